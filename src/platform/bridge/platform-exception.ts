import type { JsonValue } from "./bridge-protocol.ts";

/** A failure reported by the native side of a channel: its code, message and details as sent. */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
  readonly code: string;
  readonly details: JsonValue;
  /** The native side's message; null when it sent none (`message` is then ""). */
  readonly platformMessage: string | null;

  constructor(code: string, message: string | null = null, details: JsonValue = null) {
    super(message ?? "");
    this.code = code;
    this.platformMessage = message;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${JSON.stringify(this.details)})`;
  }
}
