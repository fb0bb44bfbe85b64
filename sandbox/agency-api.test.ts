/*
 * Drives one running sandbox of the agency's web API over HTTP and checks its answers, from fee
 * quotes through payment and submission to malformed requests and injected faults. Most tests
 * first call journeyTo, which takes a new package to a chosen step by the same calls a client
 * makes, passing on the newest hash each time. The sandbox's state and the test clock carry over
 * from one test to the next, so tests that look requests up by passport use a passport of their
 * own. Faults are the exception: they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Sandbox, startSandbox } from "./sandbox.ts";
import { type Answer, apiHeaders, callOperation, exchange, testOptions } from "./sandbox-client.fixture.ts";
import type { OperationKey } from "./url-map.ts";
import { operationPath } from "./url-map.ts";

const deviceId = "n-Pixel 7-test";
const germany = "1011";
const samoa = "1044";

let sandbox: Sandbox;
/**
 * The sandbox reads its time through a closure over this variable, so a test moves time by adding
 * milliseconds. It is never set back; tests must rely on differences and not on the starting date.
 */
let clock = Date.UTC(2026, 0, 5, 9, 0, 0);

// A submitted request is decided 60,000 ms of test clock after submission. The hook itself may
// take 30 seconds of real time to start the sandbox.
beforeAll(async () => {
  sandbox = await startSandbox(await testOptions({ now: () => clock, journey: { decisionAfterMs: 60_000 } }));
}, 30_000);

afterAll(async () => {
  await sandbox.stop();
});

// A fault left set by one test would hit the next test that calls the same operation.
afterEach(() => {
  sandbox.faults.clear();
});

/**
 * The answer's text is given as the assertion message, so a failed call shows the reason the
 * sandbox sent. The result is typed as an object even where the operation answers a list, which is
 * why some callers cast it through unknown.
 */
const ok = async (answer: Promise<Answer>) => {
  const settled = await answer;
  expect(settled.status, settled.text).toBe(200);
  return settled.json() as Record<string, unknown>;
};

/**
 * Only the passport number varies. The machine-readable lines stay the same for every passport a
 * test passes in.
 */
const travelDocument = (passportNumber: string) => ({
  passportNumber,
  isPrimary: true,
  mrzCodeLine1: "P<DEUMUSTERMANN<<ERIKA<<<<<<<<<<<<<<<<<<<<<<",
  mrzCodeLine2: "C01X00T478D<<6408125F2702283<<<<<<<<<<<<<<<4",
  issuingCountry: germany,
  expiryDate: "2031-02-28T00:00:00.000",
});

/**
 * What paymentBody needs of a journey that has reached the quoted step. Before that step
 * references and fees are still empty, and the default total cannot be worked out.
 */
interface Journey {
  /**
   * Also sent as the PackageId header by operations that require it to equal the body's value.
   */
  packageId: string;
  /**
   * The newest hash the sandbox has given; an outdated one is answered with 409.
   */
  hash: string;
  binaryId: string;
  thumbnailId: string;
  /**
   * One reference per traveller, matched by index with the nationalities given to the quote.
   */
  references: string[];
  fees: Record<string, unknown>;
}

