import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** Another name of a traveller, as sent with a payment. */
export const Alias = defineModel("Alias", {
  givenName: text().redacted("secret"),
  middleName: text().redacted("secret"),
  surname: text().redacted("secret"),
});
export type Alias = ModelOf<typeof Alias>;
export type AliasBuilder = BuilderOf<typeof Alias>;
