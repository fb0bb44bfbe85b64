/*
 * Decides which declaration card a traveller sees and how each action changes the state, without
 * performing any outside work. `startDeclarations` builds the first state; after that,
 * `answerDeclaration` derives the current card through `declarationCard`, sends the action to the
 * matching handler and returns a new state with the effects the caller must carry out in order. A
 * blocking answer does not move `current`; it sets a mark in `questionStates` that turns the same
 * question into an ineligible or advice card. States are never changed in place: maps are copied
 * before an entry is set or removed, so an earlier state stays valid.
 */
import { ELIGIBILITY_ANSWER_KEYS } from "../../core/state/index.ts";

/** The declaration questions, in the order the flow can visit them. */
export const DECLARATION_QUESTION_KEYS = [
  "isTransitOnly",
  "hasPrv",
  "convictedEver",
  "convicted5years",
  "prisonLast10years",
  "prohibitedEntry",
  "deported",
  "seekingMedicalHelp",
  "isAmericanSamoa",
  "provideCountryOfBirth",
  "provideEmail",
] as const;
/**
 * A key added to the array joins this union, but it also needs a case in `answerYesNo` or an entry
 * in `BLOCKING`; otherwise its button answers change nothing.
 */
export type DeclarationQuestionKey = (typeof DECLARATION_QUESTION_KEYS)[number];

export type DeclarationInputType = "buttons" | "email" | "countryOfBirth";

/** What an answer shows in the roll-up: the yes, no or transit text, or what was typed. */
export type RollUpAnswer = "yes" | "no" | "transit" | { readonly typed: string };

/** One answered question in the roll-up. */
export interface DeclarationRollUpEntry {
  readonly questionKey: DeclarationQuestionKey;
  readonly answer: RollUpAnswer;
}

/** The declarations screen's state; `current` is absent once every question is answered. */
export interface DeclarationsScreenState {
  readonly current?: DeclarationQuestionKey;
  /**
   * Keyed by answer key, which can differ from the question key: `isAmericanSamoa` is stored as
   * `isAmericanSamoan`. Going back does not remove an entry.
   */
  readonly answers: ReadonlyMap<string, boolean>;
  /**
   * True turns the current question into a blocking or advice card if it has one. Other questions
   * may be marked true as well, without effect on the card.
   */
  readonly questionStates: ReadonlyMap<DeclarationQuestionKey, boolean>;
  /**
   * Holds `providedCountryOfBirth`, which is the country's id rather than the typed text, and
   * `providedEmail`, untrimmed.
   */
  readonly textAnswers: ReadonlyMap<string, string>;
  /**
   * When true, a no to `deported` leads to the country of birth instead of the medical question.
   */
  readonly transitOrPrv: boolean;
  /**
   * Read only after a no to the medical question, so a route that skips that question skips
   * American Samoa too.
   */
  readonly usNational: boolean;
  /** Newest first. */
  readonly rollUp: readonly DeclarationRollUpEntry[];
}

/** What the screen must do besides showing the new state. */
export type DeclarationEffect =
  | { readonly kind: "track"; readonly name: string; readonly properties?: Readonly<Record<string, string>> }
  | { readonly kind: "applyForVisa" }
  | {
      readonly kind: "complete";
      readonly answers: ReadonlyMap<string, boolean>;
      readonly emailAddress: string;
      readonly countryOfBirthId: string;
    }
  /** Read the application again and start over, as after a fresh creation. */
  | { readonly kind: "restart" }
  | { readonly kind: "showTravellers" };

/** A country of the "Country Of Birth" role, as the country input finds it. */
export interface CountryOfBirth {
  readonly countryId: string;
  readonly name: string;
  readonly iso3: string;
}

/** What the traveller did on the card. */
export type DeclarationAction =
  | { readonly kind: "first" }
  | { readonly kind: "second" }
  | { readonly kind: "countryOfBirth"; readonly text: string; readonly country: CountryOfBirth | undefined }
  | { readonly kind: "email"; readonly emailAddress: string }
  | { readonly kind: "continue" };

/**
 * The result of one transition. The effects are requests in the order they should run; nothing
 * here performs them.
 */
export interface DeclarationStep {
  readonly state: DeclarationsScreenState;
  readonly effects: readonly DeclarationEffect[];
}

/** The card the screen shows for a state. */
export type DeclarationCardKind =
  | {
      readonly kind: "question";
      readonly question: DeclarationQuestionKey;
      readonly input: DeclarationInputType;
    }
  | { readonly kind: "ineligible"; readonly question: DeclarationQuestionKey }
  | { readonly kind: "residenceAdvice"; readonly advice: ResidenceAdvice }
  | { readonly kind: "complete" };

