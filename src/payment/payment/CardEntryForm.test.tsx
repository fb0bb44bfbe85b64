// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { AutovalidateMode, CameraPermissionGuard, FormKey } from "../../components/index.ts";
import type { PayWithCardAction } from "../../core/state/index.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { PermissionStatus } from "../../platform/device/index.ts";
import { CardEntryForm, CardEntryFormKey } from "./CardEntryForm.tsx";
import { CardScanner } from "./card-scanner.ts";

let catalogues: InstalledCatalogues;

// Loaded once for all tests here, since they only hand the catalogues on to the rendered pages.
beforeAll(async () => {
  catalogues = await defaultCatalogues();
});

afterEach(cleanup);

/**
 * The argument is the fake channel's scan answer: a JSON text for a card that was read, or a
 * function that rejects. Tests that never press the scan button leave it null.
 */
function renderForm(scan: FakeAppChannel["cardScan"] = null) {
  const channel = new FakeAppChannel();
  channel.cardScan = scan;
  const tracked: [string, Readonly<Record<string, string>> | undefined][] = [];
  const focusReports: boolean[] = [];
  // Created outside the render callback so that the test and the form hold the same key across
  // renders.
  const cardFormKey = new CardEntryFormKey();
  // Camera permission is granted at once and the scanner's own telemetry is dropped, so tracked
  // holds only what the form itself reports.
  const scanner = new CardScanner({
    appChannel: () => channel,
    guard: () => new CameraPermissionGuard({ requestPermission: async () => PermissionStatus.granted }),
    track: () => undefined,
  });
  const view = renderPages(
    () => (
      <CardEntryForm
        formKey={new FormKey()}
        cardFormKey={cardFormKey}
        autovalidateMode={AutovalidateMode.disabled}
        onFocusChange={(focused) => focusReports.push(focused)}
        knownRecords={[]}
        scanner={scanner}
        now={() => new Date(2026, 5, 1)}
        track={(name, properties) => tracked.push([name, properties])}
      />
    ),
    { catalogues, stores: testAppStores(), paths: [] },
  );
  const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
  // Sets the whole text in one change, so the mask formats it as a single edit and not digit by
  // digit.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  return { ...view, tracked, focusReports, cardFormKey, field, type };
}

const NAME = "Name (as printed on card)";

describe("CardEntryForm", () => {
  it("masks the number by its card type and the expiry as it is typed", () => {
    const { field, type } = renderForm();
    type("Card number", "378282246310005");
    type("Expiry date", "0731");
    // The fifteen digits fall into groups of 4, 6 and 5, and "0731" gains its slash.
    expect([field("Card number").value, field("Expiry date").value]).toEqual(["3782 822463 10005", "07/31"]);
    // An amex number allows a four-digit code and says so.
    expect(field("Security code").placeholder).toBe("3 or 4 digits on signature panel");
  });

  it("fills the scanned number in its card type's groups and the expiry, then asks for the name", async () => {
    // The scanner delivers the number without spaces and the year with four digits; the form shows
    // "07/31".
    const { field, type } = renderForm(
      JSON.stringify({ cardNumber: "378282246310005", expiryDate: "07/2031" }),
    );
    // Typed beforehand so that the empty code checked below proves the scan cleared it.
    type("Security code", "123");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scan card" })));
    // The permission request and the channel answer through promises, so the fields fill some time
    // after the click.
    await waitFor(() => expect(field("Card number").value).toBe("3782 822463 10005"));
    expect([field("Expiry date").value, field("Security code").value]).toEqual(["07/31", ""]);
    // Name and security code are both empty at this point, and the name takes the focus first.
    await waitFor(() => expect(document.activeElement).toBe(field(NAME)));
    // After a scan the name is checked as it changes.
    type(NAME, "JANE-DOE");
    // The hyphen breaks the rule. The form's own mode is disabled, so only the switch set by the
    // scan can make this message appear.
    expect(screen.getByText("Name on card must contain only characters A-Z and spaces.")).toBeTruthy();
  });

  it("empties the card's fields but keeps the name when the traveller leaves the scanner", async () => {
    // The rejection must not escape the scanner's scan method, or the form would stop there and
    // leave the old card's texts in place.
    const { field, type, navigator } = renderForm(() => Promise.reject(new PlatformException("NODATA")));
    type(NAME, "JANE DOE");
    type("Card number", "4111111111111111");
    type("Expiry date", "0930");
    type("Security code", "123");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scan card" })));
    await waitFor(() => expect(field("Card number").value).toBe(""));
    expect([field(NAME).value, field("Expiry date").value, field("Security code").value]).toEqual([
      "JANE DOE",
      "",
      "",
    ]);
    // Leaving the scanner changes no page: home is still the only entry.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("hands the card on as typed, reporting the card type of its first four characters", () => {
    const { type, cardFormKey, tracked } = renderForm();
    type(NAME, "JANE DOE");
    type("Card number", "4111111111111111");
    type("Expiry date", "0930");
    type("Security code", "123");
    const sent: PayWithCardAction[] = [];
    // Called without validating first: the key only passes the card on, and validation is left to
    // the screen that owns both keys.
    cardFormKey.submitCardPayment((action) => sent.push(action));
    // The texts go out with the mask's spaces and slash still in them.
    expect(
      sent.map(({ cardNumber, cardName, cardExpiry, securityCode }) => [
        cardNumber,
        cardName,
        cardExpiry,
        securityCode,
      ]),
    ).toEqual([["4111 1111 1111 1111", "JANE DOE", "09/30", "123"]]);
    // The complete list in order, so an extra or repeated event would fail as well. Only the card
    // type is reported, none of the typed texts.
    expect(tracked).toEqual([
      ["creditCardEntryForm:initState:complete", undefined],
      ["creditCardEntryForm:passPayment:entry", undefined],
      ["creditCard:cardType", { cardType: "visa" }],
    ]);
    // An action turned into text, for instance in a log line, must not reveal the card number.
    expect(String(sent[0])).not.toContain("4111 1111");
  });

  it("reports the focus entering and leaving the form, not its moves between fields", async () => {
    const { field, focusReports } = renderForm();
    act(() => field(NAME).focus());
    // Follows the first focus before its zero-delay report can run, so both changes end in a
    // single true.
    act(() => field("Card number").focus());
    await waitFor(() => expect(focusReports).toEqual([true]));
    // No other field takes the focus this time, so the delayed check finds none focused and
    // reports false.
    act(() => field("Card number").blur());
    await waitFor(() => expect(focusReports).toEqual([true, false]));
  });
});
