// The steps of a traveller's road through the built app, for the journey specs: each step acts as a
// traveller would on the page shown and waits until the next screen is there.
import { readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { y4mVideo } from "../scripts/camera/y4m-video.ts";
import { NodeImageCodec } from "../src/platform/image-codec/index.node.ts";
import { seriousViolations } from "./component-pages.ts";
import { recordInteractions } from "./event-timing.ts";

/** Long enough for a scan, a photograph or a payment against the stand-ins on a busy machine. */
const STEP_LIMIT = { timeout: 60_000 };

/** One traveller's phone: the page and what its documents printed or threw. */
export interface Road {
  readonly page: Page;
  /** The pages' console lines and uncaught errors, for the leak checks. */
  readonly output: string[];
  /** Where `checkScreen` keeps its screenshots; none are taken without it. */
  readonly screenshots?: string;
}

/**
 * Opens the app in a phone-sized page of `browser`, with its interactions timed, and waits for home.
 * Motion is reduced so that screenshots catch no carousel halfway.
 */
export async function openRoad(
  browser: Browser,
  address: string,
  options: { readonly screenshots?: string } = {},
): Promise<Road> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    locale: "en-AU",
    reducedMotion: "reduce",
  });
  const output: string[] = [];
  page.on("console", (message) => output.push(message.text()));
  page.on("pageerror", (error) => output.push(`${error.stack}`));
  await recordInteractions(page);
  await page.goto(address);
  await page.getByRole("button", { name: /^(Begin|Resume)$/ }).waitFor(STEP_LIMIT);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, output, ...(options.screenshots ? { screenshots: options.screenshots } : {}) };
}

/** The screen shown passes the accessibility audit, and is kept as `name`.png when the road keeps screenshots. */
export async function checkScreen(road: Road, name: string): Promise<void> {
  expect(await seriousViolations(road.page)).toEqual([]);
  if (road.screenshots) await road.page.screenshot({ path: path.join(road.screenshots, `${name}.png`) });
}

/** The route of the page shown. */
export function shownRoute(road: Road): Promise<string | null> {
  return road.page.locator("section.route-page:not([hidden])").getAttribute("data-route");
}

/**
 * Puts `video` where Chromium's fake camera reads it; the camera opens the file anew each time a
 * capture starts. Written beside it and renamed, so a capture never reads half a file.
 */
export async function playOnCamera(file: string, video: Uint8Array): Promise<void> {
  const beside = `${file}.next`;
  await writeFile(beside, video);
  await rename(beside, file);
}

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/** The sample portrait as the front camera delivers it, turned 270 degrees, for the fake camera. */
export async function faceVideo(): Promise<Uint8Array> {
  const portrait = await new NodeImageCodec().decode(
    new Uint8Array(await readFile(path.join(root, "res", "tempImageA.jpg"))),
  );
  return y4mVideo(portrait, { width: 640, height: 480, sensorOrientation: 270, frames: 2 });
}

const heading = (road: Road, name: string) => road.page.getByRole("heading", { name, exact: true });
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole("button", typeof name === "string" ? { name, exact: true } : { name });

/** Agrees to the privacy terms shown and waits for step 1, the passport scan. */
async function agreeToTerms(road: Road, shot?: string): Promise<void> {
  await heading(road, "Privacy and terms of use").waitFor(STEP_LIMIT);
  if (shot) await checkScreen(road, shot);
  await button(road.page, "Agree").click();
  await heading(road, "Scanning your passport").waitFor(STEP_LIMIT);
}

/** Home → Begin → the privacy terms → Agree: step 1, the passport scan. */
export async function beginToStepOne(road: Road): Promise<void> {
  await checkScreen(road, "home");
  await button(road.page, "Begin").click();
  await agreeToTerms(road, "consent");
  await checkScreen(road, "acquire-mrz");
}

/** Scans the passport that the fake camera plays, then waits for the take-photo screen. */
export async function scanPassportByCamera(road: Road): Promise<void> {
  await button(road.page, "Scan passport").click();
  await road.page.getByRole("button", { name: /Camera picture/ }).waitFor(STEP_LIMIT);
  await checkScreen(road, "mrz-camera");
  await heading(road, "Taking your photo").waitFor(STEP_LIMIT);
}

