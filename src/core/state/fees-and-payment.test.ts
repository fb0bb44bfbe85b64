/*
 * Drives the lifecycle store through quoting, payment initialisation and card payment, and checks
 * the states it passes, the events it tracks and the calls it makes. The helpers build on each
 * other: `quoted` seeds a package and gets its fees, `awaitingPayment` goes on from there to an
 * initialised payment, and `payWith` adds the card. The first two empty the recorded states and
 * tracked events when they finish, so a test sees just what its own step caused, but call counts
 * run on. Answers are set after the helper has reached its stage, because the way there uses some
 * of the same calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CompatDateTime,
  EtaApplicationDetailedStatus,
  NationalityFlags,
  type SubmitPackageRequest,
} from "../../model/index.ts";
import { HttpErrorResponse, WindowTimeoutError } from "../api/index.ts";
import {
  draft,
  feeReply,
  initialised,
  paymentHarness,
  recordingContext,
  renewal,
  seedPackage,
  threeTravellers,
  visaWaiver,
} from "./fees-and-payment.fixtures.ts";
import {
  AgreePaymentTermsAction,
  ApplicationFlowLeftEvent,
  CalculateFeesAction,
  PayWithCardAction,
  ResumePaymentAction,
} from "./package-lifecycle-events.ts";
import {
  AwaitingPaymentState,
  type FeesCalculatedState,
  NoPackageState,
  PackageDraftState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "./package-lifecycle-states.ts";

type Harness = ReturnType<typeof paymentHarness>;

function status(reference: string, expiryYear?: number): EtaApplicationDetailedStatus {
  return EtaApplicationDetailedStatus.create((b) => {
    b.etaReferenceNumber = reference;
    b.status = "issued";
    if (expiryYear !== undefined) b.expiryDate = CompatDateTime.of(expiryYear, 6, 1);
  });
}
/**
 * The return types are wide because the answers in one table resolve to different things or only
 * reject; the casts at the places of use narrow them again.
 */
type Step = () => Promise<never> | Promise<unknown>;

/**
 * Functions, not ready promises: each call gets its own rejection, made at the moment somebody
 * handles it. One made at module load would count as an unhandled rejection.
 */
const conflict = () => Promise.reject(new HttpErrorResponse(409));
const outage = () => Promise.reject(new HttpErrorResponse(503));
const serverError = () => Promise.reject(new HttpErrorResponse(500));

/** Answers the calls in order, one step per call. */
function answers<T>(...steps: (() => Promise<T>)[]): () => Promise<T> {
  // Every call takes one step off the list, so a retry gets the next answer. A call beyond the
  // list throws, which keeps an extra retry from passing unnoticed.
  return () => {
    const step = steps.shift();
    if (!step) throw new Error("more calls than answers");
    return step();
  };
}

/**
 * The last test looks for "4111" and "987" in everything recorded and for "1234" in the action's
 * text, so these digits and that test have to change together.
 */
const card = {
  cardNumber: "4111 1111 1111 1234",
  cardName: "JANE DOE",
  cardExpiry: "09/30",
  securityCode: "987",
};

async function quoted(harness: Harness) {
  await seedPackage(harness);
  // This answer stays in place after the helper returns, so a test that makes the store quote
  // again gets the same fees without setting anything.
  harness.calls.calculateFees = () => Promise.resolve(feeReply(3));
  harness.store.add(new CalculateFeesAction(recordingContext().context, false, false));
  await harness.idle();
  // The count of `calculateFees` is not reset and stands at 1 from here on.
  harness.states.length = 0;
  harness.tracked.length = 0;
}

async function awaitingPayment(harness: Harness) {
  await quoted(harness);
  harness.calls.initialisePayment = () => Promise.resolve(initialised());
  harness.store.add(new AgreePaymentTermsAction(recordingContext().context, true));
  await harness.idle();
  // Stops a test here if the way to the payment is broken, so that it does not fail later with a
  // misleading difference.
  expect(harness.store.state).toBeInstanceOf(AwaitingPaymentState);
  harness.states.length = 0;
  harness.tracked.length = 0;
}

