/*
 * Feeds keys one at a time through `editDatePart` and checks the texts, selection, focus and date
 * that come out. Each result is the input of the next key, because the rules compare an edit with
 * the texts last committed. The helper follows the focus, so one string can run from the day to
 * the year.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import {
  type DatePart,
  type DatePartsState,
  editDatePart,
  initialDateParts,
  yearRuleContext,
} from "./date-part-rules.ts";

/**
 * 1900 is before 2000 and 2026 before 2100, so a lone 8 becomes 198 and a lone 0 becomes 200.
 */
const birth = yearRuleContext(CompatDateTime.of(1900, 1, 1), CompatDateTime.of(2026, 6, 15), 2026);
/**
 * An open end counts as 2100, so a lone 0 becomes 210; a lone 3 becomes 203.
 */
const expiry = yearRuleContext(CompatDateTime.of(2026, 6, 15), undefined, 2026);

/**
 * Types each key where the cursor stands, replacing the selection, as a keyboard would; the focus
 * follows the field's moves, and a part that receives the focus has its text selected.
 */
function typeKeys(
  keys: string,
  start: DatePart = "day",
  context = birth,
  from = initialDateParts(undefined),
) {
  let state: DatePartsState = from;
  let part = start;
  for (const key of keys) {
    const { text, selection } = state[part];
    const edited = text.slice(0, selection.start) + key + text.slice(selection.end);
    const cursor = selection.start + key.length;
    // The cursor must be collapsed just after the key: the rules read the character before it and
    // stop on a range or at position 0.
    state = editDatePart(state, part, { text: edited, selection: { start: cursor, end: cursor } }, context);
    // The rest of a month that completed early lands in the year part: in 1/JAN/2000 the month is
    // complete at JA, and the year refuses the N and the slash.
    if (state.focus !== undefined && state.focus !== part) {
      part = state.focus;
      state = {
        ...state,
        [part]: { text: state[part].text, selection: { start: 0, end: state[part].text.length } },
      };
    }
  }
  return { state, part, texts: [state.day.text, state.month.text, state.year.text].join("|") };
}

describe("the day part", () => {
  // 7 becomes 07 at once, while 3 waits for a second digit. 32 falls back to the committed 3, and
  // in 1J the letter moves over to the month.
  it.each([
    ["7", "07||", "month"],
    ["3", "3||", "day"],
    ["32", "3||", "day"],
    ["31", "31||", "month"],
    ["1/", "01||", "month"],
    ["1.", "01||", "month"],
    ["/", "||", "day"],
    ["X", "||", "day"],
    ["1J", "1|J|", "month"],
    ["12", "12||", "month"],
    ["0", "0||", "day"],
    ["00", "0||", "day"],
    ["1*", "1||", "day"],
  ])("typing %j gives %j with the focus on the %s part", (keys, texts, part) => {
    const typed = typeKeys(keys);
    expect([typed.texts, typed.part]).toEqual([texts, part]);
  });

  it("selects the previous day when a character is not allowed", () => {
    expect(typeKeys("1*").state.day.selection).toEqual({ start: 0, end: 1 });
  });
});

describe("the month part", () => {
  const withDay = (day: string) => typeKeys(day).state;
  // The typed day narrows the months: with 31, JU can only be JUL. With 30, F fits no month, which
  // counts as all twelve matching, so nothing completes.
  it.each([
    ["", "J", "J", "month"],
    ["", "JA", "JAN", "year"],
    ["", "JU", "JU", "month"],
    ["", "JUL", "JUL", "year"],
    ["", "F", "FEB", "year"],
    ["", "S", "SEP", "year"],
    ["", "X", "X", "month"],
    ["31", "J", "J", "month"],
    ["31", "JU", "JUL", "year"],
    ["31", "A", "AUG", "year"],
    ["30", "A", "A", "month"],
    ["30", "F", "F", "month"],
    ["", "M/", "M", "month"],
    ["", "A/", "A", "month"],
    ["", "JUN ", "JUN", "year"],
    ["", "J*", "J", "month"],
  ])("with the day %j, typing %j gives %j with the focus on the %s part", (day, keys, month, part) => {
    const typed = typeKeys(keys, "month", birth, withDay(day));
    expect([typed.state.month.text, typed.part]).toEqual([month, part]);
  });
});

