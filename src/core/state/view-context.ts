/**
 * The screen that sent an event, as the store handlers use it after their awaits: to read a message
 * of a catalogue, to show an error and to navigate. Each screen makes its own; tests give a fake.
 */
export interface ViewContext {
  /**
   * The text of a message of the namespace's catalogue with its placeholders filled from `args`,
   * or `defaultText` (filled the same way) when the catalogue is not loaded or lacks the message.
   */
  message(
    namespace: string,
    name: string,
    defaultText: string,
    args?: Readonly<Record<string, string>>,
  ): string;
  /** Hands an error's title and text to the screens that show errors. */
  dispatchError(title: string, text: string): void;
  /** Opens the named route above the sending screen. */
  navigate(route: string): void;
}
