/*
 * Runs `checkPassport` on small packages built in memory and compares what it asks, adds, sends
 * and reports. `run` supplies its dependencies: the agency's answers come from a table keyed by
 * country id, and the callbacks for records, results and errors collect their arguments into
 * arrays. The passport checked is that of the last traveller given to `packageOf`, so the order of
 * the travellers matters. After the outcomes come the contents of a new record and then the
 * failures, where an outage is treated apart from the rest.
 */
import { describe, expect, it } from "vitest";
import {
  type Biographic,
  CompatDateTime,
  type EtaApplicationDetailedStatus,
  type EtaApplicationStatus,
  Package,
  type PackageRecord,
} from "../../model/index.ts";
import { HttpErrorResponse, type RecoveryQuestion } from "../api/index.ts";
import type { AppConfig } from "../config/index.ts";
import { checkPassport } from "./check-passport.ts";
import type { PassportCheckResultAction } from "./package-lifecycle-events.ts";
import { testApplicationRecord, testPackageRecord, testStatus } from "./package-record.fixtures.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";

/**
 * `Date.UTC` counts months from 0, so 11 is December. The record test expects the same moment from
 * `CompatDateTime.of(2026, 12, 31, 9, 0)`, which counts them from 1.
 */
const NOW = Date.UTC(2026, 11, 31, 9, 0);
/**
 * CHN has to be listed beside HKG: a Hong Kong passport is asked about under both, and the check
 * throws when CHN matches no country.
 */
const config = testConfig([testCountry("GBR"), testCountry("HKG"), testCountry("CHN"), testCountry("MAC")]);

/**
 * Without a year the status has no expiry date, and the check then sorts it as `EARLIEST_EXPIRY`,
 * before the dated ones.
 */
const expiring = (reference: string, status: EtaApplicationStatus, year?: number) =>
  testStatus(reference, status, year === undefined ? undefined : CompatDateTime.of(year, 1, 1));

function packageOf(...biographics: Biographic[]): Package {
  return Package.createWith((b) => {
    b.packageId = "P";
    b.applications.addAll(biographics.map((biographic) => testApplication(biographic)));
  });
}

interface Run {
  pkg?: Package;
  /**
   * Keyed by the country id the question carries, such as "id-GBR". An `Error` is thrown as a
   * failed call, and a missing key answers with an empty list.
   */
  answers?: Record<string, readonly EtaApplicationDetailedStatus[] | Error>;
  held?: readonly PackageRecord[];
  /** null: start-up ran without a configuration record. */
  configuration?: AppConfig | null;
}

