import { BridgeErrorCode, type JsonValue, PlatformException } from "../bridge/index.ts";

// The native side's answers are checked where they arrive, so a wrong type fails the call with a clear
// platform error instead of travelling on as a wrong value.

function wrongAnswer(method: string, expected: string): PlatformException {
  return new PlatformException(
    BridgeErrorCode.badRequest,
    `${method} answered something other than ${expected}`,
  );
}

/** A text, or null for "absent". */
export function optionalText(answer: JsonValue, method: string): string | null {
  if (answer === null || typeof answer === "string") return answer;
  throw wrongAnswer(method, "a text");
}

/** A truth value, or null for "absent". */
export function optionalBoolean(answer: JsonValue, method: string): boolean | null {
  if (answer === null || typeof answer === "boolean") return answer;
  throw wrongAnswer(method, "a truth value");
}

export function requiredBoolean(answer: JsonValue, method: string): boolean {
  if (typeof answer === "boolean") return answer;
  throw wrongAnswer(method, "a truth value");
}

export function requiredText(answer: JsonValue, method: string): string {
  if (typeof answer === "string") return answer;
  throw wrongAnswer(method, "a text");
}

export function requiredObject(answer: JsonValue, method: string): { readonly [key: string]: JsonValue } {
  if (answer !== null && typeof answer === "object" && !Array.isArray(answer)) return answer;
  throw wrongAnswer(method, "an object");
}

export function requiredList(answer: JsonValue, method: string): readonly JsonValue[] {
  if (Array.isArray(answer)) return answer;
  throw wrongAnswer(method, "a list");
}
