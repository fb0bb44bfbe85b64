const ZERO_ID = "00000000-0000-0000-0000-000000000000";
const ORIGINATOR = "eta-mobile";

export const AUDIT_PATH = "/td-internal/v1.0/audit";

/** ISO 8601 in UTC with "T", fractional seconds and "Z" (three digits: the clock gives milliseconds). */
export function auditEventTime(time: Date): string {
  return time.toISOString();
}

/** The same instant as "2025-01-31 09:15:02.123Z". */
export function auditRequestTimestamp(time: Date): string {
  return time.toISOString().replace("T", " ");
}

/** The text form of a thrown value, as the report carries it. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The text form of a stack trace: the trace as given, else the error's own stack, else "". */
export function stackTraceText(error: unknown, stackTrace: unknown): string {
  if (typeof stackTrace === "string") return stackTrace;
  if (stackTrace !== undefined && stackTrace !== null) return errorText(stackTrace);
  const own = error instanceof Error ? error.stack : undefined;
  return typeof own === "string" ? own : "";
}

/** The JSON body of the "etaError" audit event. */
export function auditErrorEventBody(time: Date, error: unknown, stackTrace: unknown): string {
  return JSON.stringify({
    id: ZERO_ID,
    eventTime: auditEventTime(time),
    eventType: "etaError",
    data: { error: errorText(error), stackTrace: stackTraceText(error, stackTrace) },
  });
}

/** The audit request's headers, in the order they are sent. */
export function auditErrorEventHeaders(time: Date, subscriptionKey: string): Record<string, string> {
  return {
    "content-type": "application/json",
    accept: "text/plain",
    "Ocp-Apim-Subscription-Key": subscriptionKey,
    "api-govt-tq-OriginatingService": ORIGINATOR,
    "api-govt-tq-CorrelationId": ZERO_ID,
    "api-govt-tq-RequestId": ZERO_ID,
    "api-govt-tq-InitiatedBy": ORIGINATOR,
    "api-govt-tq-OriginatingMachine": ORIGINATOR,
    "api-govt-tq-TimeSent": auditEventTime(time),
    RequestTimestamp: auditRequestTimestamp(time),
  };
}