/** Pays by card from a package awaiting its payment, with the given calls answering. */
async function payWith(steps: object, harness: Harness = paymentHarness()): Promise<Harness> {
  await awaitingPayment(harness);
  // Assigned only now, after seeding, quote and initialisation have made their own calls. The
  // payment then runs to its end before the harness is handed back.
  Object.assign(harness.calls, steps);
  harness.store.add(new PayWithCardAction(card, []));
  await harness.idle();
  return harness;
}

describe("the fee calculation", () => {
  // The columns are the case, the answers to successive fee calls, the states in order, the fields
  // of the last state that differ from a plain success, the number of fee calls and the number of
  // new drafts. A conflict alone leads to a new draft and one more try: "409 twice" makes 2 calls
  // and 1 draft, then stops.
  it.each<[string, Step[], string[], Record<string, unknown>, number, number]>([
    [
      "quoted at once",
      [() => Promise.resolve(feeReply(3))],
      ["CalculatingFeesState", "FeesCalculatedState"],
      {},
      1,
      0,
    ],
    ["an outage", [outage], ["CalculatingFeesState", "PackageDraftState"], { errorText: "" }, 1, 0],
    [
      "409 then quoted",
      [conflict, () => Promise.resolve(feeReply(3))],
      ["CalculatingFeesState", "PackageDraftState", "CalculatingFeesState", "FeesCalculatedState"],
      {},
      2,
      1,
    ],
    [
      "409 twice",
      [conflict, conflict],
      ["CalculatingFeesState", "PackageDraftState", "CalculatingFeesState", "PackageDraftState"],
      { hasError: true },
      2,
      1,
    ],
    ["500", [serverError], ["CalculatingFeesState", "PackageDraftState"], { hasError: true }, 1, 0],
    [
      "a reply naming two references for three applications",
      [() => Promise.resolve(feeReply(2))],
      ["CalculatingFeesState", "PackageDraftState"],
      { hasError: true },
      1,
      0,
    ],
    [
      "another thrown text",
      [() => Promise.reject("boom")],
      ["CalculatingFeesState", "PackageDraftState"],
      { hasError: true },
      1,
      0,
    ],
  ])(
    "after %s emits its states with the fee calls and drafts counted",
    async (_case, steps, names, last, calls, drafts) => {
      const harness = paymentHarness();
      await seedPackage(harness);
      // Seeding has already asked for a draft, so only the difference belongs to the fee
      // calculation.
      const before = harness.drafts;
      harness.calls.calculateFees = answers(...(steps as (() => Promise<never>)[]));
      harness.store.add(new CalculateFeesAction(recordingContext().context, false, false));
      await harness.idle();
      expect(harness.stateNames()).toEqual(names);
      // `last` is spread over the two defaults, so a row names only what differs: { hasError: true
      // } still demands that `errorText` is undefined, while an outage sets a text and leaves
      // `hasError` false.
      expect(harness.store.state).toMatchObject({ hasError: false, errorText: undefined, ...last });
      expect(harness.count.calculateFees).toBe(calls);
      expect(harness.drafts - before).toBe(drafts);
    },
  );

  it("gives the applications the references and the package the hash of the reply", async () => {
    const harness = paymentHarness();
    await quoted(harness);
    const state = harness.store.state as FeesCalculatedState;
    expect(state.package.applications.map((a) => a.etaReferenceNumber)).toEqual(["ETA-1", "ETA-2", "ETA-3"]);
    // The reply carries two hashes: the package takes the reply's own, and the fees keep theirs.
    // No one-time password exists before a payment is initialised.
    expect(state.package.hash).toBe("H-fees-package");
    expect(state.fees.apiHash).toBe("H-fees");
    expect(state.fees.nonce).toBeUndefined();
  });

  // An outage (503) is shown to the traveller but not reported as an error. Four references for
  // three applications are a bad reply and are reported, like a 500.
  it.each([
    ["500", serverError, 1],
    ["a reply for other applications", () => Promise.resolve(feeReply(4)), 1],
    ["an outage", outage, 0],
  ])("reports %s only when it is no outage", async (_case, answer, reports) => {
    const harness = paymentHarness();
    await seedPackage(harness);
    harness.calls.calculateFees = answer as () => Promise<never>;
    harness.store.add(new CalculateFeesAction(recordingContext().context, false, false));
    await harness.idle();
    expect(harness.reported).toHaveLength(reports);
  });

  it("shows the mismatch naming the second traveller, opens its error page and removes it", async () => {
    const harness = paymentHarness();
    // The second traveller needs a permit but answered no route.
    await seedPackage(harness, threeTravellers, [visaWaiver, new NationalityFlags(), visaWaiver]);
    const { context, shown, routes } = recordingContext();
    harness.store.add(new CalculateFeesAction(context, false, false));
    await harness.idle();
    expect(harness.names()).toEqual(["preSubmitStatusScreen:calculate:declarationsMismatch"]);
    // The second application has index 1, so its name is "Traveller 1", while the route opened for
    // it ends in 2.
    expect(shown).toEqual([
      [
        "Declarations mismatch",
        "Sorry, declarations for an application contained some inconsistencies. Please retry the application for Traveller 1.",
      ],
    ]);
    expect(routes).toEqual(["/error/2"]);
    // Undefined means that the fake was never reached: the mismatch is thrown while the request
    // body is being built.
    expect(harness.count.calculateFees).toBeUndefined();
    const state = harness.store.state as PackageDraftState;
    expect(state).toBeInstanceOf(PackageDraftState);
    // Only the contradicting application is taken out; the other two keep their order and the
    // package goes back to being a draft.
    expect(state.package.applications.map((a) => a.derivedFullName)).toEqual(["Traveller 0", "Traveller 2"]);
  });
});

