/**
 * One button of a bar, as prompts, pages and cards describe it. Without a `handler` the button is
 * inert and looks disabled; `appearDisabled` changes the look only, and only the value true counts.
 */
export interface ButtonDescription {
  readonly caption: string;
  readonly handler?: (() => void) | undefined;
  readonly isPrimary?: boolean | undefined;
  /** A secondary button that stands out. */
  readonly isImportant?: boolean | undefined;
  readonly appearDisabled?: boolean | undefined;
}

/** One row of buttons, or a single button standing for a row of one. */
export type ButtonRow = readonly ButtonDescription[] | ButtonDescription;

/** A flat list (one row) or a list of rows. */
export type ButtonBarButtons = readonly ButtonDescription[] | readonly ButtonRow[];
