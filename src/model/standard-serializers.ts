/*
 * Converts model values to JSON and back on behalf of a SerializerSet. Lists, maps and models hand
 * their elements and fields back to the set, which picks the next serializer by full type and runs
 * the plugins at that level too. Model serializers exchange a StructuredForm rather than JSON, so
 * a set that holds them needs jsonPlugin to make it an object after writing and to restore it
 * before reading. The standard list leaves out amounts, timestamps, the two enums and models;
 * whoever builds a set that needs them must add them.
 */
import { type CompatDateTime, parseApiTimestamp } from "./compat-date-time.ts";
import { Currency } from "./currency.ts";
import { EtaApplicationStatus } from "./eta-application-status.ts";
import { FrozenMap } from "./frozen-map.ts";
import { FullType, LIST_TYPE, MAP_TYPE } from "./full-type.ts";
import { JsonNumber, JsonObject, type JsonValue, jsonArray } from "./json-value.ts";
import { type AnyModelClass, type FieldInfo, ModelDescriptor } from "./model-core.ts";
import {
  kindError,
  type Serialized,
  type Serializer,
  type SerializerPlugin,
  type SerializerSet,
  StructuredForm,
} from "./serializer-set.ts";
import { TypeEnum } from "./type-enum.ts";
import {
  booleanKind,
  currencyKind,
  dateTimeKind,
  etaApplicationStatusKind,
  integerKind,
  realKind,
  textKind,
  typeEnumKind,
  type ValueKind,
} from "./value-kinds.ts";

/**
 * Wraps two plain functions as a frozen serializer. The kind object itself becomes the look-up key
 * in the set and its typeName the wire name; the set and the full type are ignored, since a single
 * JSON value has nothing nested to delegate.
 */
function primitive<T>(
  kind: ValueKind<T>,
  write: (value: T) => JsonValue,
  read: (json: Serialized) => T,
): Serializer {
  return Object.freeze({
    types: Object.freeze([kind]),
    wireName: kind.typeName,
    structured: false,
    write: (_set: SerializerSet, value: unknown) => write(value as T),
    read: (_set: SerializerSet, json: Serialized) => read(json),
  });
}

function readText(json: Serialized): string {
  if (typeof json !== "string") throw kindError("a string", json);
  return json;
}

/**
 * JSON has no number literal for these three values, so they travel as strings; the keys must stay
 * equal to the texts writeReal returns.
 */
const NON_FINITE: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  INF: Number.POSITIVE_INFINITY,
  "-INF": Number.NEGATIVE_INFINITY,
};

function writeReal(value: number): JsonValue {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "INF";
  if (value === Number.NEGATIVE_INFINITY) return "-INF";
  return JsonNumber.real(value);
}

function readReal(json: Serialized): number {
  if (typeof json === "string" && json in NON_FINITE) return NON_FINITE[json]!;
  // Integer and real JsonNumbers both pass here, whereas readInteger refuses a real one.
  if (!(json instanceof JsonNumber)) throw kindError("a number", json);
  return json.value;
}

function readInteger(json: Serialized): number {
  if (!(json instanceof JsonNumber) || !json.isInteger) throw kindError("an integer", json);
  const value = json.value;
  // Past 9007199254740991 neighbouring integers share a double: 9007199254740993 would silently
  // become 9007199254740992, so such input is refused and reported by its original text.
  if (!Number.isSafeInteger(value)) throw new RangeError(`Integer out of range: ${json.text}`);
  return value;
}

/** An amount: a JSON string in its text form, or a real JSON number read at scale 2. */
function readAmount(json: Serialized): Currency {
  // Only a real number takes this path. An integer falls through to the string check and fails
  // there, so 12.5 is accepted and a bare 12 is not.
  if (json instanceof JsonNumber && !json.isInteger) return Currency.fromReal(json.value);
  if (typeof json !== "string") throw kindError("a string or a real number", json);
  return Currency.parse(json);
}

