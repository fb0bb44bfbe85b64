/*
 * Plays scripted button presses and typed entries through the declarations flow and checks the
 * cards shown, the answers kept, the roll-up and the effects asked for. `run` is the shared
 * driver: it starts from a declaration and a nationality, feeds each action to the state the
 * previous one produced, and flattens the outcome into plain values. The first suite follows
 * routes through the questions, up to completion or a chosen card. The second stops at the
 * ineligible and advice cards and goes back or on from there. Each `run` builds its own state, so
 * no test depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  answerDeclaration,
  type DeclarationAction,
  type DeclarationEffect,
  type DeclarationsScreenState,
  declarationCard,
  startDeclarations,
} from "./declarations-flow.ts";

const first: DeclarationAction = { kind: "first" };
const second: DeclarationAction = { kind: "second" };
// On a yes/no card the first button is "Yes"; on the transit question it is "I will be coming to visit".
const yes = first;
const no = second;
const visiting = first;
/**
 * The same object as `no`, yet on the transit question it stores `isTransitOnly` as true: the flow
 * reverses the buttons there.
 */
const transit = second;
/**
 * The three country values surface in different places: the text in the roll-up, the id in the
 * completion effect and the three-letter code in the tracking event.
 */
const born: DeclarationAction = {
  kind: "countryOfBirth",
  text: "Chad",
  country: { countryId: "148", name: "Chad", iso3: "TCD" },
};
/**
 * The spaces around the address are deliberate: the roll-up and the completion must both return it
 * untrimmed.
 */
const email: DeclarationAction = { kind: "email", emailAddress: " jo@example.com " };

/**
 * Folds the actions over the state, as a screen would, and returns both the final state and what
 * happened on the way. An action that the current card does not offer is not reported; it shows up
 * as the same card visited twice.
 */
function run(
  declaration: Record<string, boolean>,
  nationality: string,
  actions: readonly DeclarationAction[],
) {
  const started = startDeclarations(new Map(Object.entries(declaration)), nationality);
  let state: DeclarationsScreenState = started.state;
  const effects: DeclarationEffect[] = [...started.effects];
  const visited: string[] = [];
  // The card is noted before its action is applied, and once more after the loop, so `visited` is
  // one longer than `actions`: eight actions give nine entries.
  for (const action of actions) {
    const card = declarationCard(state);
    // Questions appear under their key but other cards under their kind, so a blocked
    // `prohibitedEntry` reads "ineligible" here.
    visited.push(card.kind === "question" ? card.question : card.kind);
    const step = answerDeclaration(state, action);
    state = step.state;
    effects.push(...step.effects);
  }
  const card = declarationCard(state);
  visited.push(card.kind === "question" ? card.question : card.kind);
  return {
    state,
    visited,
    answers: Object.fromEntries(state.answers),
    rollUp: state.rollUp.map(
      (e) => `${e.questionKey}=${typeof e.answer === "string" ? e.answer : e.answer.typed}`,
    ),
    tracked: effects.flatMap((e) => (e.kind === "track" ? [e.name] : [])),
    effects,
  };
}

