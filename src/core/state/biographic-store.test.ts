/*
 * Checks the sequence of states a biographic store publishes for a series of events, and the
 * clean-up applied to scanned passport details. Each published state is reduced to a short text of
 * its four review flags, so a whole flow can be compared as a list of strings. Other tests make
 * sure that passport details stay out of printed, serialised and inspected states and events. The
 * last group calls the normalising function directly, without a store.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { EmailAddressEvent } from "./application-edit-events.ts";
import {
  BiographicClearedEvent,
  BiographicEditedEvent,
  BiographicScannedEvent,
  BiographicState,
  BiographicStore,
  type BiographicStoreEvent,
  type BiographicStoreState,
  EditFormShownEvent,
  NoBiographicState,
  ReviewConfirmedEvent,
  ReviewPromptAcknowledgedEvent,
} from "./biographic-store.ts";
import { normaliseScannedBiographic } from "./normalise-scanned-biographic.ts";
import { testBiographic } from "./state.fixtures.ts";

const scanned = testBiographic();
/**
 * Differs from the scanned details in the surname only. The store does not compare the two;
 * whether an edit affects eligibility is told by the event's second argument.
 */
const edited = testBiographic((b) => {
  b.surname = "SMITH";
});

/** "none", or the four flags in order: editedByHand, reviewConfirmed, editFormShown, reviewPromptAcknowledged. */
function flags(state: BiographicStoreState): string {
  if (!(state instanceof BiographicState)) return "none";
  return [state.editedByHand, state.reviewConfirmed, state.editFormShown, state.reviewPromptAcknowledged]
    .map((flag) => (flag ? "T" : "F"))
    .join("");
}

/**
 * Subscribes before the first event, so nothing emitted is missed, and lets the store become idle
 * after each event, so that each handler starts from the state the one before it left.
 */
async function run(
  events: readonly BiographicStoreEvent[],
): Promise<{ published: string[]; store: BiographicStore }> {
  const store = new BiographicStore();
  const published: string[] = [];
  store.states.subscribe((state) => published.push(flags(state)));
  for (const event of events) {
    store.add(event);
    await store.whenIdle();
  }
  return { published, store };
}

const scan = () => new BiographicScannedEvent(scanned);

