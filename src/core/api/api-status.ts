/** A telemetry event of a start-up health check, with its properties as texts. */
export interface HealthCheckEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
}

/** The event of the API status check: "apiHealthCheck:ok" for 200, else "apiHealthCheck:failed". */
export function apiHealthCheckEvent(statusCode: number): HealthCheckEvent {
  return statusCode === 200
    ? { name: "apiHealthCheck:ok", properties: { httpStatus: "200" } }
    : { name: "apiHealthCheck:failed", properties: { httpStatus: String(statusCode) } };
}

/**
 * The event of the content health check: a 404 or an empty 200 is "healthCheck:ok", a 200 with a
 * text is "healthCheck:unwell" with the text's length (never the text), any other status
 * "healthCheck:failed".
 */
export function contentHealthCheckEvent(statusCode: number, bodyText: string): HealthCheckEvent {
  if (statusCode === 404) return { name: "healthCheck:ok", properties: { httpStatus: "404" } };
  if (statusCode === 200) {
    return bodyText === ""
      ? { name: "healthCheck:ok", properties: { httpStatus: "200" } }
      : { name: "healthCheck:unwell", properties: { messageLength: String(bodyText.length) } };
  }
  return { name: "healthCheck:failed", properties: { httpStatus: String(statusCode) } };
}
