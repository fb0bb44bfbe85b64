/*
 * Shows one date held by a `DateHolder`, either as three linked text parts with a picker button
 * or, when read-only, as a single formatted text. The holder is the source of truth: both variants
 * subscribe to it and validate its date, not the text on screen. Typing goes through
 * `useDateParts`, which shares the holder with the field, while the picker hands its date to the
 * same parts through `pick`. The three parts carry no validators of their own, so the field
 * reports one message for the whole date.
 */
import { type ReactNode, useEffect, useId, useMemo, useState, useSyncExternalStore } from "react";
import {
  AppTextField,
  AutovalidateMode,
  type FocusNode,
  type FormFieldKey,
  Icon,
  IconCode,
  SmallTag,
  TextController,
  useFormField,
} from "../../components/index.ts";
import { showPrompt, useNavigator } from "../../core/routes/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { type Clock, type CompatDateTime, systemClock } from "../../model/index.ts";
import { type DateValidator, dateTextValidators } from "./biographic-validators.ts";
import styles from "./DateField.module.css";
import { DatePickerSheet } from "./DatePickerSheet.tsx";
import type { DateHolder } from "./date-holder.ts";
import { yearRuleContext } from "./date-part-rules.ts";
import { DATE_PART_HINTS, formatDate, monthSuggestions } from "./date-parts.ts";
import { chosenDate, initialChoice, type PickerChoice, pickerRange } from "./date-picker-columns.ts";
import { todayBounds } from "./today-bounds.ts";
import { useDateParts } from "./use-date-parts.ts";

export interface DateFieldProps {
  readonly label: string;
  /** The form's holder; its date when the field is made is the one it shows. */
  readonly holder: DateHolder;
  /**
   * Run on the holder's date; the text that the form machinery passes along is not what they
   * judge.
   */
  readonly validators: readonly DateValidator[];
  readonly autovalidateMode?: AutovalidateMode;
  readonly fieldKey?: FormFieldKey;
  /** The day part's node, through which the form moves the focus to the field. */
  readonly focusNode?: FocusNode;
  /** Where the year part sends the focus on; none closes the keyboard. */
  readonly nextFocus?: () => FocusNode | null;
  /** The earliest date the field offers; its year also tells how a lone year digit completes. */
  readonly firstDate: CompatDateTime;
  /** The latest; none for a field that runs into the future. */
  readonly lastDate?: CompatDateTime;
  readonly readOnly?: boolean;
  readonly clock?: Clock;
}

/**
 * The date as the form field's value, with an empty text standing for no date.
 */
const dateText = (holder: DateHolder) => holder.value?.toIsoText() ?? "";

/**
 * A date typed in a day, a month and a year part that complete and move on as the traveller types,
 * or chosen in a picker; read-only, the date as one text.
 */
export function DateField(props: DateFieldProps): ReactNode {
  // Two components because they call different hooks; a change of `readOnly` therefore remounts
  // the field and drops its local state.
  return props.readOnly ? <ReadOnlyDateField {...props} /> : <EditableDateField {...props} />;
}

/**
 * Renders the caller again when the holder reports a change. React compares snapshots by identity,
 * so `holder.value` must stay the same object until the date really changes, or the component
 * would render without end.
 */
function useHeldDate(holder: DateHolder): CompatDateTime | undefined {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.value,
  );
}

function ReadOnlyDateField(props: DateFieldProps): ReactNode {
  const { holder } = props;
  const date = useHeldDate(holder);
  // Made once with the first date; later dates reach it through the effect below, so the
  // controller itself stays the same for the text field.
  const [controller] = useState(() => new TextController(formatDate(date)));
  useEffect(() => {
    controller.text = formatDate(date);
  }, [controller, date]);
  return (
    <AppTextField
      controller={controller}
      label={props.label}
      validators={dateTextValidators(props.validators, () => holder.value)}
      readOnly
      {...(props.fieldKey ? { fieldKey: props.fieldKey } : {})}
      {...(props.autovalidateMode ? { autovalidateMode: props.autovalidateMode } : {})}
    />
  );
}

