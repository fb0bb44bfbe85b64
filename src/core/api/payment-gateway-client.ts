import type {
  HttpExchange,
  HttpResponseHead,
  HttpTransport,
  HttpTransportError,
} from "../../platform/http/index.ts";
import { concatBytes } from "../../platform/http/index.ts";
import { currentEnvironment } from "../config/index.ts";
import { type ExtraProperties, trackAnalytics } from "../telemetry/index.ts";
import type { CardFields } from "./card-details.ts";
import { normaliseCard, processCreditCardEnvelope } from "./gateway-envelope.ts";
import { readGatewayOutcome } from "./gateway-outcome.ts";
import type { PaymentErrorCode } from "./payment-error-code.ts";
import { type GatewayHosts, selectGatewayEndpoint } from "./select-gateway-endpoint.ts";

export interface PaymentGatewayClientOptions {
  /** The HTTP client; requests go out on its "gateway" client, with the gateway's own pinned keys. */
  readonly http: HttpTransport;
  /** The service URL, asked at each payment (each start-up run may choose another environment). */
  readonly endpoint: () => string;
  /** The default namespace of the request element; the service description's unless given. */
  readonly serviceNamespace?: string;
  /** Telemetry's `trackAnalytics` unless given. */
  readonly track?: (name: string, extra?: ExtraProperties) => void;
}

/**
 * The card payment gateway's SOAP service: one "ProcessCreditCardRequest" per payment. It never
 * fails: a refused certificate, a broken connection, another status than 200 or an unreadable reply
 * is `unknownError`.
 */
export class PaymentGatewayClient {
  readonly #options: PaymentGatewayClientOptions;

  constructor(options: PaymentGatewayClientOptions) {
    this.#options = options;
  }

  /**
   * Sends the card payment and resolves with its outcome: nothing when the gateway accepted it, else
   * the `PaymentErrorCode`. Takes as long as the exchange does; the caller sets the time limit.
   */
  processCreditCard(transactionReference: string, card: CardFields): Promise<PaymentErrorCode | undefined> {
    let url: string;
    let body: Uint8Array;
    try {
      url = this.#options.endpoint();
      body = new TextEncoder().encode(
        processCreditCardEnvelope(transactionReference, normaliseCard(card), this.#options.serviceNamespace),
      );
    } catch {
      return Promise.resolve("unknownError");
    }
    return new Promise((resolve) => {
      let settled = false;
      let exchange: HttpExchange | undefined;
      const chunks: Uint8Array[] = [];
      const settle = (outcome: PaymentErrorCode | undefined) => {
        if (settled) return;
        settled = true;
        resolve(outcome);
      };
      try {
        exchange = this.#options.http.open(
          {
            method: "POST",
            url,
            headers: { "Content-Type": "text/xml", Accept: "text/xml" },
            body,
            client: "gateway",
          },
          {
            head: (head: HttpResponseHead) => {
              if (head.statusCode === 200) return;
              // The body of a refused payment is not read.
              settle("unknownError");
              exchange?.abort();
            },
            chunk: (bytes) => {
              if (!settled) chunks.push(bytes);
            },
            end: () => settle(outcomeOfBody(concatBytes(chunks))),
            error: (error) => {
              this.#reportRefusal(error);
              settle("unknownError");
            },
          },
        );
      } catch {
        settle("unknownError");
      }
    });
  }

  #reportRefusal(error: HttpTransportError): void {
    const refusal = error.refusal;
    if (error.code !== "certificateRefused" || refusal === undefined) return;
    const track = this.#options.track ?? trackAnalytics;
    track(refusal.event, () => ({ ...refusal.properties }));
  }
}

function outcomeOfBody(body: Uint8Array): PaymentErrorCode | undefined {
  let text: string;
  try {
    // Malformed UTF-8 is a failed exchange, never replaced characters that might still match.
    text = new TextDecoder("utf-8", { fatal: true }).decode(body);
  } catch {
    return "unknownError";
  }
  return readGatewayOutcome(text);
}

let installed: PaymentGatewayClient | undefined;

export interface PaymentGatewaySettings {
  readonly http: HttpTransport;
  readonly hosts: GatewayHosts;
  readonly serviceNamespace?: string;
}

/**
 * Makes the process's one gateway client (the composition root does this once); its endpoint follows
 * the environment of the current start-up run.
 */
export function installPaymentGateway(settings: PaymentGatewaySettings): PaymentGatewayClient {
  installed = new PaymentGatewayClient({
    http: settings.http,
    endpoint: () => selectGatewayEndpoint(currentEnvironment(), settings.hosts),
    ...(settings.serviceNamespace === undefined ? {} : { serviceNamespace: settings.serviceNamespace }),
  });
  return installed;
}

/** The process-wide gateway client. Fails when the composition root has not installed it. */
export function paymentGatewayClient(): PaymentGatewayClient {
  if (installed === undefined) {
    throw new Error("The payment gateway has not been installed: the composition root installs it first.");
  }
  return installed;
}
