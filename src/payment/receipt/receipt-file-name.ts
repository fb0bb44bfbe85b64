/** The longest base name kept; a reference or a message text longer than this is cut. */
export const RECEIPT_BASE_NAME_LIMIT = 120;
/** Names tried after the plain one: " (1)" up to " (999)". */
export const RECEIPT_NAME_ATTEMPTS = 999;

/**
 * A file's base name from outside text (the content server's message, the agency's references):
 * path separators, "..", control characters and leading dots are dropped, and the length is capped,
 * so the name can never leave the directory it is written to.
 */
export function safeReceiptBaseName(text: string): string {
  const cleaned = text
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f/\\]/g, "")
    .replace(/\.{2,}/g, ".")
    .replace(/^[.\s]+/, "")
    .trim()
    .slice(0, RECEIPT_BASE_NAME_LIMIT)
    .trim();
  return cleaned === "" ? "receipt" : cleaned;
}

/** The file name for attempt n: "base.png", then "base (n).png". */
export function receiptFileName(baseName: string, attempt: number): string {
  return attempt === 0 ? `${baseName}.png` : `${baseName} (${attempt}).png`;
}

/** The first free name, or `undefined` when every name up to " (999)" is taken. */
export async function firstFreeReceiptName(
  baseName: string,
  exists: (fileName: string) => Promise<boolean>,
): Promise<string | undefined> {
  for (let attempt = 0; attempt <= RECEIPT_NAME_ATTEMPTS; attempt += 1) {
    const name = receiptFileName(baseName, attempt);
    if (!(await exists(name))) return name;
  }
  return undefined;
}
