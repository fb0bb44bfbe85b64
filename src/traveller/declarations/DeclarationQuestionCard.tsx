/*
 * Renders the card on which the traveller answers one declaration step, and reports each press to
 * the caller as a `DeclarationAction`. `view.input` chooses the body: two answer buttons, an
 * e-mail field, a country field or a lone continue button. The card keeps no answers itself; a
 * field's text and checking mode live here only until OK passes, and then the value goes up
 * through `onAction`. Both fields share one hook for that state, while the rules for valid input
 * come from `declaration-inputs.ts`. Since the state lasts as long as the mounted card, a new
 * question needs a new `key` to start with an empty field.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import {
  AppTextField,
  AutovalidateMode,
  FormFieldKey,
  Icon,
  IconCode,
  SentenceCaption,
  TextController,
} from "../../components/index.ts";
import { useMessages, ValidationMessages } from "../../l10n/index.ts";
import type { Country } from "../../model/index.ts";
import { LowerCaseTextFormatter } from "../biographic/index.ts";
import styles from "./DeclarationQuestionCard.module.css";
import type { DeclarationCardView, DeclarationTexts } from "./declaration-card-view.ts";
import {
  countryOfBirthSuggestions,
  findCountryOfBirth,
  validateCountryOfBirth,
  validateEmailAddress,
} from "./declaration-inputs.ts";
import type { DeclarationAction } from "./declarations-flow.ts";

export interface DeclarationQuestionCardProps {
  readonly view: DeclarationCardView;
  readonly texts: DeclarationTexts;
  /**
   * Read only when `view.input` is "countryOfBirth".
   */
  readonly countriesOfBirth: readonly Country[];
  /**
   * Buttons report just their position, "first" or "second", so the receiver must read the press
   * against the card on show: "first" is "Yes" on a plain question but "Back" on a warning card.
   */
  readonly onAction: (action: DeclarationAction) => void;
  /** Put the focus on the card when it appears, as it replaces the card the traveller just answered. */
  readonly takeFocus: boolean;
}

/** The card at the foot of the declarations screen: the question and its answer buttons or field. */
export function DeclarationQuestionCard(props: DeclarationQuestionCardProps): ReactNode {
  const { view, texts, onAction } = props;
  const textId = useId();
  // Points at whichever element should take the focus: the whole section on the completion card,
  // the question paragraph on the others.
  const focusTarget = useRef<HTMLElement | null>(null);
  const { takeFocus } = props;
  // The effect runs after the refs are filled. It depends on `takeFocus` alone, so a re-render
  // while the traveller types does not pull the focus out of the field.
  useEffect(() => {
    if (takeFocus) focusTarget.current?.focus();
  }, [takeFocus]);
  // This return has to stay below the hooks, so that they run in the same order for each view. It
  // also narrows `view` to the variants that have a `text`.
  if (view.input === "complete") {
    return (
      <section
        ref={focusTarget}
        className={`${styles.card} ${styles.complete}`}
        aria-label={view.caption}
        tabIndex={-1}
      >
        <AnswerButton caption={view.caption} emphasised onClick={() => onAction({ kind: "continue" })} />
      </section>
    );
  }
  // `warningCard` exists only on the buttons variant, so the check on `input` must come first.
  const warning = view.input === "buttons" && view.warningCard;
  return (
    <section className={styles.card} aria-labelledby={textId}>
      {warning && (
        <p className={styles.warning}>
          <Icon code={IconCode.warning} className={styles.warningIcon} />
          <strong>{texts.content.warningCardTitle()}</strong>
        </p>
      )}
      {/* The question takes the focus, so that a screen reader reads it before its answers. */}
      <p
        id={textId}
        ref={(element) => {
          // A callback stores the paragraph in the ref that the completion section also uses.
          // React passes null when the element goes away, which clears it.
          focusTarget.current = element;
        }}
        className={styles.text}
        tabIndex={-1}
      >
        {view.text}
      </p>
      {view.input === "buttons" && (
        <div className={styles.buttons}>
          <AnswerButton
            caption={view.first}
            emphasised={view.firstEmphasised}
            long={view.longCaptions}
            onClick={() => onAction({ kind: "first" })}
          />
          <AnswerButton
            caption={view.second}
            emphasised={!view.firstEmphasised}
            long={view.longCaptions}
            onClick={() => onAction({ kind: "second" })}
          />
        </div>
      )}
      {view.input === "email" && (
        <EmailInput texts={texts} onSubmit={(emailAddress) => onAction({ kind: "email", emailAddress })} />
      )}
      {view.input === "countryOfBirth" && (
        <CountryOfBirthInput
          texts={texts}
          countries={props.countriesOfBirth}
          onSubmit={(text, country) => onAction({ kind: "countryOfBirth", text, country })}
        />
      )}
    </section>
  );
}

