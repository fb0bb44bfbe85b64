/*
 * Pins the rules that turn stored package records into status cards: order, flags, status text,
 * detail rows, initials and which card is open. The functions are called directly, with nothing
 * rendered. Records come from the request helper, and submittedHere turns their package into one
 * sent from this device. The detail tests go through statusCardEntries first, because
 * statusCardDetails takes a card entry and not a bare record.
 */
import { describe, expect, it } from "vitest";
import { quotedFees } from "../../core/state/fees-and-payment.fixtures.ts";
import {
  testApplicationRecord,
  testPackageRecord,
  testStatus,
} from "../../core/state/package-record.fixtures.ts";
import {
  CompatDateTime,
  type EtaApplicationRecord,
  type EtaApplicationStatus,
  type PackageRecord,
} from "../../model/index.ts";
import {
  cardInitials,
  deviceRequestTotal,
  statusCardDetails,
  statusCardEntries,
  statusSortKey,
  statusTextMessage,
  toggledCard,
} from "./status-cards.ts";

/**
 * Months count from 1, unlike those of a JavaScript Date: day(2027, 3, 9) appears in a sort key as
 * 2027-03-09.
 */
const day = (year: number, month: number, dayOfMonth: number) => CompatDateTime.of(year, month, dayOfMonth);

/**
 * Nationality defaults to a known country because a record without one gets the empty sort key
 * whatever else it holds. Without a status, the record keeps the fixture's state, which sorts
 * under "E".
 */
function request(
  reference: string,
  status?: EtaApplicationStatus,
  expiry?: CompatDateTime,
  nationality = "GB",
) {
  return testApplicationRecord(reference, (b) => {
    b.nationalityCountryId = nationality;
    if (status !== undefined) b.lastKnownDetailedStatus.replace(testStatus(reference, status, expiry));
  });
}

/**
 * Sets both the device's submission date and the fees. A package built without this step is
 * expected to read as not submitted here and to offer no receipt row.
 */
const submittedHere = (packageRecord: PackageRecord) =>
  packageRecord.rebuild((b) => {
    b.submittedDeviceDateString = "2026-12-01";
    b.fees.replace(quotedFees());
  });

describe("statusSortKey", () => {
  // The leading letter sets the group and the rest orders cards within it. Dates are written year
  // first with padded months and days, so comparing them as text also compares them in time. The
  // "E" keys carry no reference, so records in that group tie.
  it.each<[string, EtaApplicationRecord, string]>([
    ["no nationality", testApplicationRecord("R1"), ""],
    ["issued", request("R2", "issued", day(2027, 3, 9)), "A-2027-03-09-R2"],
    ["issued without expiry", request("R3", "issued"), "A--R3"],
    ["pending", request("R4", "pending"), "B-R4"],
    ["refused", request("R5", "invalid"), "C-R5"],
    ["withdrawn", request("R6", "withdrawn"), "C-R6"],
    ["expired", request("R7", "expired", day(2020, 1, 2)), "D-2020-01-02-R7"],
    ["out of date", request("R8", "outOfDate"), "E"],
    ["no status", request("R9"), "E"],
  ])("%s sorts as %j", (_, record, key) => {
    expect(statusSortKey(record)).toBe(key);
  });
});

describe("statusCardEntries", () => {
  // The index is the request's position across all packages before sorting, so it does not follow
  // the displayed order. A1 comes before A2 by its earlier expiry; A2 and Z9 expire on the same
  // day, so the reference decides.
  it("sorts issued requests by expiry then reference, with a request without nationality first", () => {
    const records = [
      testPackageRecord(
        "P1",
        request("Z9", "issued", day(2027, 1, 1)),
        request("B1", "pending"),
        testApplicationRecord("N1", (b) => {
          // Without a document number N1 gets no card, yet it still takes index 2, which is why
          // the expected indexes jump from 1 to 3.
          b.travelDocumentNumber = undefined;
        }),
      ),
      testPackageRecord(
        "P2",
        request("A2", "issued", day(2027, 1, 1)),
        request("A1", "issued", day(2026, 6, 1)),
      ),
      testPackageRecord("P3", testApplicationRecord("X1")),
    ];
    const entries = statusCardEntries(records, new Set());
    expect(entries.map((e) => [e.record.etaReferenceNumber, e.index])).toEqual([
      ["X1", 5],
      ["A1", 4],
      ["A2", 3],
      ["Z9", 0],
      ["B1", 1],
    ]);
  });

  // The second half puts two requests in one package: the only-request flag is false there, so it
  // depends on the number of requests and not of packages.
  it("flags the package submitted here, the current payment and the only request", () => {
    const only = statusCardEntries(
      [submittedHere(testPackageRecord("P1", request("R1", "pending")))],
      new Set(["R1"]),
    );
    expect(only[0]).toMatchObject({ submittedHere: true, inCurrentPayment: true, onlyRequest: true });
    const two = statusCardEntries([testPackageRecord("P1", request("R1"), request("R2"))], new Set());
    expect(two.map((e) => [e.submittedHere, e.inCurrentPayment, e.onlyRequest])).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
  });
});

