/*
 * Renders the passport fields from a set of holders that is made once and outlives the builds, so
 * typed text is kept while rows come and go. The nationality text and the configuration decide
 * whether the national identity number is shown, and that choice feeds the row layout, the focus
 * order and the validation order alike. In the editable form an effect validates after each build
 * and moves the focus; the read-only form leaves validation to its owner through the form key. An
 * owner that wants to save receives the holders and calls `values` on them.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  AppTextField,
  AutovalidateMode,
  FocusNode,
  Form,
  FormFieldKey,
  FormFieldRow,
  type FormKey,
  TextController,
  useScreenMetrics,
} from "../../components/index.ts";
import type { AppConfig } from "../../core/config/index.ts";
import {
  CountriesState,
  CountryRoleName,
  CountryStore,
  countryMappings,
  PackageHoldingState,
  PackageLifecycleStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { ContentMessages, useMessages, ValidationMessages } from "../../l10n/index.ts";
import type { Biographic, Country } from "../../model/index.ts";
import { CountryField } from "../country/index.ts";
import styles from "./BiographicForm.module.css";
import type { BiographicFormValues } from "./biographic-edit.ts";
import {
  BIOGRAPHIC_FIELDS,
  type BiographicField,
  biographicFormRows,
  shownBiographicFields,
} from "./biographic-form-layout.ts";
import {
  type BiographicValidators,
  biographicValidators,
  EARLIEST_BIRTH,
  earlierPassportNumbers,
} from "./biographic-validators.ts";
import { DateField } from "./DateField.tsx";
import { DateHolder } from "./date-holder.ts";
import { requiresNationalIdentityNumber } from "./national-identity-number.ts";
import { todayBounds } from "./today-bounds.ts";

/** The holders, focus nodes and keys of one form, made once from the details it was created with. */
export class BiographicFormHolders {
  readonly givenNames: TextController;
  readonly surname: TextController;
  readonly sex: TextController;
  readonly issuerCode: TextController;
  readonly birthDate: DateHolder;
  readonly passportNumber: TextController;
  readonly expiryDate: DateHolder;
  readonly nationalityCode: TextController;
  readonly personalNumber: TextController;
  /**
   * Nodes and keys are made for hidden fields too, so a field that appears later already has both.
   */
  readonly focus: Readonly<Record<BiographicField, FocusNode>>;
  readonly keys: Readonly<Record<BiographicField, FormFieldKey>>;
  /**
   * Set when the empty national identity number has been given the focus, so later builds of the
   * same form do not pull it back there.
   */
  nationalIdFocusGiven = false;

  constructor(biographic: Biographic) {
    this.givenNames = new TextController(biographic.givenNames);
    this.surname = new TextController(biographic.surname);
    this.sex = new TextController(biographic.sex);
    this.issuerCode = new TextController(biographic.issuerCode);
    this.birthDate = new DateHolder(biographic.birthDate);
    this.passportNumber = new TextController(biographic.passportNumber);
    this.expiryDate = new DateHolder(biographic.expiryDate);
    this.nationalityCode = new TextController(biographic.nationalityCode);
    // The controller needs a text, so a missing number starts as an empty one.
    this.personalNumber = new TextController(biographic.personalNumber ?? "");
    // The cast relies on `BIOGRAPHIC_FIELDS` naming every `BiographicField`; one left out would
    // read as undefined without a type error.
    this.focus = Object.fromEntries(BIOGRAPHIC_FIELDS.map((f) => [f, new FocusNode()])) as Record<
      BiographicField,
      FocusNode
    >;
    this.keys = Object.fromEntries(BIOGRAPHIC_FIELDS.map((f) => [f, new FormFieldKey()])) as Record<
      BiographicField,
      FormFieldKey
    >;
  }

  /** The values to save, once every shown field passed its rules (both dates are held then). */
  values(showNationalId: boolean): BiographicFormValues | undefined {
    const birthDate = this.birthDate.value;
    const expiryDate = this.expiryDate.value;
    // One missing date gives no values at all, and the caller then has nothing to save.
    if (birthDate === undefined || expiryDate === undefined) return undefined;
    // A personal number typed before the nationality changed stays in its controller, but is left
    // out of the result when the field no longer applies.
    return {
      givenNames: this.givenNames.text,
      surname: this.surname.text,
      sex: this.sex.text,
      issuerCode: this.issuerCode.text,
      nationalityCode: this.nationalityCode.text,
      birthDate,
      expiryDate,
      passportNumber: this.passportNumber.text,
      personalNumber: showNationalId ? this.personalNumber.text : undefined,
    };
  }

