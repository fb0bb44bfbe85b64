/*
 * Asks the eligibility questions as cards in a pager and records a "yes" once it is confirmed. Two
 * page lists alternate: the full list while asking, and a two-page list of question and
 * confirmation while `confirming` is set. A "yes" switches to the short list at page 0, and an
 * effect then slides to page 1. "Back" slides to page 0 and returns to the full list at the
 * question's old index, while "Agree" records the answer and moves to the next route. `slide` is
 * the one way the pager moves, and it also times what follows a move.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type ButtonDescription, HeaderPage, InfoCard, RichContentBlock } from "../../components/index.ts";
import { currentConfiguration, richContentFor } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  type ApplicationEditingState,
  ApplicationEditStore,
  CountriesState,
  CountryStore,
  DeclarationAnswersEvent,
  ELIGIBILITY_ANSWER_KEYS,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, EligibilityMessages, useMessages } from "../../l10n/index.ts";
import { CardPager, type PagerMotion } from "./CardPager.tsx";
import styles from "./EligibilityQuestionsScreen.module.css";
import {
  ELIGIBILITY_CONFIRMATIONS,
  type EligibilityQuestion,
  eligibilityPageList,
  isPositiveAnswer,
  nationalityContentPage,
  routeAfterAgree,
} from "./eligibility-pages.ts";
import { ELIGIBILITY_QUESTION_TEXTS } from "./eligibility-question-texts.ts";
import { useLeaveApplicationFlow } from "./use-leave-application-flow.ts";
import { openWebLink } from "./web-link.ts";

/**
 * The durations also set how long `slide` waits before it runs its follow-up, so the animation and
 * the follow-up stay in step.
 */
const NEXT: PagerMotion = { ms: 500, curve: "cubic-bezier(0.4, 0, 0.2, 1)" };
const TO_CONFIRMATION: PagerMotion = { ms: 300, curve: "ease-in-out" };
const BACK: PagerMotion = { ms: 500, curve: "cubic-bezier(0.42, 0, 0.58, 1)" };

/** The question a "yes" waits on, at its index in the full list. */
interface Confirming {
  readonly question: EligibilityQuestion;
  /**
   * Needed for the way back: a question at index 1 of the full list stands at page 0 while it is
   * being confirmed, and "Back" has to return to 1.
   */
  readonly questionIndex: number;
}

/**
 * Asked anew for each slide, so a changed setting counts from the next one. Where `matchMedia`
 * does not exist, motion stays on.
 */