/** The payment initialisation of a quoted journey; `change` alters each application. */
function paymentBody(
  journey: Journey,
  nationalities = [germany],
  passportNumber = "C01X00T47",
  change: (application: Record<string, unknown>) => Record<string, unknown> = (application) => application,
  totalFee = (journey.fees.totalFee as number).toFixed(2),
) {
  // The total goes out as text with two decimals, a quoted 52 becoming "52.00". Passing undefined
  // for totalFee selects this default, so a test overrides the quote only by giving a string. Each
  // reference takes the nationality at its own index, so both lists must have the same order and
  // length.
  return {
    $: "InitialisePaymentRequest",
    ipAddress: "256.256.256.256",
    channel: "mobile",
    deviceId,
    packageId: journey.packageId,
    hash: journey.hash,
    applications: journey.references.map((etaReferenceNumber, index) =>
      change({
        etaReferenceNumber,
        travelDocuments: [travelDocument(passportNumber)],
        aliases: [],
        attachments: [
          { id: journey.binaryId, type: "binary" },
          { id: journey.thumbnailId, type: "thumbnail" },
        ],
        fees: [{ type: "x", feeAmount: 0, waiverAmount: 0, amount: 0 }],
        emailAddress: "traveller@example.test",
        privacyStatementAccepted: true,
        citizenship: nationalities[index],
        dateOfBirth: "1964-08-12T00:00:00.000",
        termsAndConditionsAccepted: true,
      }),
    ),
    totalFee,
  };
}

/** Runs a journey up to a submitted package of one traveller per nationality. */
async function journeyTo(
  step: "draft" | "quoted" | "initialised" | "submitted",
  nationalities = [germany],
  passportNumber = "C01X00T47",
) {
  const draft = await ok(callOperation(sandbox, "packages:createDraft", { body: { deviceId } }));
  const packageId = draft.packageId as string;
  // Thumbnails and full pictures go through the same operation; only binaryType tells them apart,
  // and it decides later which ids can be fetched as a thumbnail.
  const upload = async (binaryType: string) =>
    (
      await ok(
        callOperation(sandbox, "binaries:send", {
          packageId,
          body: { $: "SendBinaryRequest", packageId, deviceId, binaryType, binary: "AQID" },
        }),
      )
    ).binaryId as string;
  const binaryId = await upload("binary");
  const thumbnailId = await upload("thumbnail");
  // Filled in as the steps go on. A caller that stops at "draft" gets no references, no fees and
  // an empty one-time password.
  const journey = {
    packageId,
    hash: draft.hash as string,
    binaryId,
    thumbnailId,
    references: [] as string[],
    otp: "",
    fees: {} as Record<string, unknown>,
  };
  if (step === "draft") return journey;

  // Sequence numbers count from 0 in the order of the nationalities, so two travellers are sent as
  // 0 and 1.
  const fees = await ok(
    callOperation(sandbox, "packages:calculateFees", {
      packageId,
      body: {
        $: "CalculateFeeRequest",
        packageId,
        ipAddress: "256.256.256.256",
        deviceId,
        hash: journey.hash,
        priceType: "mobile",
        applications: nationalities.map((countryId, sequenceNumber) => ({ sequenceNumber, countryId })),
      },
    }),
  );
  // The quote replaces the draft's hash, and the payment initialisation below replaces it again.
  // Each call must send the hash of the answer before it.
  journey.hash = fees.hash as string;
  journey.references = (fees.applicationsFees as { etaReferenceNumber: string }[]).map(
    (a) => a.etaReferenceNumber,
  );
  journey.fees = fees;
  if (step === "quoted") return journey;

  const payment = await ok(
    callOperation(sandbox, "payments:initialise", {
      packageId,
      body: paymentBody(journey, nationalities, passportNumber),
    }),
  );
  // The one-time password is what ties the recorded payment to the submission, so both calls below
  // use this value.
  journey.hash = payment.hash as string;
  journey.otp = payment.oneTimePassword as string;
  if (step === "initialised") return journey;

  // As the payment gateway reports a card payment.
  sandbox.state.recordPayment(journey.otp);
  const submitted = await ok(
    callOperation(sandbox, "packages:submit", {
      packageId,
      body: { $: "SubmitPackageRequest", packageId, hash: journey.hash, oneTimePassword: journey.otp },
    }),
  );
  // A submission can also be answered with the state "paymentNotReceived", so the state is checked
  // and not just the status.
  expect(submitted).toEqual({ state: "submitted" });
  return journey;
}

/**
 * Looks up the first traveller only, always as a German citizen. A journey made with another
 * passport must pass that passport here as well.
 */
