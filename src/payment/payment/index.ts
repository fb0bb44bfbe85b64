export { CardEntryForm, CardEntryFormKey, type CardEntryFormProps } from "./CardEntryForm.tsx";
export {
  AMEX_CARD_NUMBER_MASK,
  applyMask,
  CARD_EXPIRY_MASK,
  CARD_TYPE_PATTERNS,
  type CardExpiry,
  type CardField,
  type CardType,
  cardNumberMaskFor,
  cardTypeOf,
  DEFAULT_CARD_NUMBER_MASK,
  focusAfterScan,
  isAmexNumber,
  isLuhnValid,
  maskCardNumber,
  maskedEdit,
  parseCardExpiry,
  reportedCardType,
  scannedCardNumberText,
  scannedExpiryText,
  shortenScannedExpiry,
} from "./card-entry-rules.ts";
export {
  type CardFieldLabels,
  type CardFieldValidators,
  cardFieldLabels,
  cardFieldValidators,
} from "./card-field-validators.ts";
export { CardScanner, type CardScannerOptions, cardScanner, type ScannedCard } from "./card-scanner.ts";
export { checkDeviceWalletAvailable, deviceWallet } from "./device-wallet.ts";
export { FeeSummaryCard, type FeeSummaryCardProps } from "./FeeSummaryCard.tsx";
export {
  type ErrorMessageName,
  PAYMENT_ERROR_TITLE,
  paymentErrorMessageName,
} from "./payment-error-message.ts";
export {
  deviceWalletOutcome,
  type FeeSummaryRows,
  feeSummaryRows,
  initialWalletChoice,
  isDeviceWalletAllowed,
  isProviderNotRecognised,
  isUnreportedFailure,
  type PaymentBody,
  type PaymentPage,
  type PaymentPrompt,
  type PaymentScreenFacts,
  paymentPage,
  type WalletChoice,
} from "./payment-page.ts";
export { readTestCard, TestCardKey } from "./test-card.ts";
