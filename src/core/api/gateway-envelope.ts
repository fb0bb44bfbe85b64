import type { CardFields } from "./card-details.ts";

export const SOAP_ENVELOPE_NAMESPACE = "http://schemas.xmlsoap.org/soap/envelope/";
export const XML_SCHEMA_INSTANCE_NAMESPACE = "http://www.w3.org/2001/XMLSchema-instance";

/**
 * The default namespace of "ProcessCreditCardRequest" as the gateway's service description fixes
 * it; deployment settings may name another.
 */
export const DEFAULT_GATEWAY_SERVICE_NAMESPACE = "http://cards.cardgateway.test/payments/";

const XML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/** The text with the five XML special characters escaped, fit for element content and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => XML_ESCAPES[character] ?? character);
}

/** The card fields as the gateway takes them. */
export interface NormalisedCard {
  /** Digits only. */
  readonly cardNumber: string;
  /** Unchanged. */
  readonly cardName: string;
  /** MMYY. */
  readonly cardExpiry: string;
  readonly securityCode: string;
}

/**
 * The card number trimmed with every space removed, the expiry trimmed with every "/" removed, the
 * security code trimmed, the name as typed.
 */
export function normaliseCard(card: CardFields): NormalisedCard {
  return {
    cardNumber: card.cardNumber.trim().replaceAll(" ", ""),
    cardName: card.cardName,
    cardExpiry: card.cardExpiry.trim().replaceAll("/", ""),
    securityCode: card.securityCode.trim(),
  };
}

/**
 * The SOAP 1.1 body of one card payment: eleven lines joined by "\n", no XML declaration and no
 * final line feed. Every inserted value is escaped. The text holds the card data: never log it.
 */
export function processCreditCardEnvelope(
  transactionReference: string,
  card: NormalisedCard,
  serviceNamespace: string = DEFAULT_GATEWAY_SERVICE_NAMESPACE,
): string {
  const element = (name: string, value: string) => `${" ".repeat(14)}<${name}>${escapeXml(value)}</${name}>`;
  return [
    `<s:Envelope xmlns:s="${SOAP_ENVELOPE_NAMESPACE}">`,
    `${" ".repeat(10)}<s:Body>`,
    `${" ".repeat(12)}<ProcessCreditCardRequest xmlns="${escapeXml(serviceNamespace)}" xmlns:i="${XML_SCHEMA_INSTANCE_NAMESPACE}">`,
    element("TransactionReference", transactionReference),
    element("CardName", card.cardName),
    element("CardNumber", card.cardNumber),
    element("CardExpiry", card.cardExpiry),
    element("CSCCode", card.securityCode),
    `${" ".repeat(12)}</ProcessCreditCardRequest>`,
    `${" ".repeat(10)}</s:Body>`,
    `${" ".repeat(8)}</s:Envelope>`,
  ].join("\n");
}
