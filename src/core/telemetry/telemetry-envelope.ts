/*
 * Turns one telemetry item into the object that the sender serializes, choosing the event or
 * exception shape by the item's kind. Both shapes share the time, key and empty tags, and an error
 * of unknown type is first reduced to a type name and a message.
 */
import type { TelemetryItem } from "./telemetry-item.ts";

type JsonObject = { readonly [key: string]: unknown };

/** ISO 8601 in UTC with milliseconds and "Z". */
export function isoUtc(time: Date): string {
  return time.toISOString();
}

/**
 * Any value can be thrown in JavaScript: a thrown string "x" gives the type name "string" and,
 * from `errorMessage`, the message "x".
 */
function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The service's envelope of one item (see docs/telemetry.md). */
export function telemetryEnvelope(item: TelemetryItem, instrumentationKey: string): JsonObject {
  const common = { time: isoUtc(item.time), iKey: instrumentationKey, tags: {} };
  if (item.kind === "event") {
    return {
      name: "Event",
      ...common,
      data: {
        baseType: "EventData",
        baseData: { ver: 2, name: item.name, properties: { ...item.properties } },
      },
    };
  }
  // An empty stack trace is still sent, with `hasFullStack` false.
  return {
    name: "Exception",
    ...common,
    data: {
      baseType: "ExceptionData",
      baseData: {
        ver: 2,
        exceptions: [
          {
            typeName: errorTypeName(item.error),
            message: errorMessage(item.error),
            hasFullStack: item.stackTrace.length > 0,
            stack: item.stackTrace,
          },
        ],
        severityLevel: item.severity,
        properties: { ...item.properties },
      },
    },
  };
}
