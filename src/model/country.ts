import { bool, int, text, textSet } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/**
 * One country of the reference data. Equality and hash take only the first four fields, so
 * countries that differ only in their roles are equal.
 */
export const Country = defineModel(
  "Country",
  {
    countryId: text().required().jsonKey("id"),
    name: text().required(),
    iso3: text().required().jsonKey("isoThree"),
    sortOrder: int().required().jsonKey("displayOrder"),
    /** True once `roles` has been filled in. */
    rolesChecked: bool().noJson(),
    /** Role names such as "Country Of Birth"; kept as given, without copying. */
    roles: textSet().noJson(),
  },
  { comparedFields: 4 },
);
export type Country = ModelOf<typeof Country>;
export type CountryBuilder = BuilderOf<typeof Country>;
