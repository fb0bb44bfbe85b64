/*
 * Pins the pure rules behind the card form with tables of input and expected result: card type
 * detection, masking, the Luhn check, expiry parsing, caret placement and the field to focus after
 * a scan. Rules that depend on the date get one of two fixed dates, so the results do not change
 * with the day the tests run. Several rows sit right at the edge of a range, where a small change
 * to a pattern or comparison shows first.
 */
import { describe, expect, it } from "vitest";
import {
  applyMask,
  cardNumberMaskFor,
  cardTypeOf,
  focusAfterScan,
  isLuhnValid,
  maskCardNumber,
  maskedEdit,
  parseCardExpiry,
  reportedCardType,
  scannedExpiryText,
  shortenScannedExpiry,
} from "./card-entry-rules.ts";

// 15 December 2026, local time.
const december = new Date(2026, 11, 15);
/**
 * Months count from zero, so 5 is June. From the first day of that month 06/26 must pass and 05/26
 * must fail.
 */
const june = new Date(2026, 5, 1);

describe("cardTypeOf", () => {
  // The discover rows test range edges: 622126 opens a range, while 622926 lies just past one that
  // ends at 622925. A lone "4" is unknown because each pattern wants at least one more digit after
  // its prefix.
  it.each([
    ["378282246310005", "amex"],
    ["341111111111111", "amex"],
    ["30569309025904", "diners"],
    ["38520000023237", "diners"],
    ["4111111111111111", "visa"],
    ["5555555555554444", "mastercard"],
    ["2221000000000009", "mastercard"],
    ["2720990000000000", "mastercard"],
    ["6011111111111117", "discover"],
    ["6221260000000000", "discover"],
    ["6229260000000000", "unknown"],
    ["9111111111111111", "unknown"],
    ["4", "unknown"],
    ["", "unknown"],
  ])("%s is %s", (number, type) => {
    expect(cardTypeOf(number)).toBe(type);
  });
});

describe("reportedCardType", () => {
  // Four characters are still too few to report anything, so "4111" gives undefined; the fifth
  // character, even a space, triggers a result.
  it.each([
    // Decided on the first four characters, so a type whose pattern needs more reports "unknown".
    ["4111 1111", "visa"],
    ["6221 2600", "unknown"],
    ["3782 822463", "amex"],
    ["4111", undefined],
  ])("%s reports %s", (number, type) => {
    expect(reportedCardType(number)).toBe(type);
  });
});