const searchBody = (journey: { packageId: string; references: string[] }, passport = "C01X00T47") => ({
  packageId: journey.packageId,
  deviceId,
  etaReferenceNumber: journey.references[0],
  travelDocumentNumber: passport,
  citizenship: germany,
});

describe("fee quotes", () => {
  // Two travellers at 17 make an etaFee of 34. The levy of 35 is charged for the German traveller
  // alone, so the total is 34 + 35 = 69. The waived levy stays in the Samoan traveller's list with
  // amount 0 and leaves a subtotal of 17.
  it("writes every amount with a fraction and waives the levy by nationality", async () => {
    const { fees } = await journeyTo("quoted", [germany, samoa]);
    const [german, samoan] = fees.applicationsFees as {
      feeSubTotal: number;
      fees: { type: string; amount: number; waiverAmount: number }[];
    }[];
    expect(fees).toMatchObject({ totalFee: 69, etaFee: 34, rvqFee: 35, currency: "TQD" });
    expect(german!.fees.find((line) => line.type === "RVQ")).toMatchObject({
      amount: 35,
      waiverAmount: 0,
    });
    expect(samoan!.fees.find((line) => line.type === "RVQ")).toMatchObject({
      amount: 0,
      waiverAmount: 35,
    });
    expect(samoan!.feeSubTotal).toBe(17);
  });

  // Parsing would turn 52.00 into 52 and hide the difference, so this test reads the raw text. For
  // one German traveller the total is 17 + 35 = 52.
  it("sends amounts as numbers written with two fraction digits", async () => {
    const journey = await journeyTo("draft");
    const answer = await callOperation(sandbox, "packages:calculateFees", {
      packageId: journey.packageId,
      body: {
        $: "CalculateFeeRequest",
        packageId: journey.packageId,
        ipAddress: "256.256.256.256",
        deviceId,
        hash: journey.hash,
        priceType: "mobile",
        applications: [{ sequenceNumber: 0, countryId: germany }],
      },
    });
    expect(answer.text).toContain('"totalFee":52.00');
    expect(answer.text).toContain('"feeAmount":17.00');
  });
});

