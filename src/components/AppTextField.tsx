import { useCombobox } from "downshift";
import {
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./AppTextField.module.css";
import { type FormFieldKey, useFormField } from "./Form.tsx";
import { FocusNode } from "./focus-node.ts";
import { AutovalidateMode, firstValidationMessage, type Validator } from "./form-field-validation.ts";
import { PlainTag, SmallTag } from "./SmallTag.tsx";
import type { TextController, TextEditingValue, TextInputFormatter } from "./text-controller.ts";
import { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";

/** The keyboard a field asks for. */
export type KeyboardType = "text" | "number" | "email" | "phone";

const INPUT_MODES: Readonly<Record<KeyboardType, "text" | "numeric" | "email" | "tel">> = {
  text: "text",
  number: "numeric",
  email: "email",
  phone: "tel",
};

export interface AppTextFieldProps<S = string> {
  readonly controller: TextController;
  /** Run in order; the first message shows. A field without a label is never validated. */
  readonly validators: readonly Validator[];
  readonly label?: string;
  /** The input's name for assistive technology when the field shows no label (parts of a date). */
  readonly accessibleName?: string;
  readonly fieldKey?: FormFieldKey;
  readonly autovalidateMode?: AutovalidateMode;
  readonly hint?: string;
  /** Shown under the field while it shows no error. */
  readonly noteText?: string;
  /** Enforced; no counter shows. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  /** Display only: the field cannot be focused or edited and is drawn with an underline. */
  readonly readOnly?: boolean;
  readonly obscure?: boolean;
  /** Without one the field makes, owns and disposes its own. */
  readonly focusNode?: FocusNode;
  /** Where the focus goes when the user submits; none, or none given back, closes the keyboard. */
  readonly nextFocus?: () => FocusNode | null;
  /** Passport details are held in capitals, so every field upper-cases unless it says otherwise. */
  readonly upperCase?: boolean;
  /** Applied after the upper-casing, in order. */
  readonly formatters?: readonly TextInputFormatter[];
  /** False keeps the browser from offering saved values (a card's security code). */
  readonly autofill?: boolean;
  /** Null or absent: the field takes an equal share of its row; else a share of this weight. */
  readonly flex?: number;
  /** With `suggestionView`: the field offers these suggestions for its text while the user types. */
  readonly suggestions?: (text: string) => readonly S[];
  readonly suggestionView?: (suggestion: S) => ReactNode;
  /** The text a chosen suggestion puts into the field; the suggestion's own text when absent. */
  readonly suggestionText?: (suggestion: S) => string;
}

/**
 * The application's one text entry: a labelled single-line field that upper-cases what is typed,
 * selects its text when it gains the focus, moves the focus on when the user submits and shows its
 * first validation message under itself.
 */
export function AppTextField<S = string>(props: AppTextFieldProps<S>): ReactNode {
  const field = useTextFieldState(props);
  const { label, readOnly = false, suggestions, suggestionView } = props;
  const autocomplete = suggestions !== undefined && suggestionView !== undefined && !readOnly;
  const slot =
    props.flex === undefined || props.flex === null
      ? { flex: "1 1 0" }
      : // From a zero basis, so the weights alone share the row out whatever the inputs' own widths.
        { flexGrow: props.flex, flexShrink: 1, flexBasis: 0 };
  return (
    <div
      className={[styles.field, label === undefined ? styles.unlabelled : "", readOnly ? styles.readOnly : ""]
        .filter(Boolean)
        .join(" ")}
      style={slot}
    >
      {autocomplete ? (
        <AutocompleteInput
          {...props}
          field={field}
          suggestions={suggestions}
          suggestionView={suggestionView}
        />
      ) : (
        <>
          {label !== undefined && (
            <label className={styles.label} htmlFor={field.id}>
              {label}
            </label>
          )}
          <div className={field.hasFocus ? `${styles.box} ${styles.raised}` : styles.box}>
            <input {...field.inputProps} />
          </div>
        </>
      )}
      <TagLine id={field.tagId} error={field.tagError} note={props.noteText} />
    </div>
  );
}

function TagLine(props: { readonly id: string; readonly error: string | null; readonly note?: string }) {
  const { id, error, note } = props;
  if (error !== null) {
    return (
      <div id={id} className={styles.tagLine}>
        <SmallTag text={error} />
      </div>
    );
  }
  if (note === undefined) return null;
  return (
    <div id={id} className={styles.tagLine}>
      <PlainTag text={note} />
    </div>
  );
}

interface TextFieldState {
  readonly id: string;
  readonly tagId: string;
  readonly hasFocus: boolean;
  readonly focusNode: FocusNode;
  /** What the tag line shows as an error, when anything. */
  readonly tagError: string | null;
  readonly inputProps: React.InputHTMLAttributes<HTMLInputElement> & {
    ref: React.RefCallback<HTMLInputElement>;
  };
  /** Puts a chosen value into the field with all of it selected and the focus on it. */
  choose(text: string): void;
}

function useTextFieldState<S>(props: AppTextFieldProps<S>): TextFieldState {
  const {
    controller,
    validators,
    label,
    fieldKey,
    autovalidateMode = AutovalidateMode.disabled,
    readOnly = false,
    upperCase = true,
    formatters = [],
    maxLength,
    nextFocus,
    obscure = false,
    keyboardType = "text",
    autofill = true,
  } = props;
  const id = useId();
  const tagId = `${id}-tag`;
  const value = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
  const focusNode = useOwnedFocusNode(props.focusNode);
  const [hasFocus, setHasFocus] = useState(focusNode.hasFocus);
  useEffect(() => {
    setHasFocus(focusNode.hasFocus);
    return focusNode.addListener(() => setHasFocus(focusNode.hasFocus));
  }, [focusNode]);

  const formField = useFormField({
    fieldKey,
    validators: label === undefined ? null : validators,
    autovalidateMode,
    value: value.text,
  });
  const autocompleteAlways = props.suggestions !== undefined && autovalidateMode === AutovalidateMode.always;
  const tagError =
    formField.errorText ?? (autocompleteAlways ? firstValidationMessage(validators, value.text) : null);

  const input = useRef<HTMLInputElement | null>(null);
  // A click that focuses the field would put the caret where it landed and undo the select-all.
  const keepSelectionOnMouseUp = useRef(false);
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null || element.ownerDocument.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [value]);

  const formatted = (next: TextEditingValue): TextEditingValue => {
    const chain = upperCase ? [UpperCaseTextFormatter, ...formatters] : formatters;
    const result = chain.reduce((edit, formatter) => formatter.formatEditUpdate(value, edit), next);
    if (maxLength === undefined || result.text.length <= maxLength) return result;
    const text = result.text.slice(0, maxLength);
    const clamp = (offset: number) => Math.min(offset, maxLength);
    return { text, selection: { start: clamp(result.selection.start), end: clamp(result.selection.end) } };
  };

  const selectAll = () => {
    controller.selectAll();
    input.current?.select();
  };

  const next = nextFocus?.() ?? null;
  const inputProps: TextFieldState["inputProps"] = {
    ref: (element) => {
      input.current = element;
      if (element === null) return;
      return focusNode.attach(element);
    },
    id,
    className: styles.input,
    type: obscure ? "password" : "text",
    inputMode: INPUT_MODES[keyboardType],
    value: value.text,
    placeholder: props.hint,
    maxLength,
    disabled: readOnly,
    autoCapitalize: upperCase ? "characters" : "none",
    autoComplete: autofill ? undefined : "off",
    spellCheck: false,
    enterKeyHint: next === null ? "done" : "next",
    "aria-label": label === undefined ? (props.accessibleName ?? props.hint) : undefined,
    "aria-invalid": tagError !== null,
    "aria-describedby": tagError !== null || props.noteText !== undefined ? tagId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const target = event.target;
      const length = target.value.length;
      controller.value = formatted({
        text: target.value,
        selection: { start: target.selectionStart ?? length, end: target.selectionEnd ?? length },
      });
      formField.didChange();
    },
    onSelect: (event) => {
      const target = event.currentTarget;
      if (target.selectionStart === null || target.selectionEnd === null) return;
      controller.value = {
        text: controller.text,
        selection: { start: target.selectionStart, end: target.selectionEnd },
      };
    },
    onFocus: () => {
      focusNode.focusChanged(true);
      keepSelectionOnMouseUp.current = true;
      selectAll();
    },
    onBlur: (_event: FocusEvent<HTMLInputElement>) => {
      keepSelectionOnMouseUp.current = false;
      focusNode.focusChanged(false);
    },
    onMouseUp: (event) => {
      if (!keepSelectionOnMouseUp.current) return;
      keepSelectionOnMouseUp.current = false;
      event.preventDefault();
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      keepSelectionOnMouseUp.current = false;
      if (event.key !== "Enter") return;
      event.preventDefault();
      const target = nextFocus?.() ?? null;
      if (target === null) focusNode.unfocus();
      else target.requestFocus();
    },
  };
  return {
    id,
    tagId,
    hasFocus,
    focusNode,
    tagError,
    inputProps,
    choose: (text) => {
      controller.value = { text, selection: { start: 0, end: text.length } };
      formField.didChange();
      focusNode.requestFocus();
      selectAll();
    },
  };
}

