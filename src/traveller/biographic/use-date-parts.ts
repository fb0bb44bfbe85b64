import { useEffect, useState } from "react";
import { FocusNode, TextController } from "../../components/index.ts";
import type { CompatDateTime } from "../../model/index.ts";
import type { DateHolder } from "./date-holder.ts";
import {
  type DatePart,
  type DatePartsState,
  editDatePart,
  initialDateParts,
  pickedDateParts,
  type YearRuleContext,
} from "./date-part-rules.ts";

const PARTS: readonly DatePart[] = ["day", "month", "year"];

/** The three parts' controllers and focus nodes, run by the part rules, writing whole dates to the holder. */
export interface DatePartsWiring {
  readonly controllers: Readonly<Record<DatePart, TextController>>;
  readonly focusNodes: Readonly<Record<DatePart, FocusNode>>;
  /** Shows a picked date in the parts, or loses the date when the pick made none. */
  pick(date: CompatDateTime | undefined): void;
}

class DatePartsMachine implements DatePartsWiring {
  readonly controllers: Record<DatePart, TextController>;
  readonly focusNodes: Record<DatePart, FocusNode>;
  #state: DatePartsState;
  #writing = false;
  context: YearRuleContext;

  constructor(
    readonly holder: DateHolder,
    dayFocus: FocusNode | undefined,
    context: YearRuleContext,
  ) {
    this.#state = initialDateParts(holder.value);
    this.context = context;
    this.controllers = {
      day: new TextController(this.#state.day.text),
      month: new TextController(this.#state.month.text),
      year: new TextController(this.#state.year.text),
    };
    this.focusNodes = { day: dayFocus ?? new FocusNode(), month: new FocusNode(), year: new FocusNode() };
  }

  /** Listens to the parts until the returned function is called. */
  start(): () => void {
    const stops = PARTS.map((part) => this.controllers[part].subscribe(() => this.#edited(part)));
    return () => {
      for (const stop of stops) stop();
    };
  }

  #edited(part: DatePart): void {
    if (this.#writing) return;
    const edited = this.controllers[part].value;
    // Rules run on typing only, while one of the parts has the focus; a moved selection is no edit.
    const focused = PARTS.some((candidate) => this.focusNodes[candidate].hasFocus);
    if (!focused || edited.text === this.#state[part].text) {
      this.#state = { ...this.#state, [part]: edited };
      return;
    }
    this.#show(editDatePart(this.#state, part, edited, this.context));
  }

  #show(next: DatePartsState): void {
    this.#state = next;
    this.#writing = true;
    try {
      for (const part of PARTS) this.controllers[part].value = next[part];
    } finally {
      this.#writing = false;
    }
    this.holder.value = next.value;
    // After the edit has been handled: a suggestion list handling the same keystroke would keep
    // the focus in the part it belongs to.
    const target = next.focus === undefined ? undefined : this.focusNodes[next.focus];
    if (target !== undefined) queueMicrotask(() => target.requestFocus());
  }

  pick(date: CompatDateTime | undefined): void {
    this.#show({ ...pickedDateParts(this.#state, date), focus: undefined });
  }
}

/** Wires the three parts of a date field to its holder for as long as the field is mounted. */
export function useDateParts(
  holder: DateHolder,
  dayFocus: FocusNode | undefined,
  context: YearRuleContext,
): DatePartsWiring {
  const [machine] = useState(() => new DatePartsMachine(holder, dayFocus, context));
  machine.context = context;
  useEffect(() => machine.start(), [machine]);
  useEffect(
    () => () => {
      machine.focusNodes.month.dispose();
      machine.focusNodes.year.dispose();
      if (dayFocus === undefined) machine.focusNodes.day.dispose();
    },
    [machine, dayFocus],
  );
  return machine;
}
