/*
 * Checks the two pure steps behind Done: turning the form's texts into saved details, and choosing
 * the next route with the routes that stay beneath it.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import { type BiographicFormValues, editedBiographic, routeAfterDone } from "./biographic-edit.ts";

/**
 * Stray spaces and small letters are there on purpose. " nzl : New Zealand" is cut at ": " to "
 * nzl ", then becomes "NZL"; " 12 34 " loses its outer spaces but keeps the inner one.
 */
const values: BiographicFormValues = {
  givenNames: " JANE ",
  surname: " DOE ",
  sex: " F ",
  issuerCode: "gbr: United Kingdom",
  nationalityCode: " nzl : New Zealand",
  birthDate: CompatDateTime.of(1990, 1, 2),
  expiryDate: CompatDateTime.of(2030, 1, 2),
  passportNumber: " PA1234567 ",
  personalNumber: " 12 34 ",
};

describe("editedBiographic", () => {
  it("trims the texts, takes the codes in capitals and keeps the scanned MRZ", () => {
    const saved = editedBiographic(values, "P<GBRDOE<<JANE");
    expect({
      givenNames: saved.givenNames,
      surname: saved.surname,
      sex: saved.sex,
      issuerCode: saved.issuerCode,
      nationalityCode: saved.nationalityCode,
      passportNumber: saved.passportNumber,
      personalNumber: saved.personalNumber,
      rawMrz: saved.rawMrz,
    }).toEqual({
      givenNames: "JANE",
      surname: "DOE",
      sex: "F",
      issuerCode: "GBR",
      nationalityCode: "NZL",
      passportNumber: "PA1234567",
      personalNumber: "12 34",
      rawMrz: "P<GBRDOE<<JANE",
    });
    expect(saved.birthDate.equals(values.birthDate)).toBe(true);
  });

  // An absent number stays `undefined` and does not turn into an empty text.
  it("saves no national identity number while its field is hidden", () => {
    expect(editedBiographic({ ...values, personalNumber: undefined }, "").personalNumber).toBeUndefined();
  });
});

describe("routeAfterDone", () => {
  // The last two columns list routes that `keep` must accept and must refuse. Without an
  // eligibility change the old review page is refused too, since a new one takes its place.
  it.each<[boolean, string, string[], string[]]>([
    [true, "/eligibility", ["/acquire-mrz"], ["/biographic", "/travellers"]],
    [
      false,
      "/biographic",
      ["/travellers", "/acquire-mrz", "/eligibility"],
      ["/biographic", "/biographic/edit"],
    ],
  ])("eligibility affected %s: %s above what it keeps", (affected, route, kept, dropped) => {
    const next = routeAfterDone(affected);
    expect(next.route).toBe(route);
    expect(kept.map(next.keep)).toEqual(kept.map(() => true));
    expect(dropped.map(next.keep)).toEqual(dropped.map(() => false));
  });
});
