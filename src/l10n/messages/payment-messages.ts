// The messages of the namespace "payment": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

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
} as const satisfies MessageDefinitions;
