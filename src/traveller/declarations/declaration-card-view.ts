/*
 * Turns the declaration flow's current card and its given answers into plain text and flags for
 * rendering. `declarationCardView` chooses a view by the card's kind, and `rollUpRow` does the
 * same for an answer; both take question wording from `questionText`, so card and roll-up agree.
 * The functions keep no state and depend only on their arguments. The switches end in `satisfies
 * never`, so a new card kind, question or advice does not compile until it is given a case here.
 */
import type { ContentMessages, DeclarationMessages, Messages } from "../../l10n/index.ts";
import type {
  DeclarationCardKind,
  DeclarationQuestionKey,
  DeclarationRollUpEntry,
  ResidenceAdvice,
} from "./declarations-flow.ts";

/** The texts the declarations screen reads. */
export interface DeclarationTexts {
  readonly declaration: Messages<typeof DeclarationMessages.definitions>;
  readonly content: Messages<typeof ContentMessages.definitions>;
}

/** What the card at the foot of the screen shows; the flow's "first" and "second" are its two buttons. */
export type DeclarationCardView =
  | {
      /**
       * `input` tells the variants apart: the flags and button captions can be read only after
       * checking for "buttons".
       */
      readonly input: "buttons";
      readonly text: string;
      readonly warningCard: boolean;
      /**
       * The position carries no fixed meaning: this is "Yes" on a plain question and "Back" on
       * both warning cards.
       */
      readonly first: string;
      readonly second: string;
      /** The first button is the filled one; otherwise the second is. */
      readonly firstEmphasised: boolean;
      /** Each caption is two sentences, the first shown bold. */
      readonly longCaptions: boolean;
    }
  | { readonly input: "email" | "countryOfBirth"; readonly text: string }
  | { readonly input: "complete"; readonly caption: string };

/** The question's text as the card and the roll-up show it; `name` is the traveller's name. */
export function questionText(
  question: DeclarationQuestionKey,
  texts: DeclarationTexts,
  name: string,
): string {
  const d = texts.declaration;
  switch (question) {
    case "isTransitOnly":
      return d.transitDeclarationQuestion();
    case "hasPrv":
      return d.prvHolderDeclarationQuestion();
    case "convictedEver":
      return d.convictedEverDeclarationQuestion();
    case "convicted5years":
      return d.convicted5YearTermDeclarationQuestion();
    case "prisonLast10years":
      return d.convictedWithin10YearsDeclarationQuestion();
    case "prohibitedEntry":
      return d.prohibitedDeclarationQuestion();
    case "deported":
      return d.deportedDeclarationQuestion();
    case "seekingMedicalHelp":
      return d.medicalDeclarationQuestion();
    case "isAmericanSamoa":
      return d.samoanResidentDeclarationQuestion();
    // This question and the e-mail one are the two that use `name`, as in "JANE DOE, where were
    // you born?".
    case "provideCountryOfBirth":
      return d.countryOfBirthDeclarationText(name);
    case "provideEmail":
      return d.emailAddressDeclarationText(name);
    default:
      // Unreachable as long as the types hold; `satisfies` is erased, so at run time an unknown
      // key would come back as its own text.
      return question satisfies never;
  }
}

function adviceText(advice: ResidenceAdvice, texts: DeclarationTexts): string {
  const d = texts.declaration;
  switch (advice) {
    case "transitWithoutPrv":
      return d.noAusPrvTransitDeclarationAdvice();
    case "transitWithPrv":
      return d.ausPrvTransitDeclarationAdvice2025();
    case "prvWithoutTransit":
      return d.ausPrvNoTransitDeclarationAdvice2025();
    // "none" still gets a card, with the warning title and both buttons but no advice text.
    case "none":
      return "";
    default:
      return advice satisfies never;
  }
}

/** The card for the flow's card, in the catalogue's texts. */
export function declarationCardView(
  card: DeclarationCardKind,
  texts: DeclarationTexts,
  name: string,
): DeclarationCardView {
  const { declaration: d, content: c } = texts;
  // The defaults for a card with buttons. They are spread before the fields that differ, because
  // the later key wins: moved below `warningCard: true`, the spread would switch the warning off.
  // With `firstEmphasised` false, the second button is the filled one.
  const plain = { warningCard: false, firstEmphasised: false, longCaptions: false } as const;
  switch (card.kind) {
    case "complete":
      return { input: "complete", caption: c.continueButtonText() };
    case "ineligible":
      return {
        input: "buttons",
        text: d.ineligibleDeclarationMessage(),
        ...plain,
        warningCard: true,
        first: d.confirmationDeclarationActionBack(),
        second: d.applyForAVisaDeclarationAction(),
      };
    // Same layout as the ineligible card, but here the second button lets the traveller continue
    // instead of applying for a visa.
    case "residenceAdvice":
      return {
        input: "buttons",
        text: adviceText(card.advice, texts),
        ...plain,
        warningCard: true,
        first: d.confirmationDeclarationActionBack(),
        second: c.continueButtonText(),
      };
    case "question": {
      const text = questionText(card.question, texts, name);
      // Fields need no captions or flags. The check also narrows `card.input` to the two field
      // kinds, so it can be passed straight on.
      if (card.input !== "buttons") return { input: card.input, text };
      if (card.question === "isTransitOnly") {
        return {
          input: "buttons",
          text,
          ...plain,
          first: d.transitDeclarationAnswerNo(),
          second: d.transitDeclarationAnswerYes(),
          firstEmphasised: true,
          longCaptions: true,
        };
      }
      return {
        input: "buttons",
        text,
        ...plain,
        first: c.declarationYesButtonCaption(),
        second: c.declarationNoButtonCaption(),
      };
    }
    default:
      return card satisfies never;
  }
}

/** One roll-up row: the question and, in bold beside it, the answer. */
export function rollUpRow(
  entry: DeclarationRollUpEntry,
  texts: DeclarationTexts,
  name: string,
): { readonly question: string; readonly answer: string } {
  // A typed answer is listed under its field's label, so the row reads "Email" and not "Email
  // address for JANE DOE".
  const c = texts.content;
  const question =
    entry.questionKey === "provideCountryOfBirth"
      ? c.countryOfBirthContainerLabel()
      : entry.questionKey === "provideEmail"
        ? c.emailInputLabel()
        : questionText(entry.questionKey, texts, name);
  const { answer } = entry;
  if (typeof answer !== "string") return { question, answer: answer.typed };
  // "transit" and "yes" are tested by name, and what remains is shown as the negative answer.
  const shown =
    answer === "transit"
      ? c.transitQuestionPositiveAnswer()
      : answer === "yes"
        ? c.declarationDefaultPositiveAnswer()
        : c.declarationDefaultNegativeAnswer();
  return { question, answer: shown };
}
