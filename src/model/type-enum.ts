import type { JsonValue } from "./json-value.ts";
import { ArgumentError } from "./model-errors.ts";

/** The kind of an `Attachment`; the wire text is the member name. */
export type TypeEnum = "echip" | "binary" | "thumbnail";

const MEMBERS: readonly TypeEnum[] = Object.freeze(["echip", "binary", "thumbnail"]);

export const TypeEnum = {
  values: MEMBERS,

  toWire(member: TypeEnum): string {
    return member;
  },

  /** Throws `ArgumentError` (message: the text) for a text that names no member, or for a non-text. */
  fromWire(value: JsonValue): TypeEnum {
    if (typeof value !== "string") throw new ArgumentError(String(value));
    if (!(MEMBERS as readonly string[]).includes(value)) throw new ArgumentError(value);
    return value as TypeEnum;
  },
} as const;