describe("BiographicStore", () => {
  // A scan resets the store first, so "none" is published even when the store was already empty.
  // An edit that leaves eligibility alone counts the form as shown, giving TFTT after an
  // acknowledged prompt. One that affects it publishes "none" and then TFFT: the form flag drops,
  // but the acknowledgement is read before the reset and survives. Confirming also acknowledges
  // the prompt, so TFTF becomes TTTT, and showing the form again clears the edited and confirmed
  // flags, giving FFTT. Review events without details publish nothing.
  it.each<[string, BiographicStoreEvent[], string[]]>([
    ["a scan", [scan()], ["none", "FFFF"]],
    ["a cleared store", [scan(), new BiographicClearedEvent()], ["none", "FFFF", "none"]],
    ["the prompt acknowledged", [scan(), new ReviewPromptAcknowledgedEvent()], ["none", "FFFF", "FFFT"]],
    ["the edit form shown", [scan(), new EditFormShownEvent()], ["none", "FFFF", "FFTF"]],
    [
      "an edit that leaves eligibility alone",
      [scan(), new ReviewPromptAcknowledgedEvent(), new BiographicEditedEvent(edited, false)],
      ["none", "FFFF", "FFFT", "TFTT"],
    ],
    [
      "an edit that affects eligibility",
      [scan(), new ReviewPromptAcknowledgedEvent(), new BiographicEditedEvent(edited, true)],
      ["none", "FFFF", "FFFT", "none", "TFFT"],
    ],
    [
      "a confirmation after an edit",
      [scan(), new BiographicEditedEvent(edited, false), new ReviewConfirmedEvent()],
      ["none", "FFFF", "TFTF", "TTTT"],
    ],
    [
      "the form shown after an edit",
      [
        scan(),
        new BiographicEditedEvent(edited, false),
        new ReviewConfirmedEvent(),
        new EditFormShownEvent(),
      ],
      ["none", "FFFF", "TFTF", "TTTT", "FFTT"],
    ],
    ["a review event without details", [new ReviewConfirmedEvent(), new EditFormShownEvent()], []],
    ["an edit without details", [new BiographicEditedEvent(edited, false)], ["TFTF"]],
  ])("%s publishes %j", async (_name, events, expected) => {
    expect((await run(events)).published).toEqual(expected);
  });

  // The edit affects eligibility, so the state is reset on the way; the details must come from the
  // event and not from the state before it.
  it("keeps the edited details", async () => {
    const { store } = await run([scan(), new BiographicEditedEvent(edited, true)]);
    expect((store.state as BiographicState).biographic.surname).toBe("SMITH");
  });

  it("normalises scanned details", async () => {
    const { store } = await run([
      new BiographicScannedEvent(
        testBiographic((b) => {
          // Goes in through the scan event, which shows that the store itself normalises the
          // details before it holds them.
          b.sex = "<";
        }),
      ),
    ]);
    expect((store.state as BiographicState).biographic.sex).toBe("X");
  });

  it("never prints the passport details of its states and events", async () => {
    const { store } = await run([scan()]);
    const texts = [String(store.state), String(scan()), String(new BiographicEditedEvent(edited, true))];
    for (const value of ["PA1234567", "DOE", "JANE", "1990"]) {
      expect(texts.join(" ")).not.toContain(value);
    }
  });

  // The value is wrapped in an object for `JSON.stringify` to cover nested use, and `inspect` is
  // told to look deeper than its default of two levels, where details inside a state could
  // otherwise go unnoticed.
  it.each([
    ["JSON.stringify", (v: unknown) => JSON.stringify({ held: v })],
    ["inspect", (v: unknown) => inspect(v, { depth: 8 })],
  ])("keeps the passport details of its states and events out of %s", async (_, print) => {
    const { store } = await run([scan()]);
    const email = new EmailAddressEvent("jane.doe@example.test");
    const texts = [store.state, scan(), new BiographicEditedEvent(edited, true), email].map(print);
    // Guards against a hollow pass: the output must still name the state's class, so the missing
    // details are not due to empty text.
    expect(texts.join(" ")).toContain("BiographicState");
    for (const value of ["PA1234567", "DOE", "JANE", "1990", "jane.doe"]) {
      expect(texts.join(" ")).not.toContain(value);
    }
  });

  it("is a NoBiographicState after clearing", async () => {
    const { store } = await run([scan(), new BiographicClearedEvent()]);
    expect(store.state).toBeInstanceOf(NoBiographicState);
  });
});

describe("normaliseScannedBiographic", () => {
  // F and M are kept, while the other readings listed here all end as X.
  it.each([
    ["X", "X"],
    [">", "X"],
    ["<", "X"],
    ["E", "X"],
    ["U", "X"],
    ["F", "F"],
    ["M", "M"],
  ])("sex %j is kept as %j", (sex, expected) => {
    expect(
      normaliseScannedBiographic(
        testBiographic((b) => {
          b.sex = sex;
        }),
      ).sex,
    ).toBe(expected);
  });

  // Whether the personal number survives depends on nationality and passport number together. For
  // HKG, "K1234567" keeps "1234" and "PA1234567" empties it, while for GBR both numbers keep it.
  it.each([
    ["HKG", "K1234567", "1234"],
    ["HKG", "PA1234567", ""],
    ["MAC", "MA1234567", "1234"],
    ["MAC", "PA1234567", ""],
    ["CHN", "H1234567", "1234"],
    ["CHN", "E12345678", ""],
    ["GBR", "PA1234567", "1234"],
    ["GBR", "K1234567", "1234"],
  ])("a %s passport numbered %s keeps the personal number %j", (nationality, passportNumber, expected) => {
    const biographic = testBiographic((b) => {
      b.nationalityCode = nationality;
      b.passportNumber = passportNumber;
    });
    expect(normaliseScannedBiographic(biographic).personalNumber).toBe(expected);
  });

  it("gives back equal details when nothing needs changing", () => {
    // Compares by value, so the function is free to return either the same object or a rebuilt
    // one.
    expect(normaliseScannedBiographic(scanned).equals(scanned)).toBe(true);
  });
});