export const textSerializer = primitive(textKind, (v) => v, readText);

export const booleanSerializer = primitive(
  booleanKind,
  (v) => v,
  (json) => {
    if (typeof json !== "boolean") throw kindError("a boolean", json);
    return json;
  },
);

export const integerSerializer = primitive(integerKind, (v) => JsonNumber.integer(v), readInteger);

export const realSerializer = primitive(realKind, writeReal, readReal);

/** Written as the extended ISO 8601 text without zone; read by `parseApiTimestamp`. */
export const dateTimeSerializer = primitive(
  dateTimeKind,
  (v: CompatDateTime) => v.toIsoText(),
  (json) => parseApiTimestamp(readText(json)),
);

export const currencySerializer = primitive(currencyKind, (v: Currency) => v.toText(), readAmount);

export const etaApplicationStatusSerializer = primitive(
  etaApplicationStatusKind,
  EtaApplicationStatus.toWire,
  (json) => {
    // A StructuredForm is no JsonValue and is turned away here; judging every other input is left
    // to fromWire.
    if (json instanceof StructuredForm) throw kindError("a string", json);
    return EtaApplicationStatus.fromWire(json);
  },
);

/**
 * readText runs first, so a non-string fails with the kind error and not with the ArgumentError
 * that fromWire would throw.
 */
export const typeEnumSerializer = primitive(typeEnumKind, TypeEnum.toWire, (json) =>
  TypeEnum.fromWire(readText(json)),
);

/**
 * Without a given parameter, elements get the unspecified type, which the set can resolve only for
 * models: by instance on writing, by wire name on reading.
 */
function parameter(type: FullType, index: number): FullType {
  return type.parameters[index] ?? FullType.unspecified;
}

export const listSerializer: Serializer = Object.freeze({
  types: Object.freeze([LIST_TYPE]),
  wireName: "list",
  structured: false,
  write: (set: SerializerSet, value: unknown, type: FullType) =>
    jsonArray((value as readonly unknown[]).map((e) => set.write(e, parameter(type, 0)))),
  read: (set: SerializerSet, json: Serialized, type: FullType) => {
    if (!Array.isArray(json)) throw kindError("an array", json);
    // Each element passes through set.read, so a bad one is wrapped twice: reading ["a", 1] as a
    // list of texts fails at 1 with an error for String inside an error for the list.
    return Object.freeze((json as readonly JsonValue[]).map((e) => set.read(e, parameter(type, 0))));
  },
});

/** Maps with text keys, as JSON objects in map order. */
export const mapSerializer: Serializer = Object.freeze({
  types: Object.freeze([MAP_TYPE]),
  wireName: "map",
  structured: false,
  // Parameter 1 is the value type. Keys are copied as they are, so parameter 0 is not consulted in
  // either direction.
  write: (set: SerializerSet, value: unknown, type: FullType) =>
    new JsonObject(
      [...(value as ReadonlyMap<string, unknown>)].map(([k, v]) => [k, set.write(v, parameter(type, 1))]),
    ),
  read: (set: SerializerSet, json: Serialized, type: FullType) => {
    if (!(json instanceof JsonObject)) throw kindError("an object", json);
    return new FrozenMap([...json].map(([k, v]) => [k, set.read(v, parameter(type, 1))]));
  },
});

/**
 * Gives a field the full type under which the set looks up its serializer. A map's element comes
 * second, after the text key, to match the index mapSerializer uses.
 */
function fieldType(info: FieldInfo): FullType {
  const element = FullType.of(info.element);
  if (info.kind === "list") return FullType.of(LIST_TYPE, element);
  if (info.kind === "map") return FullType.of(MAP_TYPE, FullType.of(textKind), element);
  return element;
}

/**
 * The one operation reading needs from a builder's list or map slot: its content is replaced, the
 * slot itself is not assigned.
 */
