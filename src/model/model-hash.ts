/** Folds one field's hash into a running hash; `value` counts by its low 32 bits. */
export function combineHash(hash: number, value: number): number {
  let h = (hash + (value >>> 0)) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

/** Ends a running hash; the result is a non-negative integer below 2^29. */
export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

/** The hash an absent field contributes. */
export const ABSENT_HASH = 2011;

/** The hash of a yes/no value. */
export function booleanHash(value: boolean): number {
  return value ? 1231 : 1237;
}

/** A hash of a text, stable within the process. */
export function textHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h >>> 0;
}

/** A hash of a number consistent with `===` (0 and -0 alike). */
export function numberHash(value: number): number {
  if (Number.isInteger(value)) return value | 0 || Math.floor(value / 0x100000000) | 0;
  return textHash(String(value));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of an object's identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** The hash of a sequence of element hashes, in order. */
export function sequenceHash(hashes: Iterable<number>): number {
  let h = 0;
  for (const v of hashes) h = combineHash(h, v);
  return finishHash(h);
}
