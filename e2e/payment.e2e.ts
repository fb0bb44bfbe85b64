import type { Browser, ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SandboxControl } from "../sandbox/control-client.ts";
import {
  type AppRun,
  hostAnalytics,
  launchChromium,
  openPhone,
  sandboxControl,
  startApp,
} from "./app-run.ts";
import { screenshot, seriousViolations } from "./component-pages.ts";

// The payment screen against the device host and the stand-in agency and gateway, from a package set
// up through the stores. The stand-in gateway picks each outcome by the card number.

const GOOD_CARD = "4111111111111111";
const EXPIRED_CARD = "4000000000000408";

let browser: Browser;
let run: AppRun;
let sandbox: SandboxControl;
const consoleLines: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  run = await startApp();
  sandbox = await sandboxControl(run);
});

afterAll(async () => {
  await browser?.close();
  await run?.stop();
});

/** A phone on the payment screen of a fresh package, its console captured. */
async function paymentScreen(passport: string): Promise<Page> {
  const phone = await openPhone(browser);
  // Motion is off in tests: the summary card's resizing would move the fields under the pointer.
  await phone.emulateMedia({ reducedMotion: "reduce" });
  phone.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
  phone.on("pageerror", (error) => consoleLines.push(String(error)));
  await phone.goto(`${run.address}/e2e/pages/payment.html?passport=${passport}`);
  await phone.getByRole("heading", { name: "Declaration" }).waitFor({ timeout: 60_000 });
  return phone;
}

/** Agrees to the declaration and types the card into the form. */
async function enterCard(phone: Page, cardNumber: string): Promise<void> {
  await phone.getByRole("button", { name: "Agree" }).click();
  await typeCard(phone, cardNumber);
}

/** Types the card into the form; the form holds its texts only while it is shown. */
async function typeCard(phone: Page, cardNumber: string): Promise<void> {
  const number = phone.getByRole("textbox", { name: "Card number" });
  await number.waitFor({ timeout: 30_000 });
  await phone.getByRole("textbox", { name: "Name (as printed on card)" }).fill("JANE DOE");
  // Typed into the focused field, not at a point: the fee card shrinks as a card field takes the focus,
  // and a click aimed before that shift lands beside the field.
  await number.pressSequentially(cardNumber);
  await phone.getByRole("textbox", { name: "Expiry date" }).pressSequentially("0930");
  await phone.getByRole("textbox", { name: "Security code" }).fill("123");
  expect(await number.inputValue()).toBe(cardNumber.replace(/(\d{4})(?=\d)/g, "$1 "));
}

describe("the payment screen", () => {
  it("shows the fee summary and the declaration, and takes a good card to the receipt", async () => {
    const phone = await paymentScreen("PA1234501");
    expect(await phone.getByText("Fee summary:").isVisible()).toBe(true);
    expect(await phone.getByText("Total TQD").isVisible()).toBe(true);
    await screenshot(phone, "payment-declaration");
    expect(await seriousViolations(phone)).toEqual([]);

    await enterCard(phone, GOOD_CARD);
    expect(await phone.getByRole("textbox", { name: "Card number" }).inputValue()).toBe(
      "4111 1111 1111 1111",
    );
    expect(await phone.getByRole("textbox", { name: "Expiry date" }).inputValue()).toBe("09/30");
    // A focused card field leaves only the total in the summary.
    expect(await phone.getByText("Fee summary:").count()).toBe(0);
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "payment-card-form");

    await phone.getByRole("button", { name: "Make payment" }).click();
    // The receipt of the package just paid for, with nothing beneath it.
    await phone.getByRole("heading", { name: "Payment Successful" }).waitFor({ timeout: 45_000 });
    await phone.getByRole("region", { name: "Receipt" }).waitFor();
    const events = (await hostAnalytics(run)).map((event) => event.name);
    expect(events).toEqual(expect.arrayContaining(["creditCardEntryForm:passPayment:entry", "receipt"]));
    expect(
      (await hostAnalytics(run)).find((event) => event.name === "creditCard:cardType")?.properties,
    ).toMatchObject({
      cardType: "visa",
    });
    await phone.close();
  });

  it("shows an invalid form's messages and pays nothing", async () => {
    const phone = await paymentScreen("PA1234502");
    await phone.getByRole("button", { name: "Agree" }).click();
    await phone.getByRole("button", { name: "Make payment" }).click();
    expect(await phone.getByText("Please enter Card number.").isVisible()).toBe(true);
    expect(await phone.getByText("Please enter Security code.").isVisible()).toBe(true);
    await screenshot(phone, "payment-invalid-form");
    await phone.close();
  });

  it("shows the expired card's message once per attempt, then the card form again", async () => {
    const phone = await paymentScreen("PA1234503");
    await enterCard(phone, EXPIRED_CARD);
    await phone.getByRole("button", { name: "Make payment" }).click();
    const prompt = phone.getByRole("dialog", { name: "Payment Error" });
    await prompt.waitFor({ timeout: 45_000 });
    expect(
      await prompt.getByText("Sorry your card has expired. Please try a different card.").isVisible(),
    ).toBe(true);
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "payment-failed-prompt");
    await prompt.getByRole("button", { name: "Close" }).click();
    await phone.getByRole("button", { name: "Make payment" }).waitFor();
    expect(await phone.getByRole("dialog").count()).toBe(0);

    // The form was put away while the card was charged; a second attempt fails alike and prompts again.
    await typeCard(phone, EXPIRED_CARD);
    await phone.getByRole("button", { name: "Make payment" }).click();
    await prompt.waitFor({ timeout: 45_000 });
    await prompt.getByRole("button", { name: "Close" }).click();
    const failures = (await hostAnalytics(run)).filter(
      (event) => event.name === "creditCardScreen:paymentFailed",
    );
    expect(failures.map((event) => event.properties.errorCode)).toEqual([
      "PaymentErrorCode.cardExpired",
      "PaymentErrorCode.cardExpired",
    ]);
    await phone.close();
  });

  it("never lets a card number into a log or telemetry", async () => {
    const received = JSON.stringify([
      await hostAnalytics(run),
      await sandbox.receivedTelemetry(),
      await sandbox.receivedAudit(),
    ]);
    const captured = [run.output(), consoleLines.join("\n"), received].join("\n");
    for (const card of [GOOD_CARD, EXPIRED_CARD]) {
      expect(captured).not.toContain(card);
      expect(captured).not.toContain(card.replace(/(\d{4})(?=\d)/g, "$1 "));
    }
  });
});
