const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");

/**
 * Freezes a plain reply record whose named fields are secrets, giving it text, JSON and inspection
 * forms that name the record and its fields but never show a secret's value.
 */
export function secretRecord<T extends object>(name: string, fields: T, secrets: readonly (keyof T)[]): T {
  const text = () =>
    `${name}(${Object.entries(fields)
      .map(([key, value]) => `${key}=${secrets.includes(key as keyof T) ? "[REDACTED]" : String(value)}`)
      .join(", ")})`;
  const redacted = () =>
    Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        secrets.includes(key as keyof T) ? "[REDACTED]" : value,
      ]),
    );
  const record = { ...fields };
  for (const [key, value] of [
    ["toString", text],
    ["toJSON", redacted],
    [inspectSymbol, text],
  ] as const) {
    Object.defineProperty(record, key, { value, enumerable: false });
  }
  return Object.freeze(record);
}
