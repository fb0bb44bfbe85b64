/*
 * Follows a parsed MRZ through mapScanToBiographic and compares the resulting Biographic. Most
 * cases start from one specimen and change a single field, to test the special-region nationality,
 * an absent personal number and a failing build. The time zone case starts from raw MRZ lines
 * instead, so that reading and mapping the dates are tested together. The context records events
 * and error titles in one list, which shows whether a failure was reported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Biographic, CompatDateTime } from "../../model/index.ts";
import { mapScanToBiographic, type ScanMappingContext } from "./map-scan-to-biographic.ts";
import { ParsedMrz, type ParsedMrzFields } from "./parsed-mrz.ts";
import { validateMrz } from "./validate-mrz.ts";

/**
 * A digit must follow the prefix directly: "K1234567" fits Hong Kong and "MA1234567" Macau, while
 * "E12345678" fits neither.
 */
const PATTERNS = { hongKong: /^(H|HA|K|KJ)\d/, macau: /^(M|M[A-Z])\d/ };

/**
 * Pass a list to see what was reported; without one the calls land in a fresh array that nobody
 * reads.
 */
function context(calls: string[] = []): ScanMappingContext {
  return {
    specialRegionPatterns: PATTERNS,
    trackAnalytics: (name) => calls.push(name),
    errorActions: { addErrorAction: (title) => calls.push(title) },
  };
}

const SPECIMEN: ParsedMrzFields = {
  issuerCode: "CHN",
  givenNames: "LI NA",
  surname: "WANG",
  passportNumber: "E12345678",
  nationalityCode: "CHN",
  birthDate: CompatDateTime.of(1974, 8, 12),
  sex: "F",
  expiryDate: CompatDateTime.of(2031, 1, 2),
  personalNumber: "ZE184226B",
  rawMrz: "P<CHNWANG<<LI<NA\nE12345678...",
};

/**
 * Flattens the model to plain values, with dates as ISO text, so a whole record can be compared at
 * once. It throws on none, so a missing result fails with a clear message instead of a property
 * error.
 */
function fields(biographic: Biographic | undefined) {
  if (biographic === undefined) throw new Error("no biographic");
  return {
    passportNumber: biographic.passportNumber,
    issuerCode: biographic.issuerCode,
    nationalityCode: biographic.nationalityCode,
    rawMrz: biographic.rawMrz,
    givenNames: biographic.givenNames,
    surname: biographic.surname,
    sex: biographic.sex,
    personalNumber: biographic.personalNumber,
    birthDate: biographic.birthDate?.toIsoText(),
    expiryDate: biographic.expiryDate?.toIsoText(),
  };
}

describe("mapScanToBiographic", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  it("carries every field of the parsed MRZ over", async () => {
    expect(fields(await mapScanToBiographic(new ParsedMrz(SPECIMEN), context()))).toEqual({
      passportNumber: "E12345678",
      issuerCode: "CHN",
      nationalityCode: "CHN",
      rawMrz: "P<CHNWANG<<LI<NA\nE12345678...",
      givenNames: "LI NA",
      surname: "WANG",
      sex: "F",
      personalNumber: "ZE184226B",
      birthDate: "1974-08-12T00:00:00.000",
      expiryDate: "2031-01-02T00:00:00.000",
    });
  });

  // A region is put in only for "CHN": "DEU" with a Hong Kong style number stays "DEU", and "HKG"
  // stays although its number fits no pattern. The row with a leading space expects the number to
  // match all the same, though the patterns are anchored at the start.
  it.each([
    ["CHN", "K1234567", "HKG"],
    ["CHN", " HA1234567", "HKG"],
    ["CHN", "MA1234567", "MAC"],
    ["CHN", "E12345678", "CHN"],
    ["HKG", "E12345678", "HKG"],
    ["DEU", "K1234567", "DEU"],
  ])(
    "gives nationality %s with number %j the nationality %s and keeps the issuer",
    async (nationality, number, expected) => {
      const parsed = new ParsedMrz({ ...SPECIMEN, nationalityCode: nationality, passportNumber: number });
      const biographic = await mapScanToBiographic(parsed, context());
      expect({ nationality: biographic?.nationalityCode, issuer: biographic?.issuerCode }).toEqual({
        nationality: expected,
        issuer: "CHN",
      });
    },
  );

  it("keeps an absent personal number absent", async () => {
    const parsed = new ParsedMrz({ ...SPECIMEN, personalNumber: undefined });
    expect((await mapScanToBiographic(parsed, context()))?.personalNumber).toBeUndefined();
  });

  // Half an hour before midnight UTC is already the next day at UTC+14 and still the evening at UTC-11.
  it.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "keeps the calendar days of a scan read in %s",
    async (tz) => {
      process.env.TZ = tz;
      // Only Date is faked, so timers stay real and nothing awaited can hang on a stopped clock.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date("2021-12-31T23:30:00Z"));
      const parsed = validateMrz([
        "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<",
        "L898902C36UTO7408122F1204159ZE184226B<<<<<10",
      ]);
      const biographic = await mapScanToBiographic(parsed, context());
      expect(biographic?.birthDate?.toIsoText()).toBe("1974-08-12T00:00:00.000");
      expect(biographic?.expiryDate?.toIsoText()).toBe("2012-04-15T00:00:00.000");
    },
  );

  it("throws a model build failure on without reporting it", async () => {
    const calls: string[] = [];
    // The cast gets an absent surname past the type check. ParsedMrz does not check it, so the
    // failure first arises when the model is built.
    const parsed = new ParsedMrz({ ...SPECIMEN, surname: undefined as unknown as string });
    await expect(mapScanToBiographic(parsed, context(calls))).rejects.toThrow(/"surname"/);
    // An empty list proves that neither the event nor the error action went out before the throw.
    expect(calls).toEqual([]);
  });
});
