/*
 * Feeds hand-built bodies to the request readers and checks what they give back or where they
 * refuse. The submit and initialise fixtures are accepted as they stand, so a refusal case built
 * on them differs in one detail, and the path in the error shows which check fired.
 */
import { describe, expect, it } from "vitest";
import { requestBodies } from "./request-bodies.ts";
import { WireError } from "./wire-reader.ts";

/**
 * "$" stands first because the reader looks at the first key, not merely for the key's presence.
 */
const submit = { $: "SubmitPackageRequest", packageId: "p", hash: "h", oneTimePassword: "o" };

const document = {
  passportNumber: "C01X00T47",
  isPrimary: false,
  mrzCodeLine1: "P<D",
  mrzCodeLine2: "C01",
};

/**
 * The overrides are spread last, so they replace a default of the same name or add an optional
 * key. The total fee is typed unknown so that a case can pass a number where a text is due.
 */
const initialise = (application: Record<string, unknown>, totalFee: unknown = "52.00") => ({
  $: "InitialisePaymentRequest",
  ipAddress: "256.256.256.256",
  channel: "mobile",
  deviceId: "d",
  packageId: "p",
  hash: "h",
  applications: [
    {
      etaReferenceNumber: "TQE1",
      travelDocuments: [document],
      aliases: [{}],
      attachments: [],
      fees: [{ type: "x", feeAmount: 0, waiverAmount: "NaN", amount: 0.5 }],
      emailAddress: "a@b.test",
      privacyStatementAccepted: true,
      ...application,
    },
  ],
  totalFee,
});

describe("requestBodies", () => {
  it.each([
    ["a body as the app writes it", submit],
    [
      "the keys in another order after $",
      { $: "SubmitPackageRequest", hash: "h", oneTimePassword: "o", packageId: "p" },
    ],
  ])("reads %s", (_name, body) => {
    // toEqual ignores key order, so both rows share one expectation; "$" must be gone from the
    // result.
    expect(requestBodies.submit.read(body)).toEqual({ packageId: "p", hash: "h", oneTimePassword: "o" });
  });

  // Overriding "$" after the spread keeps its first position, so the wrong-name row gets past the
  // order check and fails on the name itself.
  it.each([
    ["no $", { packageId: "p", hash: "h", oneTimePassword: "o" }, "body.$"],
    ["$ not first", { packageId: "p", $: "SubmitPackageRequest", hash: "h", oneTimePassword: "o" }, "body.$"],
    ["another wire name", { ...submit, $: "SubmitRequest" }, "body.$"],
    ["a missing key", { $: "SubmitPackageRequest", packageId: "p", hash: "h" }, "body.oneTimePassword"],
    ["a JSON null", { ...submit, hash: null }, "body.hash"],
    ["an unknown key", { ...submit, otp: "o" }, "body.otp"],
  ])("refuses a body with %s, naming %s", (_name, body, path) => {
    expect(() => requestBodies.submit.read(body)).toThrow(expect.objectContaining({ path }));
  });

  it("reads nested models and double fields, NaN text included", () => {
    expect(() => requestBodies.initialisePayment.read(initialise({}))).not.toThrow();
  });

  it.each([
    [
      "a nested $",
      initialise({ travelDocuments: [{ $: "TravelDocument", ...document }] }),
      "body.applications[0].travelDocuments[0].$",
    ],
    ["a total fee as a number", initialise({}, 52), "body.totalFee"],
    ["a total fee without its point", initialise({}, "52"), "body.totalFee"],
    [
      "a date of birth with a zone",
      initialise({ dateOfBirth: "1964-08-12T00:00:00.000Z" }),
      "body.applications[0].dateOfBirth",
    ],
    [
      "a declaration that is not true or false",
      initialise({ declarations: { visitor: "yes" } }),
      "body.applications[0].declarations.visitor",
    ],
    [
      "an attachment type that does not exist",
      initialise({ attachments: [{ id: "a", type: "photo" }] }),
      "body.applications[0].attachments[0].type",
    ],
  ])("refuses %s", (_name, body, path) => {
    // Stays undefined when nothing is thrown, which makes the instance check below fail instead of
    // letting the case pass unnoticed.
    let error: unknown;
    try {
      requestBodies.initialisePayment.read(body);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(WireError);
    expect((error as WireError).path).toBe(path);
  });

  // The first row has the right type but a fraction; the second has a whole value but the wrong
  // type. The integer check tests both conditions.
  it.each([
    ["a fractional integer", { sequenceNumber: 0.5, countryId: "1" }],
    ["a text integer", { sequenceNumber: "0", countryId: "1" }],
  ])("refuses a sequence number that is %s", (_name, summary) => {
    const body = {
      $: "CalculateFeeRequest",
      packageId: "p",
      ipAddress: "i",
      deviceId: "d",
      hash: "h",
      priceType: "mobile",
      applications: [summary],
    };
    expect(() => requestBodies.calculateFees.read(body)).toThrow(WireError);
  });

  // The text has four characters, a full Base64 group, so only "-" and "_" can be at fault.
  it("refuses a Base64 text with characters outside the standard alphabet", () => {
    const body = {
      $: "SendBinaryRequest",
      packageId: "p",
      deviceId: "d",
      binaryType: "binary",
      binary: "AQ-_",
    };
    expect(() => requestBodies.sendBinary.read(body)).toThrow(
      expect.objectContaining({ path: "body.binary" }),
    );
  });
});