/**
 * "none" covers the remaining pairs, such as both answers false, for which the flow moves on
 * without an advice card.
 */
export type ResidenceAdvice = "transitWithoutPrv" | "transitWithPrv" | "prvWithoutTransit" | "none";

/** The character questions: a "yes" blocks the application until Back or Apply for a Visa. */
const BLOCKING: Partial<Record<DeclarationQuestionKey, string>> = {
  convicted5years: "convictedLastFiveYears",
  prisonLast10years: "prisonLastTenYears",
  prohibitedEntry: "prohibitedEntry",
  deported: "hasBeenPreviouslyDeported",
};

/**
 * Leaves `properties` out entirely when there are none, rather than setting it to undefined.
 */
const track = (name: string, properties?: Record<string, string>): DeclarationEffect =>
  properties === undefined ? { kind: "track", name } : { kind: "track", name, properties };

/**
 * The first state for an application: after the eligibility questions (a non-empty declaration) the
 * flow starts at the character questions with their answers carried over, else at the transit question.
 */
export function startDeclarations(
  declaration: ReadonlyMap<string, boolean>,
  nationality: string | undefined,
): DeclarationStep {
  const fromEligibility = declaration.size > 0;
  const answers = new Map<string, boolean>();
  if (fromEligibility) {
    // Only the listed keys are copied and a missing one becomes false, so a declaration holding
    // just `isTransitOnly` still yields a full set of eligibility answers.
    for (const key of ELIGIBILITY_ANSWER_KEYS) answers.set(key, declaration.get(key) ?? false);
  }
  return {
    state: {
      current: fromEligibility ? "convictedEver" : "isTransitOnly",
      answers,
      questionStates: new Map(),
      textAnswers: new Map(),
      transitOrPrv:
        fromEligibility && (declaration.get("hasPrv") === true || declaration.get("isTransitOnly") === true),
      usNational: nationality === "USA",
      rollUp: [],
    },
    effects: [track("declarationScreen:initState:complete")],
  };
}

/** Which card the state shows. */
export function declarationCard(state: DeclarationsScreenState): DeclarationCardKind {
  const question = state.current;
  if (question === undefined) return { kind: "complete" };
  const blocked = state.questionStates.get(question) === true;
  // The medical question blocks like the character questions but is named apart, because it has
  // its own case in `answerYesNo` and its own event spelling instead of a `BLOCKING` entry.
  if (blocked && (BLOCKING[question] !== undefined || question === "seekingMedicalHelp")) {
    return { kind: "ineligible", question };
  }
  if (blocked && question === "hasPrv")
    return { kind: "residenceAdvice", advice: residenceAdvice(state.answers) };
  const input =
    question === "provideEmail"
      ? "email"
      : question === "provideCountryOfBirth"
        ? "countryOfBirth"
        : "buttons";
  return { kind: "question", question, input };
}

function residenceAdvice(answers: ReadonlyMap<string, boolean>): ResidenceAdvice {
  const transit = answers.get("isTransitOnly");
  const prv = answers.get("hasPrv");
  if (transit === true && prv === false) return "transitWithoutPrv";
  if (transit === true && prv === true) return "transitWithPrv";
  if (transit === false && prv === true) return "prvWithoutTransit";
  return "none";
}

/** The state after one action on the card; an action the card does not offer changes nothing. */
export function answerDeclaration(
  state: DeclarationsScreenState,
  action: DeclarationAction,
): DeclarationStep {
  // The action is judged against the card, not just the question: "first" is Yes on a `deported`
  // question but Back once that question is blocked.
  const card = declarationCard(state);
  switch (card.kind) {
    case "complete":
      return action.kind === "continue" ? complete(state) : unchanged(state);
    case "ineligible":
      return action.kind === "first" || action.kind === "second"
        ? ineligibleChoice(state, card.question, action.kind === "second")
        : unchanged(state);
    case "residenceAdvice":
      return action.kind === "first" || action.kind === "second"
        ? residenceChoice(state, action.kind === "second")
        : unchanged(state);
    case "question":
      return answerQuestion(state, card.question, action);
    default:
      // Fails type checking if a new card kind is added without a case above.
      return card satisfies never;
  }
}

const unchanged = (state: DeclarationsScreenState): DeclarationStep => ({ state, effects: [] });

