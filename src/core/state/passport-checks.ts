import { CompatDateTime, type EtaApplication } from "../../model/index.ts";
import { CountryService } from "./country-service.ts";
import { CountriesState, type CountryStoreState } from "./country-store.ts";

/** The expiry cut-off of the expiring check, 30 September 2019. It lies in the past, so the check now holds only for passports that have expired. */
export const PASSPORT_EXPIRY_CUTOFF = CompatDateTime.of(2019, 9, 30);

/** Midnight of the device's local calendar date. */
function startOfLocalToday(now: Date): CompatDateTime {
  return CompatDateTime.of(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * Whether the passport expired before today (a passport that expires today is still valid); absent
 * when the application holds no passport details.
 */
export function isPassportExpired(application: EtaApplication, now: Date = new Date()): boolean | undefined {
  const biographic = application.biographic;
  if (biographic === undefined) return undefined;
  return biographic.expiryDate.isBefore(startOfLocalToday(now));
}

/** Whether the passport expires on or before the cut-off date; false without passport details. */
export function expiresByCutoffDate(application: EtaApplication): boolean {
  const expiry = application.biographic?.expiryDate;
  return expiry !== undefined && !expiry.isAfter(PASSPORT_EXPIRY_CUTOFF);
}

function nationalityCountry(application: EtaApplication, state: CountryStoreState) {
  const config = state instanceof CountriesState ? state.config : undefined;
  return CountryService.findCountryByCode(application.biographic?.nationalityCode ?? "", config);
}

/** Whether no country of the reference data matches the nationality code. */
export function isNationalityUnknown(application: EtaApplication, state: CountryStoreState): boolean {
  return nationalityCountry(application, state) === undefined;
}

/** Whether the nationality's country is the home country ("TQL") or "AUS". */
export function isNationalityHomeOrAustralia(application: EtaApplication, state: CountryStoreState): boolean {
  const iso3 = nationalityCountry(application, state)?.iso3;
  return iso3 === "TQL" || iso3 === "AUS";
}
