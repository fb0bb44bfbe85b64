import { type HttpTransport, readWholeResponse } from "../../platform/http/index.ts";
import { Logger } from "../logging/index.ts";
import { type TelemetryConnection, trackUrl } from "./connection-string.ts";
import { telemetryEnvelope } from "./telemetry-envelope.ts";
import type { TelemetryItem } from "./telemetry-item.ts";

const log = Logger.named("Telemetry");

/**
 * Posts items to the track endpoint as one JSON array of envelopes. Transmission failures stay here:
 * they are logged (status or error code only, never a body) and the items are dropped.
 */
export class TelemetrySender {
  constructor(
    private readonly http: HttpTransport,
    private readonly connection: TelemetryConnection,
  ) {}

  async send(items: readonly TelemetryItem[]): Promise<void> {
    if (items.length === 0) return;
    try {
      const envelopes = items.map((item) => telemetryEnvelope(item, this.connection.instrumentationKey));
      const response = await readWholeResponse(this.http, {
        method: "POST",
        url: trackUrl(this.connection),
        headers: { "content-type": "application/json", accept: "application/json" },
        body: new TextEncoder().encode(JSON.stringify(envelopes)),
        client: "telemetry",
      });
      if (response.statusCode < 200 || response.statusCode >= 300) {
        log.warning(`Telemetry service refused ${items.length} items with status ${response.statusCode}`);
      }
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      log.warning(`Telemetry items not sent: ${typeof code === "string" ? code : errorName(error)}`);
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
