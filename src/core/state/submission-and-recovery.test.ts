/*
 * Exercises what follows a card payment: the search for requests that may already exist when the
 * outcome is unclear, and the record kept once a package is submitted. paymentState supplies the
 * package being paid for, and recovery builds the subject with a canned search answer and arrays
 * that collect its questions, events, errors and emitted states. A search emits a state and
 * resolves to true when something new was found; otherwise it resolves to false and emits nothing.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime, EtaApplicationDetailedStatus, Package, PackageSettings } from "../../model/index.ts";
import {
  paymentConfig,
  quotedFees,
  storedRecord,
  threeTravellers,
  travellerApplication,
} from "./fees-and-payment.fixtures.ts";
import type { LifecyclePaymentCalls } from "./lifecycle-payment-calls.ts";
import {
  AwaitingPaymentState,
  ExistingApplicationsFoundState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "./package-lifecycle-states.ts";
import {
  buildPackageRecord,
  IncompleteRecordError,
  SubmissionAndRecovery,
} from "./submission-and-recovery.ts";

/**
 * An argument left out is never set on the builder, which gives the tests answers without a
 * reference or an expiry.
 */
function status(reference: string | undefined, expiry?: CompatDateTime): EtaApplicationDetailedStatus {
  return EtaApplicationDetailedStatus.create((b) => {
    if (reference !== undefined) b.etaReferenceNumber = reference;
    b.status = "issued";
    if (expiry !== undefined) b.expiryDate = expiry;
  });
}

function paymentState(applications = threeTravellers) {
  return new AwaitingPaymentState({
    package: Package.create((b) => {
      b.packageId = "P-1";
      b.hash = "H";
      b.settings = new PackageSettings();
      b.commencedDeviceDate = CompatDateTime.of(2027, 1, 1);
      // References are numbered from 1 by position, so three travellers get ETA-1 to ETA-3. The
      // search has to recognise these as the package's own.
      b.applications.replace(
        applications.map((a, i) => a.rebuild((x) => (x.etaReferenceNumber = `ETA-${i + 1}`))),
      );
    }),
    fees: quotedFees().rebuild((f) => (f.nonce = "OTP-1")),
  });
}

/**
 * The same answer is returned whatever the question, so filtering and sorting are left entirely to
 * the code under test.
 */
function recovery(found: readonly (EtaApplicationDetailedStatus | undefined)[]) {
  const tracked: [string, Record<string, string>][] = [];
  const reported: unknown[] = [];
  const asked: unknown[] = [];
  // Only recover exists behind the cast; calling any other method of the web API would throw.
  const calls = {
    recover: (question: unknown) => {
      asked.push(question);
      return Promise.resolve(found);
    },
  } as unknown as LifecyclePaymentCalls;
  let ids = 0;
  const submission = new SubmissionAndRecovery({
    calls,
    config: () => paymentConfig,
    // Extras arrive as an optional function. It is called at once and its result copied, so an
    // event without extras is stored with {}.
    track: (name, extra) => tracked.push([name, { ...extra?.() }]),
    reportError: (error) => reported.push(error),
    // Month 0 is January here, while CompatDateTime counts from 1: this instant is
    // CompatDateTime.of(2027, 1, 5, 9, 30).
    clock: () => Date.UTC(2027, 0, 5, 9, 30),
    newPackageId: () => `found-${++ids}`,
  });
  const emitted: PackageLifecycleState[] = [];
  // The emitter is a function that also carries an isDone flag, here fixed at false.
  const emit = Object.assign((state: PackageLifecycleState) => emitted.push(state), { isDone: false });
  return { submission, tracked, reported, emitted, emit, asked };
}

