/*
 * Checks how lifecycle states compare, which of them count as package states and what their text
 * forms show. The comparisons rest on the class together with the values a state lists in `props`,
 * so the pairs are chosen to vary one of these at a time. The states share two packages and one
 * set of fees, which the tests only read.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { testFees, testPackage, testRecord } from "./package-lifecycle.fixtures.ts";
import {
  AwaitingPaymentState,
  CalculatingFeesState,
  DraftFailedState,
  ExistingApplicationsFoundState,
  FeesCalculatedState,
  InitialisingPaymentState,
  isPackageState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "./package-lifecycle-states.ts";
import { testApplication } from "./state.fixtures.ts";

const one = testPackage([testApplication()]);
/**
 * Has the same kind of application as `one` but another package id, so pairs using both show
 * whether the package takes part in a comparison.
 */
const other = testPackage([testApplication()], { packageId: "P-new" });
const fees = testFees();

describe("lifecycle state equality", () => {
  // The class counts as well as the values. A draft and a CalculatingFeesState of one package list
  // the same `props` and still differ, as do a payment in progress and a waiting one with the flag
  // set. In the other direction, `checkPending` is left out of `props`, and a submitted state
  // lists its record alone, so those pairs are equal.
  it.each<[string, PackageLifecycleState, PackageLifecycleState, boolean]>([
    [
      "drafts that differ only in checkPending",
      new PackageDraftState({ package: one, checkPending: true }),
      new PackageDraftState({ package: one }),
      true,
    ],
    [
      "an outage text and no error text",
      new PackageDraftState({ package: one, errorText: "" }),
      new PackageDraftState({ package: one }),
      false,
    ],
    [
      "a draft and a fee calculation of one package",
      new PackageDraftState({ package: one }),
      new CalculatingFeesState({ package: one }),
      false,
    ],
    [
      "fees of two packages",
      new FeesCalculatedState({ package: one, fees }),
      new FeesCalculatedState({ package: other, fees }),
      false,
    ],
    [
      "fees and their initialisation",
      new FeesCalculatedState({ package: one, fees }),
      new InitialisingPaymentState({ package: one, fees }),
      false,
    ],
    [
      "two payment errors",
      new AwaitingPaymentState({ package: one, fees, paymentError: "cardExpired" }),
      new AwaitingPaymentState({ package: one, fees, paymentError: "timedOut" }),
      false,
    ],
    [
      "a payment in progress and a waiting one marked in progress",
      new PaymentInProgressState({ package: one, fees }),
      new AwaitingPaymentState({ package: one, fees, paymentInProgress: true }),
      false,
    ],
    [
      "submissions of one record with two packages",
      new PackageSubmittedState({ package: one, record: testRecord() }),
      new PackageSubmittedState({ package: other, record: testRecord() }),
      true,
    ],
    ["failed drafts, outage or not", new DraftFailedState(""), new DraftFailedState(undefined), false],
    ["no package, initial or not", new NoPackageState(true), new NoPackageState(false), false],
    ["a failed draft and no package", new DraftFailedState(undefined), new NoPackageState(false), false],
    [
      "found records of equal content",
      new ExistingApplicationsFoundState([testRecord("A"), testRecord("B")]),
      new ExistingApplicationsFoundState([testRecord("A"), testRecord("B")]),
      true,
    ],
    [
      "found records in another order",
      new ExistingApplicationsFoundState([testRecord("A"), testRecord("B")]),
      new ExistingApplicationsFoundState([testRecord("B"), testRecord("A")]),
      false,
    ],
  ])("%s: equal %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal states must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("marks a payment in progress", () => {
    expect(new PaymentInProgressState({ package: one, fees }).paymentInProgress).toBe(true);
  });
});

describe("isPackageState", () => {
  // The two states after the draft pass by inheritance. PackageSubmittedState also has a `package`
  // field but does not derive from PackageDraftState, so code that narrows with this check must
  // not expect it.
  it.each<[PackageLifecycleState, boolean]>([
    [new PackageDraftState({ package: one }), true],
    [new CalculatingFeesState({ package: one }), true],
    [new PaymentInProgressState({ package: one, fees }), true],
    [new PackageSubmittedState({ package: one, record: testRecord() }), false],
    [new DraftFailedState(""), false],
  ])("%s: %s", (state, expected) => {
    expect(isPackageState(state)).toBe(expected);
  });
});

describe("lifecycle state text forms", () => {
  it("name the class and nothing of the package", () => {
    // The one-time password sits in the fees and the passport data in the package, so both fields
    // are covered by one state.
    const state = new AwaitingPaymentState({ package: one, fees: testFees("OTP-SECRET") });
    for (const shown of [String(state), JSON.stringify(state), inspect(state)]) {
      expect(shown).toContain("AwaitingPaymentState");
      expect(shown).not.toMatch(/PA1234567|OTP-SECRET|DOE/);
    }
  });
});