function answerQuestion(
  state: DeclarationsScreenState,
  question: DeclarationQuestionKey,
  action: DeclarationAction,
): DeclarationStep {
  if (question === "provideCountryOfBirth") {
    if (action.kind !== "countryOfBirth") return unchanged(state);
    // For Chad the roll-up keeps the typed "Chad", `textAnswers` keeps "148" and the event reports
    // "TCD". `recorded` is spread first so that the fields after it replace the old ones.
    return {
      state: {
        ...recorded(state, question, { typed: action.text }),
        questionStates: withEntry(state.questionStates, question, true),
        textAnswers: withEntry(state.textAnswers, "providedCountryOfBirth", action.country?.countryId ?? ""),
        current: "provideEmail",
      },
      effects: [
        track("declarationScreen:countryOfBirthConfirmed", {
          countryOfBirth: action.country?.iso3 ?? "unknown",
        }),
      ],
    };
  }
  if (question === "provideEmail") {
    if (action.kind !== "email") return unchanged(state);
    // Takes `current` out of the state altogether; its absence is what makes `declarationCard`
    // show the complete card.
    const { current: _, ...rest } = recorded(state, question, { typed: action.emailAddress });
    return {
      state: {
        ...rest,
        questionStates: withEntry(state.questionStates, question, true),
        textAnswers: withEntry(state.textAnswers, "providedEmail", action.emailAddress),
      },
      effects: [],
    };
  }
  if (action.kind !== "first" && action.kind !== "second") return unchanged(state);
  // The transit question's first button is "I will be coming to visit", so "yes" is its second.
  const yes = question === "isTransitOnly" ? action.kind === "second" : action.kind === "first";
  return answerYesNo(state, question, yes);
}

function answerYesNo(
  state: DeclarationsScreenState,
  question: DeclarationQuestionKey,
  yes: boolean,
): DeclarationStep {
  const outcome = `:${yes}`;
  // Builds the next state for a button answer: roll-up entry, stored answer and next question.
  // With `next` undefined `current` stays put, which a blocking yes relies on to show its card.
  // `extra` is spread last and so wins.
  const after = (
    answerKey: string,
    next: DeclarationQuestionKey | undefined,
    extra?: Partial<DeclarationsScreenState>,
  ) => ({
    ...recorded(state, question, rollUpAnswer(question, yes)),
    answers: withEntry(state.answers, answerKey, yes),
    ...(next === undefined ? {} : { current: next }),
    ...extra,
  });
  const setState = (value: boolean) => ({ questionStates: withEntry(state.questionStates, question, value) });

  switch (question) {
    case "isTransitOnly":
      return {
        state: after("isTransitOnly", "hasPrv"),
        effects: [track(`declarationScreen:transit${outcome}`)],
      };
    case "hasPrv": {
      // A transit traveller gets advice whatever the residence answer; a visitor only on a yes.
      // Visiting plus no therefore sets the mark to false, clears `transitOrPrv` and goes on to
      // `convictedEver`.
      const advice = yes || state.answers.get("isTransitOnly") === true;
      const next = after("hasPrv", advice ? undefined : "convictedEver", {
        ...setState(advice),
        ...(yes ? {} : { transitOrPrv: false }),
      });
      return { state: next, effects: [track(`declarationScreen:aprv${outcome}`)] };
    }
    // A yes does not block here; it only opens the five-year question, and the mark it sets is
    // ignored by `declarationCard`.
    case "convictedEver":
      return {
        state: after("convictedEver", yes ? "convicted5years" : "prohibitedEntry", setState(yes)),
        effects: [track(`declarationScreen:convictedEver${outcome}`)],
      };
    case "seekingMedicalHelp":
      // A no leaves the marks untouched: the question can only be answered when unblocked, and
      // Back has already deleted any earlier mark.
      return {
        state: after(
          "hasDeclaredMedicalConditions",
          yes ? undefined : state.usNational ? "isAmericanSamoa" : "provideCountryOfBirth",
          yes ? setState(true) : {},
        ),
        effects: [track(`declarationScreen:seekingMedicalHelp${outcome}`)],
      };
    case "isAmericanSamoa":
      return {
        state: after("isAmericanSamoan", "provideCountryOfBirth"),
        effects: [track(`declarationScreen:americanSamoa${outcome}`)],
      };
    default: {
      // The tag serves as both the answer key and the event name, so changing one in `BLOCKING`
      // changes what is stored as well as what is tracked.
      const tag = BLOCKING[question];
      if (tag === undefined) return unchanged(state);
      return {
        state: after(tag, yes ? undefined : nextAfterNo(state, question), setState(yes)),
        effects: [track(`declarationScreen:${tag}${outcome}`)],
      };
    }
  }
}

