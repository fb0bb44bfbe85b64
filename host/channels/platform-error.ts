import type { JsonValue } from "../../src/platform/bridge/index.ts";

/**
 * A failure a native handler reports on purpose. It reaches the app as `{code, message, details}` and is
 * raised there as a `PlatformException`. Any other thrown value becomes a generic "internal" error whose
 * text is not sent, so a handler's internals never leak to the page.
 */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: JsonValue = null,
  ) {
    super(message ?? code);
    this.platformMessage = message;
  }

  readonly platformMessage: string | null;
}