describe("the recovery search", () => {
  it("sorts the requests by expiry, earliest first, and keeps one record per request not held", async () => {
    // Seven entries shrink to four: the repeated ETA-2026 counts once, ETA-HELD is already on the
    // device, and the undefined entry is skipped. ETA-LOOSE also has a stored record, but one made
    // without the second argument, and that does not count as held.
    const found = [
      status("ETA-2030", CompatDateTime.of(2030, 3, 1)),
      status("ETA-2026", CompatDateTime.of(2026, 3, 1)),
      status("ETA-2026", CompatDateTime.of(2026, 3, 1)),
      status("ETA-HELD", CompatDateTime.of(2027, 3, 1)),
      status("ETA-LOOSE", CompatDateTime.of(2028, 3, 1)),
      status("ETA-NONE"),
      undefined,
    ];
    const { submission, tracked, emitted, emit, asked } = recovery(found);
    const stored = [storedRecord("ETA-HELD", "PA000000"), storedRecord("ETA-LOOSE")];
    await expect(submission.searchForRequests(paymentState(), "timedOut", stored, emit)).resolves.toBe(true);
    const state = emitted[0] as ExistingApplicationsFoundState;
    expect(state).toBeInstanceOf(ExistingApplicationsFoundState);
    expect(state.isInitial).toBe(false);
    // A request without an expiry sorts ahead of every dated one; the rest follow as 2026, 2028
    // and 2030.
    expect(state.records.map((r) => r.applicationRecords[0]?.etaReferenceNumber)).toEqual([
      "ETA-NONE",
      "ETA-2026",
      "ETA-LOOSE",
      "ETA-2030",
    ]);
    // The count is that of the raw answer, taken before duplicates, held requests and the
    // undefined entry are dropped, and it is sent as text.
    expect(tracked).toEqual([
      ["payment:ambiguous:timedOut", {}],
      ["payment:ambiguous:lookingForDeclaration", {}],
      ["payment:ambiguous:declarationsFound", { foundCount: "7" }],
    ]);
    // One question is asked although the package has three travellers. The citizenship is the
    // country's id, looked up from the nationality code.
    expect(asked).toEqual([
      {
        passportNumber: "PA000000",
        citizenship: "id-GBR",
        dateOfBirth: CompatDateTime.of(1990, 1, 2),
        passportExpiryDate: CompatDateTime.of(2030, 1, 2),
      },
    ]);
  });

  it("builds a found record from the searched traveller", async () => {
    const { submission, emitted, emit } = recovery([status("ETA-9", CompatDateTime.of(2029, 1, 1))]);
    await submission.searchForRequests(paymentState(), "unknownError", [], emit);
    const [record] = (emitted[0] as ExistingApplicationsFoundState).records;
    expect(record?.packageId).toBe("found-1");
    // The search answer tells nothing of when the request was submitted or what was paid, so both
    // stay undefined instead of being filled from the current payment.
    expect(record?.submittedDeviceDateString).toBeUndefined();
    expect(record?.fees).toBeUndefined();
    const application = record?.applicationRecords[0];
    expect(application).toMatchObject({
      etaReferenceNumber: "ETA-9",
      travelDocumentNumber: "PA000000",
      derivedFullName: "JANE DOE",
      derivedInitials: "J D",
      nationalityCountryId: "id-GBR",
      thumbnailData: undefined,
      thumbnailId: undefined,
    });
    // The answer built by status() sets no document number, so this one is filled in from the
    // traveller who was searched for.
    expect(application?.lastKnownDetailedStatus?.travelDocumentNumber).toBe("PA000000");
    expect(application?.lastStatusCheckTime?.equals(CompatDateTime.of(2027, 1, 5, 9, 30))).toBe(true);
  });

  it.each([
    ["no request", []],
    ["only requests the device holds", [status("ETA-HELD")]],
    ["only the requests of the package being paid for", [status("ETA-1"), status("ETA-3")]],
  ])("finds nothing in %s and emits nothing", async (_case, found) => {
    const { submission, emitted, emit, tracked } = recovery(found);
    // The stored passport number differs from the searched traveller's PA000000, yet the request
    // still counts as held: the reference decides.
    const stored = [storedRecord("ETA-HELD", "PA1")];
    await expect(submission.searchForRequests(paymentState(), "timedOut", stored, emit)).resolves.toBe(false);
    expect(emitted).toEqual([]);
    expect(tracked.map(([name]) => name)).not.toContain("payment:ambiguous:declarationsFound");
  });

  it("cannot search for a traveller whose nationality matches no country", async () => {
    const { submission, emit, asked } = recovery([]);
    // No country in the configuration matches "XXX". The search must reject before it calls the
    // web API, which is why no question may have been recorded.
    const state = paymentState([travellerApplication(0, { nationalityCode: "XXX" })]);
    await expect(submission.searchForRequests(state, "timedOut", [], emit)).rejects.toThrow(/No country/);
    expect(asked).toEqual([]);
  });
});

describe("the record of a submitted package", () => {
  it("gives two nationalities their two countries and drops the fees' hash and one-time password", () => {
    const state = paymentState(threeTravellers.slice(0, 2));
    // Country ids are matched to applications by position, so the second id belongs to ETA-2.
    const record = buildPackageRecord(state.package, ["id-GBR", "id-DEU"], state.fees);
    expect(
      record.applicationRecords.map((a) => [a.etaReferenceNumber, a.nationalityCountryId, a.thumbnailId]),
    ).toEqual([
      ["ETA-1", "id-GBR", "thumb-0"],
      ["ETA-2", "id-DEU", "thumb-1"],
    ]);
    expect(record.applicationRecords[0]?.thumbnailData).toBe("AAEC");
    // The currency shows that the fees themselves are kept; the nonce "OTP-1" set by paymentState
    // must not reach the stored record.
    expect(record.fees).toMatchObject({ apiHash: "", nonce: undefined, currency: "TQD" });
  });

  it("keeps the record when a country or the thumbnail is missing, and reports both", () => {
    const { submission, reported, emitted, emit } = recovery([]);
    // One traveller lacks both the country and the thumbnail, so a single application causes two
    // reports.
    const unknown = travellerApplication(0, { nationalityCode: "XXX" }).rebuild((a) => {
      a.selfieThumbnail = undefined;
    });
    submission.markSubmitted(paymentState([unknown, threeTravellers[1]!]), emit);
    const state = emitted[0] as PackageSubmittedState;
    expect(state).toBeInstanceOf(PackageSubmittedState);
    // Each gap stays undefined in its own application, and the second traveller's values are
    // unaffected.
    expect(state.record.applicationRecords.map((a) => [a.nationalityCountryId, a.thumbnailData])).toEqual([
      [undefined, undefined],
      ["id-DEU", "AQEC"],
    ]);
    // One report per gap. Neither stops the submitted state from being emitted, as the payment has
    // already been made by then.
    expect(reported).toHaveLength(2);
    expect(reported.every((error) => error instanceof IncompleteRecordError)).toBe(true);
    // The reports may say what is missing but not whose it is: the pattern catches the start of
    // the test passport numbers, such as PA000000, and the word Traveller.
    expect(reported.map(String).join()).not.toMatch(/PA00000|Traveller/);
  });
});
