/** A reply body of another kind than the call reads (for a list call, anything but an array of objects). */
export class ReplyFormatError extends Error {
  readonly code = "replyFormat";
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}
