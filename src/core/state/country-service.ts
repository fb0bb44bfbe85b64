import { type Country, type EtaApplication, JsonObject, type MrzScanResult } from "../../model/index.ts";
import type { AppConfig } from "../config/index.ts";
import { CountryRoleName } from "./country-roles.ts";
import {
  CountriesState,
  CountryRolesLoadedEvent,
  CountryRolesLoadFailedEvent,
  CountryRolesLoadingEvent,
  type CountryStore,
} from "./country-store.ts";

/** The two passport-number patterns of the Chinese special administrative regions; case-sensitive. */
export interface SpecialRegionPatterns {
  /** Hong Kong. */
  readonly hongKong: RegExp;
  /** Macau. */
  readonly macau: RegExp;
}

const SPECIAL_REGION_PATTERNS: SpecialRegionPatterns = Object.freeze({
  hongKong: /^(H|HA|K|KJ)\d/,
  macau: /^(M|M[A-Z])\d/,
});

const CHINESE_NATIONALITIES: ReadonlySet<string> = new Set(["CHN", "HKG", "MAC"]);

/** True for "CHN", "HKG" and "MAC". */
export function isChinaHongKongOrMacau(code: string): boolean {
  return CHINESE_NATIONALITIES.has(code);
}

/** True for "HKG" and "MAC". */
export function isHongKongOrMacau(code: string): boolean {
  return code === "HKG" || code === "MAC";
}

/** One entry of a code look-up: a country and a code that stands for it, in small letters. */
export interface CountryCodeEntry {
  readonly country: Country;
  readonly codeLower: string;
}

/** A "countryMappings" entry of the configuration: a passport code and the three-letter code it stands for. */
export interface CountryMapping {
  readonly code: string;
  readonly iso3: string;
}

/** The configuration's "countryMappings"; absent means none, and entries without two texts are skipped. */
export function countryMappings(config: AppConfig): readonly CountryMapping[] {
  const list = config.document.get("countryMappings");
  if (!Array.isArray(list)) return [];
  const mappings: CountryMapping[] = [];
  for (const entry of list) {
    if (!(entry instanceof JsonObject)) continue;
    const code = entry.get("code");
    const iso3 = entry.get("iso3");
    if (typeof code === "string" && typeof iso3 === "string") mappings.push({ code, iso3 });
  }
  return mappings;
}

/**
 * The look-up list of the passport-nationality countries: each under its own code, then each mapping
 * under its code. A mapping whose three-letter code names no such country, or several, is left out.
 */
function nationalityEntries(config: AppConfig): CountryCodeEntry[] {
  const nationals = config.countries.filter((country) =>
    country.roles?.has(CountryRoleName.passportNationality),
  );
  const entries: CountryCodeEntry[] = nationals.map((country) => ({
    country,
    codeLower: country.iso3.toLowerCase(),
  }));
  for (const mapping of countryMappings(config)) {
    const targets = nationals.filter((country) => country.iso3 === mapping.iso3);
    const [target] = targets;
    if (targets.length === 1 && target)
      entries.push({ country: target, codeLower: mapping.code.toLowerCase() });
  }
  return entries;
}

function hasRole(country: Country | undefined, role: string): boolean {
  return country?.roles?.has(role) ?? false;
}

function startsWithMatch(text: string, pattern: RegExp): boolean {
  return text.search(pattern) === 0;
}

/** "config:rolesByCountry" as the service runs it: the role names in reply order. */
export type RolesByCountry = (
  countryId: string,
  packageId: string | undefined,
  isCancelled: () => boolean,
) => Promise<readonly string[]>;

/** "config:countriesByRole" as the service runs it: the countries in reply order. */
export type CountriesByRole = (roleName: string, isCancelled: () => boolean) => Promise<readonly Country[]>;

/**
 * The reference-data calls the country service makes. Each runs as a pending web API operation
 * with its 20-second limit, and fails with the operation's error.
 */
export interface ReferenceDataCalls {
  readonly rolesByCountry: RolesByCountry;
  readonly countriesByRole: CountriesByRole;
  /** The reference data's sample passports of the development aid; none when absent. */
  readonly sampleScans?: () => ReadonlyMap<string, MrzScanResult>;
}

/** Where a look-up that may fetch roles gets them: the country store, and the fetch's package and cancellation. */
export interface RoleLookup {
  readonly countryStore: CountryStore;
  /** Sent as the fetch's "PackageId" header when given. */
  readonly packageId?: string;
  readonly isCancelled?: () => boolean;
}

export interface CountryServiceOptions {
  /** Resolved at each call, so the calls can be installed after the service is made. */
  readonly referenceData: () => ReferenceDataCalls;
  /** How often a look-up looks at the country store's loading flag; 10 ms. */
  readonly pollMs?: number;
}

const never = () => false;

/**
 * Answers the questions about a country named by a passport code, and loads a country's full roles
 * the first time they are needed. Role fetches run one at a time, so each country is fetched at most
 * once however many look-ups ask for it together.
 */
export class CountryService {
  static readonly specialRegionPatterns: SpecialRegionPatterns = SPECIAL_REGION_PATTERNS;

  readonly #referenceData: () => ReferenceDataCalls;
  readonly #pollMs: number;
  #roleFetches: Promise<unknown> = Promise.resolve();

