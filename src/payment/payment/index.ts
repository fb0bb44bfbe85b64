export { checkDeviceWalletAvailable, deviceWallet } from "./device-wallet.ts";
export {
  type ErrorMessageName,
  PAYMENT_ERROR_TITLE,
  paymentErrorMessageName,
} from "./payment-error-message.ts";