/** The transit question asks "will you be staying?": its visiting answer reads "yes". */
function rollUpAnswer(question: DeclarationQuestionKey, yes: boolean): RollUpAnswer {
  // A roll-up "yes" here stands for a stored false, so the boolean must be read from `answers`,
  // not from this text.
  if (question === "isTransitOnly") return yes ? "transit" : "yes";
  return yes ? "yes" : "no";
}

function nextAfterNo(
  state: DeclarationsScreenState,
  question: DeclarationQuestionKey,
): DeclarationQuestionKey {
  switch (question) {
    case "convicted5years": {
      // A yes to `convictedEver` leaves one such entry, so a no to the five-year question goes on
      // to `prisonLast10years`.
      const convictedYes = state.rollUp.filter(
        (e) => e.questionKey === "convictedEver" && e.answer === "yes",
      ).length;
      return convictedYes === 1 ? "prisonLast10years" : "prohibitedEntry";
    }
    case "prisonLast10years":
      return "prohibitedEntry";
    case "prohibitedEntry":
      return "deported";
    // Reached for `deported`, the last character question, where residence or transit decides
    // whether the medical question is asked.
    default:
      return state.transitOrPrv ? "provideCountryOfBirth" : "seekingMedicalHelp";
  }
}

function ineligibleChoice(
  state: DeclarationsScreenState,
  question: DeclarationQuestionKey,
  applyForVisa: boolean,
): DeclarationStep {
  // The medical question's events are spelt ":confirm:", the character questions' ":confim:".
  const name =
    question === "seekingMedicalHelp"
      ? `declarationScreen:seekingMedicalHelp:confirm:${applyForVisa}`
      : `declarationScreen:${BLOCKING[question]}:confim:${applyForVisa}`;
  // The state is returned as it was, so the ineligible card stays up while the caller handles the
  // visa request.
  if (applyForVisa) return { state, effects: [track(name), { kind: "applyForVisa" }] };
  // `current` still names the question, so removing its mark is enough to show it again.
  return { state: forgotten(state, question), effects: [track(name)] };
}

/**
 * Going on sets `transitOrPrv`, which later skips the medical question, even for a transit
 * traveller who answered no to residence.
 */
function residenceChoice(state: DeclarationsScreenState, proceed: boolean): DeclarationStep {
  if (proceed) {
    return {
      state: { ...state, transitOrPrv: true, current: "convictedEver" },
      effects: [track("declarationScreen:aprv:confirm:true")],
    };
  }
  const withoutPrv = forgotten(state, "hasPrv");
  // True for a transit traveller, who returns to the transit question with both roll-up entries
  // removed; a visitor returns only to `hasPrv`.
  const backToTransit = state.answers.get("isTransitOnly") === true && state.answers.has("hasPrv");
  return {
    state: backToTransit
      ? {
          ...withoutPrv,
          rollUp: withoutPrv.rollUp.filter((e) => e.questionKey !== "isTransitOnly"),
          current: "isTransitOnly",
        }
      : { ...withoutPrv, current: "hasPrv" },
    effects: [track("declarationScreen:aprv:confirm:false")],
  };
}

/**
 * The answers travel inside the first effect, ahead of the restart. The state itself is not reset
 * here; that is left to the caller acting on "restart".
 */
function complete(state: DeclarationsScreenState): DeclarationStep {
  return {
    state,
    effects: [
      {
        kind: "complete",
        answers: state.answers,
        emailAddress: state.textAnswers.get("providedEmail") ?? "",
        countryOfBirthId: state.textAnswers.get("providedCountryOfBirth") ?? "",
      },
      { kind: "restart" },
      track("declarationScreen:declarationsComplete"),
      { kind: "showTravellers" },
    ],
  };
}

/** The question asked again: its state and its roll-up entries go; its answer stays until replaced. */
function forgotten(
  state: DeclarationsScreenState,
  question: DeclarationQuestionKey,
): DeclarationsScreenState {
  // Copied before the delete because the map is shared with the state passed in.
  const questionStates = new Map(state.questionStates);
  questionStates.delete(question);
  return { ...state, questionStates, rollUp: state.rollUp.filter((e) => e.questionKey !== question) };
}

/**
 * Puts the entry in front without looking for an older one for the same question; Back avoids
 * duplicates by filtering that out first.
 */
function recorded(
  state: DeclarationsScreenState,
  questionKey: DeclarationQuestionKey,
  answer: RollUpAnswer,
): DeclarationsScreenState {
  return { ...state, rollUp: [{ questionKey, answer }, ...state.rollUp] };
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}
