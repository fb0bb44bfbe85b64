import { type AnyModelClass, ModelDescriptor } from "./model-core.ts";
import type { ValueKind } from "./value-kinds.ts";

/** A collection type of the serializer sets. */
export class CollectionType {
  constructor(readonly typeName: string) {
    Object.freeze(this);
  }
}

export const LIST_TYPE = new CollectionType("List");
export const MAP_TYPE = new CollectionType("Map");

/** What a full type's root can be: a plain value kind, a model, or a collection. */
export type SerialType = ValueKind<unknown> | ModelDescriptor | CollectionType;

function rootOf(type: SerialType | AnyModelClass): SerialType {
  return "model" in type && type.model instanceof ModelDescriptor ? type.model : (type as SerialType);
}

/**
 * The type a value is written or read with: a root, parameter types (a list's element type, a
 * map's key and value types) and a nullable flag. The unspecified full type has no root; values
 * written with it carry their wire name under "$".
 */
export class FullType {
  static readonly unspecified = new FullType(null, [], false);

  private constructor(
    readonly root: SerialType | null,
    readonly parameters: readonly FullType[],
    readonly nullable: boolean,
  ) {
    Object.freeze(this);
  }

  static of(root: SerialType | AnyModelClass, ...parameters: FullType[]): FullType {
    return new FullType(rootOf(root), Object.freeze(parameters), false);
  }

  /** A list of the given element type, for example `FullType.listOf(PackageRecord)`. */
  static listOf(element: SerialType | AnyModelClass): FullType {
    return FullType.of(LIST_TYPE, FullType.of(element));
  }

  get isUnspecified(): boolean {
    return this.root === null;
  }

  /** The same type, nullable. */
  asNullable(): FullType {
    return new FullType(this.root, this.parameters, true);
  }

  /** "PackageRecord", "List<PackageRecord>", "Map<String, bool>?", or "unspecified". */
  toString(): string {
    if (this.root === null) return "unspecified";
    const parameters = this.parameters.length === 0 ? "" : `<${this.parameters.join(", ")}>`;
    return `${this.root.typeName}${parameters}${this.nullable ? "?" : ""}`;
  }
}