function EditableDateField(props: DateFieldProps): ReactNode {
  const { holder, label, firstDate, lastDate, clock = systemClock } = props;
  const tagId = useId();
  const content = useMessages(ContentMessages);
  const navigator = useNavigator();
  const today = todayBounds(clock).start;
  // Built again only when a limit or the current year changes. The limits are compared by
  // identity, so a caller that makes new date objects on each render defeats the memo.
  const context = useMemo(
    () => yearRuleContext(firstDate, lastDate, today.year),
    [firstDate, lastDate, today.year],
  );
  const parts = useDateParts(holder, props.focusNode, context);
  // Called for its subscription alone: without it a change of the holder would not by itself
  // render this component, and `dateText(holder)` below would go stale.
  useHeldDate(holder);
  const field = useFormField({
    fieldKey: props.fieldKey,
    validators: dateTextValidators(props.validators, () => holder.value),
    autovalidateMode: props.autovalidateMode ?? AutovalidateMode.disabled,
    value: dateText(holder),
  });

  // Opens the sheet and waits for its answer. Cancel answers `undefined` and leaves the date
  // alone, as does choosing the date already held.
  const openPicker = async () => {
    const range = pickerRange(firstDate, lastDate, today);
    const choice = await showPrompt<PickerChoice>(navigator, (close) => (
      <DatePickerSheet
        label={label}
        range={range}
        initial={initialChoice(range, holder.value, today)}
        selectText={content.datePickerButtonText()}
        cancelText={content.cancelButtonText()}
        close={close}
      />
    ));
    if (choice === undefined) return;
    const date = chosenDate(choice);
    if (date?.equals(holder.value)) return;
    // The parts take the date first, and only then is the field told of a change, so that whatever
    // it does in response finds the new date.
    parts.pick(date);
    field.didChange();
  };

  // Builds one of the three inputs. Focus runs from day to month to year and then to the form's
  // next field; `null` there means there is none to go to.
  const part = (name: "day" | "month" | "year", maxLength: number) => (
    <div className={styles[name]}>
      <AppTextField
        controller={parts.controllers[name]}
        focusNode={parts.focusNodes[name]}
        validators={[]}
        accessibleName={`${label} ${DATE_PART_HINTS[name]}`}
        hint={DATE_PART_HINTS[name]}
        maxLength={maxLength}
        keyboardType={name === "month" ? "text" : "number"}
        {...(name === "month"
          ? {
              // Reads the day's text when called, so the months offered follow what stands in the
              // day part at that moment.
              suggestions: (text: string) => monthSuggestions(text, parts.controllers.day.text),
              suggestionView: (month: string) => <span className={styles.monthRow}>{month}</span>,
            }
          : {})}
        nextFocus={
          name === "day"
            ? () => parts.focusNodes.month
            : name === "month"
              ? () => parts.focusNodes.year
              : () => props.nextFocus?.() ?? null
        }
      />
    </div>
  );
  // A fieldset with a legend ties the three inputs together under one label, and
  // `aria-describedby` names the message only while its element exists.
  return (
    <fieldset className={styles.field} aria-describedby={field.errorText === null ? undefined : tagId}>
      <legend className={styles.label}>{label}</legend>
      <div className={styles.row}>
        {part("day", 3)}
        {part("month", 4)}
        {part("year", 5)}
        <button
          type="button"
          className={styles.pick}
          aria-label={`${content.datePickerButtonText()} ${label}`}
          onClick={() => void openPicker()}
        >
          <Icon code={IconCode.calendar} />
        </button>
      </div>
      {field.errorText !== null && (
        <div id={tagId} className={styles.tagLine}>
          <SmallTag text={field.errorText} />
        </div>
      )}
    </fieldset>
  );
}
