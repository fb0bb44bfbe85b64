/** When a form field checks its value by itself, without the form being asked to validate. */
export const AutovalidateMode = {
  disabled: "disabled",
  always: "always",
  onUserInteraction: "onUserInteraction",
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

/** Checks a text: a message for the user when it is wrong, else null. */
export type Validator = (text: string) => string | null;

/** The first message of the validators, run in order on the text; null when all pass. */
export function firstValidationMessage(validators: readonly Validator[], text: string): string | null {
  for (const validator of validators) {
    const message = validator(text);
    if (message !== null) return message;
  }
  return null;
}

/** Whether a field validates at this render: always, or once the user has changed it. */
export function validatesItself(modes: readonly AutovalidateMode[], changedByUser: boolean): boolean {
  return modes.some(
    (mode) =>
      mode === AutovalidateMode.always || (mode === AutovalidateMode.onUserInteraction && changedByUser),
  );
}
