import { isChinaHongKongOrMacau, type SpecialRegionPatterns } from "../../core/state/index.ts";

export type { SpecialRegionPatterns };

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
  if (!isChinaHongKongOrMacau(nationality)) return nationality;
  const number = passportNumber.trim();
  if (startsWithMatch(number, patterns.hongKong)) return "HKG";
  if (startsWithMatch(number, patterns.macau)) return "MAC";
  return nationality;
}
