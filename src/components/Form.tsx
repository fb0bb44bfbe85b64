import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import {
  AutovalidateMode,
  firstValidationMessage,
  type Validator,
  validatesItself,
} from "./form-field-validation.ts";

/** What a mounted form field offers its form and its key. */
export interface FormFieldHandle {
  /** Checks the current value and shows the message; true when it passed. */
  validate(): boolean;
  /** Clears the shown message and the record of the user's changes. */
  reset(): void;
  readonly errorText: string | null;
}

/** Names one form field, so that a screen can validate or reset it alone while it is mounted. */
export class FormFieldKey {
  current: FormFieldHandle | null = null;

  validate(): boolean {
    return this.current?.validate() ?? true;
  }
}

/** What a mounted form offers its key. */
export interface FormHandle {
  /** Validates every field (each shows its message); true when all passed. */
  validate(): boolean;
  reset(): void;
}

/** Names one form, so that a screen can validate all its fields, for example when "Next" is tapped. */
export class FormKey {
  current: FormHandle | null = null;

  validate(): boolean {
    return this.current?.validate() ?? true;
  }
}

interface FormRegistry {
  readonly autovalidateMode: AutovalidateMode;
  register(field: FormFieldHandle): () => void;
  changed(): void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups form fields: validates and resets them together, and hears each change of theirs. */
export function Form(props: {
  readonly formKey?: FormKey;
  readonly autovalidateMode?: AutovalidateMode;
  readonly onChanged?: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  const { formKey, autovalidateMode = AutovalidateMode.disabled, children } = props;
  const fields = useRef(new Set<FormFieldHandle>()).current;
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const registry = useMemo<FormRegistry>(
    () => ({
      autovalidateMode,
      register: (field) => {
        fields.add(field);
        return () => fields.delete(field);
      },
      changed: () => onChanged.current?.(),
    }),
    [autovalidateMode, fields],
  );
  useEffect(() => {
    if (formKey === undefined) return;
    const handle: FormHandle = {
      // Every field validates, not only up to the first failure, so that all messages show at once.
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
      reset: () => {
        for (const field of fields) field.reset();
      },
    };
    formKey.current = handle;
    return () => {
      if (formKey.current === handle) formKey.current = null;
    };
  }, [formKey, fields]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions {
  readonly fieldKey?: FormFieldKey;
  /** Null: the field has no validator and never shows an error. */
  readonly validators: readonly Validator[] | null;
  readonly autovalidateMode?: AutovalidateMode;
  /** The field's current value as text. */
  readonly value: string;
}

export interface FormFieldState {
  /** The message shown now, or null. */
  readonly errorText: string | null;
  /** The field calls it when the user changed its value. */
  didChange(): void;
}

/**
 * Makes a view a field of the enclosing form (when there is one): validates on request, by itself as
 * its mode or the form's says, and reports each change to the form.
 */
export function useFormField(options: FormFieldOptions): FormFieldState {
  const { fieldKey, validators, value, autovalidateMode = AutovalidateMode.disabled } = options;
  const form = useContext(FormContext);
  const [requested, setRequested] = useState<string | null>(null);
  const [changedByUser, setChangedByUser] = useState(false);
  const latest = useRef({ validators, value });
  latest.current = { validators, value };

  const handle = useMemo<FormFieldHandle & { errorText: string | null }>(
    () => ({
      errorText: null,
      validate() {
        const { validators: current, value: text } = latest.current;
        const message = current === null ? null : firstValidationMessage(current, text);
        setRequested(message);
        this.errorText = message;
        return message === null;
      },
      reset() {
        setRequested(null);
        setChangedByUser(false);
        this.errorText = null;
      },
    }),
    [],
  );

  useEffect(() => form?.register(handle), [form, handle]);
  useEffect(() => {
    if (fieldKey === undefined) return;
    fieldKey.current = handle;
    return () => {
      if (fieldKey.current === handle) fieldKey.current = null;
    };
  }, [fieldKey, handle]);

  const modes = [autovalidateMode, form?.autovalidateMode ?? AutovalidateMode.disabled];
  const errorText =
    validators === null
      ? null
      : validatesItself(modes, changedByUser)
        ? firstValidationMessage(validators, value)
        : requested;
  handle.errorText = errorText;

  return {
    errorText,
    didChange: () => {
      setChangedByUser(true);
      form?.changed();
    },
  };
}
