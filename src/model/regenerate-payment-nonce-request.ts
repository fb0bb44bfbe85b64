import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type Model, type ModelOf } from "./model-core.ts";
import type { Package } from "./package.ts";

const fields = {
  packageId: text().required(),
  hash: text().required(),
};

/** Body of the one-time password renewal. */
export const RegeneratePaymentNonceRequest = defineModel(
  "RegeneratePaymentNonceRequest",
  fields,
  {},
  (cls) => ({
    /** The renewal for a package and a hash; fails naming "packageId" when the package has none. */
    createForPackage(pkg: Package, hash: string): Model<typeof fields> {
      return cls.create((builder) => {
        builder.packageId = pkg.packageId;
        builder.hash = hash;
      });
    },
  }),
);
export type RegeneratePaymentNonceRequest = ModelOf<typeof RegeneratePaymentNonceRequest>;
export type RegeneratePaymentNonceRequestBuilder = BuilderOf<typeof RegeneratePaymentNonceRequest>;
