import { describe, expect, it } from "vitest";
import { BinaryType } from "./binary-type.ts";
import { BiometricReviewVariant } from "./biometric-review-variant.ts";
import { EtaApplicationStatus } from "./eta-application-status.ts";
import { JsonNumber } from "./json-value.ts";
import { ArgumentError } from "./model-errors.ts";
import { TypeEnum } from "./type-enum.ts";

describe("EtaApplicationStatus", () => {
  it.each([
    ["Refused", "invalid"],
    ["Invalid (Replaced)", "replaced"],
    ["Invalid (Withdrawn)", "withdrawn"],
    ["Awaiting payment", "awaitingPayment"],
    ["pending", "pending"],
    ["awaitingPayment", "awaitingPayment"],
  ])("reads %j as %s", (wire, member) => {
    expect(EtaApplicationStatus.fromWire(wire)).toBe(member);
  });

  it("writes every member as its wire text and reads it back", () => {
    expect(EtaApplicationStatus.toWire("invalid")).toBe("Refused");
    for (const member of EtaApplicationStatus.values) {
      expect(EtaApplicationStatus.fromWire(EtaApplicationStatus.toWire(member))).toBe(member);
    }
    expect(EtaApplicationStatus.values).toHaveLength(10);
  });

  it.each([
    ["Cancelled", "Cancelled"],
    ["Refused ", "Refused "],
    [new JsonNumber("3"), ""],
    [null, ""],
  ])("refuses %j with an argument error carrying %j", (wire, name) => {
    expect(() => EtaApplicationStatus.fromWire(wire)).toThrow(ArgumentError);
    try {
      EtaApplicationStatus.fromWire(wire);
    } catch (e) {
      expect((e as Error).message).toBe(name);
    }
  });
});

describe("TypeEnum", () => {
  it("reads and writes its member names", () => {
    expect(TypeEnum.values.map((m) => TypeEnum.fromWire(TypeEnum.toWire(m)))).toEqual([
      "echip",
      "binary",
      "thumbnail",
    ]);
  });

  it.each(["Binary", "photo", ""])("refuses %j", (wire) => {
    expect(() => TypeEnum.fromWire(wire)).toThrow(ArgumentError);
  });
});

describe("text forms of the enumerations without wire form", () => {
  it("prefix the member with the type name", () => {
    expect(BinaryType.toText("faceThumbnail")).toBe("BinaryType.faceThumbnail");
    expect(BiometricReviewVariant.toText("optionB")).toBe("BiometricReviewVariant.optionB");
  });

  it("map a photograph kind to its upload text", () => {
    expect(BinaryType.values.map(BinaryType.uploadText)).toEqual(["binary", "thumbnail"]);
  });
});
