export {
  AMEX_CARD_NUMBER_MASK,
  applyMask,
  CARD_EXPIRY_MASK,
  CARD_TYPE_PATTERNS,
  type CardExpiry,
  type CardType,
  cardNumberMaskFor,
  cardTypeOf,
  DEFAULT_CARD_NUMBER_MASK,
  isAmexNumber,
  isLuhnValid,
  maskCardNumber,
  parseCardExpiry,
  reportedCardType,
  scannedCardNumberText,
  scannedExpiryText,
  shortenScannedExpiry,
} from "./card-entry-rules.ts";
export {
  type CardFieldLabels,
  type CardFieldValidator,
  type CardFieldValidators,
  cardFieldLabels,
  cardFieldValidators,
  firstCardFieldError,
} from "./card-field-validators.ts";
export { checkDeviceWalletAvailable, deviceWallet } from "./device-wallet.ts";
export {
  type ErrorMessageName,
  PAYMENT_ERROR_TITLE,
  paymentErrorMessageName,
} from "./payment-error-message.ts";
export {
  type FeeSummaryRows,
  feeSummaryRows,
  type PaymentBody,
  type PaymentPage,
  type PaymentPrompt,
  type PaymentScreenFacts,
  paymentPage,
  type WalletChoice,
} from "./payment-page.ts";