describe("journeys", () => {
  // Tests both sides of the limit: at 59,999 ms after submission the request is still pending, and
  // one millisecond later, at exactly 60,000, it is issued.
  it("moves a submitted request from Pending to Issued after the configured time", async () => {
    const journey = await journeyTo("submitted");
    const search = () => ok(callOperation(sandbox, "packages:searchStatus", { body: searchBody(journey) }));
    // The exact comparison shows that a pending request has only these two fields; traveller type
    // and expiry date appear once it is issued.
    expect(await search()).toEqual([{ status: "Pending", etaReferenceNumber: journey.references[0] }]);
    clock += 59_999;
    expect(((await search()) as unknown as { status: string }[])[0]!.status).toBe("Pending");
    clock += 1;
    const [issued] = (await search()) as unknown as Record<string, string>[];
    expect(issued).toMatchObject({
      status: "Issued",
      travellerType: "Visitor",
      etaReferenceNumber: journey.references[0],
    });
    // The expiry date is a midnight with seven fraction digits and a Z, unlike the zone-less
    // three-digit times that the requests carry.
    expect(issued!.expiryDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.0000000Z$/);
  });

  it("refuses a passport that the journey settings refuse", async () => {
    // This entry stays in the shared sandbox for the rest of the run, so no other test should use
    // this passport and expect an approval.
    sandbox.state.settings.decisionsByPassport.set("R1234567", "Refused");
    const journey = await journeyTo("submitted", [germany], "R1234567");
    clock += 60_000;
    const answer = await ok(
      callOperation(sandbox, "packages:checkStatus", {
        body: {
          packageId: journey.packageId,
          deviceId,
          etaReferenceNumber: journey.references[0],
          travelDocumentNumber: "R1234567",
        },
      }),
    );
    expect(answer).toEqual({ status: "Refused" });
  });

  // The default passport belongs to journeys of many other tests on the same device, which a
  // search by passport could find too. A passport used nowhere else keeps the expected list to
  // exactly two entries.
  it("recovers a traveller's requests by passport, including one still awaiting payment", async () => {
    const passport = "RECOVER01";
    const submitted = await journeyTo("submitted", [germany], passport);
    // Initialising the payment is already enough for a request to be recoverable; it needs neither
    // a payment nor a submission.
    const unpaid = await journeyTo("initialised", [germany], passport);
    const found = (await ok(
      callOperation(sandbox, "packages:recoverEtaRequest", {
        body: {
          deviceId,
          travelDocumentNumber: passport,
          citizenship: germany,
          dateOfBirth: "1964-08-12",
          passportExpiryDate: "2031-02-28",
        },
      }),
    )) as unknown as Record<string, string>[];
    expect(found.map((status) => [status.etaReferenceNumber, status.status])).toEqual([
      [submitted.references[0], "Pending"],
      [unpaid.references[0], "Awaiting payment"],
    ]);
  });

  // The submission gives no new hash, so the one from the payment initialisation still serves for
  // the renewal.
  it("tells a renewal that an already submitted package was paid", async () => {
    const journey = await journeyTo("submitted");
    const renewal = await ok(
      callOperation(sandbox, "payments:regenerateOneTimePassword", {
        packageId: journey.packageId,
        body: { $: "RegeneratePaymentNonceRequest", packageId: journey.packageId, hash: journey.hash },
      }),
    );
    expect(renewal).toMatchObject({ hasSuccessfulPayment: true, errorCode: "" });
  });

  // The same hash and password are sent twice. The first attempt, made before the payment, must
  // therefore use up neither of them, or the second could not succeed.
  it("submits a package only once the gateway has taken its payment", async () => {
    const journey = await journeyTo("initialised");
    const submit = () =>
      callOperation(sandbox, "packages:submit", {
        packageId: journey.packageId,
        body: {
          $: "SubmitPackageRequest",
          packageId: journey.packageId,
          hash: journey.hash,
          oneTimePassword: journey.otp,
        },
      });
    expect((await submit()).json()).toEqual({ state: "paymentNotReceived" });
    expect(sandbox.state.recordPayment(journey.otp)).toBe(true);
    expect((await submit()).json()).toEqual({ state: "submitted" });
  });

  // Here the payment is recorded but the package is not yet submitted. The password has to stay
  // the same because the payment was recorded under it and the submission still has to name it.
  it("tells a renewal that the gateway has taken the payment, keeping its one-time password", async () => {
    const journey = await journeyTo("initialised");
    sandbox.state.recordPayment(journey.otp);
    const renewal = await ok(
      callOperation(sandbox, "payments:regenerateOneTimePassword", {
        packageId: journey.packageId,
        body: { $: "RegeneratePaymentNonceRequest", packageId: journey.packageId, hash: journey.hash },
      }),
    );
    expect(renewal).toMatchObject({ hasSuccessfulPayment: true, oneTimePassword: journey.otp });
  });

  // The hash is a well-formed text, so the body passes its reader and the refusal comes from the
  // package's state: 409 and not 400.
  it("answers a stale hash with 409", async () => {
    const journey = await journeyTo("initialised");
    const answer = await callOperation(sandbox, "packages:submit", {
      packageId: journey.packageId,
      body: {
        $: "SubmitPackageRequest",
        packageId: journey.packageId,
        hash: "stale",
        oneTimePassword: journey.otp,
      },
    });
    expect(answer.status).toBe(409);
  });

  // The second id does exist, but it was uploaded as "binary", so asking for it as a thumbnail
  // gives 404. The deviceId in the query need only be present; the route does not compare it with
  // the DeviceId header.
  it("serves an uploaded thumbnail and refuses one never uploaded", async () => {
    const journey = await journeyTo("draft");
    const path = (id: string) =>
      `${operationPath("binaries:getThumbnail").replace("{thumbnailId}", id)}?deviceId=x`;
    expect(
      await ok(callOperation(sandbox, "binaries:getThumbnail", { path: path(journey.thumbnailId) })),
    ).toEqual({
      blobImage: "AQID",
    });
    expect(
      (await callOperation(sandbox, "binaries:getThumbnail", { path: path(journey.binaryId) })).status,
    ).toBe(404);
  });
});

