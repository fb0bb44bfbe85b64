/*
 * Checks that the text forms of events holding card or passport data show none of it. An event is
 * turned into text in three ways, and every result must contain the permitted part and match none
 * of the fixture's private values. The card number masking is also tested alone, since the payment
 * event builds its text from it.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { NO_NATIONALITY_FLAGS } from "./application-edit-states.ts";
import { testRecord } from "./package-lifecycle.fixtures.ts";
import {
  lastFourDigits,
  PassportCheckResultAction,
  PayWithCardAction,
  SyncApplicationAction,
} from "./package-lifecycle-events.ts";
import { testApplication } from "./state.fixtures.ts";

const card = {
  cardNumber: "4111 1111 1111 9876",
  cardName: "JANE DOE",
  cardExpiry: "12/29",
  securityCode: "737",
};

/**
 * String, JSON.stringify and inspect use different hooks, so redacting one form would leave the
 * other two open.
 */
const forms = (value: object) => [String(value), JSON.stringify(value), inspect(value)];

describe("lastFourDigits", () => {
  // Separators go before counting: "4111-1111-1111-987" has 15 digits and ends in 1987, while four
  // digits would be shown whole and so give stars alone.
  it.each([
    ["4111 1111 1111 9876", "****9876"],
    ["4111-1111-1111-987", "****1987"],
    ["98765", "****8765"],
    ["9876", "****"],
    ["", "****"],
  ])("shows %j as %s", (number, shown) => {
    expect(lastFourDigits(number)).toBe(shown);
  });
});

describe("PayWithCardAction", () => {
  it("shows the card number's last four digits and nothing else of the card", () => {
    const action = new PayWithCardAction(card, [testRecord()]);
    for (const shown of forms(action)) {
      expect(shown).toContain("****9876");
      expect(shown).not.toMatch(/4111|JANE|12\/29|737|PA1234567/);
    }
  });
});

describe("events holding passport data", () => {
  it.each([
    ["SyncApplicationAction", new SyncApplicationAction(testApplication(), NO_NATIONALITY_FLAGS, true)],
    [
      "PassportCheckResultAction",
      new PassportCheckResultAction({ passportNumber: "PA1234567", outcome: "onDevice", issued: true }),
    ],
  ])("%s prints its class only", (name, event) => {
    for (const shown of forms(event)) {
      expect(shown).toContain(name);
      expect(shown).not.toMatch(/PA1234567|DOE/);
    }
  });
});
