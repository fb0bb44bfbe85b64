import { combineHash, FrozenMap, finishHash } from "../../model/index.ts";

const ABSENT = 2011;
const INSPECT = Symbol.for("nodejs.util.inspect.custom");

interface Comparable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

function isComparable(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === "function";
}

function isMapLike(value: unknown): value is ReadonlyMap<unknown, unknown> {
  return value instanceof Map || value instanceof FrozenMap;
}

/**
 * Value equality of state properties: values with an `equals` method use it, lists compare element
 * by element, maps and sets by content (order ignored), everything else by `Object.is`.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isMapLike(a)) {
    if (!isMapLike(b) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  return isComparable(a) && a.equals(b);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

/** A hash consistent with `valuesEqual`. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return ABSENT;
  switch (typeof value) {
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case "string":
      return textHash(value);
    case "object":
      break;
    default:
      return textHash(String(value));
  }
  if (Array.isArray(value)) {
    return finishHash(value.reduce<number>((h, item) => combineHash(h, valueHash(item)), 0));
  }
  // Unordered contents: a sum does not depend on the order of entries.
  if (isMapLike(value)) {
    let sum = 0;
    for (const [key, item] of value) sum = (sum + combineHash(valueHash(key), valueHash(item))) | 0;
    return sum >>> 0;
  }
  if (value instanceof Set) {
    let sum = 0;
    for (const item of value) sum = (sum + valueHash(item)) | 0;
    return sum >>> 0;
  }
  const hashable = value as Partial<Hashable>;
  return typeof hashable.hashCode === "function" ? hashable.hashCode() : 0;
}

/**
 * An immutable state or record of a store, equal to another of the same class when their ordered
 * property lists are equal. A field left out of `props` makes values that differ only in it equal.
 * Every text, JSON and inspected form names the class only: states can hold passport and card data.
 */
export abstract class StoreValue {
  /** The compared properties, in order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof StoreValue) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }

  hashCode(): number {
    return finishHash(combineHash(textHash(this.constructor.name), valueHash(this.props)));
  }

  toString(): string {
    return this.constructor.name;
  }

  toJSON(): string {
    return this.toString();
  }

  [INSPECT](): string {
    return this.toString();
  }
}

/**
 * An event of a store. Events compare by identity; every text, JSON and inspected form names the
 * class only, as events can carry passport and card data.
 */
export abstract class StoreEvent {
  toString(): string {
    return this.constructor.name;
  }
}

// Set on the prototype rather than declared, so that the event type stays as wide as before and
// stores typed over plain objects still accept every event union.
for (const key of ["toJSON", INSPECT]) {
  Object.defineProperty(StoreEvent.prototype, key, {
    value(this: StoreEvent) {
      return this.toString();
    },
    writable: true,
    configurable: true,
  });
}
