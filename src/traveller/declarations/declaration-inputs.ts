import type { CountryOfBirth } from "./declarations-flow.ts";

/**
 * Countries of birth for a typed text, best first: an exact code or name, then a code or name that
 * starts with it, then (from three characters on) a name that holds it anywhere.
 */
export function countryOfBirthSuggestions<C extends CountryOfBirth>(
  countries: readonly C[],
  typed: string,
): C[] {
  const q = typed.toLowerCase();
  const ranked: { country: C; rank: number; order: number }[] = [];
  countries.forEach((country, order) => {
    const iso = country.iso3.toLowerCase();
    const name = country.name.toLowerCase();
    const starts = iso.startsWith(q) || name.startsWith(q);
    if (!starts && !(q.length >= 3 && name.includes(q))) return;
    const rank = iso === q || name === q ? 0 : starts ? 1 : 2;
    ranked.push({ country, rank, order });
  });
  // Equal ranks keep the reference data's order.
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return ranked.map((entry) => entry.country);
}

/** The country whose name or code is the text, in any mix of cases (surrounding spaces ignored). */
export function findCountryOfBirth<C extends CountryOfBirth>(
  countries: readonly C[],
  typed: string,
): C | undefined {
  const q = typed.trim().toLowerCase();
  return countries.find((c) => c.name.toLowerCase() === q || c.iso3.toLowerCase() === q);
}

export type CountryOfBirthProblem = "required" | "invalid";

export function validateCountryOfBirth(
  countries: readonly CountryOfBirth[],
  typed: string,
): CountryOfBirthProblem | undefined {
  if (typed.trim() === "") return "required";
  return findCountryOfBirth(countries, typed) === undefined ? "invalid" : undefined;
}

// Kept character for character; compiled without the "u" flag, under which the escaped "@" is refused.
const EMAIL_PATTERN = /^[^@.\s]([^@\s]*[^@.\s])?@[^@.\s]+\.[^@\s]*[^@.\s]$/;

export type EmailProblem = "required" | "containsSpaces" | "format";

/** Checks the trimmed address; the address itself is kept as typed, surrounding spaces and all. */
export function validateEmailAddress(typed: string): EmailProblem | undefined {
  const text = typed.trim();
  if (text === "") return "required";
  if (/\s/.test(text)) return "containsSpaces";
  if (!EMAIL_PATTERN.test(text) || text.includes("..")) return "format";
  return undefined;
}
