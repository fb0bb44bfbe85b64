/** A selection in a text, as character offsets; `start` equal to `end` is a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection, the value an input edit or a formatter hands on. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns an edit into the value the field keeps; given the value before and after the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Holds the text of one field and where its selection is, so that a screen can read and set the
 * text a field shows. Listeners hear every change; a screen keeps one controller per field for as
 * long as the field lives.
 */
export class TextController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = "") {
    this.#value = { text, selection: caretAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Sets the text with the caret after its end. */
  set text(text: string) {
    this.value = { text, selection: caretAt(text.length) };
  }

  set value(value: TextEditingValue) {
    const { text, selection } = value;
    const next = { text, selection: clampSelection(selection, text.length) };
    if (next.text === this.#value.text && sameSelection(next.selection, this.#value.selection)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Selects the whole text. */
  selectAll(): void {
    this.value = { text: this.text, selection: { start: 0, end: this.text.length } };
  }

  clear(): void {
    this.text = "";
  }

  /** Calls `listener` on every change until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (offset: number) => Math.max(0, Math.min(length, offset));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}
