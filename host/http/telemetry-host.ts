/**
 * The host name of the telemetry connection string's "IngestionEndpoint", the one host the telemetry
 * client may reach; none when the string names no usable https endpoint (the app reports that itself).
 */
export function telemetryHostName(connectionString: string): string | undefined {
  for (const part of connectionString.split(";")) {
    const equals = part.indexOf("=");
    if (part.slice(0, equals).trim().toLowerCase() !== "ingestionendpoint") continue;
    try {
      const url = new URL(part.slice(equals + 1).trim());
      return url.protocol === "https:" ? url.hostname.toLowerCase() : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
