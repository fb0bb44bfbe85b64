import type { TextEditingValue, TextInputFormatter } from "./text-controller.ts";

/**
 * Passport details are held in capitals: every edit comes out in capital letters, with the curly
 * apostrophes a phone keyboard types turned into "'". Upper-casing can change a text's length
 * ("ß" becomes "SS"), so the selection is kept as far from the end as it was.
 */
export const UpperCaseTextFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase().replace(/[\u2018\u2019]/g, "'");
    const shift = text.length - newValue.text.length;
    const move = (offset: number) =>
      shift === 0 ? offset : Math.max(0, text.length - (newValue.text.length - offset));
    return { text, selection: { start: move(newValue.selection.start), end: move(newValue.selection.end) } };
  },
};
