/*
 * Checks the pure functions behind the payment screen: which page a lifecycle state leads to, what
 * its body offers, how the fees are summed up, and how wallet answers and failed attempts are
 * read. States are built directly from shared fixtures and passed in with a few screen facts, so
 * no store or rendering takes part. The page tables use partial matching and list just the fields
 * a case is about, while the smaller functions are mostly compared whole.
 */
import { describe, expect, it } from "vitest";
import {
  AwaitingPaymentState,
  CalculatingFeesState,
  ExistingApplicationsFoundState,
  FeesCalculatedState,
  InitialisingPaymentState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "../../core/state/index.ts";
import { testFees, testPackage, testRecord } from "../../core/state/package-lifecycle.fixtures.ts";
import { ApplicationFee, Currency, Fee } from "../../model/index.ts";
import {
  deviceWalletOutcome,
  feeSummaryRows,
  initialWalletChoice,
  isDeviceWalletAllowed,
  isProviderNotRecognised,
  isUnreportedFailure,
  type PaymentScreenFacts,
  paymentPage,
} from "./payment-page.ts";

/**
 * The pair differs only in the agreement. `paymentBody` compares it with true, so a package that
 * leaves it unset still gets the declaration prompt.
 */
const agreed = testPackage([], { agreedPaymentTerms: true });
const notAgreed = testPackage([]);
const fees = testFees("otp");
/**
 * The baseline facts are a traveller paying by card with no field focused, outside development.
 * Cases for the body override single facts, so an empty override means exactly this.
 */
const card: PaymentScreenFacts = {
  walletChoice: "card",
  cardFormFocused: false,
  developerEnvironment: false,
};

describe("paymentPage", () => {
  // An outage is recognised by `errorText` being defined, not by its content, which is why the
  // empty text still gives a frame. With `hasError` alone, a plain draft goes back to the
  // travellers, whereas a state with quoted fees keeps its frame and shows the failure.
  it.each<[string, PackageLifecycleState, object]>([
    [
      "a submitted package",
      new PackageSubmittedState({ package: agreed, record: testRecord() }),
      { kind: "receipt" },
    ],
    [
      "requests found after an unclear payment",
      new ExistingApplicationsFoundState([testRecord()]),
      { kind: "status" },
    ],
    ["no package", new NoPackageState(false), { kind: "travellers" }],
    [
      "a failed fee calculation",
      new PackageDraftState({ package: agreed, hasError: true }),
      { kind: "travellers" },
    ],
    [
      "an outage",
      new PackageDraftState({ package: agreed, errorText: "" }),
      { kind: "frame", busy: true, outage: true, failure: false, body: undefined },
    ],
    [
      "an outage while the payment was initialised",
      new FeesCalculatedState({ package: agreed, fees, errorText: "" }),
      { kind: "frame", busy: false, outage: true, failure: false, outageText: "" },
    ],
    [
      "fees being calculated",
      new CalculatingFeesState({ package: agreed }),
      { kind: "frame", busy: true, outage: false, body: undefined },
    ],
    [
      "a failed initialisation",
      new FeesCalculatedState({ package: agreed, fees, hasError: true }),
      { kind: "frame", busy: false, failure: true },
    ],
  ])("%s", (_, state, page) => {
    // Partial matching lets the rows with quoted fees leave out `body`, which is defined for them
    // and covered by the next table.
    expect(paymentPage(state, card)).toMatchObject(page);
  });

  // Narrows the page to a frame with a body, and names the page kind in the error when a state
  // unexpectedly leads elsewhere.
  const body = (state: PackageLifecycleState, facts: Partial<PaymentScreenFacts> = {}) => {
    const page = paymentPage(state, { ...card, ...facts });
    if (page.kind !== "frame" || page.body === undefined) throw new Error(`no body: ${page.kind}`);
    return page.body;
  };

  // The card form needs three things: agreed terms, the card choice and an `AwaitingPaymentState`
  // with no payment running. Agreed terms in a plain `FeesCalculatedState` give progress instead,
  // because no payment is initialised yet. Progress alone does not block Back; that happens only
  // while the card is being charged.
  it.each<[string, PackageLifecycleState, Partial<PaymentScreenFacts>, object]>([
    [
      "terms not agreed",
      new FeesCalculatedState({ package: notAgreed, fees }),
      {},
      { prompt: "declaration", cardArea: "nothing", buttons: [] },
    ],
    [
      "the wallet still to choose",
      new AwaitingPaymentState({ package: agreed, fees }),
      { walletChoice: "undecided" },
      { prompt: "walletChoice", cardArea: "nothing", buttons: [] },
    ],
    [
      "paying by card",
      new AwaitingPaymentState({ package: agreed, fees }),
      {},
      { prompt: undefined, cardArea: "cardForm", buttons: ["makePayment"], blockBack: false },
    ],
    [
      "paying by card in development",
      new AwaitingPaymentState({ package: agreed, fees }),
      { developerEnvironment: true },
      { buttons: ["makePayment", "useTestCard"] },
    ],
    [
      "the payment being initialised",
      new InitialisingPaymentState({ package: agreed, fees }),
      {},
      { cardArea: "progress", buttons: [], blockBack: false },
    ],
    [
      "the terms just agreed, before the initialisation starts",
      new FeesCalculatedState({ package: agreed, fees }),
      {},
      { cardArea: "progress", buttons: [] },
    ],
    [
      "the card being charged",
      new PaymentInProgressState({ package: agreed, fees }),
      {},
      { cardArea: "progress", buttons: [], blockBack: true },
    ],
    [
      "a failed attempt",
      new AwaitingPaymentState({ package: agreed, fees, paymentError: "cardExpired" }),
      {},
      { paymentError: "cardExpired", cardArea: "cardForm" },
    ],
    [
      "the device wallet's result shown",
      new AwaitingPaymentState({ package: agreed, fees }),
      { walletChoice: "deviceWallet" },
      { prompt: undefined, cardArea: "nothing", buttons: [] },
    ],
    [
      "a card field focused after agreeing",
      new AwaitingPaymentState({ package: agreed, fees }),
      { cardFormFocused: true },
      { compact: true },
    ],
    [
      "a card field focused before agreeing",
      new FeesCalculatedState({ package: notAgreed, fees }),
      { cardFormFocused: true },
      { compact: false },
    ],
  ])("%s", (_, state, facts, expected) => {
    expect(body(state, facts)).toMatchObject(expected);
  });
});

describe("feeSummaryRows", () => {
  // The count reads `totalAmount` alone, so an amount of "0.00" makes a fee that is present but
  // not counted as paid.
  const line = (amount: string) =>
    Fee.create((b) => {
      b.feeAmount = Currency.parse(amount);
      b.waiverAmount = Currency.parse("0.00");
      b.totalAmount = Currency.parse(amount);
    });
  const application = (rvq: string) =>
    ApplicationFee.create((b) => {
      b.totalFee = Currency.parse("20.00");
      b.fees.set("ETA", line("20.00"));
      b.fees.set("RVQ", line(rvq));
    });
  // Adds one application per levy amount to a copy of the shared fees. The package's own totals
  // are left as the fixture has them, not recalculated from the applications.
  const withApplications = (...rvq: string[]) =>
    fees.rebuild((b) => {
      b.applicationFees.addAll(rvq.map(application));
    });

  it("counts the travellers paying each fee", () => {
    const rows = feeSummaryRows(withApplications("20.00", "0.00"), false);
    // Both applications pay 20.00 for ETA, giving 2, but only the first pays a non-zero RVQ,
    // giving 1. The 40.00 is the fixture's package total carried over, not a sum of these lines.
    expect([rows.eta?.count, rows.rvq?.count, rows.total.toText()]).toEqual([2, 1, "40.00"]);
  });

  it("leaves out the levy row when nobody pays it, and everything but the total when compact", () => {
    expect(feeSummaryRows(withApplications("0.00"), false).rvq).toBeUndefined();
    // The levy is paid here, so its missing row comes from the compact form and not from a zero
    // count.
    expect(feeSummaryRows(withApplications("20.00"), true)).toEqual({
      eta: undefined,
      rvq: undefined,
      total: fees.totalFee,
    });
  });
});

describe("the device wallet", () => {
  // Only the text "true" switches the wallet on; the boolean true is refused like a missing
  // setting. Without the wallet there is nothing to choose, so the screen starts at the card.
  it.each([
    [true, "true", true, "undecided"],
    [true, "false", false, "card"],
    [true, undefined, false, "card"],
    [true, true, false, "card"],
    [false, "true", false, "card"],
  ])(
    "capable %j with allowGooglePay %j: allowed %j, starting with %s",
    (capable, setting, allowed, choice) => {
      expect(isDeviceWalletAllowed(capable, setting)).toBe(allowed);
      expect(initialWalletChoice(allowed)).toBe(choice);
    },
  );

  // An empty error text is dropped, so a caller can take the presence of `error` as a real
  // message. A null answer becomes an empty outcome rather than the text "null".
  it.each([
    ["a text", "SUCCESS", { outcome: "SUCCESS" }],
    [
      "an outcome with its error",
      { outcome: "FAILED", error: "Declined" },
      { outcome: "FAILED", error: "Declined" },
    ],
    ["an outcome with an empty error", { outcome: "OK", error: "" }, { outcome: "OK" }],
    ["nothing", null, { outcome: "" }],
  ])("reads %s as its result", (_, result, outcome) => {
    expect(deviceWalletOutcome(result)).toEqual(outcome);
  });

  // The code is accepted as a number or as text, but only when it is exactly 10.
  it.each([
    [10, true],
    ["10", true],
    [7, false],
    [null, false],
  ])("takes the failure details %j as an unknown provider: %j", (details, unknown) => {
    expect(isProviderNotRecognised(details)).toBe(unknown);
  });
});

describe("isUnreportedFailure", () => {
  // Two states with equal content but separate identities. The check compares by reference, so
  // `again` counts as a new attempt after `failed`, while `failed` against itself is only a
  // redraw. Sharing one object between them would defeat the third case.
  const failed = new AwaitingPaymentState({ package: agreed, fees, paymentError: "cardExpired" });
  const again = new AwaitingPaymentState({ package: agreed, fees, paymentError: "cardExpired" });
  it.each<[string, PackageLifecycleState, PackageLifecycleState | undefined, boolean]>([
    ["a first failed attempt", failed, undefined, true],
    ["the same attempt drawn again", failed, failed, false],
    ["a second attempt failing alike", again, failed, true],
    [
      "a payment waiting without a failure",
      new AwaitingPaymentState({ package: agreed, fees }),
      undefined,
      false,
    ],
    ["a payment running", new PaymentInProgressState({ package: agreed, fees }), failed, false],
  ])("%s: %j", (_, state, lastReported, unreported) => {
    expect(isUnreportedFailure(state, lastReported)).toBe(unreported);
  });
});
