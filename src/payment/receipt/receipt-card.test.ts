/*
 * Checks how a package becomes the card's sections, which package a route's reference selects, and
 * how amounts of different scales add up. The packages come from fixture builders, and fee rows
 * are flattened to short texts before they are compared. The builder sets the total by itself, so
 * it does not follow from the fees a case passes in.
 */
import { describe, expect, it } from "vitest";
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import { Currency } from "../../model/index.ts";
import { applicationFee, paidPackage } from "./receipt.fixtures.ts";
import { isZeroSum, receiptCardContent, receiptRecord } from "./receipt-card.ts";

/**
 * Passes undefined through, so a section that is left out is not mistaken for one without rows.
 */
const labels = (rows: ReadonlyArray<{ label: string; amount: Currency }> | undefined) =>
  rows?.map((r) => `${r.label} ${r.amount.toText()}`);

describe("receiptCardContent", () => {
  it("lists three travellers with one exempt from the levy", () => {
    const content = receiptCardContent(
      paidPackage(
        ["JO LEE", "AL LEE", undefined],
        [applicationFee("20.00", "17.50"), applicationFee("20.00"), applicationFee("20.00", "17.50")],
      ),
    );
    // The third traveller has no name, so the fee row falls back to the reference E3, while the
    // reference list below keeps an empty name.
    expect(labels(content?.etaRows)).toEqual(["JO LEE 20.00", "AL LEE 20.00", "E3 20.00"]);
    expect(labels(content?.rvqRows)).toEqual(["JO LEE 17.50", "E3 17.50"]);
    expect(content?.references).toEqual([
      { name: "JO LEE", etaReferenceNumber: "E1" },
      { name: "AL LEE", etaReferenceNumber: "E2" },
      { name: "", etaReferenceNumber: "E3" },
    ]);
    expect(content?.singleReference).toBe(false);
    expect(content?.submitted).toBe("01 Dec 2026, 9:05 AM");
    // Read from the package's totalFee, not summed from the rows; here both give 60.00 + 35.00.
    expect(content?.total.toText()).toBe("95.00");
  });

  it("leaves out the levy section when nobody paid it, and names a single reference", () => {
    const content = receiptCardContent(paidPackage(["JO LEE"], [applicationFee("20.00", "0.00")]));
    expect(content?.rvqRows).toBeUndefined();
    expect(content?.singleReference).toBe(true);
  });

  it("counts a traveller without fees as zero and a record without fees as no receipt", () => {
    // One fee entry for two travellers: matching is by position, so AL LEE at index 1 has no
    // amount and gets no row.
    const content = receiptCardContent(paidPackage(["JO LEE", "AL LEE"], [applicationFee("20.00")]));
    expect(labels(content?.etaRows)).toEqual(["JO LEE 20.00"]);
    expect(receiptCardContent(testPackageRecord("P2", testApplicationRecord("E9")))).toBeUndefined();
  });
});

describe("receiptRecord", () => {
  const stored = [
    testPackageRecord("A", testApplicationRecord("E1")),
    testPackageRecord("B", testApplicationRecord("E2")),
  ];
  // Package S is passed as submitted in all four cases, so E3 and e2 show that an unmatched
  // reference does not fall back to it.
  it.each([
    ["the submitted package without a reference", undefined, "S"],
    ["the stored package holding the reference", "E2", "B"],
    ["nothing for an unknown reference", "E3", undefined],
    ["nothing for a reference that differs in case", "e2", undefined],
  ])("finds %s", (_, reference, packageId) => {
    expect(receiptRecord(reference, testPackageRecord("S"), stored)?.packageId).toBe(packageId);
  });
});

describe("isZeroSum", () => {
  // With scales 2 and 1, the second pair is brought to scale 2 before adding: 150 - 15 * 10 = 0.
  it.each([
    [["0.00", "0"], true],
    [["1.50", "-1.5"], true],
    [["0.01"], false],
    [[], true],
  ])("%j sums to zero: %s", (amounts, zero) => {
    expect(isZeroSum(amounts.map((a) => Currency.parse(a)))).toBe(zero);
  });
});
