import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** A role that a country holds, such as "Country Of Birth". */
export const CountryRole = defineModel("CountryRole", {
  name: text().required(),
});
export type CountryRole = ModelOf<typeof CountryRole>;
export type CountryRoleBuilder = BuilderOf<typeof CountryRole>;