  dispose(): void {
    for (const node of Object.values(this.focus)) node.dispose();
  }
}

export interface BiographicFormProps {
  readonly biographic: Biographic;
  readonly readOnly: boolean;
  readonly formKey?: FormKey;
  /** The edit form has been shown for these details: no focus is taken to the national identity number. */
  readonly skipNationalIdPrompt: boolean;
  /** Receives the form's holders once they are made, so that the screen can save from them. */
  readonly onHolders?: (holders: BiographicFormHolders) => void;
}

function withRoles(countries: readonly Country[], role: string): Country[] {
  // A country without roles is left out, as the optional chain then gives undefined and not true.
  return countries.filter((country) => country.roles?.has(role) === true);
}

/** The shared rules of one build of the form, over the form's current texts. */
export function useBiographicValidators(holders: BiographicFormHolders): BiographicValidators {
  const texts = useMessages(ValidationMessages);
  const content = useMessages(ContentMessages);
  const lifecycle = useStoreState(useStore(PackageLifecycleStore));
  // The rules are made anew on each build, so they follow the current messages, day and package
  // state.
  return biographicValidators({
    texts,
    labels: {
      issuerCode: content.issuerCountryInputLabel(),
      birthDate: content.dateOfBirthContainerLabel(),
      passportNumber: content.passportNumberInputLabel(),
      expiryDate: content.passportExpiryInputLabel(),
      nationalityCode: content.nationalityInputLabel(),
    },
    today: todayBounds(),
    otherPassportNumbers: earlierPassportNumbers(
      lifecycle instanceof PackageHoldingState ? lifecycle.package : undefined,
    ),
    // These are passed as functions, so a rule reads the text at the moment it runs and not the
    // one from the last build.
    givenNamesText: () => holders.givenNames.text,
    surnameText: () => holders.surname.text,
    issuerCodeText: () => holders.issuerCode.text,
  });
}

/**
 * The nine passport details, editable or read-only. The national identity number field shows while
 * the nationality asks for one; the editable form, after each build, takes the focus to the first
 * field in error, or once to an empty national identity number.
 */