describe("statusTextMessage", () => {
  const quiet = { remoteErrors: 0, communicationErrors: 0, checking: false };
  // Error counters come before the status, and remote errors before communication errors: 5 and 7
  // together still give the remote text. Four communication errors keep the milder message and the
  // fifth changes it. A request not found shares the text of five remote errors.
  it.each<[string, EtaApplicationStatus | undefined, Partial<typeof quiet>, string]>([
    [
      "one remote error, whatever the status",
      "issued",
      { remoteErrors: 1 },
      "statusCheckRemoteErrorCountGt0Text",
    ],
    [
      "five remote errors",
      "pending",
      { remoteErrors: 5, communicationErrors: 7 },
      "statusCheckRemoteErrorCountGtEt5Text",
    ],
    ["four communication errors", "issued", { communicationErrors: 4 }, "statusCheckCommsErrorCountGt0Text"],
    [
      "five communication errors",
      "issued",
      { communicationErrors: 5 },
      "statusCheckCommsErrorCountGtEt5Text",
    ],
    ["issued", "issued", {}, "issuedStatusText"],
    ["refused", "invalid", {}, "invalidStatusText"],
    ["out of date while checking", "outOfDate", { checking: true }, "isCheckingStatusText"],
    ["out of date", "outOfDate", {}, "outOfDateStatusText"],
    ["not found", "notFound", {}, "statusCheckRemoteErrorCountGtEt5Text"],
    ["a response error", "responseError", {}, "responseErrorStatusText"],
    ["no status", undefined, {}, "defaultStatusText"],
  ])("%s", (_, status, counters, message) => {
    expect(statusTextMessage(status, { ...quiet, ...counters }, false)).toBe(message);
  });

  // The last argument outranks even the error counters, which would otherwise win with 3 remote
  // errors.
  it("reads already paid before submission", () => {
    expect(statusTextMessage("issued", { ...quiet, remoteErrors: 3 }, true)).toBe("alreadyPaidStatusText");
  });
});

describe("statusCardDetails", () => {
  // Only GB resolves to a code, so a record with XX stands for a country the lookup does not know
  // and loses its nationality row.
  const iso = (id: string) => (id === "GB" ? "GBR" : undefined);
  // Flattens each detail to its kind, with "+edit" when the row carries the edit action, so one
  // list checks the rows, their order and where editing is offered.
  const kinds = (packageRecord: PackageRecord, statusMode = true) =>
    statusCardDetails(statusCardEntries([packageRecord], new Set())[0]!, iso, statusMode).map((d) =>
      "withEdit" in d ? `${d.kind}${d.withEdit ? "+edit" : ""}` : d.kind,
    );

  // Editing sits on the receipt row when the package was submitted here and moves to the remove
  // row when there is no receipt. A replaced request offers no editing and shows advice instead.
  // An issued request keeps its expiry row even without a date, as in the second case.
  it.each<[string, PackageRecord, string[]]>([
    [
      "an issued request submitted here",
      submittedHere(testPackageRecord("P", request("R", "issued", day(2027, 1, 1)))),
      ["passportNumber", "nationality", "expiry", "reference", "receiptRow+edit", "removeRow"],
    ],
    [
      "an issued request from elsewhere",
      testPackageRecord("P", request("R", "issued")),
      ["passportNumber", "nationality", "expiry", "reference", "removeRow+edit"],
    ],
    [
      "a replaced request of an unknown country",
      testPackageRecord("P", request("R", "replaced", undefined, "XX")),
      ["passportNumber", "reference", "replacedAdvice", "removeRow"],
    ],
    [
      "an issued request with conditions",
      testPackageRecord(
        "P",
        testApplicationRecord("R", (b) => {
          b.nationalityCountryId = "GB";
          b.lastKnownDetailedStatus.replace(
            testStatus("R", "issued").rebuild((s) => (s.conditionText = "<b>No work</b>")),
          );
        }),
      ),
      ["passportNumber", "nationality", "expiry", "reference", "condition", "removeRow+edit"],
    ],
  ])("%s", (_, packageRecord, expected) => {
    expect(kinds(packageRecord)).toEqual(expected);
  });

  // With status mode off, the remove row goes too and only the identifying rows remain.
  it("offers no actions before submission", () => {
    expect(kinds(testPackageRecord("P", request("R", "pending")), false)).toEqual([
      "passportNumber",
      "nationality",
      "reference",
    ]);
  });
});

describe("small card rules", () => {
  // A tap on card 2 while card 1 is open closes card 1 and does not open card 2; a second tap is
  // needed for that.
  it("opens a card when none is open and closes any open card", () => {
    expect(toggledCard(undefined, 2)).toBe(2);
    expect(toggledCard(2, 2)).toBeUndefined();
    expect(toggledCard(1, 2)).toBeUndefined();
  });

  // Stored initials win over the name, so "JD" is shown and not "J"; with neither, the result is
  // an empty string and not undefined.
  it.each<[string, { derivedInitials?: string; derivedFullName?: string }, string]>([
    ["initials", { derivedInitials: "JD", derivedFullName: "JANE DOE" }, "JD"],
    ["the name's first letter", { derivedFullName: "JANE DOE" }, "J"],
    ["nothing", {}, ""],
  ])("shows %s without a photograph", (_, names, shown) => {
    const record = testApplicationRecord("R", (b) => {
      b.derivedInitials = names.derivedInitials;
      b.derivedFullName = names.derivedFullName;
    });
    expect(cardInitials(record)).toBe(shown);
  });

  // Two requests in one package and one in another give 3. addPackageFromStatus compares this
  // total with the device limit.
  it("counts every application record on the device", () => {
    expect(
      deviceRequestTotal([
        testPackageRecord("A", request("1"), request("2")),
        testPackageRecord("B", request("3")),
      ]),
    ).toBe(3);
  });
});