async function run({
  pkg = packageOf(testBiographic()),
  answers = {},
  held = [],
  configuration = config,
}: Run) {
  const questions: RecoveryQuestion[] = [];
  const added: PackageRecord[] = [];
  const results: PassportCheckResultAction[] = [];
  const reported: unknown[] = [];
  let ids = 0;
  await checkPassport(pkg, {
    recover: async (question) => {
      questions.push(question);
      const answer = answers[question.citizenship] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // A case passes null because an undefined `configuration` would be replaced by the default
    // `config` in the parameter list; here null becomes the undefined that the check expects.
    configuration: () => configuration ?? undefined,
    // The held records stay the same during a run, even after `addRecord`. The case of one request
    // found twice therefore passes only through the check's own set of added references.
    heldRecords: () => held,
    addRecord: (record) => added.push(record),
    sendResult: (result) => results.push(result),
    reportError: (error) => reported.push(error),
    clock: () => NOW,
    newPackageId: () => `new-${++ids}`,
  });
  // Holds for every run, failed ones included: the check ends with exactly one result.
  expect(results).toHaveLength(1);
  const result = results[0]!;
  return {
    questions,
    added,
    reported,
    result: {
      passportNumber: result.passportNumber,
      outcome: result.outcome,
      issued: result.issued,
      errorText: result.errorText,
    },
  };
}

const hongKong = testBiographic((b) => {
  b.nationalityCode = "HKG";
  b.passportNumber = "K12345678";
});
/**
 * Kept as one shared object because the table test recognises it by identity when it picks the
 * expected passport number.
 */
const hongKongPackage = packageOf(hongKong);

describe("checkPassport", () => {
  it.each<{
    name: string;
    run: Run;
    outcome: string | undefined;
    /**
     * Decided by the request that expires last, whether or not it is already held: "issued" and
     * "invalid" give true, "pending" gives false. So a held E1, issued until 2026, beside a held
     * E2, pending until 2024, gives `clear` with `issued` true.
     */
    issued: boolean;
    /**
     * Written as reference/country id, in the order of adding, which is by rising expiry. E2 of
     * 2025 comes before E1 of 2027 although HKG was asked first, and E0 without a date comes
     * before E24 and E26.
     */
    added: string[];
    asked: string[];
  }>([
    {
      name: "the same passport earlier in the package",
      run: {
        pkg: packageOf(
          testBiographic(),
          testBiographic((b) => {
            // Only the passport number is compared, so another given name still counts as the same
            // passport, and the agency is not asked.
            b.givenNames = "JOHN";
          }),
        ),
      },
      outcome: "onDevice",
      issued: false,
      added: [],
      asked: [],
    },
    { name: "an empty answer", run: {}, outcome: "clear", issued: false, added: [], asked: ["id-GBR"] },
    {
      name: "a new request",
      run: { answers: { "id-GBR": [expiring("E1", "pending", 2027)] } },
      outcome: "inSubmittedPackage",
      issued: false,
      added: ["E1/id-GBR"],
      asked: ["id-GBR"],
    },
    {
      name: "HKG requests under HKG and CHN",
      run: {
        pkg: hongKongPackage,
        answers: { "id-HKG": [expiring("E1", "issued", 2027)], "id-CHN": [expiring("E2", "pending", 2025)] },
      },
      outcome: "inSubmittedPackage",
      issued: true,
      added: ["E2/id-CHN", "E1/id-HKG"],
      asked: ["id-HKG", "id-CHN"],
    },
    {
      name: "requests all held on the device",
      run: {
        answers: { "id-GBR": [expiring("E1", "issued", 2026), expiring("E2", "pending", 2024)] },
        held: [testPackageRecord("P1", testApplicationRecord("E1"), testApplicationRecord("E2"))],
      },
      outcome: "clear",
      issued: true,
      added: [],
      asked: ["id-GBR"],
    },
    {
      name: "a request held only as the trace of a removed traveller",
      run: {
        answers: { "id-GBR": [expiring("E1", "issued", 2026)] },
        held: [
          testPackageRecord(
            "P1",
            testApplicationRecord("E1", (b) => {
              // `holdsRequest` wants the reference and a travel document number in the same
              // application, so without the number E1 counts as not held and is added again.
              b.travelDocumentNumber = undefined;
            }),
            testApplicationRecord("E2"),
          ),
        ],
      },
      outcome: "inSubmittedPackage",
      issued: true,
      added: ["E1/id-GBR"],
      asked: ["id-GBR"],
    },
    {
      name: "requests expiring 2026, 2024 and never, by the latest",
      run: {
        answers: {
          "id-GBR": [
            expiring("E26", "invalid", 2026),
            expiring("E24", "pending", 2024),
            expiring("E0", "pending"),
          ],
        },
      },
      outcome: "inSubmittedPackage",
      issued: true,
      added: ["E0/id-GBR", "E24/id-GBR", "E26/id-GBR"],
      asked: ["id-GBR"],
    },
    {
      name: "one request found twice",
      run: { answers: { "id-GBR": [expiring("E1", "pending", 2026), expiring("E1", "pending", 2026)] } },
      outcome: "inSubmittedPackage",
      issued: false,
      added: ["E1/id-GBR"],
      asked: ["id-GBR"],
    },
  ])("for $name gives $outcome", async ({ run: given, outcome, issued, added, asked }) => {
    const result = await run(given);
    const passportNumber = given.pkg === hongKongPackage ? hongKong.passportNumber : "PA1234567";
    expect(result.result).toEqual({ passportNumber, outcome, issued, errorText: undefined });
    expect(
      result.added.map(
        (r) =>
          `${r.applicationRecords[0]?.etaReferenceNumber}/${r.applicationRecords[0]?.nationalityCountryId}`,
      ),
    ).toEqual(added);
    // The order counts too: the passport's own nationality is asked about before CHN.
    expect(result.questions.map((q) => q.citizenship)).toEqual(asked);
    expect(result.reported).toEqual([]);
  });

  it("makes the record of a found request from the passport and the status", async () => {
    const { added, questions } = await run({ answers: { "id-GBR": [expiring("E1", "issued", 2027)] } });
    const record = added[0]!;
    const application = record.applicationRecords[0]!;
    expect(record.packageId).toBe("new-1");
    expect([
      record.fees,
      record.submittedDeviceDateString,
      application.thumbnailId,
      application.thumbnailData,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect([
      application.travelDocumentNumber,
      application.derivedFullName,
      application.derivedInitials,
    ]).toEqual(["PA1234567", "JANE DOE", "J D"]);
    expect(application.lastKnownDetailedStatus?.travelDocumentNumber).toBe("PA1234567");
    expect(application.lastKnownDetailedStatus?.status).toBe("issued");
    expect(application.lastStatusCheckTime?.equals(CompatDateTime.of(2026, 12, 31, 9, 0))).toBe(true);
    // The question carries the birth and expiry dates of the passport unchanged.
    expect(questions[0]?.dateOfBirth.equals(CompatDateTime.of(1990, 1, 2))).toBe(true);
    expect(questions[0]?.passportExpiryDate.equals(CompatDateTime.of(2030, 1, 2))).toBe(true);
  });

  it("derives the name of a traveller without a surname from the given names", async () => {
    const pkg = packageOf(
      testBiographic((b) => {
        b.surname = "";
      }),
    );
    const { added } = await run({ pkg, answers: { "id-GBR": [expiring("E1", "pending", 2027)] } });
    expect([
      added[0]?.applicationRecords[0]?.derivedFullName,
      added[0]?.applicationRecords[0]?.derivedInitials,
    ]).toEqual(["JANE", "J"]);
  });

  it("sends only the empty error text on an outage", async () => {
    const { result, reported, added } = await run({ answers: { "id-GBR": new HttpErrorResponse(503) } });
    // The check passes only `errorText` on an outage, so `issued: false` is the action's own
    // default.
    expect(result).toEqual({ passportNumber: undefined, outcome: undefined, issued: false, errorText: "" });
    expect([reported, added]).toEqual([[], []]);
  });

  // A 500 is no outage, so it takes the general path of report and `clear`. The last row has the
  // same passport twice and still does not give `onDevice`, because the missing configuration
  // throws before the earlier applications are compared.
  it.each([
    { name: "an HTTP 500", run: { answers: { "id-GBR": new HttpErrorResponse(500) } } },
    { name: "a network failure", run: { answers: { "id-GBR": new TypeError("socket closed") } } },
    {
      name: "an unknown nationality",
      run: {
        pkg: packageOf(
          testBiographic((b) => {
            b.nationalityCode = "ZZZ";
          }),
        ),
      },
    },
    {
      name: "no configuration, even for a passport already in the package",
      run: { pkg: packageOf(testBiographic(), testBiographic()), configuration: null },
    },
  ])("reports $name and goes on as clear", async ({ run: given }) => {
    const { result, reported } = await run(given);
    expect(result).toEqual({
      passportNumber: "PA1234567",
      outcome: "clear",
      issued: false,
      errorText: undefined,
    });
    expect(reported).toHaveLength(1);
  });

  // Records are added only once both questions are answered, so E1, already found under HKG, is
  // dropped when the CHN question fails.
  it("adds nothing when the second question fails", async () => {
    const { result, added, reported } = await run({
      pkg: hongKongPackage,
      answers: { "id-HKG": [expiring("E1", "pending", 2027)], "id-CHN": new HttpErrorResponse(500) },
    });
    expect([result.outcome, added.length, reported.length]).toEqual(["clear", 0, 1]);
  });
});
