export {
  type CountrySearchEntry,
  displayText,
  entryForText,
  normalizeCountryCode,
  searchCountries,
  searchIndex,
} from "./country-search.ts";
