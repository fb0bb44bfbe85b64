/** The role names of the reference data, compared exactly. */
export const CountryRoleName = {
  passportNationality: "Passport nationality designation",
  passportIssuingCountry: "Passport Issuing Country",
  countryOfBirth: "Country Of Birth",
  nationalIdentityNumber: "National Identity Number Exists",
  visitorVisaWaiver: "Visitor Visa Waiver",
  transitVisaWaiver: "Transit Visa Waiver",
  levyWaiver: "RVQ Waiver",
} as const;

/** The roles that the start-up's country lists give; a later roles fetch never takes them away. */
export const START_UP_ROLE_NAMES: readonly string[] = [
  CountryRoleName.passportNationality,
  CountryRoleName.passportIssuingCountry,
  CountryRoleName.countryOfBirth,
];