interface CollectionSlot {
  replace(content: unknown): void;
}

/**
 * The serializer of a model class: required and always-present fields first, in declaration
 * order, then the optional fields that are present; fields without a JSON key are left out.
 * Reading fills a fresh builder from the keys it knows, skips the others, then builds.
 */
export function modelSerializer(cls: AnyModelClass): Serializer {
  // Field types are worked out once per serializer. types shares its index with jsonFields, so
  // both must keep the same order and length for write and byKey to pair them correctly.
  const descriptor = cls.model;
  const types = descriptor.jsonFields.map(fieldType);
  const byKey = new Map(
    descriptor.jsonFields.map((info, i) => [info.key as string, [info, types[i]!] as const]),
  );
  return Object.freeze({
    types: Object.freeze([descriptor]),
    wireName: descriptor.typeName,
    structured: true,
    write: (set: SerializerSet, value: unknown) => {
      const entries: [string, JsonValue][] = [];
      descriptor.jsonFields.forEach((info, i) => {
        const field = descriptor.fieldValue(value as object, info);
        // An undefined field leaves no key at all instead of a null one. Passing the field's full
        // type also keeps "$" out of nested models.
        if (field !== undefined) entries.push([info.key as string, set.write(field, types[i]!)]);
      });
      return new StructuredForm(entries, descriptor.typeName);
    },
    read: (set: SerializerSet, serialized: Serialized) => {
      // A JsonObject that jsonPlugin has not converted is refused here as well.
      if (!(serialized instanceof StructuredForm)) throw kindError("an object", serialized);
      const builder = descriptor.newBuilder() as unknown as Record<string, unknown>;
      for (const [key, json] of serialized.entries) {
        const known = byKey.get(key);
        if (known === undefined) continue;
        const [info, type] = known;
        const value = set.read(json, type);
        if (info.kind === "plain") builder[info.name] = value;
        else (builder[info.name] as CollectionSlot).replace(value);
      }
      // Building waits until the last entry, because keys may arrive in any order.
      return (builder as unknown as { build(): unknown }).build();
    },
  });
}

/**
 * Turns a model's key/value sequence into a JSON object (with "$" first when written without a
 * full type) and back. On reading, keys holding null are dropped, so null means absent; without
 * a full type the object must name its type under "$".
 */
export const jsonPlugin: SerializerPlugin = Object.freeze({
  afterWrite(serialized: Serialized, _value: unknown, type: FullType): Serialized {
    if (!(serialized instanceof StructuredForm)) return serialized;
    const head: [string, JsonValue][] = type.isUnspecified ? [["$", serialized.wireName ?? ""]] : [];
    return new JsonObject([...head, ...serialized.entries]);
  },
  beforeRead(serialized: Serialized, type: FullType): Serialized {
    if (!(serialized instanceof JsonObject)) return serialized;
    // A map must stay a JsonObject, since mapSerializer accepts nothing else; null values inside
    // it are therefore kept and reach set.read.
    if (!type.isUnspecified && !(type.root instanceof ModelDescriptor)) return serialized;
    const entries = [...serialized].filter(([, value]) => value !== null);
    if (!type.isUnspecified) return new StructuredForm(entries);
    // A "$" holding null or a number counts as no name, because only a string passes.
    const wireName = serialized.get("$");
    if (typeof wireName !== "string") {
      throw new Error("Unknown type on deserialization. Need either specifiedType or discriminator field.");
    }
    // The name moves into wireName, by which the set finds the serializer, so "$" is not offered
    // to the model as a field.
    return new StructuredForm(
      entries.filter(([key]) => key !== "$"),
      wireName,
    );
  },
});

/** The serializers every set starts from. */
export const standardSerializers: readonly Serializer[] = Object.freeze([
  booleanSerializer,
  integerSerializer,
  realSerializer,
  textSerializer,
  listSerializer,
  mapSerializer,
]);