/** Picks the developer sample passport whose first MRZ line begins with `linePrefix` ("P<GBRSAMPLE"). */
export async function pickSamplePassport(road: Road, linePrefix: string): Promise<void> {
  await button(road.page, new RegExp(`^${linePrefix.replace(/[<]/g, "\\$&")}`)).click();
  await heading(road, "Taking your photo").waitFor(STEP_LIMIT);
}

/** Takes the face photograph through the fake camera, reviews it and continues to the passport details. */
export async function takePhotoByCamera(road: Road): Promise<void> {
  await checkScreen(road, "take-photo");
  await button(road.page, "Take photo").click();
  await button(road.page, "Switch between the front and back camera").waitFor(STEP_LIMIT);
  await checkScreen(road, "selfie-camera");
  await heading(road, "Review your photo").waitFor(STEP_LIMIT);
  await road.page.getByRole("img", { name: "Your photo" }).waitFor();
  await checkScreen(road, "photo-review");
  await button(road.page, "Continue").click();
  await heading(road, "Your Passport Details").waitFor(STEP_LIMIT);
}

/** Picks the developer sample photograph of `letter` ("A" to "H") and waits for the passport details. */
export async function pickSamplePhoto(road: Road, letter = "A"): Promise<void> {
  await button(road.page, letter).click(STEP_LIMIT);
  await heading(road, "Your Passport Details").waitFor(STEP_LIMIT);
}

/** Reads the note on the passport details, confirms them and waits for the questions about the traveller. */
export async function confirmDetails(road: Road): Promise<void> {
  const note = road.page.getByRole("dialog", { name: "Confirm your passport details" });
  await note.waitFor(STEP_LIMIT);
  await checkScreen(road, "details-note");
  await button(note, "OK").click();
  await checkScreen(road, "details");
  await button(road.page, "Confirm").click();
  await heading(road, "Details about you").waitFor(STEP_LIMIT);
}

/** The answers `answerQuestions` gives; a visitor with nothing to declare by default. */
export interface TravellerAnswers {
  readonly countryOfBirth: string;
  readonly email: string;
}

const VISITOR: TravellerAnswers = { countryOfBirth: "United Kingdom", email: "traveller@example.com" };

/**
 * Answers the questions about the traveller one card at a time, as each opens: a visitor who answers
 * "No" to every declaration, with a country of birth and an e-mail address; then Continue to the
 * travellers screen, which it waits for unless `toTravellers` is false.
 */
export async function answerQuestions(
  road: Road,
  answers: TravellerAnswers = VISITOR,
  toTravellers = true,
): Promise<void> {
  const main = road.page.getByRole("main");
  for (let asked = 0; ; asked += 1) {
    if (asked > 20) throw new Error("The questions about the traveller did not end.");
    const card = main.getByRole("region").last();
    await card.waitFor();
    const question = (await card.getAttribute("aria-label")) ?? (await card.textContent()) ?? "";
    if (asked === 0) await checkScreen(road, "declarations");
    if (/^Continue/.test(question)) {
      await checkScreen(road, "declarations-done");
      await button(card, "Continue").click();
      break;
    }
    if (/staying in/.test(question)) await button(card, /coming to visit/).click();
    else if (/where were you born/.test(question)) {
      const country = card.getByRole("combobox");
      await country.fill(answers.countryOfBirth.slice(0, -1));
      await road.page.getByRole("option", { name: answers.countryOfBirth, exact: true }).click();
      await button(card, "OK").click();
    } else if (/^Email address/.test(question)) {
      await card.getByRole("textbox").fill(answers.email);
      await button(card, "OK").click();
    } else await button(card, "No").click();
    // The answered card folds into the summary above the next one.
    await expect.poll(() => card.getAttribute("aria-label")).not.toBe(question);
  }
  if (toTravellers) await heading(road, "Travellers").waitFor(STEP_LIMIT);
}

