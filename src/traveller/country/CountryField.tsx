import { type ReactNode, useEffect, useMemo, useState } from "react";
import {
  AppTextField,
  type AutovalidateMode,
  type FocusNode,
  type FormFieldKey,
  TextController,
  type Validator,
} from "../../components/index.ts";
import type { CountryMapping } from "../../core/state/index.ts";
import type { Country } from "../../model/index.ts";
import styles from "./CountryField.module.css";
import {
  type CountrySearchEntry,
  displayText,
  entryForText,
  searchCountries,
  searchIndex,
} from "./country-search.ts";

export interface CountryFieldProps {
  readonly label: string;
  /** The form's holder of the bare code, which the form saves; kept in step with the shown text. */
  readonly codeHolder: TextController;
  /** Run on the shown text. */
  readonly validators: readonly Validator[];
  readonly autovalidateMode?: AutovalidateMode;
  readonly fieldKey?: FormFieldKey;
  readonly readOnly?: boolean;
  readonly focusNode?: FocusNode;
  readonly nextFocus?: () => FocusNode | null;
  /** The countries offered, in order. */
  readonly countries: readonly Country[];
  /** The configuration's "countryMappings". */
  readonly mappings: readonly CountryMapping[];
}

/** Keeps the code holder on the code of the entry the shown text names, or empty when it names none. */
function useShownCountry(codeHolder: TextController, index: readonly CountrySearchEntry[]): TextController {
  const [display] = useState(() => {
    const entry = entryForText(index, codeHolder.text);
    return new TextController(entry ? displayText(entry) : "");
  });
  useEffect(
    () =>
      display.subscribe(() => {
        codeHolder.text = entryForText(index, display.text)?.code ?? "";
      }),
    [display, codeHolder, index],
  );
  return display;
}

/**
 * A country typed or chosen from the countries matching what is typed; the field shows the code and
 * the name, and keeps the form's code holder on the bare code.
 */
export function CountryField(props: CountryFieldProps): ReactNode {
  const { countries, mappings } = props;
  const index = useMemo(() => searchIndex(countries, mappings), [countries, mappings]);
  const display = useShownCountry(props.codeHolder, index);
  return (
    <AppTextField<CountrySearchEntry>
      controller={display}
      label={props.label}
      validators={props.validators}
      {...(props.autovalidateMode ? { autovalidateMode: props.autovalidateMode } : {})}
      {...(props.fieldKey ? { fieldKey: props.fieldKey } : {})}
      {...(props.focusNode ? { focusNode: props.focusNode } : {})}
      {...(props.nextFocus ? { nextFocus: props.nextFocus } : {})}
      readOnly={props.readOnly ?? false}
      suggestions={(text) => searchCountries(index, text)}
      suggestionView={(entry) => <CountryRow entry={entry} />}
      suggestionText={displayText}
    />
  );
}

/** One offered country: its code on the left, its name on the right, cut to one line. */
export function CountryRow({ entry }: { readonly entry: CountrySearchEntry }): ReactNode {
  return (
    <span className={styles.row}>
      <span className={styles.code}>{entry.code}</span>
      <span className={styles.name}>{entry.name}</span>
    </span>
  );
}
