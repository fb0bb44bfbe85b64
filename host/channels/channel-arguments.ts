import { BridgeErrorCode, type JsonValue } from "../../src/platform/bridge/index.ts";
import { PlatformError } from "./platform-error.ts";

// Handlers read their arguments through these, so a malformed call gets a clear "badRequest" instead of
// a handler working on undefined.

function badArguments(expected: string): PlatformError {
  return new PlatformError(BridgeErrorCode.badRequest, `Expected ${expected}`);
}

export function textArgument(args: JsonValue): string {
  if (typeof args !== "string") throw badArguments("a text argument");
  return args;
}

export function listArgument(args: JsonValue, length: number): JsonValue[] {
  if (!Array.isArray(args) || args.length !== length) throw badArguments(`a list of ${length}`);
  return args;
}

export function objectArgument(args: JsonValue): { [key: string]: JsonValue } {
  if (args === null || typeof args !== "object" || Array.isArray(args)) throw badArguments("an object");
  return args;
}

export function noArguments(args: JsonValue): void {
  if (args !== null) throw badArguments("no arguments");
}
