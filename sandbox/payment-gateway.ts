import type { PeerReply, PeerRequest, PeerRoute } from "./peer-server.ts";
import { exactPath, textReply } from "./peer-server.ts";

/** The path of the card payment service. */
export const gatewayServicePath = "/services/payments.asmx";

/** The default namespace of "ProcessCreditCardRequest" as the service description gives it. */
export const gatewayServiceNamespace = "http://cards.cardgateway.test/payments/";

const soapNamespace = "http://schemas.xmlsoap.org/soap/envelope/";
const schemaInstanceNamespace = "http://www.w3.org/2001/XMLSchema-instance";

/** What the stand-in does for a card number. */
export type CardBehaviour =
  /** Takes the payment and answers "00" / "0". */
  | { readonly kind: "pay" }
  /** Takes nothing and answers these codes. */
  | { readonly kind: "codes"; readonly acquirer: string; readonly transaction: string }
  /** Answers later than the app waits; `pays` says whether the payment went through all the same. */
  | { readonly kind: "late"; readonly pays: boolean }
  /** Answers this HTTP status with a SOAP fault. */
  | { readonly kind: "status"; readonly status: number };

/**
 * The test cards, one for every outcome the app knows. Any other well-formed card is declined with
 * TxnResponseCode "2"; a reference that is not an open one-time password gives "1".
 */
export const gatewayTestCards: Readonly<Record<string, CardBehaviour>> = {
  "4111111111111111": { kind: "pay" },
  "4000000000000001": { kind: "codes", acquirer: "00", transaction: "1" },
  "4000000000000002": { kind: "codes", acquirer: "00", transaction: "2" },
  "4000000000000003": { kind: "codes", acquirer: "00", transaction: "3" },
  "4000000000000004": { kind: "codes", acquirer: "00", transaction: "4" },
  "4000000000000005": { kind: "codes", acquirer: "00", transaction: "5" },
  "4000000000000006": { kind: "codes", acquirer: "00", transaction: "6" },
  "4000000000000007": { kind: "codes", acquirer: "00", transaction: "7" },
  "4000000000000008": { kind: "codes", acquirer: "00", transaction: "8" },
  "4000000000000009": { kind: "codes", acquirer: "00", transaction: "9" },
  "4000000000000010": { kind: "codes", acquirer: "05", transaction: "0" },
  "4000000000000101": { kind: "late", pays: false },
  "4000000000000200": { kind: "late", pays: true },
  "4000000000000500": { kind: "status", status: 500 },
  // An expired card that passes the payment screen's Luhn check, for runs that type it in.
  "4000000000000408": { kind: "codes", acquirer: "00", transaction: "4" },
};

export interface PaymentGatewayOptions {
  /** Marks the package whose one-time password this is as paid; false when none is open. */
  readonly recordPayment: (oneTimePassword: string) => boolean;
  /** How long a "late" card waits before answering; 16 seconds unless given. */
  readonly lateReplyMs?: number;
  readonly serviceNamespace?: string;
}

interface CardRequest {
  readonly transactionReference: string;
  readonly cardName: string;
  readonly cardNumber: string;
  readonly cardExpiry: string;
  readonly securityCode: string;
}

/** A request the service cannot read; answered as a SOAP client fault. */
class EnvelopeError extends Error {
  override readonly name = "EnvelopeError";
}

const entities: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  if (/[<>]/.test(text)) throw new EnvelopeError("Element text holds markup.");
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);|&/g, (whole, name: string | undefined) => {
    if (name === undefined) throw new EnvelopeError("An unescaped & in element text.");
    if (name.startsWith("#x")) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    const value = entities[name];
    if (value === undefined) throw new EnvelopeError(`Unknown entity ${whole}.`);
    return value;
  });
}

function namespaceOf(tag: string, prefix: string | null): string | undefined {
  const attribute = prefix === null ? "xmlns" : `xmlns:${prefix}`;
  return new RegExp(`\\s${attribute.replace(":", "\\:")}="([^"]*)"`).exec(tag)?.[1];
}

