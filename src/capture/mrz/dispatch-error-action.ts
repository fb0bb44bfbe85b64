/**
 * Where an error meant for the traveller goes: the package record store, which keeps the title and
 * the message as its current error for the error page.
 */
export interface ErrorActionSink {
  addErrorAction(title: string, message: string): void;
}

/** Puts an error in front of the traveller; flows call it before they open the error route. */
export function dispatchErrorAction(sink: ErrorActionSink, title: string, message: string): void {
  sink.addErrorAction(title, message);
}
