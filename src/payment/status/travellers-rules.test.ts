/*
 * Pins down the pure rules behind the travellers screen: who is listed, which limit refuses
 * another traveller, what a removal does, where the notice leads and what the page frame shows.
 * The rules take plain values and return plain results, so the tables need no stores or navigator.
 * Many rows sit right at a boundary or combine two conditions, to fix which one wins.
 */
import { describe, expect, it } from "vitest";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import {
  testApplicationRecord,
  testPackageRecord,
  testStatus,
} from "../../core/state/package-record.fixtures.ts";
import { testApplication } from "../../core/state/state.fixtures.ts";
import type { EtaApplication, EtaApplicationStatus, PackageRecord } from "../../model/index.ts";
import {
  isResolvedStatus,
  listedTravellers,
  noticeCloseTarget,
  travellerLimit,
  travellerRemoval,
  travellersFrameFlags,
} from "./travellers-rules.ts";

const listed = (count: number) => Array.from({ length: count }, (_, i) => travellerApplication(i));
/**
 * Stands for an application that takes a place in the package but is not listed.
 */
const withoutPhoto = testApplication(undefined, () => undefined);
/**
 * Zero gives no package at all, not a package without records; any other count puts that many
 * records into a single package.
 */
const stored = (count: number): PackageRecord[] =>
  count === 0
    ? []
    : [testPackageRecord("P", ...Array.from({ length: count }, (_, i) => testApplicationRecord(`R${i}`)))];

describe("listedTravellers", () => {
  it("lists only applications with passport details and a photograph, keeping their package places", () => {
    const applications = [travellerApplication(0), withoutPhoto, travellerApplication(2)];
    // The middle application is dropped and the third keeps place 2 instead of moving up to 1, as
    // removal relies on that number.
    expect(listedTravellers(applications).map((t) => t.packageIndex)).toEqual([0, 2]);
  });
});

describe("travellerLimit", () => {
  // The package limit looks at the array's length, the device limit at listed travellers plus
  // stored records. Nine listed and one without a photograph are still ten for the package. Ten
  // listed and 90 stored meet both limits, and the device is reported. Four listed, one unlisted
  // and 95 stored make 5 and 99, so neither limit is met.
  it.each<[string, EtaApplication[], PackageRecord[], string | undefined]>([
    ["ten applications, even with nothing stored", listed(10), [], "package"],
    ["ten applications, one without a photograph", [...listed(9), withoutPhoto], [], "package"],
    ["five listed and 95 stored", listed(5), stored(95), "device"],
    ["five listed and 94 stored", listed(5), stored(94), undefined],
    ["ten listed and 90 stored", listed(10), stored(90), "device"],
    [
      "an unlisted application counts only for the package",
      [...listed(4), withoutPhoto],
      stored(95),
      undefined,
    ],
  ])("%s: %s", (_, applications, records, limit) => {
    expect(travellerLimit(applications, records)).toBe(limit);
  });
});

describe("travellerRemoval", () => {
  // The package place is 2 while the listed count is 1 or 2, so a result built from the count
  // would not match.
  const second = { packageIndex: 2, application: travellerApplication(2) };
  it.each([
    ["the only traveller, nothing stored", 1, false, { kind: "purge" }],
    [
      "the only traveller, requests stored",
      1,
      true,
      { kind: "remove", packageIndex: 2, leavePackage: true, showStatus: true },
    ],
    [
      "one of two travellers",
      2,
      false,
      { kind: "remove", packageIndex: 2, leavePackage: false, showStatus: false },
    ],
  ] as const)("%s", (_, count, hasStored, removal) => {
    expect(travellerRemoval(second, count, hasStored)).toEqual(removal);
  });
});

describe("noticeCloseTarget", () => {
  // Has an answer to an eligibility question and nothing further, so it does not count as a
  // package to go back to.
  const eligibilityOnly = testApplication(undefined, (b) => {
    b.declaration.replace([["isCruise", true]]);
  });
  // A started package wins over stored requests, and those win over simply closing.
  it.each<[string, EtaApplication[] | undefined, boolean, string]>([
    ["a package past the eligibility questions", [travellerApplication(0)], false, "travellers"],
    ["a package with eligibility answers only, requests stored", [eligibilityOnly], true, "status"],
    ["no package, nothing stored", undefined, false, "close"],
  ])("%s goes to %s", (_, applications, hasStored, target) => {
    expect(noticeCloseTarget(applications, hasStored)).toBe(target);
  });
});

describe("isResolvedStatus", () => {
  // "outOfDate" counts as resolved although the last known state may no longer hold; a record
  // without a status does not.
  it.each<[EtaApplicationStatus | undefined, boolean]>([
    ["issued", true],
    ["invalid", true],
    ["expired", true],
    ["outOfDate", true],
    ["pending", false],
    [undefined, false],
  ])("%s is resolved: %s", (status, resolved) => {
    const record = testApplicationRecord("R", (b) => {
      // For undefined the builder changes nothing, which leaves the record without a detailed
      // status.
      if (status !== undefined) b.lastKnownDetailedStatus.replace(testStatus("R", status));
    });
    expect(isResolvedStatus(record)).toBe(resolved);
  });
});

describe("travellersFrameFlags", () => {
  // Keeps its other answers and lacks only the biometric id, the one state in which the frame can
  // be busy.
  const awaitingPhotoId = travellerApplication(0).rebuild((b) => {
    b.biometricId = undefined;
  });
  // At most one flag is true: an outage hides a failure, and either of them hides busy. The first
  // row passes an empty text together with failed, so it shows that presence of the text decides,
  // not its content.
  it.each<[string, EtaApplication | undefined, string | undefined, boolean, object]>([
    [
      "an outage, even with an empty text",
      awaitingPhotoId,
      "",
      true,
      { outage: true, failure: false, busy: false },
    ],
    [
      "a failure without outage",
      awaitingPhotoId,
      undefined,
      true,
      { outage: false, failure: true, busy: false },
    ],
    [
      "a photograph still uploading",
      awaitingPhotoId,
      undefined,
      false,
      { outage: false, failure: false, busy: true },
    ],
    [
      "an uploaded photograph",
      travellerApplication(0),
      undefined,
      false,
      { outage: false, failure: false, busy: false },
    ],
    ["no application", undefined, undefined, false, { outage: false, failure: false, busy: false }],
  ])("%s", (_, current, errorText, failed, flags) => {
    expect(travellersFrameFlags(current, errorText, failed)).toEqual(flags);
  });
});
