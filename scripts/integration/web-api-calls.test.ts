import { lastValueFrom, toArray } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type ApiCall,
  HttpErrorResponse,
  PackageService,
  RequestCancelledError,
  RequestFailed,
  runApiCall,
} from "../../src/core/api/index.ts";
import {
  ApiFeeConfirmation,
  ApplicationSummary,
  Attachment,
  CalculateFeeRequest,
  CompatDateTime,
  EtaApplicationRecord,
  InitialisePaymentRequest,
  PackageRecord,
  PaymentApplication,
  RegeneratePaymentNonceRequest,
  SendBinaryRequest,
  SubmitPackageRequest,
  TravelDocument,
} from "../../src/model/index.ts";
import { connectToStandIns, type StandIns } from "./stand-ins.fixture.ts";

// The web API calls over real HTTPS against the stand-in agency, through the app's request layer
// on a client that trusts only the test root.

const deviceId = "n-Pixel 7-test";
const nationalityRole = "Passport nationality designation";
const passportNumber = "PA1234567";
const dateOfBirth = CompatDateTime.of(1990, 1, 2);
const passportExpiryDate = CompatDateTime.of(2031, 5, 6);

/**
 * These are filled in beforeAll, but Vitest evaluates the test tables while it collects the tests,
 * which is earlier. A table may therefore use them only inside a function that runs later, as the
 * upload and thumbnail rows do.
 */
let standIns: StandIns;
let sandbox: StandIns["sandbox"];
let packages: StandIns["packages"];
let payments: StandIns["payments"];
let binaries: StandIns["binaries"];
let reference: StandIns["reference"];

// Connecting starts the servers and already makes one request for the nationalities, so the hook
// gets a minute instead of Vitest's shorter default.
beforeAll(async () => {
  standIns = await connectToStandIns(deviceId, "trustedRoot");
  ({ sandbox, packages, payments, binaries, reference } = standIns);
}, 60_000);

afterAll(async () => {
  // When connecting failed, standIns is still undefined; the optional call keeps a second error
  // from covering the first.
  await standIns?.stop();
});

afterEach(() => {
  sandbox.faults.clear();
});

/**
 * Finds the country by its ISO code, because the requests need the agency's own countryId. A
 * missing entry throws here with a clear message instead of failing later on an undefined id.
 */
async function nationality() {
  const countries = await runApiCall(reference.countriesByRole(nationalityRole));
  const country = countries.find((candidate) => candidate.iso3 === "GBR");
  if (!country) throw new Error("The stand-in agency lists no GBR nationality.");
  return country;
}

