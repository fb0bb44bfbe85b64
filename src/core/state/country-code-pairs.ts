import type { EtaApplication } from "../../model/index.ts";
import type { AppConfig } from "../config/index.ts";
import { type CountryCodeEntry, countryMappings } from "./country-service.ts";

/** No country of the fee request's look-up list matches an application's nationality. */
export class CountryLookupError extends Error {
  override readonly name = "CountryLookupError";
}

/**
 * The look-up list of the fee and payment requests: every reference country under its own code,
 * then each "countryMappings" entry under its code, paired with the first country of its three-letter
 * code. A mapping whose code names no country is left out, so it can match nothing.
 */
export function countryCodePairs(config: AppConfig): readonly CountryCodeEntry[] {
  const pairs: CountryCodeEntry[] = config.countries.map((country) => ({
    country,
    codeLower: country.iso3.toLowerCase(),
  }));
  for (const mapping of countryMappings(config)) {
    const country = config.countries.find((candidate) => candidate.iso3 === mapping.iso3);
    if (country) pairs.push({ country, codeLower: mapping.code.toLowerCase() });
  }
  return pairs;
}

/** The first pair whose code is the given code in small letters. */
export function findCountryInPairs(pairs: readonly CountryCodeEntry[], code: string) {
  const wanted = code.toLowerCase();
  return pairs.find((pair) => pair.codeLower === wanted)?.country;
}

/**
 * The `countryId` of the application's nationality for the fee request. Fails with
 * `CountryLookupError` when the application has no passport details or no pair matches.
 */
export function countryIdForFeeRequest(
  pairs: readonly CountryCodeEntry[],
  application: EtaApplication,
): string {
  const code = application.biographic?.nationalityCode;
  const country = code === undefined ? undefined : findCountryInPairs(pairs, code);
  if (country === undefined) {
    throw new CountryLookupError(
      "No reference country matches the nationality of an application in the package.",
    );
  }
  return country.countryId;
}