describe("a fee or payment step that ends after the traveller left", () => {
  it.each([
    ["a quote", "calculate", () => Promise.resolve(feeReply(3))],
    ["a failed quote", "calculate", serverError],
    ["an initialised payment", "initialise", () => Promise.resolve(initialised())],
    ["a failed initialisation", "initialise", serverError],
  ] as const)("drops %s", async (_case, step, answer) => {
    const harness = paymentHarness();
    if (step === "calculate") await seedPackage(harness);
    else await quoted(harness);
    // The promise is resolved from outside, which lets the test decide when the call ends. The
    // answer itself is made only then, so a rejection does not exist before something waits for
    // it.
    let finish!: () => void;
    const late = new Promise<void>((resolve) => (finish = resolve));
    const delayed = () => late.then(answer as () => Promise<never>);
    if (step === "calculate") harness.calls.calculateFees = delayed;
    else harness.calls.initialisePayment = delayed;
    harness.store.add(
      step === "calculate"
        ? new CalculateFeesAction(recordingContext().context, false, false)
        : new AgreePaymentTermsAction(recordingContext().context, true),
    );
    await vi.waitFor(() =>
      expect(harness.count.calculateFees ?? harness.count.initialisePayment).toBeDefined(),
    );
    harness.store.add(new ApplicationFlowLeftEvent());
    // Leaving has to take effect while the fee or payment call is still pending; only then is the
    // answer let through.
    await vi.waitFor(() => expect(harness.store.state).toEqual(new NoPackageState(true)));
    finish();
    await harness.idle();
    // Checked a second time after the late answer was handled, since neither a result nor a
    // failure may bring the left package back.
    expect(harness.store.state).toEqual(new NoPackageState(true));
  });
});