describe("the web API calls against the stand-in agency", () => {
  it("run a package from draft through fees, payment and submission to its statuses", async () => {
    const country = await nationality();
    const draft = await runApiCall(packages.createDraft());
    expect(await runApiCall(reference.rolesByCountry(country.countryId, draft.packageId))).toContain(
      nationalityRole,
    );

    const photograph = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const biometricId = await runApiCall(
      binaries.send(SendBinaryRequest.createWith(photograph, "faceBiometric", draft.packageId, deviceId)),
    );
    // The thumbnail is the first four of the photograph's seven bytes, so the download below can
    // tell which of the two uploads came back.
    const thumbnailId = await runApiCall(
      binaries.send(
        SendBinaryRequest.createWith(photograph.slice(0, 4), "faceThumbnail", draft.packageId, deviceId),
      ),
    );
    expect(await runApiCall(binaries.getThumbnail(thumbnailId))).toEqual(photograph.slice(0, 4));

    const quoted = await runApiCall(
      packages.calculateFees(
        CalculateFeeRequest.createWith(deviceId, (b) => {
          b.packageId = draft.packageId;
          // The hash moves on with each step: draft.hash goes into the fee request,
          // quoted.fees.apiHash into the payment, payment.hash into the renewal and renewed.hash
          // into the submission.
          b.hash = draft.hash;
          b.applications.add(
            ApplicationSummary.create((s) => {
              s.sequenceNumber = 0;
              s.countryId = country.countryId;
            }),
          );
        }),
      ),
    );
    expect(quoted.etaReferenceNumbers).toHaveLength(1);
    // The length check above has just proved that there is one element, but the compiler cannot
    // learn that from an expectation, hence the cast.
    const [etaReferenceNumber] = quoted.etaReferenceNumbers as [string];
    expect(quoted.fees.apiHash).toBe(quoted.hash);
    expect(quoted.fees.applicationFees).toHaveLength(1);

    const payment = await runApiCall(
      payments.initialise(
        InitialisePaymentRequest.createWith(deviceId, (b) => {
          b.packageId = draft.packageId;
          b.hash = quoted.fees.apiHash;
          b.totalFee = quoted.fees.totalFee;
          b.applications.add(
            PaymentApplication.create((a) => {
              a.etaReferenceNumber = etaReferenceNumber;
              a.travelDocuments.add(
                TravelDocument.create((d) => {
                  d.passportNumber = passportNumber;
                  d.isPrimary = true;
                  d.mrzCodeLine1 = "P<GBRDOE<<JANE";
                  // The second line repeats values held in the constants above: PA1234567, birth
                  // date 900102 and expiry 310506. Changing a constant alone leaves this string
                  // out of step with it.
                  d.mrzCodeLine2 = "PA12345675GBR9001023F3105064";
                  d.expiryDate = passportExpiryDate;
                }),
              );
              // Ties both earlier uploads to the application by id. Without "as const" the pairs
              // would widen to arrays of plain strings and lose the literal attachment types.
              for (const [id, type] of [
                [biometricId, "binary"],
                [thumbnailId, "thumbnail"],
              ] as const) {
                a.attachments.add(
                  Attachment.create((x) => {
                    x.id = id;
                    x.type = type;
                  }),
                );
              }
              a.fees.add(
                ApiFeeConfirmation.create((f) => {
                  f.type = "x";
                  f.feeAmount = 0;
                  f.waiverAmount = 0;
                  f.amount = 0;
                }),
              );
              a.emailAddress = "jane@example.test";
              a.privacyStatementAccepted = true;
              a.termsAndConditionsAccepted = true;
              a.citizenship = country.countryId;
              a.dateOfBirth = dateOfBirth;
            }),
          );
        }),
      ),
    );
    // What the submission needs: the reply's hash and the payment's one-time password.
    expect(payment.hash).not.toBe("");
    expect(payment.paymentAuth.apiHash).toBe(payment.hash);
    expect(payment.paymentAuth.nonce).toMatch(/^[0-9A-F]{16}$/);

    const renewed = await runApiCall(
      payments.regenerateOneTimePassword(
        RegeneratePaymentNonceRequest.create((b) => {
          b.packageId = draft.packageId;
          b.hash = payment.hash;
        }),
      ),
    );
    // No payment has been recorded at this point; recordPayment runs only further down.
    expect(renewed.hasSuccessfulPayment).toBe(false);
    // The renewal has to give out a new password. Both the recorded payment and the submission use
    // this one, not the one from the first reply.
    expect(renewed.oneTimePassword).not.toBe(payment.paymentAuth.nonce);

    // As the payment gateway reports the card payment; the agency submits only paid packages.
    sandbox.state.recordPayment(renewed.oneTimePassword);
    const state = await runApiCall(
      packages.submit(
        SubmitPackageRequest.create((b) => {
          b.packageId = draft.packageId;
          b.hash = renewed.hash;
          b.oneTimePassword = renewed.oneTimePassword;
        }),
      ),
    );
    expect(state).toBe("submitted");

    const question = { packageId: draft.packageId, etaReferenceNumber, travelDocumentNumber: passportNumber };
    // The single check answers "Pending" with a capital, while the search and the recovery below
    // give "pending"; the expectations keep the two spellings apart.
    expect(await runApiCall(packages.checkStatus(question))).toBe("Pending");
    const searched = await runApiCall(packages.searchStatus({ ...question, citizenship: country.countryId }));
    expect(searched.map((s) => [s.etaReferenceNumber, s.status])).toEqual([[etaReferenceNumber, "pending"]]);
    // Recovery gets neither package id nor reference number, so the passport number, citizenship
    // and both dates must equal those sent with the payment.
    const recovered = await runApiCall(
      packages.recoverEtaRequest({
        passportNumber,
        citizenship: country.countryId,
        dateOfBirth,
        passportExpiryDate,
      }),
    );
    expect(recovered.map((s) => s.status)).toEqual(["pending"]);

    const record = PackageRecord.create((b) => {
      b.packageId = draft.packageId;
      b.applicationRecords.add(
        EtaApplicationRecord.create((r) => {
          r.etaReferenceNumber = etaReferenceNumber;
          r.travelDocumentNumber = passportNumber;
          r.nationalityCountryId = country.countryId;
        }),
      );
    });
    const service = new PackageService({ api: packages });
    // toArray emits only once the stream completes, so this also proves that the updates end; an
    // endless stream would run into the test's timeout.
    const updates = await lastValueFrom(service.statusUpdates([record]).pipe(toArray()));
    // The order matters: the record is first reported as "outOfDate", and the agency's answer
    // follows.
    expect(updates.map((s) => s.status)).toEqual(["outOfDate", "pending"]);
  });

  // An HTTP reply is expected as an error built from its status alone. A dropped connection has no
  // status, so it is expected as RequestFailed.
  it.each([
    ["a 500", { kind: "status", status: 500 } as const, new HttpErrorResponse(500)],
    [
      "a 503",
      { kind: "status", status: 503, message: "Down for maintenance" } as const,
      new HttpErrorResponse(503),
    ],
    ["a dropped connection", { kind: "drop" } as const, new RequestFailed()],
  ])("fail with the request layer's error on %s", async (_, fault, expected) => {
    sandbox.faults.set("packages:createDraft", fault);
    await expect(runApiCall(packages.createDraft())).rejects.toEqual(expected);
  });

  // The rows differ in what a failure does to other running requests: a failed thumbnail download
  // leaves them alone, while a failed upload cancels them.
  it.each<[string, string, string, () => ApiCall<unknown>]>([
    ["a thumbnail download", "answered", "binaries:getThumbnail", () => binaries.getThumbnail("T1")],
    [
      "an upload",
      "cancelled",
      "binaries:send",
      () => binaries.send(SendBinaryRequest.createWith(new Uint8Array([1]), "faceBiometric", "P0", deviceId)),
    ],
  ])("after %s meets a 500, a slow draft call is %s", async (_, outcome, operation, call) => {
    sandbox.faults.set(operation, { kind: "status", status: 500 });
    // The delay keeps the draft call in flight while the other call receives its 500.
    sandbox.faults.set("packages:createDraft", { kind: "delay", ms: 300 });
    // Started before the failing call and not awaited yet. Both outcomes become plain values, so a
    // cancellation is no unhandled rejection in the meantime, and an unexpected error shows up in
    // the final comparison.
    const slow = runApiCall(packages.createDraft()).then(
      () => "answered",
      (error: unknown) => (error instanceof RequestCancelledError ? "cancelled" : error),
    );
    await expect(runApiCall(call())).rejects.toEqual(new HttpErrorResponse(500));
    expect(await slow).toBe(outcome);
  });
});
