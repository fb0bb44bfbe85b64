import type { Biographic } from "../../model/index.ts";
import { CountryService, isChinaHongKongOrMacau } from "./country-service.ts";

const UNSPECIFIED_SEX: ReadonlySet<string> = new Set(["X", ">", "<", "E", "U"]);

/**
 * Scanned passport details as the app keeps them: every unspecified sex becomes "X", and a Chinese,
 * Hong Kong or Macau passport whose number is not a special-region one loses its personal number.
 */
export function normaliseScannedBiographic(biographic: Biographic): Biographic {
  return biographic.rebuild((b) => {
    if (UNSPECIFIED_SEX.has(biographic.sex)) b.sex = "X";
    if (
      isChinaHongKongOrMacau(biographic.nationalityCode) &&
      !CountryService.isSpecialRegionPassportNumber(biographic.passportNumber)
    ) {
      b.personalNumber = "";
    }
  });
}