describe("the declarations flow", () => {
  it.each<
    [
      string,
      Record<string, boolean>,
      string,
      DeclarationAction[],
      string[],
      Record<string, boolean>,
      string[],
    ]
  >([
    [
      "a visa-waiver transit passenger without residence skips the medical question",
      {},
      "GBR",
      [transit, no, second, no, no, no, born, email],
      [
        "isTransitOnly",
        "hasPrv",
        "residenceAdvice",
        "convictedEver",
        "prohibitedEntry",
        "deported",
        "provideCountryOfBirth",
        "provideEmail",
        "complete",
      ],
      {
        isTransitOnly: true,
        hasPrv: false,
        convictedEver: false,
        prohibitedEntry: false,
        hasBeenPreviouslyDeported: false,
      },
      [
        "provideEmail= jo@example.com ",
        "provideCountryOfBirth=Chad",
        "deported=no",
        "prohibitedEntry=no",
        "convictedEver=no",
        "hasPrv=no",
        "isTransitOnly=transit",
      ],
    ],
    [
      "a visitor without residence is asked the medical question",
      {},
      "GBR",
      [visiting, no, no, no, no, no, born, email],
      [
        "isTransitOnly",
        "hasPrv",
        "convictedEver",
        "prohibitedEntry",
        "deported",
        "seekingMedicalHelp",
        "provideCountryOfBirth",
        "provideEmail",
        "complete",
      ],
      {
        isTransitOnly: false,
        hasPrv: false,
        convictedEver: false,
        prohibitedEntry: false,
        hasBeenPreviouslyDeported: false,
        hasDeclaredMedicalConditions: false,
      },
      [
        "provideEmail= jo@example.com ",
        "provideCountryOfBirth=Chad",
        "seekingMedicalHelp=no",
        "deported=no",
        "prohibitedEntry=no",
        "convictedEver=no",
        "hasPrv=no",
        "isTransitOnly=yes",
      ],
    ],
    [
      "a traveller from the eligibility questions starts at the convictions",
      { hasPrv: false, isTransitOnly: false, isCruise: true, requiresVisa: false },
      "GBR",
      [yes, no, no, no, no, no, born, email],
      [
        "convictedEver",
        "convicted5years",
        "prisonLast10years",
        "prohibitedEntry",
        "deported",
        "seekingMedicalHelp",
        "provideCountryOfBirth",
        "provideEmail",
        "complete",
      ],
      {
        hasPrv: false,
        isCruise: true,
        isTransitOnly: false,
        convictedEver: true,
        convictedLastFiveYears: false,
        prisonLastTenYears: false,
        prohibitedEntry: false,
        hasBeenPreviouslyDeported: false,
        hasDeclaredMedicalConditions: false,
      },
      [
        "provideEmail= jo@example.com ",
        "provideCountryOfBirth=Chad",
        "seekingMedicalHelp=no",
        "deported=no",
        "prohibitedEntry=no",
        "prisonLast10years=no",
        "convicted5years=no",
        "convictedEver=yes",
      ],
    ],
    [
      "a United States national is asked about American Samoa",
      { isTransitOnly: false },
      "USA",
      [no, no, no, no, yes, born, email],
      [
        "convictedEver",
        "prohibitedEntry",
        "deported",
        "seekingMedicalHelp",
        "isAmericanSamoa",
        "provideCountryOfBirth",
        "provideEmail",
        "complete",
      ],
      {
        hasPrv: false,
        isCruise: false,
        isTransitOnly: false,
        convictedEver: false,
        prohibitedEntry: false,
        hasBeenPreviouslyDeported: false,
        hasDeclaredMedicalConditions: false,
        isAmericanSamoan: true,
      },
      [
        "provideEmail= jo@example.com ",
        "provideCountryOfBirth=Chad",
        "isAmericanSamoa=yes",
        "seekingMedicalHelp=no",
        "deported=no",
        "prohibitedEntry=no",
        "convictedEver=no",
      ],
    ],
    [
      "an Australian permanent resident from the eligibility questions skips the medical question",
      { hasPrv: true, isTransitOnly: false },
      "GBR",
      [no, no, no],
      ["convictedEver", "prohibitedEntry", "deported", "provideCountryOfBirth"],
      {
        hasPrv: true,
        isCruise: false,
        isTransitOnly: false,
        convictedEver: false,
        prohibitedEntry: false,
        hasBeenPreviouslyDeported: false,
      },
      ["deported=no", "prohibitedEntry=no", "convictedEver=no"],
    ],
  ])("%s", (_, declaration, nationality, actions, visited, answers, rollUp) => {
    // In the first row eight actions give nine cards but only seven roll-up entries, because going
    // on from the residence advice answers no question.
    const result = run(declaration, nationality, actions);
    expect(result.visited).toEqual(visited);
    // These are stored under answer keys, not question keys: `deported` becomes
    // `hasBeenPreviouslyDeported`. Eligibility keys absent from the declaration are expected as
    // false, while `requiresVisa`, given in one row, is not carried over.
    expect(result.answers).toEqual(answers);
    expect(result.rollUp).toEqual(rollUp);
  });

  it("keeps the roll-up newest first with the transit and typed answers", () => {
    expect(run({}, "GBR", [transit, no, second, no, no, no, born, email]).rollUp).toEqual([
      "provideEmail= jo@example.com ",
      "provideCountryOfBirth=Chad",
      "deported=no",
      "prohibitedEntry=no",
      "convictedEver=no",
      "hasPrv=no",
      "isTransitOnly=transit",
    ]);
  });

  // A no to `convictedEver` jumps straight to `prohibitedEntry`, passing over both the five-year
  // and the ten-year question.
  it("asks the ten-year question only after a yes to any conviction", () => {
    const result = run({ isTransitOnly: false }, "GBR", [no, no]);
    expect(result.visited).toEqual(["convictedEver", "prohibitedEntry", "deported"]);
  });

  // The final "continue" acts on the complete card, which appears once the e-mail has removed the
  // current question.
  it("completes with the answers, the e-mail as typed and the country's id, then starts over", () => {
    const { effects, tracked } = run({}, "GBR", [
      visiting,
      no,
      no,
      no,
      no,
      no,
      born,
      email,
      { kind: "continue" },
    ]);
    const complete = effects.find((e) => e.kind === "complete");
    expect(complete).toMatchObject({ emailAddress: " jo@example.com ", countryOfBirthId: "148" });
    // The completion effect comes just before these three, so the answers are handed over before
    // the restart is asked for.
    expect(effects.slice(-3).map((e) => e.kind)).toEqual(["restart", "track", "showTravellers"]);
    expect(tracked).toContain("declarationScreen:countryOfBirthConfirmed");
    expect(tracked.at(-1)).toBe("declarationScreen:declarationsComplete");
  });

  // With `hasPrv` carried over as true the medical question is skipped, so three no answers lead
  // directly to the country question. Text that matches no country is still accepted by the flow
  // and moves it on; refusing it is left to the input's validation.
  it("reports the country of birth's code, or unknown without a country", () => {
    const unknown: DeclarationAction = { kind: "countryOfBirth", text: "Nowhere", country: undefined };
    const at = (action: DeclarationAction) =>
      run({ hasPrv: true }, "GBR", [no, no, no, action]).effects.find(
        (e) => e.kind === "track" && e.name === "declarationScreen:countryOfBirthConfirmed",
      );
    expect(at(born)).toMatchObject({ properties: { countryOfBirth: "TCD" } });
    expect(at(unknown)).toMatchObject({ properties: { countryOfBirth: "unknown" } });
    expect(
      run({ hasPrv: true }, "GBR", [no, no, no, unknown]).state.textAnswers.get("providedCountryOfBirth"),
    ).toBe("");
  });
});

