import type { TextSelection } from "../../components/index.ts";
import type { CompatDateTime } from "../../model/index.ts";
import {
  type DatePartTexts,
  dayNumber,
  formatDateParts,
  hasDisallowedCharacter,
  isNumber,
  isSeparator,
  readDateParts,
  singleCompletion,
} from "./date-parts.ts";

export type DatePart = "day" | "month" | "year";

/** One part's text and selection. */
export interface DatePartValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * The three parts of a date field as the traveller types: their texts, the trimmed texts of the
 * last commit (which the rules compare each edit with), the date they make, and the part the focus
 * is to move to after the last edit.
 */
export interface DatePartsState {
  readonly day: DatePartValue;
  readonly month: DatePartValue;
  readonly year: DatePartValue;
  readonly previous: DatePartTexts;
  readonly value: CompatDateTime | undefined;
  readonly focus: DatePart | undefined;
}

/** What the field's date range tells the year rule. */
export interface YearRuleContext {
  /** The first date's year is before 2000: a lone 3 to 9 means the 1900s. */
  readonly earlyCentury: boolean;
  /** The last date's year (2100 when open) is 2100 or later: a lone 0 means the 2100s. */
  readonly lateCentury: boolean;
  readonly currentYear: number;
}

export function yearRuleContext(
  firstDate: CompatDateTime,
  lastDate: CompatDateTime | undefined,
  currentYear: number,
): YearRuleContext {
  return {
    earlyCentury: firstDate.year < 2000,
    lateCentury: (lastDate?.year ?? 2100) >= 2100,
    currentYear,
  };
}

type Selection = "all" | "end" | number;

interface TextChange {
  readonly part: DatePart;
  readonly text: string;
  readonly selection: Selection;
}

/** A rule's answer: texts put into parts (in order), where the focus goes, whether to commit. */
interface RuleOutcome {
  readonly changes?: readonly TextChange[];
  readonly focus?: DatePart;
  readonly commit: boolean;
}

const COMMIT: RuleOutcome = { commit: true };
const STOP: RuleOutcome = { commit: false };
const putBackAllSelected = (part: DatePart, previous: string): RuleOutcome => ({
  changes: [{ part, text: previous, selection: "all" }],
  commit: false,
});

const cursorOf = ({ start, end }: TextSelection) => (start === end ? start : undefined);
const padDay = (text: string) => text.padStart(2, "0");
const digit = (text: string) => text.length === 1 && isNumber(text);

function rangeOf(text: string, selection: Selection): TextSelection {
  if (selection === "all") return { start: 0, end: text.length };
  const at = selection === "end" ? text.length : Math.min(selection, text.length);
  return { start: at, end: at };
}

/** The character before the cursor, or the stop when the selection is a range or the cursor at the start. */
function typedCharacter(part: DatePartValue): RuleOutcome | string {
  const cursor = cursorOf(part.selection);
  if (cursor === undefined || cursor === 0) return STOP;
  return part.text[cursor - 1] ?? "";
}

function dayRule(state: DatePartsState): RuleOutcome {
  const text = state.day.text.trim();
  const previous = state.previous.day;
  if (text === "") return COMMIT;
  const oneStep = Math.abs(text.length - previous.length) === 1;
  if (!((text.length === 1 && previous.length === 1) || oneStep)) return COMMIT;
  if (hasDisallowedCharacter(text)) return putBackAllSelected("day", previous);
  const before = typedCharacter(state.day);
  if (typeof before !== "string") return before;
  const toMonth = (dayText: string): RuleOutcome => ({
    changes: [{ part: "day", text: dayText, selection: "end" }],
    focus: "month",
    commit: true,
  });
  const putBack: RuleOutcome = { changes: [{ part: "day", text: previous, selection: "end" }], commit: true };
  if (isSeparator(before)) return dayNumber(previous) === undefined ? putBack : toMonth(padDay(previous));
  if (text.length === 1) {
    if (!digit(text)) return { ...putBackAllSelected("day", previous), commit: true };
    return text <= "3" ? COMMIT : toMonth(`0${text}`);
  }
  if (text.length === 2) {
    if (!digit(before)) {
      return {
        changes: [
          { part: "day", text: previous, selection: "end" },
          { part: "month", text: before, selection: 1 },
        ],
        focus: "month",
        commit: true,
      };
    }
    return dayNumber(text) === undefined ? putBack : { focus: "month", commit: true };
  }
  return toMonth(padDay(previous));
}