describe("payment initialisation", () => {
  // Gives each row below its own passport, INIT00001 for the first, so that the closing search
  // cannot find requests of another row.
  let refusedRun = 0;
  const recoverBody = (passport: string) => ({
    deviceId,
    travelDocumentNumber: passport,
    citizenship: germany,
    dateOfBirth: "1964-08-12",
    passportExpiryDate: "2031-02-28",
  });

  // Each row names a defect, the change that causes it in one application, and the total to send.
  // With undefined the correct total of the quote is sent, so the change is the only thing wrong.
  // In the last row the application is left as it is and "51.00" differs from the quote for two
  // German travellers, 2 × 52 = 104.
  it.each([
    [
      "an attachment never uploaded",
      (a: Record<string, unknown>) => ({ ...a, attachments: [{ id: "nope", type: "binary" }] }),
      undefined,
    ],
    [
      "the photograph given as the thumbnail",
      (a: Record<string, unknown>) => ({
        ...a,
        attachments: [{ id: a.etaReferenceNumber, type: "thumbnail" }],
      }),
      undefined,
    ],
    [
      "the privacy statement not accepted",
      (a: Record<string, unknown>) => ({ ...a, privacyStatementAccepted: false }),
      undefined,
    ],
    [
      "no primary travel document",
      (a: Record<string, unknown>) => ({ ...a, travelDocuments: [] }),
      undefined,
    ],
    [
      "a reference that was not quoted",
      (a: Record<string, unknown>) => ({ ...a, etaReferenceNumber: "TQE999999999" }),
      undefined,
    ],
    ["a total other than the quote", (a: Record<string, unknown>) => a, "51.00"],
  ])("refuses %s with 400 and keeps no request", async (_name, change, totalFee) => {
    refusedRun += 1;
    const passport = `INIT${String(refusedRun).padStart(5, "0")}`;
    const journey = await journeyTo("quoted", [germany, germany], passport);
    // Only the second application is altered. The first stays valid, so if applications were
    // stored one by one before all had been checked, the first would turn up in the search below.
    const body = paymentBody(
      journey,
      [germany, germany],
      passport,
      (application) =>
        application.etaReferenceNumber === journey.references[1] ? change(application) : application,
      totalFee,
    );
    const answer = await callOperation(sandbox, "payments:initialise", {
      packageId: journey.packageId,
      body,
    });
    expect(answer.status, answer.text).toBe(400);
    // The search succeeds with an empty list: a refused initialisation leaves nothing to recover
    // for this passport.
    expect(
      await ok(callOperation(sandbox, "packages:recoverEtaRequest", { body: recoverBody(passport) })),
    ).toEqual([]);
  });
});

describe("reference data", () => {
  it("lists countries of a role with the agency's keys, the role name read with + for spaces", async () => {
    // In a query string a plus sign stands for a space, so this must be read as "RVQ Waiver", the
    // name under which the role is listed.
    const path = `${operationPath("config:countriesByRole")}?roleName=RVQ+Waiver`;
    const countries = (await ok(
      callOperation(sandbox, "config:countriesByRole", { path }),
    )) as unknown as unknown[];
    expect(countries).toContainEqual({ id: samoa, name: "Samoa", isoThree: "WSM", displayOrder: 440 });
    // The comparison above ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(countries[0] as object)).toEqual(["id", "name", "isoThree", "displayOrder"]);
  });

  it("lists a country's roles, with or without a PackageId", async () => {
    const path = operationPath("config:rolesByCountry").replace("{countryId}", samoa);
    const roles = await ok(callOperation(sandbox, "config:rolesByCountry", { path, packageId: "any" }));
    expect(roles).toContainEqual({ name: "RVQ Waiver" });
  });
});

