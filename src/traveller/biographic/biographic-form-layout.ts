/** The fields of the biographic form, in field order. */
export const BIOGRAPHIC_FIELDS = [
  "givenNames",
  "surname",
  "sex",
  "issuerCode",
  "birthDate",
  "passportNumber",
  "expiryDate",
  "nationalityCode",
  "personalNumber",
] as const;

export type BiographicField = (typeof BIOGRAPHIC_FIELDS)[number];

/** One row of the form: its fields, each with its share of the row (none: an equal share). */
export type BiographicFormRow = readonly { readonly field: BiographicField; readonly flex?: number }[];

/** Screens this wide or narrower give every field its own row, but for surname and sex. */
export const NARROW_FORM_WIDTH = 400;

const SURNAME_AND_SEX: BiographicFormRow = [
  { field: "surname", flex: 4 },
  { field: "sex", flex: 1 },
];

/** The rows of the form for a screen width, with the national identity number field when shown. */
export function biographicFormRows(width: number, showNationalId: boolean): BiographicFormRow[] {
  const nationalId: BiographicFormRow = showNationalId ? [{ field: "personalNumber" }] : [];
  if (width <= NARROW_FORM_WIDTH) {
    return [
      [{ field: "givenNames" }],
      SURNAME_AND_SEX,
      [{ field: "issuerCode" }],
      [{ field: "birthDate" }],
      [{ field: "passportNumber" }],
      [{ field: "expiryDate" }],
      [{ field: "nationalityCode" }],
      ...(showNationalId ? [nationalId] : []),
    ];
  }
  return [
    [{ field: "givenNames" }],
    SURNAME_AND_SEX,
    [{ field: "issuerCode" }, { field: "birthDate" }],
    [{ field: "passportNumber" }, { field: "expiryDate" }],
    [{ field: "nationalityCode" }, ...nationalId],
  ];
}

/** The shown fields in field order: all but the national identity number unless it is shown. */
export function shownBiographicFields(showNationalId: boolean): BiographicField[] {
  return BIOGRAPHIC_FIELDS.filter((field) => showNationalId || field !== "personalNumber");
}
