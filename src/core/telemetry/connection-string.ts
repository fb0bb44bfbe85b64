/** Where the telemetry service takes items, read from its connection string. */
export interface TelemetryConnection {
  readonly instrumentationKey: string;
  /** The ingestion endpoint without a trailing "/"; items go to this + "/v2/track". */
  readonly ingestionEndpoint: string;
}

/** A connection string that cannot be used. The text never repeats the string: it holds a key. */
export class TelemetryConnectionStringError extends Error {
  override readonly name = "TelemetryConnectionStringError";
}

/**
 * Reads a connection string: ";"-separated "Key=Value" pairs, keys compared without regard to case,
 * with at least "InstrumentationKey" and an https "IngestionEndpoint". Empty pairs are skipped.
 */
export function parseConnectionString(text: string): TelemetryConnection {
  const pairs = new Map<string, string>();
  for (const part of text.split(";")) {
    const pair = part.trim();
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    if (equals <= 0)
      throw new TelemetryConnectionStringError('The telemetry connection string has a part without "Key="');
    pairs.set(pair.slice(0, equals).trim().toLowerCase(), pair.slice(equals + 1).trim());
  }
  const instrumentationKey = pairs.get("instrumentationkey");
  const endpoint = pairs.get("ingestionendpoint");
  if (!instrumentationKey)
    throw new TelemetryConnectionStringError("The telemetry connection string has no InstrumentationKey");
  if (!endpoint)
    throw new TelemetryConnectionStringError("The telemetry connection string has no IngestionEndpoint");
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new TelemetryConnectionStringError("The telemetry IngestionEndpoint is not a URL");
  }
  if (url.protocol !== "https:")
    throw new TelemetryConnectionStringError("The telemetry IngestionEndpoint is not https");
  return { instrumentationKey, ingestionEndpoint: url.href.replace(/\/+$/, "") };
}

export function trackUrl(connection: TelemetryConnection): string {
  return `${connection.ingestionEndpoint}/v2/track`;
}
