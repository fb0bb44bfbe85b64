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
