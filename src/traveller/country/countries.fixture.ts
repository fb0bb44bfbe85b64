import { Country } from "../../model/index.ts";

/** A country with the given code and name and no roles. */
export function namedCountry(iso3: string, name: string): Country {
  return Country.create((b) => {
    b.countryId = `id-${iso3}`;
    b.name = name;
    b.iso3 = iso3;
    b.sortOrder = 1;
  });
}
