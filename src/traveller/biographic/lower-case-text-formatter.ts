import type { TextEditingValue, TextInputFormatter } from "../../components/index.ts";

/** Small letters, for an e-mail address; the field turns its upper-casing off to use it. */
export const LowerCaseTextFormatter: TextInputFormatter = Object.freeze({
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  },
});
