/** The country service's two passport-number patterns of the Chinese special administrative regions. */
export interface SpecialRegionPatterns {
  /** Hong Kong, `^(H|HA|K|KJ)\d`. */
  readonly hongKong: RegExp;
  /** Macau, `^(M|M[A-Z])\d`. */
  readonly macau: RegExp;
}

const CHINESE_NATIONALITIES: ReadonlySet<string> = new Set(["CHN", "HKG", "MAC"]);

// `search` rather than `test`: it ignores a global pattern's lastIndex, so a shared pattern keeps no state.
function startsWithMatch(text: string, pattern: RegExp): boolean {
  return text.search(pattern) === 0;
}

/**
 * The nationality to record for a Chinese passport: MRZs of Hong Kong and Macau passports may say
 * "CHN", so the passport number's form decides. Any other nationality is returned unchanged.
 */
export function specialRegionNationality(
  passportNumber: string,
  nationality: string,
  patterns: SpecialRegionPatterns,
): string {
  if (!CHINESE_NATIONALITIES.has(nationality)) return nationality;
  const number = passportNumber.trim();
  if (startsWithMatch(number, patterns.hongKong)) return "HKG";
  if (startsWithMatch(number, patterns.macau)) return "MAC";
  return nationality;
}
