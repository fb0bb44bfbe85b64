/**
 * An operation stopped because it was cancelled (by another operation's
 * failure or by its time limit). Cancellation is expected and never reported.
 */
export class RequestCancelledError extends Error {
  readonly code = "cancelled";
  constructor(readonly beforeEvent: string) {
    super(`Request cancelled before ${beforeEvent}.`);
    this.name = "RequestCancelledError";
  }
}

/** No request event arrived within the operation's time limit. */
export class NoStreamEventError extends Error {
  readonly code = "timeout";
  constructor(readonly limitMs: number) {
    super("No stream event");
    this.name = "NoStreamEventError";
  }
  override toString(): string {
    return `NoStreamEventError: No stream event (${this.limitMs} ms)`;
  }
}

/** The request's event stream ended before it gave a body. */
export class StreamClosedError extends Error {
  readonly code = "streamClosed";
  constructor(message: string) {
    super(message);
    this.name = "StreamClosedError";
  }
}

/** Ends a request's event stream once it has emitted `RequestCancelled` at a checkpoint. */
export class CancelledStreamError extends Error {
  readonly code = "cancelled";
  constructor() {
    super("Cancelled.");
    this.name = "CancelledStreamError";
  }
}
