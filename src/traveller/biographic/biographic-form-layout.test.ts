/*
 * Pins how the form's fields fall into rows on either side of the width limit, and which field
 * comes last with and without the national identity number.
 */
import { describe, expect, it } from "vitest";
import { biographicFormRows, shownBiographicFields } from "./biographic-form-layout.ts";

/**
 * Writes each row as its field names joined by "+", so "surname+sex" is one row of two fields; the
 * shares are left out and have a test of their own.
 */
const names = (width: number, nationalId: boolean) =>
  biographicFormRows(width, nationalId).map((row) => row.map((cell) => cell.field).join("+"));

describe("biographicFormRows", () => {
  // 400 and 401 sit on either side of the limit, which itself still counts as narrow.
  it.each<[number, boolean, string[]]>([
    [
      400,
      true,
      [
        "givenNames",
        "surname+sex",
        "issuerCode",
        "birthDate",
        "passportNumber",
        "expiryDate",
        "nationalityCode",
        "personalNumber",
      ],
    ],
    [
      400,
      false,
      [
        "givenNames",
        "surname+sex",
        "issuerCode",
        "birthDate",
        "passportNumber",
        "expiryDate",
        "nationalityCode",
      ],
    ],
    [
      401,
      true,
      [
        "givenNames",
        "surname+sex",
        "issuerCode+birthDate",
        "passportNumber+expiryDate",
        "nationalityCode+personalNumber",
      ],
    ],
    [
      401,
      false,
      ["givenNames", "surname+sex", "issuerCode+birthDate", "passportNumber+expiryDate", "nationalityCode"],
    ],
  ])("at %i pixels, national identity number shown %s", (width, nationalId, rows) => {
    expect(names(width, nationalId)).toEqual(rows);
  });

  it("gives the surname four parts of its row and the sex one", () => {
    // Index 1 is the second row, after the given names.
    expect(biographicFormRows(390, false)[1]).toEqual([
      { field: "surname", flex: 4 },
      { field: "sex", flex: 1 },
    ]);
  });

  it("ends the focus chain on the nationality when the national identity number is hidden", () => {
    expect(shownBiographicFields(false).at(-1)).toBe("nationalityCode");
    expect(shownBiographicFields(true).at(-1)).toBe("personalNumber");
  });
});