/** Reads the one request of the service, as SOAP 1.1 carries it. */
export function readCardRequest(xml: string, serviceNamespace = gatewayServiceNamespace): CardRequest {
  const envelope = /^\s*(?:<\?xml[^>]*\?>\s*)?<([A-Za-z_][\w.-]*):Envelope\b[^>]*>/.exec(xml);
  if (!envelope) throw new EnvelopeError("The body is not a SOAP envelope.");
  const prefix = envelope[1] as string;
  if (namespaceOf(envelope[0], prefix) !== soapNamespace) {
    throw new EnvelopeError("The envelope is not in the SOAP 1.1 namespace.");
  }
  const body = new RegExp(`<${prefix}:Body>([\\s\\S]*)</${prefix}:Body>\\s*</${prefix}:Envelope>\\s*$`).exec(
    xml,
  );
  if (!body) throw new EnvelopeError("The envelope has no body.");
  const request = /^\s*(<ProcessCreditCardRequest\b[^>]*>)([\s\S]*)<\/ProcessCreditCardRequest>\s*$/.exec(
    body[1] as string,
  );
  if (!request) throw new EnvelopeError("The body holds no ProcessCreditCardRequest.");
  const openTag = request[1] as string;
  if (namespaceOf(openTag, null) !== serviceNamespace) {
    throw new EnvelopeError("ProcessCreditCardRequest is not in the service's namespace.");
  }
  const instance = namespaceOf(openTag, "i");
  if (instance !== undefined && instance !== schemaInstanceNamespace) {
    throw new EnvelopeError('The prefix "i" is not the XML Schema instance namespace.');
  }
  const content = request[2] as string;
  const field = (name: string): string => {
    const matches = [...content.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, "g"))];
    if (matches.length !== 1) throw new EnvelopeError(`The request needs exactly one ${name}.`);
    return unescapeXml(matches[0]?.[1] ?? "");
  };
  return {
    transactionReference: field("TransactionReference"),
    cardName: field("CardName"),
    cardNumber: field("CardNumber"),
    cardExpiry: field("CardExpiry"),
    securityCode: field("CSCCode"),
  };
}

/** Card data the gateway refuses as a message detail error ("7"). */
function malformedCard(card: CardRequest): boolean {
  return (
    !/^\d{12,19}$/.test(card.cardNumber) ||
    !/^(0[1-9]|1[0-2])\d{2}$/.test(card.cardExpiry) ||
    !/^\d{3,4}$/.test(card.securityCode) ||
    card.cardName.trim() === "" ||
    card.transactionReference === ""
  );
}

function codesReply(acquirer: string, transaction: string, namespace: string): PeerReply {
  return textReply(
    200,
    '<?xml version="1.0" encoding="utf-8"?>' +
      `<soap:Envelope xmlns:soap="${soapNamespace}"><soap:Body>` +
      `<ProcessCreditCardResponse xmlns="${namespace}">` +
      `<AcqResponseCode>${acquirer}</AcqResponseCode><TxnResponseCode>${transaction}</TxnResponseCode>` +
      "</ProcessCreditCardResponse></soap:Body></soap:Envelope>",
    "text/xml; charset=utf-8",
  );
}

function faultReply(status: number, code: "soap:Client" | "soap:Server", reason: string): PeerReply {
  return textReply(
    status,
    '<?xml version="1.0" encoding="utf-8"?>' +
      `<soap:Envelope xmlns:soap="${soapNamespace}"><soap:Body><soap:Fault>` +
      `<faultcode>${code}</faultcode><faultstring>${reason.replace(/[<&]/g, "")}</faultstring>` +
      "</soap:Fault></soap:Body></soap:Envelope>",
    "text/xml; charset=utf-8",
  );
}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    // A late answer must not keep a stopping process alive.
    setTimeout(resolve, ms).unref();
  });

/** The card payment service: "ProcessCreditCardRequest" answered by the test cards. */
export function paymentGatewayRoutes(options: PaymentGatewayOptions): PeerRoute[] {
  const namespace = options.serviceNamespace ?? gatewayServiceNamespace;
  const lateReplyMs = options.lateReplyMs ?? 16_000;
  const handle = async (request: PeerRequest): Promise<PeerReply> => {
    const contentType = String(request.headers["content-type"] ?? "");
    if (!/^text\/xml(\s*;.*)?$/i.test(contentType)) {
      return faultReply(415, "soap:Client", "The request's Content-Type is not text/xml.");
    }
    let card: CardRequest;
    try {
      card = readCardRequest(new TextDecoder("utf-8", { fatal: true }).decode(request.body), namespace);
    } catch (error) {
      const reason = error instanceof EnvelopeError ? error.message : "The body is not UTF-8.";
      return faultReply(500, "soap:Client", reason);
    }
    if (malformedCard(card)) return codesReply("00", "7", namespace);
    const behaviour = gatewayTestCards[card.cardNumber] ?? {
      kind: "codes",
      acquirer: "00",
      transaction: "2",
    };
    switch (behaviour.kind) {
      case "pay":
        return options.recordPayment(card.transactionReference)
          ? codesReply("00", "0", namespace)
          : codesReply("00", "1", namespace);
      case "codes":
        return codesReply(behaviour.acquirer, behaviour.transaction, namespace);
      case "late": {
        const paid = behaviour.pays && options.recordPayment(card.transactionReference);
        await wait(lateReplyMs);
        return paid ? codesReply("00", "0", namespace) : codesReply("00", "1", namespace);
      }
      case "status":
        return faultReply(behaviour.status, "soap:Server", "The gateway failed.");
      default:
        return behaviour satisfies never;
    }
  };
  return [
    { operation: "gateway:processCreditCard", method: "POST", match: exactPath(gatewayServicePath), handle },
  ];
}