function motionReduced(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * The questions that may still let a visa national travel, one card at a time. A "yes" asks for a
 * confirmation before it is recorded; "no" to every question ends on "Visa Required".
 */
export function EligibilityQuestionsScreen({ state }: { readonly state: ApplicationEditingState }) {
  const eligibility = useMessages(EligibilityMessages);
  const content = useMessages(ContentMessages);
  const editStore = useStore(ApplicationEditStore);
  const countries = useStoreState(useStore(CountryStore));
  const navigator = useNavigator();
  const leaveFlow = useLeaveApplicationFlow();
  const [confirming, setConfirming] = useState<Confirming | undefined>(undefined);
  const [pager, setPager] = useState<{ page: number; motion: PagerMotion | undefined }>({
    page: 0,
    motion: undefined,
  });
  // Timers of slides under way. They are cleared on unmount, so a follow-up that is still waiting
  // neither sets state nor sends telemetry after the screen has gone.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const reset = useRef(false);

  // A new screen starts with the three answers false; a rebuild of the same screen does not.
  useEffect(() => {
    // The ref outlives re-renders and repeated effect runs; without it a second run would set an
    // answer already agreed to back to false.
    if (reset.current) return;
    reset.current = true;
    for (const key of ELIGIBILITY_ANSWER_KEYS)
      editStore.add(new DeclarationAnswersEvent(new Map([[key, false]])));
  }, [editStore]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  /** Moves the pager, then runs `then` once the slide is over (at once without motion). */
  const slide = (page: number, motion: PagerMotion | undefined, then?: () => void) => {
    // With reduced motion `shown` is undefined, and `then` runs within the same call, after the
    // pager's state was set. A move made inside `then` therefore wins.
    const shown = motion !== undefined && !motionReduced() ? motion : undefined;
    setPager({ page, motion: shown });
    if (then === undefined) return;
    if (shown === undefined) then();
    else timers.current.push(setTimeout(then, shown.ms));
  };

  // Once the question and its confirmation are the pager's two pages, slide on to the second.
  const enteredConfirmation = confirming !== undefined && pager.page === 0 && pager.motion === undefined;
  // Runs after each render, but acts just in the state a "yes" leaves behind: page 0 without
  // motion. The jump to page 0 has to be rendered first, or there would be no starting position to
  // slide from. Moving to page 1 ends the condition, and the slide back does not meet it because
  // it carries a motion.
  useEffect(() => {
    if (enteredConfirmation) slide(1, TO_CONFIRMATION);
  });

  const flags = state.nationalityFlags;
  const pages = eligibilityPageList(flags, confirming);
  // Bounds the page index while no confirmation is open: with three questions and the closing card
  // the highest index is 3. If the flags change and the list gets shorter, the last card is shown
  // instead of an empty place.
  const full = eligibilityPageList(flags, undefined);

  // `index` is the position in the full list. The button is passed by its place, and
  // `isPositiveAnswer` decides for the question whether that place means "yes".
  const answer = (question: EligibilityQuestion, index: number, button: "first" | "second") => {
    const { answerEvent } = ELIGIBILITY_CONFIRMATIONS[question];
    if (isPositiveAnswer(question, button)) {
      // Nothing is recorded yet, just the pending question. Both updates belong together: the
      // short list has the question at page 0, so the pager has to jump there as the list changes.
      setConfirming({ question, questionIndex: index });
      slide(0, undefined);
      trackAnalytics(`${answerEvent}:true`);
      return;
    }
    // A "no" is not stored, since the answers were set to false when the screen opened. From the
    // last question, index + 1 is the "Visa Required" card.
    slide(index + 1, NEXT, () => trackAnalytics(`${answerEvent}:false`));
  };

  const back = (pending: Confirming) => {
    // `confirming` is cleared after the slide, because both cards must exist while it runs. The
    // jump that follows goes unseen: the same question is at page 0 of the short list and at
    // `questionIndex` of the full one.
    slide(0, BACK, () => {
      setConfirming(undefined);
      slide(pending.questionIndex, undefined);
      trackAnalytics(`eligibility:${ELIGIBILITY_CONFIRMATIONS[pending.question].tag}:confirm:false`);
    });
  };

  const agree = (pending: Confirming) => {
    // The key travels with the pending confirmation, so texts that happen to match cannot mix it up.
    const { answerKey, tag } = ELIGIBILITY_CONFIRMATIONS[pending.question];
    // The answer goes to the store before the route changes. Popping first takes this screen off
    // the stack, so back from the next page does not return to the questions.
    editStore.add(new DeclarationAnswersEvent(new Map([[answerKey, true]])));
    navigator.pop();
    void navigator.push(routeAfterAgree(state.application.biometricId));
    trackAnalytics(`eligibility:${tag}:confirm:true`);
  };

  const cards = pages.map((card, index): ReactNode => {
    if (card.kind === "confirmation") {
      // Narrows the type for the handlers below, which need the pending question.
      if (confirming === undefined) return null;
      const texts = ELIGIBILITY_QUESTION_TEXTS[confirming.question];
      return (
        <InfoCard
          key="confirmation"
          title={eligibility[texts.confirmationTitle]()}
          text={eligibility[texts.confirmationAdvice]()}
          buttons={[
            { caption: eligibility.confirmationEligibilityActionBack(), handler: () => back(confirming) },
            { caption: eligibility.confirmationEligibilityActionAgree(), handler: () => agree(confirming) },
          ]}
        />
      );
    }
    // Both buttons leave the flow; the second one opens the visa application link before it does.
    if (card.kind === "visaRequired") {
      return (
        <InfoCard
          key="visaRequired"
          title={eligibility.ineligibleEligibilityTitle()}
          text={eligibility.ineligibleEligibilityAdvice()}
          buttons={[
            {
              caption: eligibility.ineligibleEligibilityBackText(),
              handler: () => {
                leaveFlow();
                trackAnalytics("eligibility:visaTermination:restartApplication");
              },
            },
            {
              caption: eligibility.getVisaEligibilityAction(),
              handler: () => {
                openWebLink(currentConfiguration.urlMap, "visaApply");
                trackAnalytics("eligibility:visaTermination:navigateToVisaApply");
                leaveFlow();
              },
            },
          ]}
        />
      );
    }
    const texts = ELIGIBILITY_QUESTION_TEXTS[card.question];
    // In confirmation the question stands first; its index in the full list is the pending one's.
    const at = confirming?.questionIndex ?? index;
    // Some questions bring captions of their own, the others use the shared Yes and No. Own
    // captions also make the card compact.
    const buttons: ButtonDescription[] = [
      {
        caption: texts.captions ? eligibility[texts.captions.first]() : content.declarationYesButtonCaption(),
        handler: () => answer(card.question, at, "first"),
      },
      {
        caption: texts.captions ? eligibility[texts.captions.second]() : content.declarationNoButtonCaption(),
        handler: () => answer(card.question, at, "second"),
      },
    ];
    return (
      <InfoCard
        key={card.question}
        title={eligibility[texts.title]()}
        text={eligibility[texts.question]()}
        buttons={buttons}
        compact={texts.captions !== undefined}
      />
    );
  });

  const biographic = state.application.biographic;
  const config = countries instanceof CountriesState ? countries.config : undefined;
  // While the countries are loading, or when no code matches, there is no country and the lead-in
  // gets an empty name.
  const country = config?.countries.find((c) => c.iso3 === biographic?.nationalityCode);
  const nationalityPage = nationalityContentPage(biographic?.nationalityCode);
  // Shows nothing both when there is no page to look up and when the configuration has no content
  // for it.
  const block = (page: string | undefined) => {
    const descriptor = page === undefined ? undefined : richContentFor("eligibility", page);
    return descriptor === undefined ? null : <RichContentBlock page={descriptor} />;
  };
  // The full list decides the index the pager may show; while confirming it has its two pages.
  const page = Math.min(pager.page, (confirming === undefined ? full : pages).length - 1);
  return (
    <HeaderPage
      body={
        <>
          <div className={styles.column}>
            {block("top")}
            <h1 className={styles.greeting}>
              {eligibility.eligibilityGreeting(state.application.derivedFullName ?? "")}
            </h1>
            <p className={styles.leadIn}>
              {eligibility.leadInBlurbForEligibilityQuestions(country?.name ?? "")}
            </p>
            {block(nationalityPage)}
            {block("bottom")}
          </div>
          <CardPager pages={cards} page={page} motion={pager.motion} />
        </>
      }
    />
  );
}
