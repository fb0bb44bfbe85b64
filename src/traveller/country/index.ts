export { CountryField, type CountryFieldProps, CountryRow } from "./CountryField.tsx";
export {
  type CountrySearchEntry,
  displayText,
  entryForText,
  normalizeCountryCode,
  searchCountries,
  searchIndex,
} from "./country-search.ts";
