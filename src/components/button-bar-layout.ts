import type { ButtonBarButtons, ButtonDescription, ButtonRow } from "./button-description.ts";
import { firstWhereOrNull } from "./first-where-or-null.ts";

/** Where a button stands in its row and how it looks; the bar renders exactly this. */
export interface LaidOutButton {
  readonly description: ButtonDescription;
  readonly isPrimary: boolean;
  readonly appearDisabled: boolean;
  /** Half the gap to the neighbour on each side (7.5), or 0 at the row's ends. */
  readonly padLeft: number;
  readonly padRight: number;
}

export interface LaidOutRow {
  readonly buttons: readonly LaidOutButton[];
  readonly padTop: number;
  readonly padBottom: number;
}

const HALF_GAP = 7.5;

function isRow(element: ButtonRow): element is readonly ButtonDescription[] {
  return Array.isArray(element);
}

function rowsOf(buttons: ButtonBarButtons): readonly (readonly ButtonDescription[])[] {
  const first = buttons[0];
  if (first === undefined) return [];
  if (!isRow(first)) return [buttons as readonly ButtonDescription[]];
  return (buttons as readonly ButtonRow[]).map((element) => (isRow(element) ? element : [element]));
}

/**
 * The rows of a button bar. The primary search set is the first row when the bar is given rows, else
 * the flat list; without a button marked primary in it, the last button of every row is primary.
 */
export function buttonBarLayout(buttons: ButtonBarButtons): readonly LaidOutRow[] {
  const rows = rowsOf(buttons);
  const searchSet = rows[0] ?? [];
  const markedPrimary = firstWhereOrNull(searchSet, (button) => button.isPrimary === true);
  return rows.map((row, i) => ({
    padTop: i === 0 ? 0 : HALF_GAP,
    padBottom: i === rows.length - 1 ? 0 : HALF_GAP,
    buttons: row.map((description, j) => ({
      description,
      isPrimary: markedPrimary === undefined ? j === row.length - 1 : description.isPrimary === true,
      appearDisabled: description.appearDisabled === true,
      padLeft: row.length === 1 || j === 0 ? 0 : HALF_GAP,
      padRight: row.length === 1 || j === row.length - 1 ? 0 : HALF_GAP,
    })),
  }));
}
