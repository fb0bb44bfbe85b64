/** A range of a text in UTF-16 positions; a cursor when `start` equals `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's text with its selection and the range an input method is composing, if any. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | undefined;
}

/** Turns each edit of a text field into the value the field keeps. */
export interface TextFormatter {
  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

// Case mapping can change a text's length ("ß" becomes "SS"), so the selection is kept within it.
function withText(value: TextEditingValue, text: string): TextEditingValue {
  const clamp = (position: number) => Math.min(position, text.length);
  return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
}

const TYPOGRAPHIC_APOSTROPHES = /[\u2018\u2019]/g;

/** Capital letters and a straight apostrophe for "‘" and "’", as passport details are held. */
export const UpperCaseTextFormatter: TextFormatter = Object.freeze({
  format: (_old: TextEditingValue, value: TextEditingValue) =>
    withText(value, value.text.toUpperCase().replace(TYPOGRAPHIC_APOSTROPHES, "'")),
});

/** Small letters, for an e-mail address. */
export const LowerCaseTextFormatter: TextFormatter = Object.freeze({
  format: (_old: TextEditingValue, value: TextEditingValue) => withText(value, value.text.toLowerCase()),
});
