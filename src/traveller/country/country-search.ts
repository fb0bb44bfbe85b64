import type { CountryMapping } from "../../core/state/index.ts";
import type { Country } from "../../model/index.ts";

/** One country the field can offer, under its own code or a mapped one, with its search keys. */
export interface CountrySearchEntry {
  readonly code: string;
  readonly name: string;
  readonly codeLower: string;
  readonly nameLower: string;
  /** The name split before each capitalised word, in small letters. */
  readonly nameParts: readonly string[];
}

const BEFORE_CAPITALISED_WORD = /\W(?=[A-Z])/;

function entry(code: string, name: string): CountrySearchEntry {
  return {
    code,
    name,
    codeLower: code.toLowerCase(),
    nameLower: name.toLowerCase(),
    nameParts: name.split(BEFORE_CAPITALISED_WORD).map((part) => part.toLowerCase()),
  };
}

/**
 * The field's entries: each country under its own code, in order, then each mapping under its code
 * with the name of the country it stands for. A mapping onto none of the field's countries is left
 * out, since it has no name to show.
 */
export function searchIndex(
  countries: readonly Country[],
  mappings: readonly CountryMapping[],
): readonly CountrySearchEntry[] {
  const own = countries.map((country) => entry(country.iso3, country.name));
  const mapped = mappings.flatMap((mapping) => {
    const country = countries.find((candidate) => candidate.iso3 === mapping.iso3);
    return country ? [entry(mapping.code, country.name)] : [];
  });
  return [...own, ...mapped];
}

const FIRST_WORD = /^\w*/;
const CODE_LENGTH = 3;

/**
 * The code key of a field text: its first word, trimmed, in small letters. A first word longer than
 * a code gives none, so that typing a name such as "AUSTRIA" never picks the code "AUS".
 */
export function normalizeCountryCode(text: string): string {
  const [word = ""] = FIRST_WORD.exec(text.trim()) ?? [];
  return word.length > CODE_LENGTH ? "" : word.toLowerCase();
}

/** The first entry whose code is the text's code key. */
export function entryForText(
  index: readonly CountrySearchEntry[],
  text: string,
): CountrySearchEntry | undefined {
  const key = normalizeCountryCode(text);
  return key === "" ? undefined : index.find((candidate) => candidate.codeLower === key);
}

/** What the field shows for an entry, and puts in when the entry is chosen. */
export function displayText(entry: CountrySearchEntry): string {
  return `${entry.code}: ${entry.name}`;
}

const MIN_QUERY_LENGTH = 2;
const WHITE_SPACE = /\s/;

/**
 * The entries offered for a typed text, in index order: a code starting with it, a capitalised word
 * of the name starting with it, or, for a text holding a space, a name holding it anywhere. The text
 * is compared as plain characters, never read as a pattern.
 */
export function searchCountries(
  index: readonly CountrySearchEntry[],
  text: string,
): readonly CountrySearchEntry[] {
  const query = text.trim().toLowerCase();
  if (query.length < MIN_QUERY_LENGTH) return [];
  const spaced = WHITE_SPACE.test(query);
  return index.filter(
    (candidate) =>
      candidate.codeLower.startsWith(query) ||
      (spaced && candidate.nameLower.includes(query)) ||
      candidate.nameParts.some((part) => part.startsWith(query)),
  );
}