describe("the payment initialisation", () => {
  // The three numbers are initialisations, fee calls and new drafts. Fee calls start at 1 because
  // `quoted` made one: after a conflict the store takes a new draft, quotes again and initialises
  // again, which gives [2, 2, 1]. A second conflict ends the attempt at the fees with an error.
  it.each<[string, Step[], string[], Record<string, unknown>, [number, number, number]]>([
    [
      "initialised at once",
      [() => Promise.resolve(initialised())],
      ["FeesCalculatedState", "InitialisingPaymentState", "AwaitingPaymentState"],
      {},
      [1, 1, 0],
    ],
    [
      "an outage",
      [outage],
      ["FeesCalculatedState", "InitialisingPaymentState", "FeesCalculatedState"],
      { errorText: "" },
      [1, 1, 0],
    ],
    [
      "409 then initialised",
      [conflict, () => Promise.resolve(initialised())],
      [
        "FeesCalculatedState",
        "InitialisingPaymentState",
        "PackageDraftState",
        "CalculatingFeesState",
        "FeesCalculatedState",
        "InitialisingPaymentState",
        "AwaitingPaymentState",
      ],
      {},
      [2, 2, 1],
    ],
    [
      "409 twice",
      [conflict, conflict],
      [
        "FeesCalculatedState",
        "InitialisingPaymentState",
        "PackageDraftState",
        "CalculatingFeesState",
        "FeesCalculatedState",
        "InitialisingPaymentState",
        "FeesCalculatedState",
      ],
      { hasError: true },
      [2, 2, 1],
    ],
    [
      "500",
      [serverError],
      ["FeesCalculatedState", "InitialisingPaymentState", "FeesCalculatedState"],
      { hasError: true },
      [1, 1, 0],
    ],
    [
      "another thrown text",
      [() => Promise.reject(new TypeError("boom"))],
      ["FeesCalculatedState", "InitialisingPaymentState", "FeesCalculatedState"],
      { hasError: true },
      [1, 1, 0],
    ],
  ])("after %s emits its states with the calls counted", async (_case, steps, names, last, counts) => {
    const harness = paymentHarness();
    await quoted(harness);
    const before = harness.drafts;
    // Only the initialisation is scripted; the new quote after a conflict is answered by the reply
    // that `quoted` left in place.
    harness.calls.initialisePayment = answers(...(steps as (() => Promise<never>)[]));
    harness.store.add(new AgreePaymentTermsAction(recordingContext().context, true));
    await harness.idle();
    expect(harness.stateNames()).toEqual(names);
    expect(harness.store.state).toMatchObject({ hasError: false, errorText: undefined, ...last });
    expect([harness.count.initialisePayment, harness.count.calculateFees, harness.drafts - before]).toEqual(
      counts,
    );
  });

  it("keeps the payment's hash and one-time password, and the new draft has no old references", async () => {
    const harness = paymentHarness();
    await quoted(harness);
    harness.calls.initialisePayment = answers(conflict, () => Promise.resolve(initialised("OTP-9", "H-9")));
    // A hash of its own for the second quote, so that "H-9" at the end can only have come from the
    // payment's reply.
    harness.calls.calculateFees = () => Promise.resolve(feeReply(3, "H-again"));
    harness.store.add(new AgreePaymentTermsAction(recordingContext().context, true));
    await harness.idle();
    // Index 2 is the renewed draft: the states before it are the fees with the terms agreed and
    // the initialisation that ran into the conflict.
    const renewed = harness.states[2] as PackageDraftState;
    expect(renewed.package.applications.map((a) => a.etaReferenceNumber)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The terms were agreed for the old draft; the new one starts without that answer.
    expect(renewed.package.agreedPaymentTerms).toBe(false);
    const state = harness.store.state as AwaitingPaymentState;
    expect(state.fees.nonce).toBe("OTP-9");
    expect(state.fees.apiHash).toBe("H-9");
    expect(state.package.hash).toBe("H-9-package");
    // The payment belongs to the renewed draft, so its identifier has to survive the second quote
    // and the initialisation.
    expect(state.package.packageId).toBe(renewed.package.packageId);
  });

  it("agreeing again while awaiting the payment drops its error and initialises it anew", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    // The first initialisation gave "OTP-1"; a different password shows that the second reply
    // replaced it.
    harness.calls.initialisePayment = () => Promise.resolve(initialised("OTP-3"));
    harness.store.add(new AgreePaymentTermsAction(recordingContext().context, true));
    await harness.idle();
    expect(harness.stateNames()).toEqual([
      "FeesCalculatedState",
      "InitialisingPaymentState",
      "AwaitingPaymentState",
    ]);
    expect((harness.store.state as AwaitingPaymentState).fees.nonce).toBe("OTP-3");
  });

  it("not agreeing records the answer and initialises nothing", async () => {
    const harness = paymentHarness();
    await quoted(harness);
    harness.store.add(new AgreePaymentTermsAction(recordingContext().context, false));
    await harness.idle();
    expect(harness.stateNames()).toEqual(["FeesCalculatedState"]);
    expect((harness.store.state as FeesCalculatedState).package.agreedPaymentTerms).toBe(false);
    expect(harness.count.initialisePayment).toBeUndefined();
  });
});

/**
 * A refusal by the gateway is a resolved outcome, not a rejection; `paid` resolves to undefined,
 * which stands for success.
 */