describe("malformed requests", () => {
  // Each row holds a name, a draft body and sometimes headers that differ from the usual ones. The
  // rest of the request is valid, so the refusal must come from that one deviation. The equal
  // CorrelationId and StageId, for instance, are both proper version 4 UUIDs, which leaves their
  // equality as the only fault.
  const draftCases: [string, unknown, Record<string, string>?][] = [
    ["a body with a $ key", { $: "CreateDraftRequest", deviceId }],
    ["a JSON null", { deviceId: null }],
    ["a number for a text", { deviceId: 7 }],
    ["a PackageId header it never carries", { deviceId }, { PackageId: "p" }],
    ["a deviceId other than the DeviceId header", { deviceId: "other" }],
    ["a missing SessionId", { deviceId }, { SessionId: "" }],
    [
      "equal CorrelationId and StageId",
      { deviceId },
      {
        CorrelationId: "6f1c2d3e-4a5b-4c6d-8e7f-8091a2b3c4d5",
        StageId: "6f1c2d3e-4a5b-4c6d-8e7f-8091a2b3c4d5",
      },
    ],
    ["a time stamp with a zone", { deviceId }, { RequestTimestamp: "2026-01-05T09:00:00.000Z" }],
    ["another component name", { deviceId }, { ServiceComponent: "Web" }],
  ];

  it.each(draftCases)("refuses a draft with %s", async (_name, body, headers) => {
    const answer = await callOperation(sandbox, "packages:createDraft", { body, headers });
    expect(answer.status, answer.text).toBe(400);
  });

  // Goes through the lower-level exchange so that the broken text is sent exactly as written, with
  // otherwise correct headers.
  it("refuses a body that is not JSON", async () => {
    const answer = await exchange(sandbox, "api", operationPath("packages:createDraft"), {
      method: "POST",
      headers: apiHeaders("POST"),
      body: "{deviceId: 1",
    });
    expect(answer.status).toBe(400);
  });

  type Case = [OperationKey, (journey: Awaited<ReturnType<typeof journeyTo>>) => Record<string, unknown>];
  // The bodies are functions because package id and hash exist only once the journey has run. The
  // defects are of different kinds: a number sent as text or the reverse, a missing or surplus
  // key, an unknown binaryType, and a date with a time where only the date belongs.
  const modelCases: Case[] = [
    [
      "packages:calculateFees",
      (j) => ({
        $: "CalculateFeeRequest",
        packageId: j.packageId,
        ipAddress: "256.256.256.256",
        deviceId,
        hash: j.hash,
        priceType: "mobile",
        applications: [{ sequenceNumber: "0", countryId: germany }],
      }),
    ],
    [
      "payments:initialise",
      (j) => ({
        $: "InitialisePaymentRequest",
        ipAddress: "256.256.256.256",
        channel: "mobile",
        deviceId,
        packageId: j.packageId,
        hash: j.hash,
        applications: [],
        totalFee: 52,
      }),
    ],
    ["payments:regenerateOneTimePassword", (j) => ({ packageId: j.packageId, hash: j.hash })],
    [
      "packages:submit",
      (j) => ({
        $: "SubmitPackageRequest",
        hash: j.hash,
        oneTimePassword: "x",
        packageId: j.packageId,
        extra: 1,
      }),
    ],
    [
      "binaries:send",
      (j) => ({
        $: "SendBinaryRequest",
        packageId: j.packageId,
        deviceId,
        binaryType: "photo",
        binary: "AQID",
      }),
    ],
    [
      "packages:searchStatus",
      (j) => ({ packageId: j.packageId, deviceId, etaReferenceNumber: "TQE1", travelDocumentNumber: "C01" }),
    ],
    [
      "packages:checkStatus",
      (j) => ({
        $: "CheckStatusRequest",
        packageId: j.packageId,
        deviceId,
        etaReferenceNumber: "TQE1",
        travelDocumentNumber: "C01",
      }),
    ],
    [
      "packages:recoverEtaRequest",
      () => ({
        deviceId,
        travelDocumentNumber: "C01",
        citizenship: germany,
        dateOfBirth: "1964-08-12T00:00:00.000",
        passportExpiryDate: "2031-02-28",
      }),
    ],
  ];

  // The package id is passed for every operation, also for those that carry no PackageId header.
  // The API reads the body before it checks the headers, so the reason given is about the body.
  it.each(modelCases)("refuses a malformed %s body with a reason", async (operation, body) => {
    const journey = await journeyTo("quoted");
    const answer = await callOperation(sandbox, operation, {
      body: body(journey),
      packageId: journey.packageId,
    });
    expect(answer.status, answer.text).toBe(400);
    expect((answer.json() as { message: string }).message).toMatch(/body/);
  });

  // The body is valid in itself; only its disagreement with the header is refused.
  it("refuses a body whose PackageId header differs from its packageId", async () => {
    const journey = await journeyTo("draft");
    const answer = await callOperation(sandbox, "binaries:send", {
      packageId: "another",
      body: {
        $: "SendBinaryRequest",
        packageId: journey.packageId,
        deviceId,
        binaryType: "binary",
        binary: "AQID",
      },
    });
    expect(answer.status).toBe(400);
  });
});