describe("the year part", () => {
  // For a birth, 21 and 15 are below 26, the current year less 2000, and get 20 in front; 27 gets
  // 19. For an expiry, 21 may be the start of a year and waits, but 19 becomes 2119.
  it.each([
    ["a date of birth", "85", "1985", birth],
    ["a date of birth", "05", "2005", birth],
    ["a date of birth", "7", "197", birth],
    ["a date of birth", "19", "19", birth],
    ["a date of birth", "20", "20", birth],
    ["a date of birth", "21", "2021", birth],
    ["a date of birth", "15", "2015", birth],
    ["a date of birth", "27", "1927", birth],
    ["a date of birth", "1985", "1985", birth],
    ["a passport expiry", "3", "203", expiry],
    ["a passport expiry", "30", "2030", expiry],
    ["a passport expiry", "0", "210", expiry],
    ["a passport expiry", "21", "21", expiry],
    ["a passport expiry", "19", "2119", expiry],
    ["a passport expiry", "2031", "2031", expiry],
  ])("for %s, typing %j gives %j", (_field, keys, year, context) => {
    expect(typeKeys(keys, "year", context).state.year.text).toBe(year);
  });

  it("puts the previous year back, all selected, for a letter", () => {
    const { state } = typeKeys("198A", "year");
    expect(state.year).toEqual({ text: "198", selection: { start: 0, end: 3 } });
  });

  it("selects a completed year", () => {
    expect(typeKeys("85", "year").state.year.selection).toEqual({ start: 0, end: 4 });
  });

  // A collapsed cursor lets the next digit complete the year; if 197 were selected, that digit
  // would replace it.
  it("puts the cursor after the century it added", () => {
    expect(typeKeys("7", "year").state.year.selection).toEqual({ start: 3, end: 3 });
  });
});

describe("committing the parts", () => {
  // 29FEB2023 fills all three parts and fails because that February has 28 days. With 31, F never
  // completes, so the focus stays on the month and the year part remains empty.
  it.each([
    ["a whole date", "7MAR1985", CompatDateTime.of(1985, 3, 7)],
    ["a date typed with separators", "1/JAN/2000", CompatDateTime.of(2000, 1, 1)],
    ["a day beyond February", "31FEB2024", undefined],
    ["29 February of a leap year", "29FEB2024", CompatDateTime.of(2024, 2, 29)],
    ["29 February of a common year", "29FEB2023", undefined],
    ["a year not yet four digits", "7MAR198", undefined],
    ["no month", "7", undefined],
  ])("%s (%j)", (_case, keys, value) => {
    const typed = typeKeys(keys);
    expect(typed.state.value).toEqual(value);
  });

  it("opens with the parts of the initial date, committed", () => {
    const state = initialDateParts(CompatDateTime.of(1985, 3, 7));
    expect([state.day.text, state.month.text, state.year.text, state.value]).toEqual([
      "07",
      "MAR",
      "1985",
      CompatDateTime.of(1985, 3, 7),
    ]);
    // The opening texts count as committed, so the first edit is compared with them and not with
    // empty parts.
    expect(state.previous).toEqual({ day: "07", month: "MAR", year: "1985" });
  });

  it("loses the date when a part is cleared", () => {
    const state = initialDateParts(CompatDateTime.of(1985, 3, 7));
    const cleared = editDatePart(state, "month", { text: "", selection: { start: 0, end: 0 } }, birth);
    expect(cleared.value).toBeUndefined();
  });
});
