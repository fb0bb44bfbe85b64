export { Base64FormatError, decodeBase64, encodeBase64 } from "../../model/index.ts";
export { convertLegacyRecord } from "./convert-legacy-record.ts";
export {
  decryptStoredText,
  encryptStoredText,
  type LoadOutcome,
  NO_APPLICATION_RECORDS,
  PACKAGE_RECORD_KEY,
  PACKAGE_RECORDS_KEY,
  type RecordStorage,
  readStoredRecords,
  removeStoredRecords,
  type StoredRecordsLoad,
  storedRecordsText,
  writeStoredRecords,
} from "./stored-records.ts";
export type { TextCipherErrorCode } from "./text-cipher.ts";
export { decryptText, encryptText, TextCipherError } from "./text-cipher.ts";
