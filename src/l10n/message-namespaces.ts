/*
 * Binds each table of default texts to a namespace name and to a source, "asset" or "remote",
 * once, when the module loads. The exported constants are the handles that screens pass to
 * useMessages or useOptionalMessages, which look up the matching catalogue in the
 * InstalledCatalogues held by the React context. Defining a namespace here does not install it:
 * useMessages throws, naming the namespace, when the provider above the screen has no catalogue
 * for it.
 */
import { defineMessageNamespace } from "./message-namespace.ts";
import { agreementMessageDefinitions } from "./messages/agreement-messages.ts";
import { biometricMessageDefinitions } from "./messages/biometric-messages.ts";
import { contentMessageDefinitions } from "./messages/content-messages.ts";
import { criticalMessageDefinitions } from "./messages/critical-messages.ts";
import { declarationMessageDefinitions } from "./messages/declaration-messages.ts";
import { eligibilityMessageDefinitions } from "./messages/eligibility-messages.ts";
import { errorMessageDefinitions } from "./messages/error-messages.ts";
import { paymentMessageDefinitions } from "./messages/payment-messages.ts";
import { validationMessageDefinitions } from "./messages/validation-messages.ts";

/**
 * This is the one namespace declared with "asset"; the other eight use "remote".
 */
export const CriticalMessages = defineMessageNamespace("critical", criticalMessageDefinitions, "asset");
export const AgreementMessages = defineMessageNamespace("agreement", agreementMessageDefinitions, "remote");
export const ContentMessages = defineMessageNamespace("content", contentMessageDefinitions, "remote");
export const DeclarationMessages = defineMessageNamespace(
  "declaration",
  declarationMessageDefinitions,
  "remote",
);
export const EligibilityMessages = defineMessageNamespace(
  "eligibility",
  eligibilityMessageDefinitions,
  "remote",
);
export const ErrorMessages = defineMessageNamespace("error", errorMessageDefinitions, "remote");
export const ValidationMessages = defineMessageNamespace(
  "validation",
  validationMessageDefinitions,
  "remote",
);
export const BiometricMessages = defineMessageNamespace("biometric", biometricMessageDefinitions, "remote");
export const PaymentMessages = defineMessageNamespace("payment", paymentMessageDefinitions, "remote");
