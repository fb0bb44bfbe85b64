import type { HttpTransport } from "../../src/platform/http/index.ts";
import type { HostRoute } from "../settings.ts";
import { HttpsClient } from "./https-client.ts";

export interface VerifiedHttpClientOptions {
  readonly routes: Readonly<Record<string, HostRoute>>;
  /** PEM of the authorities to trust; the system's authorities when absent. */
  readonly ca?: string;
  /** 10 seconds unless given. */
  readonly connectTimeoutMs?: number;
}

/** An ordinary client with full chain and host name verification, for the telemetry service. */
export function verifiedHttpClient(options: VerifiedHttpClientOptions): HttpTransport {
  return new HttpsClient({
    routes: options.routes,
    connectTimeoutMs: options.connectTimeoutMs ?? 10_000,
    tls: { rejectUnauthorized: true, ...(options.ca === undefined ? {} : { ca: options.ca }) },
  });
}
