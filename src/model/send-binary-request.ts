import { encodeBase64 } from "./base64.ts";
import { BinaryType } from "./binary-type.ts";
import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type Model, type ModelOf } from "./model-core.ts";

const fields = {
  packageId: text().required(),
  deviceId: text().required(),
  /** "thumbnail" or "binary". */
  binaryType: text().required(),
  /** The photograph as Base64 text. */
  binary: text().required().redacted("length"),
};

/** Body of a photograph upload. */
export const SendBinaryRequest = defineModel("SendBinaryRequest", fields, {}, (cls) => ({
  /** An upload of photograph bytes as Base64 (standard alphabet, padded). */
  createWith(bytes: Uint8Array, type: BinaryType, packageId: string, deviceId: string): Model<typeof fields> {
    return cls.create((builder) => {
      builder.packageId = packageId;
      builder.deviceId = deviceId;
      builder.binaryType = BinaryType.uploadText(type);
      builder.binary = encodeBase64(bytes);
    });
  },
}));
export type SendBinaryRequest = ModelOf<typeof SendBinaryRequest>;
export type SendBinaryRequestBuilder = BuilderOf<typeof SendBinaryRequest>;
