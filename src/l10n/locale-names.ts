/**
 * The canonical form of a locale name: the language in small letters and, after an underscore, the
 * region in capitals ("en-au" and "en_AU" give "en_AU"). A name of one part is only lower-cased.
 */
export function canonicalLocaleName(name: string): string {
  const [language = "", ...rest] = name.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  const region = rest[0] ?? "";
  const tail = rest.slice(1);
  return [language.toLowerCase(), region.length === 2 ? region.toUpperCase() : region, ...tail].join("_");
}

/** The language alone, in small letters. */
export function shortLocaleName(name: string): string {
  return (name.split(/[-_]/)[0] ?? "").toLowerCase();
}

// Deprecated language codes and the ones that replaced them.
const ALIASES: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

function aliasOf(name: string): string | undefined {
  const short = shortLocaleName(name);
  const replaced = ALIASES[short];
  if (replaced === undefined) return undefined;
  const rest = name.slice(short.length);
  return replaced + rest;
}

/**
 * The names tried for a locale, in order: the name, its canonical form, its short form, its alias,
 * the alias of the short form, the alias of the canonical form, and "fallback".
 */
export function localeNameCandidates(name: string): string[] {
  const canonical = canonicalLocaleName(name);
  const short = shortLocaleName(name);
  const candidates = [name, canonical, short, aliasOf(name), aliasOf(short), aliasOf(canonical), "fallback"];
  return candidates.filter((candidate): candidate is string => candidate !== undefined);
}

/** The first candidate of a name that the test accepts, or undefined. */
export function verifyLocaleName(name: string, accepts: (candidate: string) => boolean): string | undefined {
  return localeNameCandidates(name).find(accepts);
}
