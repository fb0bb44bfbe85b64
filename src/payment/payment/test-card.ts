import { type CardDetails, ServiceKey } from "../../core/state/index.ts";
import type { JsonValue } from "../../platform/bridge/index.ts";

/**
 * The acceptance-test gateway's card, from the device host's development settings. Only a development
 * run provides it; the app itself holds no card.
 */
export const TestCardKey = new ServiceKey<CardDetails>("testCard");

/** The test card the device host's settings gave, or none when they hold no complete one. */
export function readTestCard(card: JsonValue | undefined): CardDetails | undefined {
  if (card === null || typeof card !== "object" || Array.isArray(card)) return undefined;
  const { cardNumber, cardName, cardExpiry, securityCode } = card;
  if (
    typeof cardNumber !== "string" ||
    typeof cardName !== "string" ||
    typeof cardExpiry !== "string" ||
    typeof securityCode !== "string"
  ) {
    return undefined;
  }
  return { cardNumber, cardName, cardExpiry, securityCode };
}
