/** How the request layer writes request bodies and reads reply bodies. */
export interface JsonCodec {
  /** Fails on a text that is not JSON. */
  parse(text: string): unknown;
  stringify(value: unknown): string;
  /** True when the value is an array whose every element is a JSON object. */
  isObjectList(value: unknown): boolean;
}

/** The platform's JSON, for callers that need no exact number forms. */
export const platformJsonCodec: JsonCodec = {
  parse: (text) => JSON.parse(text),
  stringify: (value) => JSON.stringify(value),
  isObjectList: (value) =>
    Array.isArray(value) &&
    value.every((element) => typeof element === "object" && element !== null && !Array.isArray(element)),
};

/**
 * A reply body that is not JSON, or not of the kind the call reads. Its
 * message never quotes the body, which may hold personal data.
 */
export class ReplyFormatError extends Error {
  readonly code = "replyFormat";
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}

export function decodeReply(codec: JsonCodec, text: string): unknown {
  try {
    return codec.parse(text);
  } catch {
    throw new ReplyFormatError(
      text.length === 0
        ? "The reply body is empty where JSON was expected."
        : "The reply body is not valid JSON.",
    );
  }
}