/** The names on the travellers screen's rows, in their order. */
export async function listedTravellers(road: Road): Promise<string[]> {
  const names = road.page.getByRole("main").getByRole("list").last().getByRole("button", { expanded: false });
  return (await names.allTextContents()).map((text) => text.replace(/Not requested$/, "").trim());
}

/** From the travellers screen: "Add another traveller", the terms for them, and step 1 again. */
export async function addAnotherTraveller(road: Road): Promise<void> {
  await button(road.page, "Add another traveller").click();
  await agreeToTerms(road);
}

/** Opens the row of the traveller whose name holds `name` on the travellers screen, and removes them. */
export async function removeTraveller(road: Road, name: string): Promise<void> {
  const row = road.page.getByRole("main").getByRole("button", { name: new RegExp(`\\b${name}\\b`) });
  await row.click();
  await checkScreen(road, "travellers-expanded");
  await button(road.page, "Remove from device").click();
  await row.waitFor({ state: "detached" });
}

/** "Complete & pay", then Agree to the payment declaration: the card form is there. */
export async function completeAndPay(road: Road): Promise<void> {
  await checkScreen(road, "travellers");
  await button(road.page, "Complete & pay").click();
  const declaration = road.page.getByRole("region", { name: "Declaration" });
  await declaration.waitFor(STEP_LIMIT);
  await checkScreen(road, "payment-declaration");
  await button(declaration, "Agree").click();
  await road.page.getByRole("textbox", { name: "Card number" }).waitFor(STEP_LIMIT);
}

/** A card as the traveller types it. */
export interface TypedCard {
  readonly name: string;
  readonly number: string;
  /** MMYY; the field adds its slash. */
  readonly expiry: string;
  readonly securityCode: string;
}

/** The stand-in gateway's card that pays. */
export const GOOD_CARD: TypedCard = {
  name: "JANE TRAVELLER",
  number: "4111111111111111",
  expiry: "1230",
  securityCode: "123",
};

/** Types the card in key by key and taps "Make payment"; the card area shows its progress. */
export async function payByCard(road: Road, card: TypedCard = GOOD_CARD): Promise<void> {
  const field = (name: string) => road.page.getByRole("textbox", { name, exact: true });
  await field("Name (as printed on card)").pressSequentially(card.name);
  await field("Card number").pressSequentially(card.number);
  await field("Expiry date").pressSequentially(card.expiry);
  await field("Security code").pressSequentially(card.securityCode);
  await checkScreen(road, "payment-card");
  await button(road.page, "Make payment").click();
}

/** The receipt of the paid package, once its screen is there: the first traveller's reference number. */
export async function readReceipt(road: Road): Promise<string> {
  await heading(road, "Payment Successful").waitFor(STEP_LIMIT);
  const [first = ""] = await receiptReferences(road);
  await checkScreen(road, "receipt");
  return first;
}

/** The reference numbers on the receipt shown, one a traveller, in their order. */
export async function receiptReferences(road: Road): Promise<string[]> {
  const card = road.page.getByRole("region", { name: "Receipt" });
  const numbers = card
    .getByRole("heading", { name: /^Reference numbers?$/ })
    .locator("xpath=following-sibling::dl[1]//dd");
  await numbers.first().waitFor(STEP_LIMIT);
  return numbers.allTextContents();
}

/** Saves the receipt as a picture; gives back the path on the phone that its notice names. */
export async function saveReceipt(road: Road): Promise<string> {
  await button(road.page, "Save receipt").click();
  const notice = road.page.getByRole("status").filter({ hasText: /^Saved as / });
  await notice.waitFor(STEP_LIMIT);
  await checkScreen(road, "receipt-saved");
  return ((await notice.textContent()) ?? "").replace(/^Saved as /, "");
}

/** From the receipt: Done, and the status screen. */
export async function openStatus(road: Road): Promise<void> {
  await button(road.page, "Done").click();
  await heading(road, "Status of your Ostrel").waitFor(STEP_LIMIT);
}

/** The status screen's cards as "NAME Status" lines, in their order. */
export async function statusLines(road: Road): Promise<string[]> {
  const items = road.page.getByRole("main").getByRole("listitem");
  return (await items.allTextContents()).map((text) => text.replace(/\s+/g, " ").trim());
}