  constructor(options: CountryServiceOptions) {
    this.#referenceData = options.referenceData;
    this.#pollMs = options.pollMs ?? 10;
  }

  /** The patterns, for code that takes them as a value. */
  get specialRegionPatterns(): SpecialRegionPatterns {
    return SPECIAL_REGION_PATTERNS;
  }

  /**
   * The passport-nationality country that the code stands for, under its own three-letter code or a
   * mapped code, in any letter case; nothing when no entry or more than one matches.
   */
  static findCountryByCode(code: string, config: AppConfig | undefined): Country | undefined {
    if (config === undefined) return undefined;
    const wanted = code.toLowerCase();
    const matches = nationalityEntries(config).filter((entry) => entry.codeLower === wanted);
    return matches.length === 1 ? matches[0]?.country : undefined;
  }

  /** Whether the country of the code holds the role "National Identity Number Exists". */
  static hasNationalIdentityNumber(code: string, config: AppConfig | undefined): boolean {
    return hasRole(CountryService.findCountryByCode(code, config), CountryRoleName.nationalIdentityNumber);
  }

  /** Whether the number, trimmed, begins like a Hong Kong or Macau passport number. */
  static isSpecialRegionPassportNumber(passportNumber: string): boolean {
    const number = passportNumber.trim();
    return (
      startsWithMatch(number, SPECIAL_REGION_PATTERNS.hongKong) ||
      startsWithMatch(number, SPECIAL_REGION_PATTERNS.macau)
    );
  }

  /**
   * The country of the code with its full roles, fetching them once per country; nothing when the
   * code names no country. A failed fetch reaches the caller, and the store's loading flag is
   * cleared all the same.
   */
  loadCountryWithRoles(code: string, lookup: RoleLookup): Promise<Country | undefined> {
    const run = this.#roleFetches.then(() => this.#load(code, lookup));
    this.#roleFetches = run.catch(() => undefined);
    return run;
  }

  async #load(code: string, lookup: RoleLookup): Promise<Country | undefined> {
    const store = lookup.countryStore;
    // The store handles its events on later microtasks: wait until the last fetch's event is in.
    while (store.state instanceof CountriesState && store.state.isLoading && !store.isDisposed) {
      await new Promise((resolve) => setTimeout(resolve, this.#pollMs));
    }
    const state = store.state;
    if (!(state instanceof CountriesState)) return undefined;
    const country = CountryService.findCountryByCode(code, state.config);
    if (country === undefined || country.rolesChecked) return country;
    store.add(new CountryRolesLoadingEvent());
    let loaded = false;
    try {
      const roleNames = await this.#referenceData().rolesByCountry(
        country.countryId,
        lookup.packageId,
        lookup.isCancelled ?? never,
      );
      store.add(new CountryRolesLoadedEvent(country.countryId, roleNames));
      loaded = true;
      return country.rebuild((b) => {
        b.roles = new Set([...(country.roles ?? []), ...roleNames]);
        b.rolesChecked = true;
      });
    } finally {
      if (!loaded) store.add(new CountryRolesLoadFailedEvent());
    }
  }

  /**
   * Whether the traveller's nationality waives the visitor visa: its country holds "Visitor Visa
   * Waiver", or for a Chinese, Hong Kong or Macau nationality the passport number is a special-region
   * one. False when the code names no country.
   */
  async isVisaWaiverPassport(application: EtaApplication, lookup: RoleLookup): Promise<boolean> {
    const biographic = application.biographic;
    const code = biographic?.nationalityCode ?? "";
    const country = await this.loadCountryWithRoles(code, lookup);
    if (country === undefined) return false;
    if (hasRole(country, CountryRoleName.visitorVisaWaiver)) return true;
    return (
      isChinaHongKongOrMacau(code) &&
      CountryService.isSpecialRegionPassportNumber(biographic?.passportNumber ?? "")
    );
  }

  /** Whether the nationality's country holds "Transit Visa Waiver"; false when there is none. */
  isTransitVisaWaiverNationality(application: EtaApplication, lookup: RoleLookup): Promise<boolean> {
    return this.#nationalityHasRole(application, lookup, CountryRoleName.transitVisaWaiver);
  }

  /** Whether the nationality's country holds "RVQ Waiver"; false when there is none. */
  isLevyWaiverNationality(application: EtaApplication, lookup: RoleLookup): Promise<boolean> {
    return this.#nationalityHasRole(application, lookup, CountryRoleName.levyWaiver);
  }

  async #nationalityHasRole(application: EtaApplication, lookup: RoleLookup, role: string): Promise<boolean> {
    const code = application.biographic?.nationalityCode ?? "";
    return hasRole(await this.loadCountryWithRoles(code, lookup), role);
  }

  /**
   * Adds the countries that hold the role to the target set. It stops early once `isCancelled` turns
   * true (another list failed); a failure is handed to `onError` and adds nothing.
   */
  async loadCountriesOfRole(
    role: string,
    target: Set<Country>,
    isCancelled: () => boolean,
    onError: (error: unknown) => void,
  ): Promise<void> {
    let countries: readonly Country[] = [];
    try {
      countries = await this.#referenceData().countriesByRole(role, isCancelled);
    } catch (error) {
      onError(error);
    }
    for (const country of countries) target.add(country);
  }
}
