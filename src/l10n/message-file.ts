/** A message file or asset that is not a JSON object of texts. */
export class MessageFileFormatError extends Error {
  override readonly name = "MessageFileFormatError";
}

/**
 * The messages of a decoded message file: every member whose name does not begin with "@", each of
 * which must be a text. Metadata members may hold anything.
 */
export function readMessageFile(decoded: unknown, source: string): Map<string, string> {
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new MessageFileFormatError(`The message file ${source} is not a JSON object.`);
  }
  const messages = new Map<string, string>();
  for (const [name, value] of Object.entries(decoded)) {
    if (name.startsWith("@")) continue;
    if (typeof value !== "string") {
      throw new MessageFileFormatError(`The message "${name}" of ${source} is not a text.`);
    }
    messages.set(name, value);
  }
  return messages;
}
