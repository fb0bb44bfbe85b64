import type { AppConfig } from "../../core/config/index.ts";
import { CountryRoleName, countryMappings } from "../../core/state/index.ts";

/** The codes a scanned passport may carry as its issuer and as its holder's nationality. */
export interface KnownPassportCodes {
  readonly issuers: ReadonlySet<string>;
  readonly nationalities: ReadonlySet<string>;
}

/**
 * The three-letter codes of the countries with the issuer and the nationality role, and the codes of
 * the configuration's "countryMappings" whose country has that role: a passport with a mapped code can
 * be typed in, so it can be scanned as well.
 */
export function knownPassportCodes(config: AppConfig | undefined): KnownPassportCodes {
  const countries = config?.countries ?? [];
  const mappings = config ? countryMappings(config) : [];
  const codesWith = (role: string): ReadonlySet<string> => {
    const own = countries.filter((country) => country.roles?.has(role)).map((country) => country.iso3);
    const held = new Set(own);
    const mapped = mappings.filter((m) => held.has(m.iso3)).map((m) => m.code.toUpperCase());
    return new Set([...own, ...mapped]);
  };
  return {
    issuers: codesWith(CountryRoleName.passportIssuingCountry),
    nationalities: codesWith(CountryRoleName.passportNationality),
  };
}