describe("blocking cards", () => {
  // Three runs share the same opening: the first stops on the ineligible card, the others press
  // its first button (Back) or its second (Apply for a Visa).
  it("blocks on a yes to a character question until Back, which asks it again", () => {
    const blocked = run({ isTransitOnly: false }, "GBR", [no, yes]);
    expect(blocked.visited.at(-1)).toBe("ineligible");
    expect(blocked.tracked.at(-1)).toBe("declarationScreen:prohibitedEntry:true");

    const back = run({ isTransitOnly: false }, "GBR", [no, yes, first]);
    expect(back.visited.at(-1)).toBe("prohibitedEntry");
    expect(back.rollUp).toEqual(["convictedEver=no"]);
    // Back removes the blocking mark and the roll-up entry but leaves the stored answer, so it
    // stays true until the question is answered again.
    expect(back.answers.prohibitedEntry).toBe(true);
    // The spelling "confim" is the event name the flow emits for character questions; correcting
    // it on one side only would fail here.
    expect(back.tracked.at(-1)).toBe("declarationScreen:prohibitedEntry:confim:false");

    const apply = run({ isTransitOnly: false }, "GBR", [no, yes, second]);
    // The visa effect is last overall, while the last tracked name is the confirmation sent just
    // before it.
    expect(apply.effects.at(-1)).toEqual({ kind: "applyForVisa" });
    expect(apply.tracked.at(-1)).toBe("declarationScreen:prohibitedEntry:confim:true");
  });

  // The path is yes, Back, then no: the final ":false" without "confirm" comes from answering the
  // question again, not from the ineligible card.
  it("spells the medical question's confirmation events apart", () => {
    const result = run({ isTransitOnly: false }, "GBR", [no, no, no, yes, first, second]);
    expect(result.tracked.slice(-3)).toEqual([
      "declarationScreen:seekingMedicalHelp:true",
      "declarationScreen:seekingMedicalHelp:confirm:false",
      "declarationScreen:seekingMedicalHelp:false",
    ]);
  });

  // The advice depends on both stored answers. A visitor without residence has no row because that
  // pair moves straight on to the convictions.
  it.each([
    ["transit without residence", [transit, no], "transitWithoutPrv"],
    ["transit with residence", [transit, yes], "transitWithPrv"],
    ["visiting with residence", [visiting, yes], "prvWithoutTransit"],
  ] as const)("shows the residence advice for %s", (_, actions, advice) => {
    expect(declarationCard(run({}, "GBR", [...actions]).state)).toEqual({ kind: "residenceAdvice", advice });
  });

  // For a transit traveller Back undoes two questions at once, since the transit answer alone is
  // enough to bring up the advice.
  it("goes back to the transit question from the transit advice, dropping both entries", () => {
    const result = run({}, "GBR", [transit, no, first]);
    expect(result.visited.at(-1)).toBe("isTransitOnly");
    expect(result.rollUp).toEqual([]);
    expect(result.tracked.at(-1)).toBe("declarationScreen:aprv:confirm:false");
  });

  // A visitor sees the advice only because of the residence answer, so Back undoes that one and
  // keeps the transit entry, which reads "yes" for visiting.
  it("asks the residence question again from the residence advice of a visitor", () => {
    const result = run({}, "GBR", [visiting, yes, first]);
    expect(result.visited.at(-1)).toBe("hasPrv");
    expect(result.rollUp).toEqual(["isTransitOnly=yes"]);
  });
});
