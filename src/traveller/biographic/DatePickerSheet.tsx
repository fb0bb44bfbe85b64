/*
 * Lets the traveller pick a date from three list boxes inside a modal sheet and answers it through
 * `close`. The sheet keeps a single choice of day, month and year. A change in one column is
 * merged into it and passed through `linkedChoice`, and the month and year lists are then worked
 * out anew from the result. Nothing leaves the sheet until Select, so Cancel has nothing to undo.
 */
import { type ReactNode, type RefObject, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useDialogFocus } from "../../components/index.ts";
import styles from "./DatePickerSheet.module.css";
import { DATE_PART_HINTS, MONTH_ABBREVIATIONS } from "./date-parts.ts";
import {
  linkedChoice,
  type PickerChoice,
  type PickerRange,
  pickerDays,
  pickerMonths,
  pickerYears,
} from "./date-picker-columns.ts";

export interface DatePickerSheetProps {
  /** Names the sheet for assistive technology; the sheet shows no title. */
  readonly label: string;
  readonly range: PickerRange;
  /**
   * Only the start: it is linked to the range on the first render, and later changes of this prop
   * are ignored.
   */
  readonly initial: PickerChoice;
  readonly selectText: string;
  readonly cancelText: string;
  /** Answers the choice on Select, nothing on Cancel. */
  readonly close: (choice?: PickerChoice) => void;
}

/**
 * A bottom sheet with a day, a month and a year column. The columns are linked: each offers only
 * what makes a date of the range with the columns before it, so the choice is always a date.
 */
export function DatePickerSheet(props: DatePickerSheetProps): ReactNode {
  const { label, range, selectText, cancelText, close } = props;
  const [choice, setChoice] = useState(() => linkedChoice(range, props.initial));
  const sheet = useRef<HTMLDivElement>(null);
  const dayColumn = useRef<HTMLSelectElement>(null);
  useDialogFocus(sheet, dayColumn);
  // Days depend on the range alone, whereas months follow the day, and years follow both. Keeping
  // the same array also spares the day column from scrolling again when another column changes.
  const days = useMemo(() => pickerDays(range), [range]);
  const months = pickerMonths(range, choice.day);
  const years = pickerYears(range, choice.day, choice.month);
  // The merged choice may be no date at all, such as day 31 picked while the month is April, so it
  // is linked again before it is stored.
  const change = (wanted: Partial<PickerChoice>) => setChoice(linkedChoice(range, { ...choice, ...wanted }));
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={() => close()}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close(choice)}>
          {selectText}
        </button>
      </div>
      <div className={styles.columns}>
        <Column
          name={DATE_PART_HINTS.day}
          values={days}
          text={(day) => String(day).padStart(2, "0")}
          chosen={choice.day}
          onChoose={(day) => change({ day })}
          selectRef={dayColumn}
        />
        <Column
          name={DATE_PART_HINTS.month}
          values={months}
          text={(month) => MONTH_ABBREVIATIONS[month - 1] ?? ""}
          chosen={choice.month}
          onChoose={(month) => change({ month })}
        />
        <Column
          name={DATE_PART_HINTS.year}
          values={years}
          text={(year) => String(year).padStart(4, "0")}
          chosen={choice.year}
          onChoose={(year) => change({ year })}
        />
      </div>
    </div>
  );
}

/**
 * Used as the select's `size`; a size above one makes the browser draw a list box, not a
 * drop-down. Being odd, it leaves two rows on either side of a centred one.
 */
const VISIBLE_ROWS = 5;

function Column(props: {
  readonly name: string;
  readonly values: readonly number[];
  readonly text: (value: number) => string;
  readonly chosen: number;
  readonly onChoose: (value: number) => void;
  readonly selectRef?: RefObject<HTMLSelectElement | null>;
}): ReactNode {
  const id = useId();
  const own = useRef<HTMLSelectElement>(null);
  // The sheet passes a ref only for the day column; the others fall back on their own, since the
  // scrolling below needs one.
  const select = props.selectRef ?? own;
  // A list column shows its chosen row in the middle, as a wheel would.
  const { chosen, values } = props;
  // A layout effect runs before the browser paints, so the column does not visibly jump.
  useLayoutEffect(() => {
    const column = select.current;
    const index = values.indexOf(chosen);
    if (!column || index < 0) return;
    // Takes all rows to be equally high.
    const rowHeight = column.scrollHeight / values.length;
    // Puts the row's middle at the column's middle. With rows of 40 pixels, a column of 200 and
    // index 10, that is 10.5 * 40 - 100 = 320, and the row's middle at 420 lies 100 below the top
    // edge. Near the start the result is negative, which the browser takes as 0.
    column.scrollTop = (index + 0.5) * rowHeight - column.clientHeight / 2;
  }, [select, chosen, values]);
  return (
    <select
      ref={select}
      id={id}
      className={styles.column}
      aria-label={props.name}
      size={VISIBLE_ROWS}
      value={String(props.chosen)}
      onChange={(event) => props.onChoose(Number(event.target.value))}
    >
      {props.values.map((value) => (
        <option key={value} value={String(value)} className={styles.row}>
          {props.text(value)}
        </option>
      ))}
    </select>
  );
}
