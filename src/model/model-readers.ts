import { appSerializers, bannerSerializers, scanResultSerializers } from "./app-serializers.ts";
import { FullType, type SerialType } from "./full-type.ts";
import type { JsonValue } from "./json-value.ts";
import type { AnyModelClass, ModelOf } from "./model-core.ts";
import { kindError, type Serializer, type SerializerSet } from "./serializer-set.ts";
import type { ValueKind } from "./value-kinds.ts";

type Readable = AnyModelClass | ValueKind<unknown>;
type ReadResult<T> = T extends AnyModelClass ? ModelOf<T> : T extends ValueKind<infer V> ? V : never;

/** Reads a value with the full type made from the serializer's first type. */
export function deserializeWithFullType(
  json: JsonValue,
  serializer: Serializer,
  set: SerializerSet,
): unknown {
  return set.read(json, FullType.of(serializer.types[0] as SerialType));
}

function readWith<T extends Readable>(set: SerializerSet, json: JsonValue, type: T): ReadResult<T> {
  return deserializeWithFullType(json, set.serializerFor(type), set) as ReadResult<T>;
}

/**
 * Reads a model (or an `EtaApplicationStatus`) with `appSerializers`. Fails when the set has no
 * serializer for the type, when the JSON is null, or with a `DeserializationError`.
 */
export function deserializeModelWithRegistry<T extends Readable>(json: JsonValue, type: T): ReadResult<T> {
  return readWith(appSerializers, json, type);
}

/** Reads a JSON array element by element into a frozen list; the first failing element fails the whole. */
export function deserializeModelList<T extends Readable>(json: JsonValue, type: T): readonly ReadResult<T>[] {
  if (!Array.isArray(json)) throw kindError("an array", json);
  return Object.freeze(
    (json as readonly JsonValue[]).map((element) => deserializeModelWithRegistry(element, type)),
  );
}

/** Reads a model with `bannerSerializers`. */
export function deserializeModel<T extends Readable>(json: JsonValue, type: T): ReadResult<T> {
  return readWith(bannerSerializers, json, type);
}

/** Reads a model with `scanResultSerializers`. */
export function deserializeScanResult<T extends Readable>(json: JsonValue, type: T): ReadResult<T> {
  return readWith(scanResultSerializers, json, type);
}
