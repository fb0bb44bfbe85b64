/**
 * The events of one web API request, in the order in which they can occur:
 * RequestStarted → RequestSent → (HttpErrorResponse) → ResponseStatus →
 * ResponseBody, with RequestCancelled or RequestFailed ending it from any
 * point after the start. Text forms name the kind and status only: bodies
 * and headers never reach a log line or an error message.
 */
export class RequestStarted {
  readonly kind = "RequestStarted";
  toString(): string {
    return "RequestStarted";
  }
}

export class RequestSent {
  readonly kind = "RequestSent";
  toString(): string {
    return "RequestSent";
  }
}

/** The response's status; the stream goes on with the body. */
export class ResponseStatus {
  readonly kind = "ResponseStatus";
  constructor(readonly statusCode: number) {}
  toString(): string {
    return `ResponseStatus(${this.statusCode})`;
  }
}

/**
 * A status that the request layer does not accept. Operations throw the event
 * itself, so it is also the error by which callers tell HTTP failures apart:
 * 503 is an outage, 409 a conflict. The message is always "" from the request
 * layer; the response body is never kept.
 */
export class HttpErrorResponse extends Error {
  readonly kind = "HttpErrorResponse";
  readonly code = "httpError";
  constructor(
    readonly statusCode: number,
    message = "",
  ) {
    super(message);
    this.name = "HttpErrorResponse";
  }

  get isOutage(): boolean {
    return this.statusCode === 503;
  }

  override toString(): string {
    return `HttpErrorResponse(${this.statusCode})`;
  }
}

/** The body: text from `progressStream`, the decoded JSON value from the JSON streams. */
export class ResponseBody<B = string> {
  readonly kind = "ResponseBody";
  constructor(readonly body: B) {}
  toString(): string {
    return "ResponseBody";
  }
  toJSON(): string {
    return "ResponseBody";
  }
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return "ResponseBody";
  }
}

export class RequestCancelled {
  readonly kind = "RequestCancelled";
  toString(): string {
    return "RequestCancelled";
  }
}

/** The exchange failed (refused, lost, TLS refusal, undecodable body); the cause is not kept. */
export class RequestFailed extends Error {
  readonly kind = "RequestFailed";
  readonly code = "requestFailed";
  constructor() {
    super("Request failed.");
    this.name = "RequestFailed";
  }
  override toString(): string {
    return "RequestFailed";
  }
}

export type RequestEvent<B = string> =
  | RequestStarted
  | RequestSent
  | HttpErrorResponse
  | ResponseStatus
  | ResponseBody<B>
  | RequestCancelled
  | RequestFailed;

/** `HttpErrorResponse` counts as a kind of `ResponseStatus`. */
export function isResponseStatus(event: RequestEvent<unknown>): event is ResponseStatus | HttpErrorResponse {
  return event.kind === "ResponseStatus" || event.kind === "HttpErrorResponse";
}
