// The messages of the namespace "payment": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Holds the payment outcome prompt's fallback wording and the labels of two payment buttons. One
 * entry takes a value: the {error} in its text must match the name of its placeholder, and its
 * leading line breaks set it apart from text shown before it. The `as const satisfies` pair checks
 * the shape yet keeps the literal types.
 */
export const paymentMessageDefinitions = {
  googlePayProviderNotRecognisedMessage: {
    text: "Provider 'dpg' not recognised.",
    description:
      "Content to display in the outcome prompt if the provider (e.g. DPG) was not recognised by Google Pay.",
  },
  googlePayResultErrorMessage: {
    text: "\n\nError: {error}",
    description: "Content to display in the outcome prompt if Google Pay returned an error result.",
    placeholders: [{ name: "error", example: "payment failed" }],
  },
  googlePayUnknownErrorMessage: {
    text: "Unknown error.",
    description: "Content to display in the outcome prompt if an unknown Google Pay error occurred.",
  },
  scanCardButtonLabel: {
    text: "Scan card",
    description: "Text alternative of the button that scans the card with the camera.",
  },
  testCardButtonCaption: {
    text: "Use test card",
    description: "Caption of the development button that pays with the test gateway's card.",
  },
} as const satisfies MessageDefinitions;
