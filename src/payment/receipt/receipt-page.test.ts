/*
 * Checks the choice between showing a receipt and saying it cannot be displayed, and which pages
 * stay on the stack below the status page. The receipt cases share one set of stored packages and
 * vary only the route's reference and the submitted package.
 */
import { describe, expect, it } from "vitest";
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import { applicationFee, paidPackage } from "./receipt.fixtures.ts";
import { pagesBelowStatus, receiptPage } from "./receipt-page.ts";

describe("receiptPage", () => {
  const three = paidPackage(
    ["JO LEE", "AL LEE", "MO LEE"],
    [1, 2, 3].map(() => applicationFee("20.00")),
  );
  // Only the package id and the traveller are replaced; the fee still applies to F1 because fees
  // are matched by position.
  const one = paidPackage(["JO LEE"], [applicationFee("20.00")]).rebuild((b) => {
    b.packageId = "P2";
    b.applicationRecords.replace([testApplicationRecord("F1")]);
  });
  const unpaid = testPackageRecord("P3", testApplicationRecord("G1"));
  // Has fees but no traveller, so a card could be built and only the check for a first traveller
  // turns it down.
  const empty = paidPackage([], []);

  // A reference to a later traveller still names the file after the first: E3 gives E1 with 3
  // applicants.
  it.each([
    ["the submitted package of three", undefined, three, "E1", 3],
    ["the stored package of a later traveller", "E3", undefined, "E1", 3],
    ["a stored package of one", "F1", three, "F1", 1],
  ])("shows %s", (_, reference, submitted, first, applicants) => {
    const page = receiptPage(reference, submitted, [three, one, unpaid]);
    expect(page).toMatchObject({ kind: "receipt", firstEtaReferenceNumber: first, applicants });
  });

  it.each([
    ["nothing submitted", undefined, undefined],
    ["a reference no record holds", "X9", three],
    ["a record without fees", "G1", undefined],
    ["a submitted package without travellers", undefined, empty],
  ])("says the receipt cannot be displayed for %s", (_, reference, submitted) => {
    expect(receiptPage(reference, submitted, [three, one, unpaid])).toEqual({ kind: "notDisplayed" });
  });
});

describe("pagesBelowStatus", () => {
  // The last status page counts: in the third case it is at index 2, so the two entries before it
  // are kept.
  it.each([
    ["after the payment", ["/receipt"], []],
    ["from the status page", ["/", "/status", "/receipt/E1"], ["/"]],
    [
      "from the second of two status pages",
      ["/status", "/settings", "/status", "/receipt/E1"],
      ["/status", "/settings"],
    ],
  ])("keeps %s: %j → %j", (_, names, kept) => {
    expect(pagesBelowStatus(names.map((name) => ({ name }))).map((entry) => entry.name)).toEqual(kept);
  });
});
