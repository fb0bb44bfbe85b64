/**
 * A web API reply that lacks a key the reader demands or holds another JSON kind there. A
 * `TypeError`, as the readers promise, of its own class so that error reports can tell a bad reply
 * from a fault in the app's code, which they pass on unreported.
 */
export class MalformedReplyError extends TypeError {
  override readonly name = "MalformedReplyError";
}