function monthRule(state: DatePartsState): RuleOutcome {
  const text = state.month.text.trim();
  const previous = state.previous.month;
  const oneStep = Math.abs(text.length - previous.length) === 1;
  if (text === "" || !((text.length === 1 && previous.length !== 1) || oneStep)) return COMMIT;
  if (hasDisallowedCharacter(text)) return putBackAllSelected("month", previous);
  const before = typedCharacter(state.month);
  if (typeof before !== "string") return before;
  const dayText = state.day.text;
  const toYear = (month: string): RuleOutcome => ({
    changes: month === state.month.text ? [] : [{ part: "month", text: month, selection: "end" }],
    focus: "year",
    commit: true,
  });
  if (isSeparator(before)) {
    const completion = singleCompletion(previous, dayText);
    return completion === undefined
      ? { changes: [{ part: "month", text: previous, selection: "end" }], commit: true }
      : toYear(completion);
  }
  const completion = singleCompletion(text, dayText);
  return completion === undefined ? COMMIT : toYear(completion);
}

function yearRule(state: DatePartsState, context: YearRuleContext): RuleOutcome {
  const text = state.year.text.trim();
  const previous = state.previous.year;
  if (text === "" || !(text.length <= 1 || text.length === previous.length + 1)) return COMMIT;
  if (!isNumber(text)) return putBackAllSelected("year", previous);
  const cursor = cursorOf(state.year.selection);
  if (cursor === undefined || cursor === 0) return STOP;
  const { earlyCentury, lateCentury, currentYear } = context;
  const set = (year: string, selection: Selection): RuleOutcome => ({
    changes: [{ part: "year", text: year, selection }],
    commit: true,
  });
  if (text.length === 1) {
    if (text === "1" || text === "2") return COMMIT;
    const century = text === "0" ? (lateCentury ? "21" : "20") : earlyCentury ? "19" : "20";
    return set(century + text, 3);
  }
  if (text.length === 2) {
    const n = Number(text);
    if (n >= (earlyCentury ? 19 : 20) && n <= (lateCentury ? 21 : 20)) return COMMIT;
    const nextCentury = lateCentury ? "21" : "20";
    const prefix = n < currentYear - 2000 ? nextCentury : earlyCentury ? "19" : "20";
    return set(prefix + text, "all");
  }
  return text.length === 4 ? set(state.year.text, "all") : COMMIT;
}

/** Stores the trimmed texts as the ones the next edit is compared with, and reads the date they make. */
export function commitDateParts(state: DatePartsState): DatePartsState {
  const texts = { day: state.day.text, month: state.month.text, year: state.year.text };
  return {
    ...state,
    previous: { day: texts.day.trim(), month: texts.month.trim(), year: texts.year.trim() },
    value: readDateParts(texts),
  };
}

/** The parts of a field that opens with the date (or none), committed once. */
export function initialDateParts(date: CompatDateTime | undefined): DatePartsState {
  const texts = date ? formatDateParts(date) : { day: "", month: "", year: "" };
  const part = (text: string): DatePartValue => ({ text, selection: rangeOf(text, "end") });
  return commitDateParts({
    day: part(texts.day),
    month: part(texts.month),
    year: part(texts.year),
    previous: { day: "", month: "", year: "" },
    value: undefined,
    focus: undefined,
  });
}

// A text the rules put into a part is an edit of that part too, which its rule sees in turn; two
// rounds are enough for every rule to settle.
const MAX_DEPTH = 2;

function runRule(
  state: DatePartsState,
  part: DatePart,
  context: YearRuleContext,
  depth: number,
): DatePartsState {
  const outcome =
    part === "day" ? dayRule(state) : part === "month" ? monthRule(state) : yearRule(state, context);
  let next = state;
  for (const change of outcome.changes ?? []) {
    const changed = next[change.part].text !== change.text;
    next = {
      ...next,
      [change.part]: { text: change.text, selection: rangeOf(change.text, change.selection) },
    };
    if (changed && depth < MAX_DEPTH) next = runRule(next, change.part, context, depth + 1);
  }
  if (outcome.focus !== undefined) next = { ...next, focus: outcome.focus };
  return outcome.commit ? commitDateParts(next) : next;
}

/**
 * The parts after the traveller changed one of them (the field has the focus): each part's rule
 * completes, puts back or advances as it types, and commits the date the parts then make.
 */
export function editDatePart(
  state: DatePartsState,
  part: DatePart,
  edited: DatePartValue,
  context: YearRuleContext,
): DatePartsState {
  return runRule({ ...state, [part]: edited, focus: undefined }, part, context, 0);
}

/** The parts showing a date the picker chose. */
export function pickedDateParts(state: DatePartsState, date: CompatDateTime | undefined): DatePartsState {
  if (date === undefined) return { ...state, value: undefined };
  return { ...initialDateParts(date), focus: state.focus };
}
