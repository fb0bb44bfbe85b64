import { ArgumentError, MalformedReplyError, NestedFieldError, NullFieldError } from "../../model/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import type { ScanFailureTexts } from "./scan-failure-texts.ts";

/** What a failed scan step reports: telemetry properties, an error action, and whether it fails on. */
export interface ScanFailureReport {
  readonly properties: Readonly<Record<string, string>>;
  readonly errorAction: { readonly title: string; readonly message: string } | undefined;
  /** False when the failure only means "no passport read": the step then answers none. */
  readonly passOn: boolean;
}

const PROGRAMMING_ERRORS = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
  NullFieldError,
  NestedFieldError,
  ArgumentError,
];

/** Faults in the app's own code, which are passed on without a report; a malformed reply is reported. */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof MalformedReplyError) return false;
  return PROGRAMMING_ERRORS.some((kind) => error instanceof kind);
}

// rxjs's timeout operator and AbortSignal.timeout both name their errors so.
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}

const MESSAGE_LIMIT = 100;

/**
 * How a failure of the passport scan's mapping step is reported; none for programming errors.
 * The error's message is cut to 100 characters before it goes to telemetry.
 */
export function classifyScanFailure(error: unknown, texts: ScanFailureTexts): ScanFailureReport | undefined {
  if (isProgrammingError(error)) return undefined;
  const failed = (message: string, title = texts.scanFailedTitle) => ({ title, message });

  if (error instanceof PlatformException) {
    const properties = { errorCode: error.code };
    switch (error.code) {
      case "TIMEOUT":
      case "NODATA":
        return { properties, errorAction: undefined, passOn: false };
      case "NOTSUPPORTED":
        return {
          properties,
          errorAction: failed(texts.cameraMissingMessage, texts.cameraMissingTitle),
          passOn: true,
        };
      case "CANTSCAN":
        return { properties, errorAction: failed(texts.scannerStartMessage), passOn: true };
      default:
        return { properties, errorAction: failed(texts.detectionMessage), passOn: true };
    }
  }
  if (isTimeout(error)) {
    return {
      properties: { errorCode: "client_timeout" },
      errorAction: failed(texts.detectionMessage),
      passOn: true,
    };
  }
  const message = error instanceof Error ? error.message : "";
  return {
    properties: { errorCode: "exception", errorMessage: message.slice(0, MESSAGE_LIMIT) },
    errorAction: failed("Please try again."),
    passOn: true,
  };
}
