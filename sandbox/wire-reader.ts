/**
 * Strict reading of request bodies by their wire names. A body that the app's own serializers could
 * not have written (wrong kind, missing required key, unknown key, a JSON null, a missing or wrong "$")
 * is refused with a reason naming the path, so that wire mistakes show as a 400.
 */
export class WireError extends Error {
  /**
   * Replaces the inherited "Error", so printed errors show which kind they are.
   */
  override readonly name = "WireError";
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/**
 * The kind selects the case in check, and arrays, maps and objects hold further shapes, so one
 * value describes a whole nested body. A new kind needs a case there too.
 */
export type Shape =
  | { readonly kind: "string"; readonly pattern?: RegExp; readonly values?: readonly string[] }
  | { readonly kind: "boolean" }
  | { readonly kind: "integer" }
  | { readonly kind: "double" }
  | { readonly kind: "currency" }
  | { readonly kind: "dateTime" }
  | { readonly kind: "object"; readonly fields: Readonly<Record<string, FieldSpec>> }
  | { readonly kind: "array"; readonly of: Shape }
  | { readonly kind: "map"; readonly of: Shape };

export interface FieldSpec {
  readonly shape: Shape;
  /**
   * Governs absence only: a null is refused even where the key is optional.
   */
  readonly required: boolean;
}

/**
 * Without options any string passes, the empty one included. A pattern must bring its own ^ and $
 * to cover the whole text, and no g flag, since test() would then carry its position over to the
 * next body.
 */
export const text = (options: { pattern?: RegExp; values?: readonly string[] } = {}): Shape => ({
  kind: "string",
  ...options,
});
export const bool: Shape = { kind: "boolean" };
export const integer: Shape = { kind: "integer" };
export const double: Shape = { kind: "double" };
export const currency: Shape = { kind: "currency" };
export const dateTime: Shape = { kind: "dateTime" };
export const object = (fields: Record<string, FieldSpec>): Shape => ({ kind: "object", fields });
export const arrayOf = (of: Shape): Shape => ({ kind: "array", of });
export const mapOf = (of: Shape): Shape => ({ kind: "map", of });
export const required = (shape: Shape): FieldSpec => ({ shape, required: true });
export const optional = (shape: Shape): FieldSpec => ({ shape, required: false });

// Currency.toText: digits, a point, then the scale's digits (a scale of 0 leaves a trailing point).
const currencyText = /^-?\d+\.\d*$/;
// CompatDateTime as the app writes it: no zone, milliseconds, microseconds only when not zero.
const dateTimeText = /^([+-]\d{6}|\d{4})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * typeof calls both null and arrays "object", so they are told apart first to keep messages exact.
 */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Walks value and shape together and throws at the first mismatch. Nothing is converted, so a
 * currency stays text. The path grows with each level, as in body.applications[0].dateOfBirth.
 */
function check(value: unknown, shape: Shape, path: string): void {
  if (value === null) throw new WireError(path, "JSON null is never written; leave the key out");
  // The compiler does not narrow the value after a call to this, as the constant has no type
  // annotation of its own; the cases therefore cast.
  const fail = (expected: string): never => {
    throw new WireError(path, `expected ${expected}, found ${kindOf(value)}`);
  };
  switch (shape.kind) {
    case "string":
      if (typeof value !== "string") fail("a string");
      if (shape.values && !shape.values.includes(value as string)) {
        throw new WireError(path, `expected one of ${shape.values.map((v) => JSON.stringify(v)).join(", ")}`);
      }
      if (shape.pattern && !shape.pattern.test(value as string)) {
        throw new WireError(path, `has not the form ${shape.pattern.source}`);
      }
      return;
    case "boolean":
      if (typeof value !== "boolean") fail("true or false");
      return;
    case "integer":
      if (typeof value !== "number" || !Number.isInteger(value)) fail("an integer");
      return;
    case "double":
      // JSON has no literal for non-finite numbers, so exactly these three texts are let through
      // beside numbers.
      if (typeof value === "number" || value === "NaN" || value === "INF" || value === "-INF") return;
      fail("a number");
      return;
    case "currency":
      if (typeof value !== "string") fail("an amount text");
      // "-3.50" and "17." pass; "17" and ".50" do not.
      if (!currencyText.test(value as string))
        throw new WireError(path, "is not an amount text such as 17.00");
      return;
    case "dateTime":
      if (typeof value !== "string") fail("a date-time text");
      if (!dateTimeText.test(value as string)) {
        throw new WireError(path, "is not a zone-less date-time such as 2030-01-01T00:00:00.000");
      }
      return;
    case "array":
      if (!Array.isArray(value)) fail("an array");
      (value as unknown[]).forEach((item, index) => {
        check(item, shape.of, `${path}[${index}]`);
      });
      return;
    case "map":
      if (!isPlainObject(value)) fail("an object");
      // Map keys are free, unlike an object's, so only the values are checked.
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        check(item, shape.of, `${path}.${key}`);
      }
      return;
    case "object":
      if (!isPlainObject(value)) fail("an object");
      checkFields(value as Record<string, unknown>, shape.fields, path);
      return;
    default: {
      // Stops compiling once a kind is added to Shape without a case above.
      const unreachable: never = shape;
      throw new Error(`Unknown shape ${String(unreachable)}`);
    }
  }
}

/**
 * Unknown keys are looked for before missing ones, so a misspelt required key is reported under
 * the name that was sent. Missing keys then follow in the order of the field list.
 */
function checkFields(
  value: Record<string, unknown>,
  fields: Readonly<Record<string, FieldSpec>>,
  path: string,
) {
  for (const key of Object.keys(value)) {
    if (!(key in fields)) {
      // readModelBody has already taken out the outer "$" by this point.
      const hint = key === "$" ? '; nested objects carry no "$"' : "";
      throw new WireError(`${path}.${key}`, `unknown key${hint}`);
    }
  }
  for (const [key, field] of Object.entries(fields)) {
    if (!(key in value)) {
      if (field.required) throw new WireError(`${path}.${key}`, "required key is missing");
      continue;
    }
    check(value[key], field.shape, `${path}.${key}`);
  }
}

/**
 * Checks a body written with the unspecified full type: "$" first with the wire name, then the
 * model's own keys. Gives the body without "$".
 */
export function readModelBody(body: unknown, wireName: string, fields: Record<string, FieldSpec>) {
  if (!isPlainObject(body)) throw new WireError("body", `expected an object, found ${kindOf(body)}`);
  // Object.keys follows insertion order for names such as these. An empty body gives undefined
  // here and is refused like one whose "$" comes later.
  const [firstKey] = Object.keys(body);
  if (firstKey !== "$") throw new WireError("body.$", `must be the first key, holding "${wireName}"`);
  if (body.$ !== wireName)
    throw new WireError("body.$", `expected "${wireName}", found ${JSON.stringify(body.$)}`);
  // Copies the remaining keys, so the caller's body keeps its "$" and checkFields does not meet it
  // as unknown.
  const { $: _discriminator, ...rest } = body;
  checkFields(rest, fields, "body");
  return rest;
}

/** Checks a plain JSON body (no "$"). */
export function readPlainBody(body: unknown, fields: Record<string, FieldSpec>) {
  // Gives back the same object, not a copy; a "$" is refused unless the field list names it.
  if (!isPlainObject(body)) throw new WireError("body", `expected an object, found ${kindOf(body)}`);
  checkFields(body, fields, "body");
  return body;
}
