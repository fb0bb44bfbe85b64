import type { TLSSocket } from "node:tls";
import {
  type CertificateRefusal,
  type HttpTransport,
  HttpTransportError,
} from "../../src/platform/http/index.ts";
import type { HostRoute } from "../settings.ts";
import { type ChainRefusalReason, checkPinnedChain } from "./check-pinned-chain.ts";
import { type ConnectionCheck, HttpsClient } from "./https-client.ts";

export interface PinnedHttpClientOptions {
  readonly routes: Readonly<Record<string, HostRoute>>;
  /** Pinned-key texts; a key is accepted for every routed host. */
  readonly pinnedKeys: readonly string[];
  /** The telemetry event of a refusal: "certPinning:fail" unless given. */
  readonly refusalEvent?: CertificateRefusal["event"];
  /** 5 seconds unless given. */
  readonly connectTimeoutMs?: number;
  /** Told of every pinning refusal, as it happens. */
  readonly onRefusal?: (refusal: CertificateRefusal) => void;
  /** Connections opened beside a host's first one (see `HttpsClientOptions`); none unless given. */
  readonly spareConnections?: number;
}

/**
 * The client of the web API and the content server (and, with its own keys and event, of the payment
 * gateway): it trusts no certificate authority and accepts a server only through `checkPinnedChain`.
 */
export function pinnedHttpClient(options: PinnedHttpClientOptions): HttpTransport {
  return new HttpsClient({
    routes: options.routes,
    connectTimeoutMs: options.connectTimeoutMs ?? 5000,
    // No authorities at all: the chain is judged by the pinned keys alone.
    tls: { ca: [], rejectUnauthorized: false },
    check: pinnedConnectionCheck(options),
    ...(options.spareConnections === undefined ? {} : { spareConnections: options.spareConnections }),
  });
}

function pinnedConnectionCheck(options: PinnedHttpClientOptions): ConnectionCheck {
  const pinnedKeys = new Set(options.pinnedKeys);
  const event = options.refusalEvent ?? "certPinning:fail";
  return (socket, hostName, { speculative }) => {
    const verdict = checkPinnedChain(presentedChain(socket), hostName, pinnedKeys);
    if (verdict.accepted) return undefined;
    let refusal: CertificateRefusal | undefined;
    if (verdict.reason === "notPinned") {
      refusal = {
        event,
        properties: { host: hostName, publicKey: verdict.publicKey, subject: verdict.subject },
      };
      if (!speculative) options.onRefusal?.(refusal);
    }
    return new HttpTransportError("certificateRefused", refusalMessage(hostName, verdict.reason), refusal);
  };
}

/** The peer's certificates as the TLS layer links them, leaf first, each followed by its issuer. */
function presentedChain(socket: TLSSocket): Uint8Array[] {
  const chain: Uint8Array[] = [];
  const seen = new Set<string>();
  for (
    let certificate = socket.getPeerCertificate(true);
    certificate?.raw !== undefined && !seen.has(certificate.fingerprint256);
    certificate = certificate.issuerCertificate
  ) {
    seen.add(certificate.fingerprint256);
    chain.push(certificate.raw);
  }
  return chain;
}

// The pinning refusals keep the wording the start-up problem page recognises.
function refusalMessage(hostName: string, reason: ChainRefusalReason): string {
  const prefix = `The certificate of ${hostName} was refused`;
  switch (reason) {
    case "notPinned":
      return `${prefix}: self signed certificate in certificate chain (no pinned key in a chain that verifies).`;
    case "noKey":
      return `${prefix}: self signed certificate in certificate chain (a certificate holds no readable public key).`;
    case "hostName":
      return `${prefix}: it is not valid for this host name.`;
    case "expired":
      return `${prefix}: it has expired.`;
    case "notYetValid":
      return `${prefix}: it is not valid yet.`;
    default:
      return reason satisfies never;
  }
}