export function BiographicForm(props: BiographicFormProps): ReactNode {
  const { readOnly, skipNationalIdPrompt } = props;
  const content = useMessages(ContentMessages);
  const countryState = useStoreState(useStore(CountryStore));
  const config: AppConfig | undefined =
    countryState instanceof CountriesState ? countryState.config : undefined;
  const { width } = useScreenMetrics();
  // The initializer runs for the first build only: a later change of `props.biographic` does not
  // reach the fields, and fresh details need a newly mounted form.
  const [holders] = useState(() => new BiographicFormHolders(props.biographic));
  const [, rebuild] = useState(0);
  const firstBuild = useRef(true);
  // Keeps the callback of the first build, so an owner that passes a new function on each render
  // does not make the effect run again.
  const onHolders = useRef(props.onHolders);
  useEffect(() => onHolders.current?.(holders), [holders]);
  useEffect(() => () => holders.dispose(), [holders]);

  // A whole nationality code may add or remove the national identity number field.
  useEffect(
    () =>
      holders.nationalityCode.subscribe(() => {
        // With "UT" typed nothing is rebuilt; the third letter of "UTO" triggers a build, and in
        // the editable form that also runs the validation below.
        if (holders.nationalityCode.text.trim().length >= 3) rebuild((n) => n + 1);
      }),
    [holders],
  );

  const showNationalId = requiresNationalIdentityNumber(holders.nationalityCode.text, config);
  const validators = useBiographicValidators(holders);
  // The order of this list decides which error gets the focus and where `nextFocus` leads.
  const shown = shownBiographicFields(showNationalId);

  useEffect(() => {
    if (readOnly) return;
    const wasFirst = firstBuild.current;
    firstBuild.current = false;
    // Validate every shown field in order; the first in error takes the focus.
    const results = shown.map((field) => [field, holders.keys[field].validate()] as const);
    // `map` has run every validation by now, so all shown fields are checked although only the
    // first failure gets the focus. With results true, false, false, the second field is chosen.
    const failed = results.find(([, valid]) => !valid);
    if (failed !== undefined) {
      holders.focus[failed[0]].requestFocus();
      return;
    }
    // Reached only when the shown fields have passed, so an error goes before this prompt.
    if (
      showNationalId &&
      holders.personalNumber.text === "" &&
      !skipNationalIdPrompt &&
      !holders.nationalIdFocusGiven
    ) {
      holders.nationalIdFocusGiven = true;
      holders.focus.personalNumber.requestFocus();
      return;
    }
    // Applies only if the first build had neither an error nor the prompt above; `firstBuild` is
    // false from then on, so later builds skip this step.
    if (wasFirst) holders.focus.givenNames.requestFocus();
  });

  const countries = config?.countries ?? [];
  const mappings = config === undefined ? [] : countryMappings(config);
  const next = (field: BiographicField) => () => {
    const at = shown.indexOf(field);
    const following = shown[at + 1];
    // With three fields shown, the one at index 2 is the last: `shown[3]` is undefined and the
    // result is null.
    return following === undefined ? null : holders.focus[following];
  };
  // Automatic validation is off, so checks come from the effect above or from the form key.
  const common = (field: BiographicField) => ({
    fieldKey: holders.keys[field],
    focusNode: holders.focus[field],
    nextFocus: next(field),
    readOnly,
    autovalidateMode: AutovalidateMode.disabled,
  });
  // `today.end` closes the range of birth dates and `today.start` opens the range of expiry dates.
  const today = todayBounds();

  const labels: Readonly<Record<BiographicField, string>> = {
    givenNames: content.givenNamesInputLabel(),
    surname: content.surnameInputLabel(),
    sex: content.sexInputLabel(),
    issuerCode: content.issuerCountryInputLabel(),
    birthDate: content.dateOfBirthContainerLabel(),
    passportNumber: content.passportNumberInputLabel(),
    expiryDate: content.passportExpiryInputLabel(),
    nationalityCode: content.nationalityInputLabel(),
    personalNumber: content.nationalIdInputLabel(),
  };

  // Only the text fields use `flex`; country and date fields ignore the one from their layout
  // cell.
  const fieldView = (field: BiographicField, flex: number | undefined): ReactNode => {
    const shared = { ...common(field), label: labels[field] };
    switch (field) {
      // Both fields hold a country code; the field name picks the holder, the rules and the role
      // that filters the list.
      case "issuerCode":
      case "nationalityCode":
        return (
          <CountryField
            key={field}
            {...shared}
            codeHolder={holders[field]}
            validators={validators[field]}
            countries={withRoles(
              countries,
              field === "issuerCode"
                ? CountryRoleName.passportIssuingCountry
                : CountryRoleName.passportNationality,
            )}
            mappings={mappings}
          />
        );
      case "birthDate":
        return (
          <DateField
            key={field}
            {...shared}
            holder={holders.birthDate}
            validators={validators.birthDate}
            firstDate={EARLIEST_BIRTH}
            lastDate={today.end}
          />
        );
      case "expiryDate":
        return (
          <DateField
            key={field}
            {...shared}
            holder={holders.expiryDate}
            validators={validators.expiryDate}
            firstDate={today.start}
          />
        );
      // The cases above leave only fields whose holder is a `TextController`, which is what lets
      // `holders[field]` type-check here.
      default:
        return (
          <AppTextField
            key={field}
            {...shared}
            {...(field === "personalNumber" ? { noteText: content.nationalIdFieldPrompt() } : {})}
            controller={holders[field]}
            validators={validators[field]}
            flex={flex}
          />
        );
    }
  };

  return (
    <Form formKey={props.formKey} autovalidateMode={AutovalidateMode.disabled}>
      <div className={styles.form}>
        {biographicFormRows(width, showNationalId).map((row) => (
          <FormFieldRow key={row.map((cell) => cell.field).join("-")}>
            {row.map((cell) => fieldView(cell.field, cell.flex))}
          </FormFieldRow>
        ))}
      </div>
    </Form>
  );
}
