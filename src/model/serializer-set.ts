import { FullType, type SerialType } from "./full-type.ts";
import { JsonNumber, type JsonValue, jsonKind } from "./json-value.ts";
import { type AnyModelClass, ModelDescriptor } from "./model-core.ts";
import { errorText, FormatError } from "./model-errors.ts";

/** A model's fields as an ordered key/value sequence, between a serializer and the JSON plugin. */
export class StructuredForm {
  constructor(
    readonly entries: readonly (readonly [string, JsonValue])[],
    /** The model's wire name: written under "$" without a full type, and read from there. */
    readonly wireName?: string,
  ) {
    Object.freeze(this);
  }
}

/** What serializers and plugins pass between them: JSON, or a model's key/value sequence. */
export type Serialized = JsonValue | StructuredForm;

/** Turns the values of some types into their serialized form and back. */
export interface Serializer {
  /** The public type first. */
  readonly types: readonly SerialType[];
  /** The fixed text that names the type under "$". */
  readonly wireName: string;
  /** Structured (a model, written as a key/value sequence) or primitive (one JSON value). */
  readonly structured: boolean;
  write(set: SerializerSet, value: unknown, type: FullType): Serialized;
  read(set: SerializerSet, serialized: Serialized, type: FullType): unknown;
}

/** Hooks that run around every write and read, at every level of nesting. */
export interface SerializerPlugin {
  beforeWrite?(value: unknown, type: FullType): unknown;
  afterWrite?(serialized: Serialized, value: unknown, type: FullType): Serialized;
  beforeRead?(serialized: Serialized, type: FullType): Serialized;
  afterRead?(value: unknown, type: FullType): unknown;
}

/**
 * A read failed inside a serializer: "Deserializing to 'T' failed due to: " and the inner error's
 * text. Each enclosing level wraps again. Format errors of amounts and timestamps are not wrapped.
 */
export class DeserializationError extends Error {
  readonly type: string;

  constructor(type: FullType, cause: unknown) {
    super(`Deserializing to '${type}' failed due to: ${errorText(cause)}`, { cause });
    this.name = "DeserializationError";
    this.type = String(type);
  }
}

/** A TypeError naming the expected and the found JSON kind. */
export function kindError(expected: string, found: Serialized): TypeError {
  return new TypeError(`Expected ${expected}, found ${describeKind(found)}`);
}

function describeKind(found: Serialized): string {
  if (found instanceof StructuredForm) return "an object";
  if (found instanceof JsonNumber) return found.isInteger ? "an integer" : "a real number";
  const kind = jsonKind(found);
  return `${kind === "array" || kind === "object" ? "an" : "a"} ${kind}`;
}

/** The name of a value's type: its constructor's ("Date", "Map", "Number"), else "null" or its `typeof`. */
function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  const constructorName = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)
    ?.constructor?.name;
  return typeof constructorName === "string" && constructorName !== "" ? constructorName : typeof value;
}

/**
 * An immutable set of serializers, looked up by type and by wire name, with an ordered list of
 * plugins. Made once and shared.
 */
export class SerializerSet {
  readonly #byType = new Map<SerialType, Serializer>();
  readonly #byWireName = new Map<string, Serializer>();
  readonly #plugins: readonly SerializerPlugin[];

  constructor(serializers: readonly Serializer[], plugins: readonly SerializerPlugin[]) {
    for (const serializer of serializers) {
      for (const type of serializer.types) this.#byType.set(type, serializer);
      this.#byWireName.set(serializer.wireName, serializer);
    }
    this.#plugins = Object.freeze([...plugins]);
    Object.freeze(this);
  }

  /** The serializer of a type; throws "No serializer for 'T'." when the set has none. */
  serializerFor(type: SerialType | AnyModelClass): Serializer {
    const root = FullType.of(type).root as SerialType;
    const serializer = this.#byType.get(root);
    if (serializer === undefined) throw new Error(`No serializer for '${root.typeName}'.`);
    return serializer;
  }

  /**
   * A JSON-ready value. With the unspecified full type a model becomes an object whose first key
   * is "$" with its wire name; with a full type given, nothing carries "$".
   */
  write(value: unknown, type: FullType = FullType.unspecified): JsonValue {
    let input = value;
    for (const plugin of this.#plugins) input = plugin.beforeWrite ? plugin.beforeWrite(input, type) : input;
    const serializer = type.isUnspecified ? this.serializerForValue(input) : this.serializerFor(type.root!);
    let output = serializer.write(this, input, type);
    for (const plugin of this.#plugins)
      output = plugin.afterWrite ? plugin.afterWrite(output, input, type) : output;
    if (output instanceof StructuredForm)
      throw new Error("The set has no plugin that turns models into JSON");
    return output;
  }

  /** Reads a decoded JSON value as the given full type; see `DeserializationError`. */
  read(json: JsonValue, type: FullType): unknown {
    let input: Serialized = json;
    for (const plugin of this.#plugins) input = plugin.beforeRead ? plugin.beforeRead(input, type) : input;
    let value: unknown;
    try {
      value = this.readSerialized(input, type);
    } catch (error) {
      if (error instanceof FormatError) throw error;
      throw new DeserializationError(type, error);
    }
    for (const plugin of this.#plugins) value = plugin.afterRead ? plugin.afterRead(value, type) : value;
    return value;
  }

  private readSerialized(input: Serialized, type: FullType): unknown {
    if (input === null && type.nullable) return undefined;
    if (!type.isUnspecified) return this.serializerFor(type.root!).read(this, input, type);
    const wireName = input instanceof StructuredForm ? input.wireName : undefined;
    const serializer = wireName === undefined ? undefined : this.#byWireName.get(wireName);
    if (serializer === undefined) throw new Error(`No serializer for '${wireName}'.`);
    return serializer.read(this, input, FullType.of(serializer.types[0]!));
  }

  private serializerForValue(value: unknown): Serializer {
    if (typeof value === "object" && value !== null) {
      for (const [type, serializer] of this.#byType) {
        if (type instanceof ModelDescriptor && type.isInstance(value)) return serializer;
      }
    }
    throw new Error(`No serializer for '${ModelDescriptor.of(value)?.typeName ?? typeNameOf(value)}'.`);
  }
}
