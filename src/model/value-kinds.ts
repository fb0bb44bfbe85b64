import { BinaryType } from "./binary-type.ts";
import { BiometricReviewVariant } from "./biometric-review-variant.ts";
import type { CompatDateTime } from "./compat-date-time.ts";
import type { Currency } from "./currency.ts";
import type { EtaApplicationStatus } from "./eta-application-status.ts";
import { booleanHash, identityHash, numberHash, sequenceHash, textHash } from "./model-hash.ts";
import type { TypeEnum } from "./type-enum.ts";

/**
 * How model values of one plain type compare, hash and print. `typeName` is the name the type has
 * in texts (serializer look-ups and reading errors).
 */
export interface ValueKind<T> {
  readonly typeName: string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

/** A record held in a plain slot: compares, hashes and prints itself. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toText(): string;
}

function kind<T>(typeName: string, hash: (value: T) => number, text: (value: T) => string): ValueKind<T> {
  return Object.freeze({ typeName, equals: (a: T, b: T) => a === b, hash, text });
}

export const textKind: ValueKind<string> = kind("String", textHash, (v) => v);

export const booleanKind: ValueKind<boolean> = kind("bool", booleanHash, String);

/** A signed integer (safe-integer range). */
export const integerKind: ValueKind<number> = kind("int", numberHash, String);

/** A double; NaN equals NaN so that a value always equals itself. */
export const realKind: ValueKind<number> = Object.freeze({
  typeName: "double",
  equals: (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: numberHash,
  text: String,
});

/** Amounts compare and hash by identity. */
export const currencyKind: ValueKind<Currency> = kind<Currency>("Currency", identityHash, (v) => v.toText());

export const dateTimeKind: ValueKind<CompatDateTime> = Object.freeze({
  typeName: "CompatDateTime",
  equals: (a: CompatDateTime, b: CompatDateTime) => a.equals(b),
  hash: (v: CompatDateTime) => v.hashCode(),
  text: (v: CompatDateTime) => v.toText(),
});

/** Byte buffers compare and hash by identity and print only their length. */
export const bytesKind: ValueKind<Uint8Array> = kind<Uint8Array>(
  "Uint8List",
  identityHash,
  (v) => `<${v.length} bytes>`,
);

/** A set of texts, compared by its members. */
export const textSetKind: ValueKind<ReadonlySet<string>> = Object.freeze({
  typeName: "Set<String>",
  equals: (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
    a === b || (a.size === b.size && [...a].every((m) => b.has(m))),
  hash: (v: ReadonlySet<string>) => sequenceHash([...v].map(textHash).sort((x, y) => x - y)),
  text: (v: ReadonlySet<string>) => `{${[...v].join(", ")}}`,
});

export const etaApplicationStatusKind: ValueKind<EtaApplicationStatus> = kind(
  "EtaApplicationStatus",
  textHash,
  (v) => v,
);

export const typeEnumKind: ValueKind<TypeEnum> = kind("TypeEnum", textHash, (v) => v);

export const binaryTypeKind: ValueKind<BinaryType> = kind("BinaryType", textHash, BinaryType.toText);

export const reviewVariantKind: ValueKind<BiometricReviewVariant> = kind(
  "BiometricReviewVariant",
  textHash,
  BiometricReviewVariant.toText,
);

/** The kind of a settings record class. */
export function recordKind<T extends ValueRecord>(typeName: string): ValueKind<T> {
  return Object.freeze({
    typeName,
    equals: (a: T, b: T) => a.equals(b),
    hash: (v: T) => v.hashCode(),
    text: (v: T) => v.toText(),
  });
}