/**
 * `long` sends the caption through `SentenceCaption`; when it is left out, as on the completion
 * card, the caption is shown as plain text.
 */
function AnswerButton(props: {
  readonly caption: string;
  readonly emphasised: boolean;
  readonly long?: boolean;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.emphasised ? `${styles.answer} ${styles.emphasised}` : styles.answer}
      onClick={props.onClick}
    >
      {props.long === true ? <SentenceCaption caption={props.caption} /> : props.caption}
    </button>
  );
}

/**
 * Turns a validator's problem code into the field's error text, with null for no problem. `P` ties
 * the two together: a code that has no entry in `messages` does not compile.
 */
function messageOf<P extends string>(messages: Readonly<Record<P, string>>, problem: P | undefined) {
  return problem === undefined ? null : messages[problem];
}

/** A field and its OK button: OK validates, and a failed check makes the field check every change. */
function useCheckedField() {
  // The initialiser runs once per mount, so the controller and key survive re-renders. Built
  // directly in the render, they would be replaced each time and the typed text lost.
  const [state] = useState(() => ({ controller: new TextController(""), key: new FormFieldKey() }));
  // Checking starts disabled, so no error appears while the traveller types for the first time.
  const [mode, setMode] = useState<AutovalidateMode>(AutovalidateMode.disabled);
  return {
    ...state,
    mode,
    /** True when the field passed; otherwise it goes on checking by itself. */
    check(): boolean {
      // A pass leaves the mode as it is. After one failure it stays at `always` until the card is
      // unmounted, so the error follows the text without another press of OK.
      if (state.key.validate()) return true;
      setMode(AutovalidateMode.always);
      return false;
    },
  };
}

/**
 * The validator gives a problem code, `messageOf` picks its text, and OK sends the address only
 * when `check` returns true.
 */
function EmailInput(props: {
  readonly texts: DeclarationTexts;
  readonly onSubmit: (emailAddress: string) => void;
}): ReactNode {
  const validation = useMessages(ValidationMessages);
  const field = useCheckedField();
  const messages = {
    required: validation.emailRequiredMessage(),
    containsSpaces: validation.emailContainsSpacesMessage(),
    format: validation.emailFormatMessage(),
  } as const;
  return (
    <div className={styles.input}>
      <AppTextField
        controller={field.controller}
        label={props.texts.content.emailInputLabel()}
        fieldKey={field.key}
        autovalidateMode={field.mode}
        validators={[(text) => messageOf(messages, validateEmailAddress(text))]}
        keyboardType="email"
        upperCase={false}
        formatters={[LowerCaseTextFormatter]}
      />
      <OkButton
        caption={props.texts.content.declarationFieldOkButtonCaption()}
        onClick={() => {
          // The address goes on as the field holds it: lower case, but not trimmed.
          if (field.check()) props.onSubmit(field.controller.text);
        }}
      />
    </div>
  );
}

/**
 * Suggestions, validation and the final lookup all work on the same `countries` list, so a change
 * to that list affects the three together.
 */
function CountryOfBirthInput(props: {
  readonly texts: DeclarationTexts;
  readonly countries: readonly Country[];
  readonly onSubmit: (text: string, country: Country | undefined) => void;
}): ReactNode {
  const { countries } = props;
  const validation = useMessages(ValidationMessages);
  const field = useCheckedField();
  const messages = {
    required: validation.countryOfBirthRequiredMessage(),
    invalid: validation.countryOfBirthInvalidMessage(),
  } as const;
  return (
    <div className={styles.input}>
      <AppTextField<Country>
        controller={field.controller}
        label={props.texts.content.countryOfBirthContainerLabel()}
        fieldKey={field.key}
        autovalidateMode={field.mode}
        validators={[(text) => messageOf(messages, validateCountryOfBirth(countries, text))]}
        upperCase={false}
        suggestions={(text) => countryOfBirthSuggestions(countries, text)}
        suggestionView={(country) => <span className={styles.suggestion}>{country.name}</span>}
        suggestionText={(country) => country.name}
      />
      <OkButton
        caption={props.texts.content.declarationFieldOkButtonCaption()}
        onClick={() => {
          // A failed check sends nothing: the card stays, and the field now shows its error.
          if (!field.check()) return;
          // Unlike the e-mail address, the country is trimmed before it goes on: "TCD " is sent as
          // "TCD", and the lookup gets the same trimmed text.
          const text = field.controller.text.trim();
          // The text travels with the country found, because the roll-up shows what was typed and
          // not the country's name.
          props.onSubmit(text, findCountryOfBirth(countries, text));
        }}
      />
    </div>
  );
}

/**
 * The button is never disabled. Pressing it on an empty field is what brings up the "required"
 * message.
 */
function OkButton(props: { readonly caption: string; readonly onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.answer} ${styles.emphasised} ${styles.ok}`}
      onClick={props.onClick}
    >
      {props.caption}
    </button>
  );
}
