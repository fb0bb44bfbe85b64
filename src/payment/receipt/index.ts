export { ReceiptScreen, type ReceiptScreenProps } from "./ReceiptScreen.tsx";
export {
  pickReceiptFile,
  RECEIPT_EVENT,
  type ReceiptAction,
  type ReceiptFile,
  type ReceiptOutcome,
  type ReceiptPageContext,
  receiptBaseName,
  receiptSaveFolder,
  renderReceipt,
  saveReceipt,
  shareReceipt,
} from "./receipt-actions.ts";
export {
  isZeroSum,
  type ReceiptCardContent,
  type ReceiptFeeRow,
  receiptCardContent,
  receiptRecord,
} from "./receipt-card.ts";
export {
  firstFreeReceiptName,
  RECEIPT_BASE_NAME_LIMIT,
  RECEIPT_NAME_ATTEMPTS,
  receiptFileName,
  safeReceiptBaseName,
} from "./receipt-file-name.ts";
export { pagesBelowStatus, type ReceiptPage, receiptPage, STATUS_ROUTE } from "./receipt-page.ts";