/** The given node, or one of the field's own that lives and dies with the field. */
function useOwnedFocusNode(given: FocusNode | undefined): FocusNode {
  const [own] = useState<FocusNode | null>(() => (given === undefined ? new FocusNode() : null));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? (own as FocusNode);
}

function AutocompleteInput<S>(
  props: AppTextFieldProps<S> & {
    readonly field: TextFieldState;
    readonly suggestions: (text: string) => readonly S[];
    readonly suggestionView: (suggestion: S) => ReactNode;
  },
): ReactNode {
  const { field, controller, label, suggestions, suggestionView } = props;
  const suggestionText = props.suggestionText ?? ((suggestion: S) => String(suggestion));
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const items = text === "" ? [] : suggestions(text);
  const { ref, onChange, onFocus, onBlur, onKeyDown, onMouseUp, onSelect, ...rest } = field.inputProps;
  const combobox = useCombobox<S>({
    id: `${field.id}-combobox`,
    inputId: field.id,
    labelId: `${field.id}-label`,
    menuId: `${field.id}-menu`,
    items: [...items],
    inputValue: text,
    selectedItem: null,
    itemToString: (item) => (item === null ? "" : suggestionText(item)),
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem !== null && selectedItem !== undefined) field.choose(suggestionText(selectedItem));
    },
  });
  const inputProps = combobox.getInputProps({
    ...rest,
    ref,
    onChange,
    onFocus,
    onBlur,
    onMouseUp,
    onSelect,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      // Enter on a highlighted suggestion chooses it; otherwise it moves the focus on.
      if (event.key === "Enter" && combobox.isOpen && combobox.highlightedIndex >= 0) return;
      (event.nativeEvent as { preventDownshiftDefault?: boolean }).preventDownshiftDefault =
        event.key === "Enter";
      onKeyDown?.(event);
    },
  });
  const open = combobox.isOpen && items.length > 0;
  return (
    <>
      {label !== undefined && (
        <label className={styles.label} {...combobox.getLabelProps()} htmlFor={field.id}>
          {label}
        </label>
      )}
      <div className={field.hasFocus ? `${styles.box} ${styles.raised}` : styles.box}>
        <input {...inputProps} />
        <ul className={open ? styles.suggestions : styles.closed} {...combobox.getMenuProps()}>
          {open &&
            items.map((item, index) => (
              <li
                key={suggestionText(item)}
                className={
                  index === combobox.highlightedIndex
                    ? `${styles.suggestion} ${styles.highlighted}`
                    : styles.suggestion
                }
                {...combobox.getItemProps({ item, index })}
              >
                {suggestionView(item)}
              </li>
            ))}
        </ul>
      </div>
    </>
  );
}
