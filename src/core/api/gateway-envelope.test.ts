/*
 * Follows typed card fields through `normaliseCard` into the SOAP text, then checks that
 * `CardDetails` hides them in its text, JSON and inspection forms. The envelope is compared as
 * exact text, so indentation and line order are part of what is fixed.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { CardDetails } from "./card-details.ts";
import { normaliseCard, processCreditCardEnvelope } from "./gateway-envelope.ts";

/**
 * Spaces surround the values on purpose: number, expiry and security code lose them, while the
 * name keeps its trailing space through to the envelope.
 */
const typed = new CardDetails({
  cardNumber: " 4111 1111 1111 1111 ",
  cardName: "JANE Q DOE ",
  cardExpiry: " 09/27",
  securityCode: "123 ",
});

describe("processCreditCardEnvelope", () => {
  it("writes the eleven lines byte for byte, without a declaration or a final line feed", () => {
    expect(processCreditCardEnvelope("OTP-1", normaliseCard(typed), "urn:example:payments")).toBe(
      [
        '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">',
        "          <s:Body>",
        '            <ProcessCreditCardRequest xmlns="urn:example:payments" xmlns:i="http://www.w3.org/2001/XMLSchema-instance">',
        "              <TransactionReference>OTP-1</TransactionReference>",
        "              <CardName>JANE Q DOE </CardName>",
        "              <CardNumber>4111111111111111</CardNumber>",
        "              <CardExpiry>0927</CardExpiry>",
        "              <CSCCode>123</CSCCode>",
        "            </ProcessCreditCardRequest>",
        "          </s:Body>",
        "        </s:Envelope>",
      ].join("\n"),
    );
  });

  it("escapes every inserted value, the namespace included", () => {
    // Normalising removes only spaces and slashes, so the "<" and ">" in the number survive it and
    // have to be escaped by the envelope.
    const card = normaliseCard(
      new CardDetails({
        cardNumber: "4<1>",
        cardName: `O'Neil & "Co"`,
        cardExpiry: "1/2",
        securityCode: "&",
      }),
    );
    const envelope = processCreditCardEnvelope("a<b", card, 'urn:x?a="1"&b');
    expect(envelope).toContain('xmlns="urn:x?a=&quot;1&quot;&amp;b"');
    expect(envelope).toContain("<TransactionReference>a&lt;b</TransactionReference>");
    expect(envelope).toContain("<CardName>O&apos;Neil &amp; &quot;Co&quot;</CardName>");
    expect(envelope).toContain("<CardNumber>4&lt;1&gt;</CardNumber>");
    expect(envelope).toContain("<CSCCode>&amp;</CSCCode>");
  });
});

describe("CardDetails", () => {
  // "41" has fewer than four digits, so `lastFourDigits` is empty and the placeholder appears
  // instead of the whole short number.
  it.each([
    [typed, "CardDetails(card ending 1111)"],
    [
      new CardDetails({ cardNumber: "41", cardName: "", cardExpiry: "", securityCode: "999" }),
      "CardDetails(card ending [REDACTED])",
    ],
  ])("shows no more of the card than the last four digits", (card, text) => {
    expect(String(card)).toBe(text);
    // `JSON.stringify` calls `toJSON`, so a card nested in another object becomes that same text.
    expect(JSON.stringify({ card })).toBe(JSON.stringify({ card: text }));
    expect(`${card}`).not.toContain("123");
  });

  it("inspects as its text form even with getters shown", () => {
    // With `getters: true` Node would call the getters and print the card; the custom inspect
    // method takes over first, and its string is printed without quotes.
    const text = inspect(typed, { showHidden: true, getters: true });
    expect(text).toBe("CardDetails(card ending 1111)");
  });
});
