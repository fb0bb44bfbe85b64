/** A country of the agency's reference data, with the roles it plays. */
export interface ReferenceCountry {
  readonly id: string;
  readonly name: string;
  readonly isoThree: string;
  readonly displayOrder: number;
  readonly roles: readonly string[];
}

export const roleNames = {
  nationality: "Passport nationality designation",
  issuing: "Passport Issuing Country",
  birth: "Country Of Birth",
  nationalId: "National Identity Number Exists",
  visaWaiver: "Visitor Visa Waiver",
  transitWaiver: "Transit Visa Waiver",
  levyWaiver: "RVQ Waiver",
} as const;

// Role letters: N nationality, I issuing, B birth, D national identity number, V visa waiver,
// T transit visa waiver, L levy waiver.
const roleLetters: Record<string, string> = {
  N: roleNames.nationality,
  I: roleNames.issuing,
  B: roleNames.birth,
  D: roleNames.nationalId,
  V: roleNames.visaWaiver,
  T: roleNames.transitWaiver,
  L: roleNames.levyWaiver,
};

const table: readonly (readonly [string, string, string])[] = [
  ["AFG", "Afghanistan", "NIB"],
  ["ARG", "Argentina", "NIBDVT"],
  ["AUS", "Australia", "NIBVTL"],
  ["AUT", "Austria", "NIBVT"],
  ["BEL", "Belgium", "NIBDVT"],
  ["BRA", "Brazil", "NIBDVT"],
  ["CAN", "Canada", "NIBVT"],
  ["CHL", "Chile", "NIBDVT"],
  ["CHN", "China", "NIBD"],
  ["COK", "Cook Islands", "NIBVTL"],
  ["DEU", "Germany", "NIBVT"],
  ["DNK", "Denmark", "NIBVT"],
  ["EGY", "Egypt", "NIBD"],
  ["ESP", "Spain", "NIBDVT"],
  ["FIN", "Finland", "NIBVT"],
  ["FJI", "Fiji", "NIBL"],
  ["FRA", "France", "NIBVT"],
  ["GBR", "United Kingdom", "NIBVT"],
  ["GRC", "Greece", "NIBDVT"],
  ["HKG", "Hong Kong (SAR China)", "NIBVT"],
  ["IND", "India", "NIBT"],
  ["IRL", "Ireland", "NIBVT"],
  ["ITA", "Italy", "NIBDVT"],
  ["JPN", "Japan", "NIBVT"],
  ["KIR", "Kiribati", "NIBL"],
  ["KOR", "Korea, Republic of", "NIBVT"],
  ["MAC", "Macau (SAR China)", "NIBVT"],
  ["MEX", "Mexico", "NIBDVT"],
  ["MYS", "Malaysia", "NIBDVT"],
  ["NGA", "Nigeria", "NIB"],
  ["NLD", "Netherlands", "NIBVT"],
  ["NOR", "Norway", "NIBVT"],
  ["PHL", "Philippines", "NIBT"],
  ["POL", "Poland", "NIBDVT"],
  ["PRT", "Portugal", "NIBDVT"],
  ["SGP", "Singapore", "NIBDVT"],
  ["SWE", "Sweden", "NIBDVT"],
  ["TON", "Tonga", "NIBL"],
  ["TQL", "Tesmara", "NIB"],
  ["TUR", "Türkiye", "NIBD"],
  ["TWN", "Taiwan", "NIBDVT"],
  ["USA", "United States of America", "NIBVT"],
  ["VNM", "Viet Nam", "NIB"],
  ["WSM", "Samoa", "NIBVTL"],
  ["ZAF", "South Africa", "NIBT"],
  // Passports are issued in these names, but nobody holds their nationality.
  ["UNO", "United Nations Organization", "I"],
  ["XXA", "Stateless person", "I"],
  // Countries of birth that no longer issue passports.
  ["SUN", "Soviet Union", "B"],
  ["YUG", "Yugoslavia", "B"],
];

/** The reference countries, in display order. Identifiers are the agency's own. */
export const referenceCountries: readonly ReferenceCountry[] = table.map(
  ([isoThree, name, letters], index) => ({
    id: String(1001 + index),
    name,
    isoThree,
    displayOrder: (index + 1) * 10,
    roles: [...letters].map((letter) => roleLetters[letter]!),
  }),
);

/** Passport codes that stand for a country's three-letter code ("countryMappings"). */
export const countryMappings: readonly { readonly code: string; readonly iso3: string }[] = [
  { code: "D", iso3: "DEU" },
  { code: "GBD", iso3: "GBR" },
  { code: "GBN", iso3: "GBR" },
  { code: "GBO", iso3: "GBR" },
  { code: "GBP", iso3: "GBR" },
  { code: "GBS", iso3: "GBR" },
];

export function countryById(id: string): ReferenceCountry | undefined {
  return referenceCountries.find((country) => country.id === id);
}
