/*
 * Exercises the joining of role lists, the rule for which of several failures is kept, and the
 * loader that runs the lists and the device-wallet question together. The loader cases use
 * scripted role lists that answer, fail or wait on their cancellation test, so one task's failure
 * can be seen to stop the others.
 */
import { describe, expect, it } from "vitest";
import { Country } from "../../model/index.ts";
import { HttpErrorResponse, NoStreamEventError, RequestCancelledError } from "../api/index.ts";
import { CountryRoleName } from "../state/index.ts";
import {
  countriesWithRoles,
  FirstFailure,
  type LoadCountriesOfRole,
  loadReferenceData,
} from "./reference-data.ts";

const NATIONALITY = CountryRoleName.passportNationality;
const ISSUER = CountryRoleName.passportIssuingCountry;
const BIRTH = CountryRoleName.countryOfBirth;

function country(countryId: string, roles?: string[]): Country {
  return Country.create((b) => {
    b.countryId = countryId;
    b.name = `Country ${countryId}`;
    // Pads a one-digit id so that the code has three characters: "2" gives "C02".
    b.iso3 = `C${countryId.padStart(2, "0")}`;
    b.sortOrder = Number(countryId);
    if (roles) b.roles = new Set(roles);
  });
}

describe("countriesWithRoles", () => {
  it("joins the lists in role order and names the lists that hold each country", () => {
    const union = countriesWithRoles(
      new Map([
        [NATIONALITY, [country("2"), country("1")]],
        [ISSUER, [country("3"), country("2")]],
        [BIRTH, [country("1"), country("4"), country("3", ["stale"])]],
      ]),
    );
    // Country 2 comes first from the nationality list and gains the issuer role when the second
    // list repeats it. Country 3 loses its own "stale" role, since roles are rebuilt from the
    // lists alone.
    expect(union.map((c) => [c.countryId, [...(c.roles ?? [])]])).toEqual([
      ["2", [NATIONALITY, ISSUER]],
      ["1", [NATIONALITY, BIRTH]],
      ["3", [ISSUER, BIRTH]],
      ["4", [BIRTH]],
    ]);
  });
});

describe("FirstFailure", () => {
  it("keeps the first failure, runs its hook once, and lets a real failure replace a cancellation", () => {
    let hooks = 0;
    const record = new FirstFailure(() => hooks++);
    const cancelled = new RequestCancelledError("RequestCancelled");
    const outage = new HttpErrorResponse(503);
    record.record(cancelled);
    record.record(outage);
    // The 503 has already replaced the cancellation, so this later timeout is ignored; the hook
    // ran for the cancellation alone.
    record.record(new NoStreamEventError(20_000));
    expect(record.failure).toBe(outage);
    expect(hooks).toBe(1);
  });
});

describe("loadReferenceData", () => {
  /** A role list that answers when told, or fails, and stops once its cancellation test is true. */
  function controlledLists(answers: Partial<Record<string, Country[] | Error>>) {
    const stopped: string[] = [];
    const load: LoadCountriesOfRole = async (role, target, isCancelled, onError) => {
      const answer = answers[role];
      if (answer instanceof Error) {
        // Reports through the callback and then resolves, so the loader learns of this failure
        // from its record and not from a rejection.
        onError(answer);
        return;
      }
      // A role with no entry never answers, whereas an empty array is a real answer that adds
      // nothing.
      if (answer === undefined) {
        // Waits like a request that has not answered, looking at its cancellation test.
        while (!isCancelled()) await new Promise((resolve) => setTimeout(resolve, 5));
        stopped.push(role);
        return;
      }
      for (const c of answer) target.add(c);
    };
    return { load, stopped };
  }

  it("gives the three role lists when all four tasks succeed", async () => {
    const { load } = controlledLists({
      [NATIONALITY]: [country("1")],
      [ISSUER]: [],
      [BIRTH]: [country("2")],
    });
    const lists = await loadReferenceData({
      loadCountriesOfRole: load,
      checkDeviceWalletAvailable: async () => true,
    });
    expect([...lists.keys()]).toEqual([NATIONALITY, ISSUER, BIRTH]);
    expect(lists.get(BIRTH)?.map((c) => c.countryId)).toEqual(["2"]);
  });

  // Shared instances let `toBe` prove that the very same error object comes out.
  const timedOut = new NoStreamEventError(20_000);
  const walletBroken = new TypeError("wallet answer unreadable");
  it.each<[string, Partial<Record<string, Error>>, () => Promise<unknown>, Error]>([
    ["a role list", { [ISSUER]: timedOut }, async () => true, timedOut],
    ["the device-wallet question", {}, () => Promise.reject(walletBroken), walletBroken],
  ])(
    "stops the waiting lists once %s fails, and fails with that failure",
    async (_case, answers, wallet, failure) => {
      const { load, stopped } = controlledLists(answers);
      let cancelledOthers = 0;
      const run = loadReferenceData({
        loadCountriesOfRole: load,
        checkDeviceWalletAvailable: wallet,
        onFirstFailure: () => cancelledOthers++,
      });
      await expect(run).rejects.toBe(failure);
      // The rejection comes only after all the tasks have ended, so the stopped roles are already
      // noted here: two lists wait in the first case, three in the second.
      expect(stopped.length).toBeGreaterThan(0);
      expect(cancelledOthers).toBe(1);
    },
  );
});
