export { Base64FormatError, decodeBase64, encodeBase64 } from "./base64.ts";
export type { TextCipherErrorCode } from "./text-cipher.ts";
export { decryptText, encryptText, TextCipherError } from "./text-cipher.ts";