describe("card number masks", () => {
  // The default mask has 17 digit slots, so a 17th digit is kept and an 18th is dropped. Sixteen
  // digits end without a trailing space, since literals are added only while digits remain.
  it.each([
    ["4111111111111111", "4111 1111 1111 1111"],
    ["41111111111111112", "4111 1111 1111 1111 2"],
    ["411111111111111123", "4111 1111 1111 1111 2"],
    ["378282246310005", "3782 822463 10005"],
    ["4111-1111 abc 1111", "4111 1111 1111"],
    ["4", "4"],
    ["", ""],
  ])("%s is shown as %j", (typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  // The amex pattern needs a digit after 34 or 37, so the grouping changes at the third digit, not
  // the second.
  it("switches to the amex mask on an amex prefix", () => {
    expect(cardNumberMaskFor("378")).toBe("0000 000000 00000 0");
    expect(cardNumberMaskFor("37")).toBe("0000 0000 0000 0000 0");
  });

  it("lays the expiry into its mask", () => {
    expect(applyMask("00/00 0", "1228")).toBe("12/28");
    expect(applyMask("00/00 0", "12/289")).toBe("12/28 9");
    expect(applyMask("00/00 0", "1")).toBe("1");
  });
});

describe("isLuhnValid", () => {
  // Worked through from the right, 79927398713 adds 3+2+7+7+9+6+7+4+9+9+7 = 70, a multiple of ten.
  // Doubled digits above 9 lose 9, as 8 becomes 16 and then 7.
  it.each([
    ["4111 1111 1111 1111", true],
    ["4111 1111 1111 1112", false],
    ["378282246310005", true],
    ["79927398713", true],
    ["0", true],
    ["", false],
    ["4111x1111", false],
    [undefined, false],
  ])("%j is %s", (number, valid) => {
    expect(isLuhnValid(number)).toBe(valid);
  });
});

describe("parseCardExpiry", () => {
  // The current month is still valid: in December 2026, 12/26 passes and 11/26 fails. Exactly one
  // slash is required, which rules out both "1226" and "12/26/1".
  it.each([
    ["12/26", december, { month: 12, year: 26 }],
    ["11/26", december, undefined],
    ["01/27", december, { month: 1, year: 27 }],
    ["13/27", december, undefined],
    ["00/27", december, undefined],
    ["06/26", june, { month: 6, year: 26 }],
    ["05/26", june, undefined],
    ["12/25", june, undefined],
    ["1226", june, undefined],
    ["12/26/1", june, undefined],
    ["ab/26", june, undefined],
  ])("%s on %s gives %j", (text, now, expected) => {
    expect(parseCardExpiry(text, now)).toEqual(expected);
  });
});

describe("scanned card expiry", () => {
  // "07/2029" is first shortened to "07/29" and then parsed; "7/29" gains its leading zero on
  // output. A month of 13 leaves the field empty.
  it.each([
    ["07/2029", "07/29"],
    ["7/29", "07/29"],
    ["13/2029", ""],
    ["garbage", ""],
  ])("%s fills the field with %j", (scanned, shown) => {
    expect(scannedExpiryText(shortenScannedExpiry(scanned), june)).toBe(shown);
  });
});

describe("maskedEdit", () => {
  const caret = (text: string, at = text.length) => ({ text, selection: { start: at, end: at } });
  // In "41111" five digits precede the caret. The fifth digit of "4111 1" ends at offset 6, so the
  // caret moves from 5 to 6, past the inserted space.
  it.each([
    ["a fifth digit opens the next group", cardNumberMaskFor, caret("41111"), "4111 1", 6],
    ["an amex number is grouped 4-6-5", cardNumberMaskFor, caret("378282246310005"), "3782 822463 10005", 17],
    [
      "pasted separators and letters are dropped",
      cardNumberMaskFor,
      caret("4111-1111 x1111"),
      "4111 1111 1111",
      14,
    ],
    [
      "digits beyond the mask are dropped",
      cardNumberMaskFor,
      caret("1".repeat(20)),
      "1111 1111 1111 1111 1",
      21,
    ],
    [
      "the caret stays after the digit typed in the middle",
      cardNumberMaskFor,
      caret("41191 1111", 4),
      "4119 1111 1",
      4,
    ],
    ["an expiry gets its slash", () => "00/00 0", caret("1226"), "12/26", 5],
    ["an emptied field stays empty", cardNumberMaskFor, caret(""), "", 0],
  ])("%s", (_, maskFor, edit, text, at) => {
    expect(maskedEdit(maskFor, edit)).toEqual({ text, selection: { start: at, end: at } });
  });
});

describe("focusAfterScan", () => {
  const texts = (name: string, number: string, expiry: string, securityCode: string) => ({
    name,
    number,
    expiry,
    securityCode,
  });
  // An empty number is handled first, and then an empty name takes the focus before it. Once the
  // number is filled, the expiry comes ahead of the name.
  it.each([
    [texts("", "", "", ""), "name"],
    [texts("JO LEE", "", "", ""), "number"],
    [texts("", "4111 1111", "", ""), "expiry"],
    [texts("", "4111 1111", "07/31", ""), "name"],
    [texts("JO LEE", "4111 1111", "07/31", ""), "securityCode"],
    [texts("JO LEE", "4111 1111", "07/31", "123"), undefined],
  ])("%j goes to %s", (given, field) => {
    expect(focusAfterScan(given)).toBe(field);
  });
});
