import { NationalityFlags } from "../../model/index.ts";

/** The flags of checks that ran for a visa national: a visa is required and nothing else holds. */
export const CHECKED_VISA_NATIONAL = new NationalityFlags({
  requiresVisa: true,
  visitorVisaWaiver: false,
  transitVisaWaiver: false,
  levyWaiver: false,
  homeOrAustralia: false,
  nationalityNotFound: false,
});