describe("faults", () => {
  // With times set to 1 the fault is used up by the first call, and the second reaches the normal
  // operation.
  it("answers 409 exactly once when told to", async () => {
    sandbox.faults.set("packages:createDraft", { kind: "status", status: 409, times: 1 });
    const first = await callOperation(sandbox, "packages:createDraft", { body: { deviceId } });
    const second = await callOperation(sandbox, "packages:createDraft", { body: { deviceId } });
    expect([first.status, second.status]).toEqual([409, 200]);
  });

  it.each([
    [{ kind: "status", status: 503 } as const, 503, ""],
    [{ kind: "status", status: 503, message: "Planned maintenance" } as const, 503, "Planned maintenance"],
    [{ kind: "malformed" } as const, 200, '{"malformed"'],
  ])("answers %o with that status and body", async (fault, status, bodyPart) => {
    // The malformed fault keeps status 200 and spoils only the body, so the test reads the text
    // and never parses it.
    sandbox.faults.set("packages:createDraft", fault);
    const answer = await callOperation(sandbox, "packages:createDraft", { body: { deviceId } });
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(bodyPart);
    // Every string contains the empty string, so the check above proves nothing for this row and
    // the body is compared exactly.
    if (bodyPart === "") expect(answer.text).toBe("");
  });

  // Both kinds must make the client call itself fail. There is no complete answer whose status
  // could be checked.
  it.each(["drop", "truncated"] as const)("breaks the exchange with %s", async (kind) => {
    sandbox.faults.set("packages:createDraft", { kind });
    await expect(callOperation(sandbox, "packages:createDraft", { body: { deviceId } })).rejects.toThrow();
  });

  it("answers late when delayed", async () => {
    sandbox.faults.set("config:countriesByRole", { kind: "delay", ms: 150 });
    // Real time is measured, since the delay does not follow the test clock. The bound of 140 ms
    // for a delay of 150 leaves room for timer rounding.
    const started = Date.now();
    const path = `${operationPath("config:countriesByRole")}?roleName=RVQ+Waiver`;
    await ok(callOperation(sandbox, "config:countriesByRole", { path }));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
