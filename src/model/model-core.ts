import { ListBuilder, MapBuilder } from "./collection-builders.ts";
import { emptyMap } from "./frozen-map.ts";
import { ArgumentError, errorText, NestedFieldError, NullFieldError } from "./model-errors.ts";
import { ABSENT_HASH, combineHash, finishHash, sequenceHash, textHash } from "./model-hash.ts";
import type { ValueKind } from "./value-kinds.ts";

/**
 * How a field prints in text forms: "secret" hides the value, "lastFour" shows only its last four
 * characters, "length" only its length.
 */
export type Redaction = "secret" | "lastFour" | "length";

type FieldKind = "plain" | "list" | "map" | "nested";

/**
 * One field of a model. `T` is the value type (the element type of a list or map), `B` the builder
 * type of a nested model, `Opt` whether the built value may lack the field.
 */
export class Field<K extends FieldKind, T, B, Opt extends boolean> {
  declare readonly __value?: T;
  declare readonly __builder?: B;

  constructor(
    readonly kind: K,
    readonly element: ValueKind<T> | AnyModelClass,
    readonly optional: Opt,
    readonly key: string | null | undefined = undefined,
    readonly redaction: Redaction | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  /** A plain field that every build must have. */
  required(): Field<K, T, B, false> {
    return new Field(this.kind, this.element, false, this.key, this.redaction);
  }

  /** A map field that stays absent unless its builder was started. */
  optionalMap(): Field<K, T, B, true> {
    return new Field(this.kind, this.element, true, this.key, this.redaction);
  }

  /** A nested field whose builder every build starts, so the nested checks always run. */
  alwaysPresent(): Field<K, T, B, false> {
    return new Field(this.kind, this.element, false, this.key, this.redaction);
  }

  /** The JSON key when it differs from the field name; null for a field that is not on the wire. */
  jsonKey(key: string | null): Field<K, T, B, Opt> {
    return new Field(this.kind, this.element, this.optional, key, this.redaction);
  }

  /** Not on the wire: neither written nor read. */
  noJson(): Field<K, T, B, Opt> {
    return this.jsonKey(null);
  }

  redacted(redaction: Redaction): Field<K, T, B, Opt> {
    return new Field(this.kind, this.element, this.optional, this.key, redaction);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a field map holds fields of every type
export type AnyField = Field<FieldKind, any, any, boolean>;
export type FieldMap = Readonly<Record<string, AnyField>>;

/** A plain field (text, number, amount, date-time, bytes, enumeration, record); optional until `required()`. */
export function plain<T>(kind: ValueKind<T>): Field<"plain", T, never, true> {
  return new Field("plain", kind, true);
}

/** A list field: always present, empty when nothing was added. */
export function listOf<T>(element: ValueKind<T>): Field<"list", T, never, false>;
export function listOf<C extends AnyModelClass>(element: C): Field<"list", ModelOf<C>, never, false>;
export function listOf(element: ValueKind<unknown> | AnyModelClass): Field<"list", unknown, never, false> {
  return new Field("list", element, false);
}

/** A map field with text keys: always present unless made `optionalMap()`. */
export function mapOf<T>(element: ValueKind<T>): Field<"map", T, never, false>;
export function mapOf<C extends AnyModelClass>(element: C): Field<"map", ModelOf<C>, never, false>;
export function mapOf(element: ValueKind<unknown> | AnyModelClass): Field<"map", unknown, never, false> {
  return new Field("map", element, false);
}

/** A nested model field: absent unless its builder was started, or `alwaysPresent()`. */
export function nested<C extends AnyModelClass>(model: C): Field<"nested", ModelOf<C>, BuilderOf<C>, true> {
  return new Field("nested", model, true);
}

type ValueOf<F> =
  F extends Field<infer K, infer T, infer _B, infer Opt>
    ? K extends "list"
      ? readonly T[]
      : K extends "map"
        ? Opt extends true
          ? ReadonlyMap<string, T> | undefined
          : ReadonlyMap<string, T>
        : Opt extends true
          ? T | undefined
          : T
    : never;

type SlotOf<F> =
  F extends Field<infer K, infer T, infer B, infer _Opt>
    ? K extends "list"
      ? ListBuilder<T>
      : K extends "map"
        ? MapBuilder<T>
        : K extends "nested"
          ? B
          : T | undefined
    : never;

type CollectionKeys<F extends FieldMap> = {
  [N in keyof F]: F[N] extends Field<"plain", unknown, unknown, boolean> ? never : N;
}[keyof F];

/** What every model value offers besides its field accessors. */
export interface ModelMethods<F extends FieldMap> {
  /** A new builder holding this value; copies nothing until a field is touched. */
  toBuilder(): Builder<F>;
  /** `toBuilder`, the updates, `build`: the same value when the updates touch nothing. */
  rebuild(updates: (builder: Builder<F>) => void): Model<F>;
  /** Field by field in declaration order; amounts and byte buffers by identity. */
  equals(other: unknown): boolean;
  /** Computed on each call; consistent with `equals`. */
  hashCode(): number;
  /** The class name and each present field on its own line, nested values indented. */
  toText(): string;
}

/** A built, immutable model value with one read accessor per field. */
export type Model<F extends FieldMap> = ModelMethods<F> & { readonly [N in keyof F]: ValueOf<F[N]> };

/** What every builder offers besides its field accessors. */
export interface BuilderMethods<F extends FieldMap> {
  /** Holds the given value from now on; throws `ArgumentError` ("other") when it is absent. */
  replace(other: Model<F>): void;
  /** The value, or a `NullFieldError`/`NestedFieldError`; the same value again while unchanged. */
  build(): Model<F>;
  /** Whether a list, map or nested field holds a builder (or, while a value is held, a value), without starting one. */
  isStarted(field: CollectionKeys<F>): boolean;
  /** Empties a list, map or nested field's builder slot. */
  unset(field: CollectionKeys<F>): void;
}

/** A mutable builder: read/write accessors for plain fields, builders for the others. */
export type Builder<F extends FieldMap> = BuilderMethods<F> & { [N in keyof F]: SlotOf<F[N]> };

/** The class object of a model: static creators plus the descriptor. */
export interface ModelClass<F extends FieldMap> {
  new (token: never): Model<F>;
  /** Type-level only: the field map. */
  readonly __fields?: F;
  readonly model: ModelDescriptor;
  /** A new builder with the class's initial values, the updates, then `build`. */
  create(updates?: (builder: Builder<F>) => void): Model<F>;
  /** A new builder with the class's initial values. */
  newBuilder(): Builder<F>;
}

// biome-ignore lint/suspicious/noExplicitAny: the class of any model
export type AnyModelClass = ModelClass<any>;
export type ModelOf<C> = C extends ModelClass<infer F> ? Model<F> : never;
export type BuilderOf<C> = C extends ModelClass<infer F> ? Builder<F> : never;

/** How a field's values compare, hash and print. */
interface ValueOps {
  equals(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  text(value: unknown, indent: number): string;
}

/** The runtime description of one field. */
export interface FieldInfo {
  readonly name: string;
  readonly index: number;
  readonly kind: FieldKind;
  readonly optional: boolean;
  /** The JSON key; null when the field is not on the wire. */
  readonly key: string | null;
  readonly redaction: Redaction | undefined;
  /** The element: a value kind, or a nested model's descriptor. */
  readonly element: ValueKind<unknown> | ModelDescriptor;
}

const SLOTS = Symbol("slots");
const HELD = Symbol("held");
const DESCRIPTOR = Symbol("descriptor");
// Node's inspect would otherwise list the raw field slots, personal values included.
const INSPECT = Symbol.for("nodejs.util.inspect.custom");

type Slots = unknown[];

interface ValueInternals {
  readonly [SLOTS]: readonly unknown[];
  readonly [DESCRIPTOR]: ModelDescriptor;
}

interface BuilderInternals {
  [SLOTS]: Slots;
  [HELD]: ValueInternals | undefined;
  readonly [DESCRIPTOR]: ModelDescriptor;
}

const listHashes = new WeakMap<object, number>();

function isModelDescriptor(element: unknown): element is ModelDescriptor {
  return element instanceof ModelDescriptor;
}

function elementOps(element: ValueKind<unknown> | ModelDescriptor): ValueOps {
  if (isModelDescriptor(element)) {
    return {
      equals: (a, b) => (a as ModelMethods<FieldMap>).equals(b),
      hash: (v) => (v as ModelMethods<FieldMap>).hashCode(),
      text: (v, indent) => textAt(v as ValueInternals, indent),
    };
  }
  return { equals: element.equals, hash: element.hash, text: (v) => element.text(v) };
}

function fieldOps(info: FieldInfo): ValueOps {
  const item = elementOps(info.element);
  if (info.kind === "list") {
    return {
      equals: (a, b) => {
        const x = a as readonly unknown[];
        const y = b as readonly unknown[];
        return x === y || (x.length === y.length && x.every((e, i) => item.equals(e, y[i])));
      },
      hash: (v) => cachedHash(v as object, () => sequenceHash((v as readonly unknown[]).map(item.hash))),
      text: (v, indent) => `[${(v as readonly unknown[]).map((e) => item.text(e, indent)).join(", ")}]`,
    };
  }
  if (info.kind === "map") {
    return {
      equals: (a, b) => {
        const x = a as ReadonlyMap<string, unknown>;
        const y = b as ReadonlyMap<string, unknown>;
        if (x === y) return true;
        if (x.size !== y.size) return false;
        for (const [key, value] of x) if (!y.has(key) || !item.equals(value, y.get(key))) return false;
        return true;
      },
      hash: (v) =>
        cachedHash(v as object, () => {
          const entries = [...(v as ReadonlyMap<string, unknown>)].map(([key, value]) =>
            finishHash(combineHash(combineHash(0, textHash(key)), item.hash(value))),
          );
          return sequenceHash(entries.sort((x, y) => x - y));
        }),
      text: (v, indent) =>
        `{${[...(v as ReadonlyMap<string, unknown>)].map(([k, e]) => `${k}: ${item.text(e, indent)}`).join(", ")}}`,
    };
  }
  return item;
}

function cachedHash(collection: object, compute: () => number): number {
  let hash = listHashes.get(collection);
  if (hash === undefined) {
    hash = compute();
    listHashes.set(collection, hash);
  }
  return hash;
}

function redact(value: unknown, redaction: Redaction): string {
  const text = typeof value === "string" ? value : String(value);
  switch (redaction) {
    case "secret":
      return "<redacted>";
    case "lastFour":
      return `****${text.length > 4 ? text.slice(-4) : ""}`;
    case "length":
      return `<${text.length} characters>`;
  }
}

function textAt(value: ValueInternals, indent: number): string {
  const descriptor = value[DESCRIPTOR];
  const inner = " ".repeat(indent + 2);
  let out = `${descriptor.typeName} {\n`;
  for (const info of descriptor.fields) {
    const field = value[SLOTS][info.index];
    if (field === undefined) continue;
    const shown =
      info.redaction === undefined
        ? descriptor.ops[info.index]!.text(field, indent + 2)
        : redact(field, info.redaction);
    out += `${inner}${info.name}=${shown},\n`;
  }
  return `${out}${" ".repeat(indent)}}`;
}

/** The runtime description of a model class: its name, fields and JSON order. */
export class ModelDescriptor {
  readonly typeName: string;
  readonly fields: readonly FieldInfo[];
  /** Fields on the wire in written order: those never absent first, then the optional ones. */
  readonly jsonFields: readonly FieldInfo[];
  readonly byKey: ReadonlyMap<string, FieldInfo>;
  /** @internal */
  readonly ops: readonly ValueOps[];
  /** How many leading fields equality and hash take. */
  readonly comparedFields: number;
  /** @internal */
  readonly valuePrototype: object;
  /** @internal */
  readonly builderPrototype: object;
  readonly #initial: ((builder: never) => void) | undefined;
  /** @internal */
  readonly check: ((value: never) => void) | undefined;

  /** @internal */
  constructor(
    typeName: string,
    fields: readonly FieldInfo[],
    comparedFields: number,
    valuePrototype: object,
    builderPrototype: object,
    initial: ((builder: never) => void) | undefined,
    check: ((value: never) => void) | undefined,
  ) {
    this.typeName = typeName;
    this.fields = fields;
    const onWire = fields.filter((f) => f.key !== null);
    this.jsonFields = [...onWire.filter((f) => !f.optional), ...onWire.filter((f) => f.optional)];
    this.byKey = new Map(onWire.map((f) => [f.key as string, f]));
    this.ops = fields.map(fieldOps);
    this.comparedFields = comparedFields;
    this.valuePrototype = valuePrototype;
    this.builderPrototype = builderPrototype;
    this.#initial = initial;
    this.check = check;
    Object.freeze(this);
  }

  /** The descriptor of a model value, or undefined for anything else. */
  static of(value: unknown): ModelDescriptor | undefined {
    return value instanceof ModelValueBase ? value[DESCRIPTOR] : undefined;
  }

  /** A new builder with the class's initial values. */
  newBuilder(): BuilderMethods<FieldMap> {
    const builder = Object.create(this.builderPrototype) as BuilderInternals;
    builder[SLOTS] = new Array(this.fields.length).fill(undefined);
    builder[HELD] = undefined;
    this.#initial?.(builder as never);
    return builder as unknown as BuilderMethods<FieldMap>;
  }

  /** Whether a value is of this model class. */
  isInstance(value: unknown): boolean {
    return (
      typeof value === "object" && value !== null && (value as Partial<ValueInternals>)[DESCRIPTOR] === this
    );
  }

  /** The value of a field of a value of this class. */
  fieldValue(value: object, info: FieldInfo): unknown {
    return (value as ValueInternals)[SLOTS][info.index];
  }

  /** The text form of a value of this class at an indentation (used for values nested in others). */
  textOf(value: object, indent = 0): string {
    return textAt(value as ValueInternals, indent);
  }
}

function copyOut(builder: BuilderInternals): void {
  const held = builder[HELD];
  if (held === undefined) return;
  const descriptor = builder[DESCRIPTOR];
  const slots = builder[SLOTS];
  for (const info of descriptor.fields) {
    const value = held[SLOTS][info.index];
    switch (info.kind) {
      case "plain":
        slots[info.index] = value;
        break;
      case "list":
        slots[info.index] = new ListBuilder(value as readonly unknown[]);
        break;
      case "map":
        slots[info.index] =
          value === undefined ? undefined : new MapBuilder(value as ReadonlyMap<string, unknown>);
        break;
      case "nested":
        slots[info.index] = value === undefined ? undefined : (value as ModelMethods<FieldMap>).toBuilder();
        break;
    }
  }
  builder[HELD] = undefined;
}

function startSlot(builder: BuilderInternals, info: FieldInfo): unknown {
  const slots = builder[SLOTS];
  if (slots[info.index] === undefined) {
    if (info.kind === "list") slots[info.index] = new ListBuilder();
    else if (info.kind === "map") slots[info.index] = new MapBuilder(emptyMap());
    else slots[info.index] = (info.element as ModelDescriptor).newBuilder();
  }
  return slots[info.index];
}

interface Buildable {
  build(): unknown;
}

function buildSlots(builder: BuilderInternals): unknown[] {
  const descriptor = builder[DESCRIPTOR];
  const slots = builder[SLOTS];
  return descriptor.fields.map((info) => {
    const slot = slots[info.index];
    if (info.kind === "plain") {
      if (slot === undefined && !info.optional) throw new NullFieldError(descriptor.typeName, info.name);
      return slot;
    }
    if (slot === undefined && info.optional) return undefined;
    return (startSlot(builder, info) as Buildable).build();
  });
}

function build(builder: BuilderInternals): ValueInternals {
  const held = builder[HELD];
  if (held !== undefined) return held;
  const descriptor = builder[DESCRIPTOR];
  let values: unknown[];
  try {
    values = buildSlots(builder);
  } catch (first) {
    // A failing nested build is reported in preference to a missing own field.
    for (const info of descriptor.fields) {
      if (info.kind === "plain" || (info.optional && builder[SLOTS][info.index] === undefined)) continue;
      try {
        (startSlot(builder, info) as Buildable).build();
      } catch (inner) {
        throw new NestedFieldError(descriptor.typeName, info.name, errorText(inner));
      }
    }
    throw first;
  }
  const value = Object.create(descriptor.valuePrototype) as { [SLOTS]: readonly unknown[] };
  value[SLOTS] = Object.freeze(values);
  Object.freeze(value);
  descriptor.check?.(value as never);
  builder[HELD] = value as unknown as ValueInternals;
  return value as unknown as ValueInternals;
}

abstract class ModelValueBase {
  declare readonly [SLOTS]: readonly unknown[];
  declare readonly [DESCRIPTOR]: ModelDescriptor;

  constructor() {
    throw new TypeError("Model values are made by their builders: use create or newBuilder");
  }

  toBuilder(): unknown {
    const builder = this[DESCRIPTOR].newBuilder() as unknown as BuilderInternals;
    builder[HELD] = this as unknown as ValueInternals;
    return builder;
  }

  rebuild(updates: (builder: never) => void): unknown {
    const builder = this.toBuilder() as BuilderMethods<FieldMap>;
    updates(builder as never);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    const descriptor = this[DESCRIPTOR];
    if (!descriptor.isInstance(other)) return false;
    const mine = this[SLOTS];
    const theirs = (other as ValueInternals)[SLOTS];
    for (let i = 0; i < descriptor.comparedFields; i++) {
      const a = mine[i];
      const b = theirs[i];
      if (a === undefined || b === undefined) {
        if (a !== b) return false;
      } else if (!descriptor.ops[i]!.equals(a, b)) {
        return false;
      }
    }
    return true;
  }

  hashCode(): number {
    const descriptor = this[DESCRIPTOR];
    let h = 0;
    for (let i = 0; i < descriptor.comparedFields; i++) {
      const v = this[SLOTS][i];
      h = combineHash(h, v === undefined ? ABSENT_HASH : descriptor.ops[i]!.hash(v));
    }
    return finishHash(h);
  }

  toText(): string {
    return textAt(this as unknown as ValueInternals, 0);
  }

  toString(): string {
    return this.toText();
  }

  /** The redacted text form: stored and wire forms go through the serializers, never through this. */
  toJSON(): string {
    return this.toText();
  }

  [INSPECT](): string {
    return this.toText();
  }
}

abstract class ModelBuilderBase {
  declare [SLOTS]: Slots;
  declare [HELD]: ValueInternals | undefined;
  declare readonly [DESCRIPTOR]: ModelDescriptor;

  [INSPECT](): string {
    return `${this[DESCRIPTOR].typeName} builder`;
  }

  replace(other: unknown): void {
    if (other === undefined || other === null) throw new ArgumentError("Must not be null", "other");
    if (!this[DESCRIPTOR].isInstance(other)) {
      throw new ArgumentError(`Not a ${this[DESCRIPTOR].typeName}`, "other");
    }
    this[HELD] = other as ValueInternals;
  }

  build(): unknown {
    return build(this as unknown as BuilderInternals);
  }

  isStarted(field: string): boolean {
    const info = this.collectionField(field);
    const held = this[HELD];
    if (held !== undefined) return held[SLOTS][info.index] !== undefined;
    return this[SLOTS][info.index] !== undefined;
  }

  unset(field: string): void {
    const info = this.collectionField(field);
    copyOut(this as unknown as BuilderInternals);
    this[SLOTS][info.index] = undefined;
  }

  private collectionField(field: string): FieldInfo {
    const info = this[DESCRIPTOR].fields.find((f) => f.name === field);
    if (info === undefined || info.kind === "plain") {
      throw new ArgumentError(
        `${this[DESCRIPTOR].typeName} has no list, map or nested field ${field}`,
        "field",
      );
    }
    return info;
  }
}

/** Options of a model class besides its fields. */
export interface ModelOptions<F extends FieldMap> {
  /** Equality and hash take only this many leading fields. */
  readonly comparedFields?: number;
  /** Sets a new builder's initial values. */
  readonly initial?: (builder: Builder<F>) => void;
  /** Checks a value that has all its fields; throws to refuse it. */
  readonly check?: (value: Model<F>) => void;
}

/**
 * Declares a model class from its name (used in error texts and text forms, never taken from the
 * class itself) and its fields in declaration order. Returns the class; `statics` adds creators.
 */
export function defineModel<F extends FieldMap, S extends object = object>(
  typeName: string,
  fields: F,
  options: ModelOptions<F> = {},
  statics?: (cls: ModelClass<F>) => S,
): ModelClass<F> & S {
  const names = Object.keys(fields);
  let descriptor: ModelDescriptor | undefined;
  const infos: FieldInfo[] = names.map((name, index) => {
    const field = fields[name]!;
    const element = field.element as ValueKind<unknown> | AnyModelClass;
    return Object.freeze({
      name,
      index,
      kind: field.kind,
      optional: field.optional,
      key: field.key === undefined ? name : field.key,
      redaction: field.redaction,
      element: "model" in element ? element.model : element,
    });
  });

  class Value extends ModelValueBase {
    static get model(): ModelDescriptor {
      return descriptor!;
    }

    static create(updates?: (builder: never) => void): unknown {
      const builder = descriptor!.newBuilder();
      updates?.(builder as never);
      return builder.build();
    }

    static newBuilder(): unknown {
      return descriptor!.newBuilder();
    }
  }

  class ValueBuilder extends ModelBuilderBase {}

  for (const info of infos) {
    Object.defineProperty(Value.prototype, info.name, {
      get(this: ValueInternals) {
        return this[SLOTS][info.index];
      },
    });
    Object.defineProperty(ValueBuilder.prototype, info.name, {
      get(this: BuilderInternals) {
        copyOut(this);
        return info.kind === "plain" ? this[SLOTS][info.index] : startSlot(this, info);
      },
      set(this: BuilderInternals, value: unknown) {
        copyOut(this);
        this[SLOTS][info.index] = value;
      },
    });
  }

  descriptor = new ModelDescriptor(
    typeName,
    infos,
    options.comparedFields ?? infos.length,
    Value.prototype,
    ValueBuilder.prototype,
    options.initial as ((builder: never) => void) | undefined,
    options.check as ((value: never) => void) | undefined,
  );
  Object.defineProperty(Value.prototype, DESCRIPTOR, { value: descriptor });
  Object.defineProperty(ValueBuilder.prototype, DESCRIPTOR, { value: descriptor });

  const cls = Value as unknown as ModelClass<F>;
  if (statics !== undefined) Object.assign(cls, statics(cls));
  return cls as ModelClass<F> & S;
}