const declined = () => Promise.resolve("cardExpired" as const);
const paid = () => Promise.resolve(undefined);

describe("the card payment", () => {
  // Runs after failed tests as well, so the fake timers of one test cannot stall the waiting in
  // the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The columns are the case, the calls that answer, the tracked events in order and the class of
  // the last state. Calls that a row leaves out reject, so a row also shows which calls its path
  // does without.
  it.each<
    [
      string,
      Partial<Record<"payByCard" | "submit" | "recover" | "regenerateOneTimePassword", Step>>,
      string[],
      string,
    ]
  >([
    [
      "paid and submitted",
      { payByCard: paid, submit: () => Promise.resolve("submitted") },
      ["package:submitted"],
      "PackageSubmittedState",
    ],
    [
      "paid but the agency answers another state",
      { payByCard: paid, submit: () => Promise.resolve("paymentNotReceived") },
      [],
      "AwaitingPaymentState",
    ],
    [
      "a declined card",
      { payByCard: declined, regenerateOneTimePassword: () => Promise.resolve(renewal({})) },
      ["payment:error:cardExpired", "payment:failed:regeneratingOtp", "payment:failed:regenerationOk"],
      "AwaitingPaymentState",
    ],
    [
      "no answer from the gateway in time, nothing found",
      {
        // A rejection with this error is tracked as "timedOut". Because the outcome is unclear,
        // the store first searches at the agency and renews the one-time password only when
        // nothing is found.
        payByCard: () =>
          Promise.reject(
            new WindowTimeoutError("Payment gateway response not received within timeout window."),
          ),
        recover: () => Promise.resolve([]),
        regenerateOneTimePassword: () => Promise.resolve(renewal({})),
      },
      [
        "payment:error:timedOut",
        "payment:ambiguous:timedOut",
        "payment:ambiguous:lookingForDeclaration",
        "payment:failed:regeneratingOtp",
        "payment:failed:regenerationOk",
      ],
      "AwaitingPaymentState",
    ],
    [
      "an unclear outcome with the request found at the agency",
      {
        payByCard: () => Promise.resolve("unknownError"),
        // A request found at the agency ends the path: the one-time password is not renewed and
        // nothing is submitted. "ETA-77" is none of the references the package got with its quote.
        recover: () => Promise.resolve([status("ETA-77", 2031)]),
      },
      [
        "payment:error:unknownError",
        "payment:ambiguous:unknownError",
        "payment:ambiguous:lookingForDeclaration",
        "payment:ambiguous:declarationsFound",
      ],
      "ExistingApplicationsFoundState",
    ],
    [
      "a renewal that says the payment went through, and the package then submitted",
      {
        // A clear refusal by the bank skips the search at the agency and goes straight to the
        // renewal; the same holds for an expired card.
        payByCard: () => Promise.resolve("bankDeclinedTransaction"),
        regenerateOneTimePassword: () => Promise.resolve(renewal({ hasSuccessfulPayment: true })),
        submit: () => Promise.resolve("submitted"),
      },
      [
        "payment:error:bankDeclinedTransaction",
        "payment:failed:regeneratingOtp",
        "payment:failed:regenerationSaysAlreadyPaid",
        "package:submitted",
      ],
      "PackageSubmittedState",
    ],
    [
      "a renewal that says the payment went through, and the agency refusing the submission",
      {
        payByCard: () => Promise.resolve("bankDeclinedTransaction"),
        regenerateOneTimePassword: () => Promise.resolve(renewal({ hasSuccessfulPayment: true })),
        // The renewal has already said that the money was taken, so a refused submission still
        // ends as submitted, and only the tracked event tells the two cases apart.
        submit: () => Promise.resolve("paymentNotReceived"),
      },
      [
        "payment:error:bankDeclinedTransaction",
        "payment:failed:regeneratingOtp",
        "payment:failed:regenerationSaysAlreadyPaid",
        "package:submittedByRegenFailure",
      ],
      "PackageSubmittedState",
    ],
    [
      "a renewal without a one-time password",
      {
        payByCard: declined,
        // The reply itself succeeds, but without a password there is nothing to pay with, so it is
        // handled like a failed renewal.
        regenerateOneTimePassword: () => Promise.resolve(renewal({ oneTimePassword: "" })),
      },
      ["payment:error:cardExpired", "payment:failed:regeneratingOtp", "payment:failed:regenerationFailed"],
      "PackageDraftState",
    ],
    [
      "a failed renewal",
      { payByCard: declined, regenerateOneTimePassword: serverError },
      ["payment:error:cardExpired", "payment:failed:regeneratingOtp", "payment:failed:regenerationFailed"],
      "PackageDraftState",
    ],
    [
      "a failed search",
      {
        // The outcome is unclear, so the store searches; when the search itself fails, the path
        // goes on as if nothing had been found.
        payByCard: () => Promise.resolve("noReplyFromHost"),
        recover: serverError,
        regenerateOneTimePassword: () => Promise.resolve(renewal({})),
      },
      [
        "payment:error:noReplyFromHost",
        "payment:ambiguous:noReplyFromHost",
        "payment:ambiguous:lookingForDeclaration",
        "payment:failed:regeneratingOtp",
        "payment:failed:regenerationOk",
      ],
      "AwaitingPaymentState",
    ],
    [
      "paid but the submission failing",
      {
        payByCard: paid,
        submit: serverError,
        recover: () => Promise.resolve([]),
        // The submission fails twice here, once after the card was paid and once after the renewal
        // reported the payment, and the package still ends as submitted.
        regenerateOneTimePassword: () => Promise.resolve(renewal({ hasSuccessfulPayment: true })),
      },
      [
        "payment:error:etaSubmissionTimedOut",
        "payment:ambiguous:etaSubmissionTimedOut",
        "payment:ambiguous:lookingForDeclaration",
        "payment:failed:regeneratingOtp",
        "payment:failed:regenerationSaysAlreadyPaid",
        "package:submittedByRegenFailure",
      ],
      "PackageSubmittedState",
    ],
  ])("after %s tracks its events in order and ends in its state", async (_case, steps, names, last) => {
    const harness = await payWith(steps);
    expect(harness.names()).toEqual(names);
    expect(harness.states[0]).toBeInstanceOf(PaymentInProgressState);
    expect(harness.store.state.constructor.name).toBe(last);
    // A paid card is submitted; a renewal that reports a payment submits (again).
    const submissions =
      (steps.payByCard === paid ? 1 : 0) +
      (names.includes("payment:failed:regenerationSaysAlreadyPaid") ? 1 : 0);
    // `paid` is recognised by identity, so a row must use that very function to be counted. With a
    // paid card and a renewal that reports the payment the sum is 1 + 1 = 2; a declined card with
    // a plain renewal gives 0.
    expect(harness.count.submit ?? 0).toBe(submissions);
  });

  it("submits a package the renewal reports as paid with the one-time password it gave back", async () => {
    const submitted: SubmitPackageRequest[] = [];
    const harness = await payWith({
      payByCard: () => Promise.resolve("timedOut"),
      recover: () => Promise.resolve([]),
      regenerateOneTimePassword: () =>
        Promise.resolve(renewal({ hash: "H-paid", oneTimePassword: "OTP-paid", hasSuccessfulPayment: true })),
      // Keeps each request so that the test can see which password was sent: it has to be the
      // renewed "OTP-paid", not the "OTP-1" of the initialisation. One entry also proves a single
      // submission.
      submit: (request: SubmitPackageRequest) => {
        submitted.push(request);
        return Promise.resolve("submitted");
      },
    });
    expect(submitted.map((request) => [request.hash, request.oneTimePassword])).toEqual([
      ["H-paid", "OTP-paid"],
    ]);
    expect(harness.store.state).toBeInstanceOf(PackageSubmittedState);
    expect(harness.reported).toEqual([]);
  });

  it("keeps the declined outcome with the renewed one-time password, and searches nothing", async () => {
    const harness = await payWith({
      payByCard: declined,
      regenerateOneTimePassword: () => Promise.resolve(renewal({})),
    });
    const state = harness.store.state as AwaitingPaymentState;
    expect(state).toMatchObject({ paymentError: "cardExpired", paymentInProgress: false });
    // These are the defaults of `renewal`; they replace the "OTP-1" and "H-paid" of the
    // initialisation, while the reason for the refusal stays visible beside them.
    expect(state.fees).toMatchObject({ nonce: "OTP-2", apiHash: "H-renewed" });
    expect(harness.count.recover).toBeUndefined();
  });

  it("renews the draft when the one-time password cannot be renewed", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    // Read before the payment starts, because afterwards the state holds the renewed package.
    const held = (harness.store.state as AwaitingPaymentState).package.packageId;
    Object.assign(harness.calls, {
      payByCard: declined,
      // An empty hash makes the renewal unusable even though its password is there.
      regenerateOneTimePassword: () => Promise.resolve(renewal({ hash: "" })),
    });
    // Queued only after the package was seeded; earlier, the seeding would have used up this reply
    // for its own draft.
    harness.draftReplies.push(() => Promise.resolve(draft("P-renewed")));
    harness.store.add(new PayWithCardAction(card, []));
    await harness.idle();
    const state = harness.store.state as PackageDraftState;
    // Compares the class itself, because an `instanceof` check would also accept a subclass.
    expect(state.constructor).toBe(PackageDraftState);
    expect(state.package.packageId).toBe("P-renewed");
    expect(state.package.packageId).not.toBe(held);
  });

  it("goes back to be quoted again when neither the one-time password nor the draft can be renewed", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    const held = (harness.store.state as AwaitingPaymentState).package;
    Object.assign(harness.calls, {
      payByCard: declined,
      regenerateOneTimePassword: () => Promise.resolve(renewal({ oneTimePassword: "" })),
    });
    harness.draftReplies.push(serverError as never);
    harness.store.add(new PayWithCardAction(card, []));
    await harness.idle();
    // The package held before is kept unchanged and marked with an error, so the traveller can be
    // quoted again without entering anything anew.
    expect(harness.store.state).toEqual(new PackageDraftState({ package: held, hasError: true }));
  });

  it("calls the gateway once for two taps", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    let answer!: (outcome: undefined) => void;
    // The gateway call hangs until the test resolves it, which keeps the first payment running
    // while further taps arrive.
    harness.calls.payByCard = () => new Promise((resolve) => (answer = resolve));
    harness.calls.submit = () => Promise.resolve("submitted");
    harness.store.add(new PayWithCardAction(card, []));
    harness.store.add(new PayWithCardAction(card, []));
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The third tap comes while the gateway is known to be busy; the second was queued before the
    // first had even started. Both must be dropped.
    harness.store.add(new PayWithCardAction(card, []));
    answer(undefined);
    await harness.idle();
    expect(harness.count.payByCard).toBe(1);
    expect(harness.store.state).toBeInstanceOf(PackageSubmittedState);
  });

  it("lets neither the terms nor a resume start anything while the payment runs", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    let answer!: (outcome: undefined) => void;
    harness.calls.payByCard = () => new Promise((resolve) => (answer = resolve));
    harness.calls.submit = () => Promise.resolve("submitted");
    harness.store.add(new PayWithCardAction(card, []));
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Both events are added before the gateway answers, so they meet a payment in progress. The
    // one initialisation counted below was made by `awaitingPayment`.
    harness.store.add(new AgreePaymentTermsAction(recordingContext().context, true));
    harness.store.add(new ResumePaymentAction());
    answer(undefined);
    await harness.idle();
    expect(harness.stateNames()).toEqual(["PaymentInProgressState", "PackageSubmittedState"]);
    expect(harness.count.initialisePayment).toBe(1);
  });

  it("hands the gateway the fees' one-time password and the card as typed", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    const seen: unknown[] = [];
    // The first argument is the one-time password that the initialisation left in the fees. The
    // card number has to arrive with the spaces the traveller typed.
    harness.calls.payByCard = (reference, typed) => {
      seen.push(reference, typed.cardNumber, typed.securityCode);
      return Promise.resolve(undefined);
    };
    harness.calls.submit = () => Promise.resolve("submitted");
    harness.store.add(new PayWithCardAction(card, []));
    await harness.idle();
    expect(seen).toEqual(["OTP-1", "4111 1111 1111 1234", "987"]);
  });

  it("takes the submission's time-out path when the agency does not answer within 15 seconds", async () => {
    // Switched on before the store exists, so that the timer for the submission is a fake one.
    // Seeding needs no timers and still works.
    vi.useFakeTimers();
    const harness = paymentHarness();
    await awaitingPayment(harness);
    let late!: (state: string) => void;
    Object.assign(harness.calls, {
      payByCard: paid,
      // The submission stays open, and its resolver is kept so that the agency can answer after
      // the time has run out.
      submit: () => new Promise<string>((resolve) => (late = resolve)),
      recover: () => Promise.resolve([]),
      regenerateOneTimePassword: () => Promise.resolve(renewal({})),
    });
    harness.store.add(new PayWithCardAction(card, []));
    // One millisecond short of 15 seconds the payment must still be running; the single
    // millisecond added next brings it to the limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(harness.store.state).toBeInstanceOf(PaymentInProgressState);
    await vi.advanceTimersByTimeAsync(1);
    await harness.idle();
    // An answer after the limit must change nothing: no further event is tracked and the state
    // keeps the time-out as its payment error.
    late("submitted");
    await harness.idle();
    expect(harness.names()).toEqual([
      "payment:error:etaSubmissionTimedOut",
      "payment:ambiguous:etaSubmissionTimedOut",
      "payment:ambiguous:lookingForDeclaration",
      "payment:failed:regeneratingOtp",
      "payment:failed:regenerationOk",
    ]);
    expect(harness.store.state).toMatchObject({ paymentError: "etaSubmissionTimedOut" });
    expect(harness.reported).toEqual([]);
  });

  it("submits when the agency answers after 3 seconds, dating the package in its fixed pattern", async () => {
    vi.useFakeTimers();
    const harness = paymentHarness();
    await awaitingPayment(harness);
    Object.assign(harness.calls, {
      payByCard: paid,
      // Three seconds are well inside the limit of 15, so the time-out path must not be taken.
      submit: () => new Promise<string>((resolve) => setTimeout(() => resolve("submitted"), 3_000)),
    });
    harness.store.add(new PayWithCardAction(card, []));
    await vi.advanceTimersByTimeAsync(3_000);
    await harness.idle();
    const state = harness.store.state as PackageSubmittedState;
    expect(state).toBeInstanceOf(PackageSubmittedState);
    // The day has two digits and the hour one or two without a leading zero being required: "05
    // Jan 2027, 2:07 PM" matches.
    expect(state.package.submittedDeviceDateString).toMatch(
      /^\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (AM|PM)$/,
    );
    // The record kept after a submission no longer carries the hash and one-time password that the
    // payment's fees held.
    expect(state.record.fees).toMatchObject({ apiHash: "", nonce: undefined });
    expect(state.record.applicationRecords.map((a) => a.nationalityCountryId)).toEqual([
      "id-GBR",
      "id-DEU",
      "id-FRA",
    ]);
  });

  it("resumes a failed payment without its error", async () => {
    const harness = await payWith({
      payByCard: declined,
      regenerateOneTimePassword: () => Promise.resolve(renewal({})),
    });
    // Resuming only clears the error; the payment stays initialised and the card can be tried
    // again.
    harness.store.add(new ResumePaymentAction());
    await harness.idle();
    expect(harness.store.state).toMatchObject({ paymentError: undefined, paymentInProgress: false });
    expect(harness.store.state).toBeInstanceOf(AwaitingPaymentState);
  });

  it("lets no card number or security code reach telemetry or the error reports", async () => {
    const harness = paymentHarness();
    await awaitingPayment(harness);
    Object.assign(harness.calls, {
      // Together with the failing search, renewal and draft this takes the path with the most
      // failures, and so the most chances for card data to end up in a message.
      payByCard: () => Promise.reject(new Error("gateway broke")),
      recover: serverError,
      regenerateOneTimePassword: serverError,
    });
    harness.draftReplies.push(serverError as never);
    const action = new PayWithCardAction(card, []);
    harness.store.add(action);
    await harness.idle();
    // Errors are turned into text first, because JSON writes an Error as an empty object and would
    // hide its message. The action is checked both as text and as JSON.
    const seen = JSON.stringify([harness.tracked, harness.reported.map(String), String(action), action]);
    expect(seen).not.toMatch(/4111|987/);
    // The last four digits may be shown. The check on the reports after it makes sure that there
    // was something to search, since an empty list would pass as well.
    expect(String(action)).toContain("1234");
    expect(harness.reported.length).toBeGreaterThan(0);
  });
});
