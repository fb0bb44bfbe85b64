import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, plain } from "./model-core.ts";
import { typeEnumKind } from "./value-kinds.ts";

/** An uploaded binary that a payment application refers to. */
export const Attachment = defineModel("Attachment", {
  id: text(),
  type: plain(typeEnumKind),
});
export type Attachment = ModelOf<typeof Attachment>;
export type AttachmentBuilder = BuilderOf<typeof Attachment>;
