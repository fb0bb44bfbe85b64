/*
 * Checks the mapping from the flow's cards and answers to the texts on screen, without rendering
 * anything. It uses the default catalogues, loaded once before the tests, so the expected strings
 * are the wording a traveller reads. Card views are compared only on the fields a row lists, while
 * roll-up rows must match exactly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { defaultCatalogues } from "../../components/components.fixture.tsx";
import { ContentMessages, DeclarationMessages } from "../../l10n/index.ts";
import { type DeclarationTexts, declarationCardView, rollUpRow } from "./declaration-card-view.ts";
import type { DeclarationCardKind, DeclarationRollUpEntry, ResidenceAdvice } from "./declarations-flow.ts";

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built. A table row therefore
 * cannot read `texts` directly; the advice rows hold functions that are called inside the test.
 */
let texts: DeclarationTexts;

beforeAll(async () => {
  const catalogues = await defaultCatalogues();
  const declaration = catalogues.of(DeclarationMessages);
  const content = catalogues.of(ContentMessages);
  // Stops the run with a clear message when a catalogue is absent, and narrows both values for the
  // assignment below.
  if (declaration === undefined || content === undefined) throw new Error("catalogues missing");
  texts = { declaration, content };
});

/**
 * Returns its argument unchanged; it only has the compiler check the literal against the question
 * variant.
 */
const question = (q: DeclarationCardKind & { kind: "question" }) => q;

describe("declarationCardView", () => {
  // Each row gives a title, a card and part of the expected view. The ineligible row, for example,
  // says nothing about which button is filled.
  it.each<[string, DeclarationCardKind, object]>([
    [
      "the transit question: long captions, the visiting answer filled",
      question({ kind: "question", question: "isTransitOnly", input: "buttons" }),
      {
        text: "Will you be staying in Tesmara?",
        first: "Yes. I will be coming to visit",
        second: "No. I am a transit passenger",
        firstEmphasised: true,
        longCaptions: true,
        warningCard: false,
      },
    ],
    [
      "a yes/no question: No filled",
      question({ kind: "question", question: "seekingMedicalHelp", input: "buttons" }),
      {
        text: "Will you be travelling to Tesmara for medical consultation or treatment?",
        first: "Yes",
        second: "No",
        firstEmphasised: false,
        warningCard: false,
      },
    ],
    [
      "the ineligible card",
      { kind: "ineligible", question: "deported" },
      {
        text: "You are not eligible for an Ostrel. You will need a visa to travel to Tesmara.",
        first: "Back",
        second: "Apply for a Visa",
        warningCard: true,
      },
    ],
    [
      "the residence advice without any advice",
      { kind: "residenceAdvice", advice: "none" },
      { text: "", first: "Back", second: "Continue", warningCard: true },
    ],
    [
      "the country of birth, addressed by name",
      question({ kind: "question", question: "provideCountryOfBirth", input: "countryOfBirth" }),
      { input: "countryOfBirth", text: "JANE DOE, where were you born?" },
    ],
    [
      "the e-mail, addressed by name",
      question({ kind: "question", question: "provideEmail", input: "email" }),
      { input: "email", text: "Email address for JANE DOE" },
    ],
    ["completion", { kind: "complete" }, { input: "complete", caption: "Continue" }],
  ])("%s", (_, card, expected) => {
    // The name is passed for each card but shows up only in the country-of-birth and e-mail texts.
    expect(declarationCardView(card, texts, "JANE DOE")).toMatchObject(expected);
  });

  // The advice "none" is left out here because its text is empty; the table above covers it.
  it.each<[ResidenceAdvice, (t: DeclarationTexts) => string]>([
    ["transitWithoutPrv", (t) => t.declaration.noAusPrvTransitDeclarationAdvice()],
    ["transitWithPrv", (t) => t.declaration.ausPrvTransitDeclarationAdvice2025()],
    ["prvWithoutTransit", (t) => t.declaration.ausPrvNoTransitDeclarationAdvice2025()],
  ])("gives the %s advice its own text", (advice, text) => {
    const view = declarationCardView({ kind: "residenceAdvice", advice }, texts, "");
    expect(view).toMatchObject({ text: text(texts) });
    // Without this, an empty catalogue entry would pass, since both sides of the comparison above
    // would be "".
    expect(text(texts)).not.toBe("");
  });
});

describe("rollUpRow", () => {
  // The transit question has its own word for one answer: "transit" reads TRANSIT, while "yes"
  // reads YES. Typed answers keep their case and spaces, and their rows carry the field's label
  // instead of the question addressed by name.
  it.each<[DeclarationRollUpEntry, string, string]>([
    [{ questionKey: "isTransitOnly", answer: "transit" }, "Will you be staying in Tesmara?", "TRANSIT"],
    [{ questionKey: "isTransitOnly", answer: "yes" }, "Will you be staying in Tesmara?", "YES"],
    [{ questionKey: "isAmericanSamoa", answer: "no" }, "Are you a resident of American Samoa?", "NO"],
    [{ questionKey: "provideCountryOfBirth", answer: { typed: "chad" } }, "Country of birth", "chad"],
    [{ questionKey: "provideEmail", answer: { typed: " jo@example.com " } }, "Email", " jo@example.com "],
  ])("%j reads %s: %s", (entry, questionText, answer) => {
    expect(rollUpRow(entry, texts, "JANE DOE")).toEqual({ question: questionText, answer });
  });
});
