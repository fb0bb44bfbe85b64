import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostAnalytics } from "./app-run.ts";
import {
  cardNumbersLeftBehind,
  type FaultRun,
  quotedPackages,
  refusedThenPaid,
  SAMPLE_TRAVELLER,
  sampleTravellerToPayment,
  startFaultRun,
  stopFaultRun,
} from "./fault-steps.ts";
import { checkScreen, GOOD_CARD, openStatus, payByCard, readReceipt, statusLines } from "./road.ts";

// A payment whose answer never comes: the stand-in gateway takes the payment but answers only after the
// app has stopped waiting (15 s). From a fresh install, the app asks the agency what became of it and
// ends with the package paid for once and submitted.

/** The stand-in gateway's cards that answer after 16 seconds: one pays all the same, one does not. */
const PAID_BUT_SILENT = { ...GOOD_CARD, number: "4000000000000200" };
const UNPAID_AND_SILENT = { ...GOOD_CARD, number: "4000000000000101" };

let faults: FaultRun;

beforeAll(async () => {
  faults = await startFaultRun();
});

afterAll(() => stopFaultRun(faults));

describe("a payment whose answer goes missing", () => {
  it("is found paid by the agency, submitted once, and shows its receipt and status", async () => {
    const { road, run, sandbox } = faults;
    await sampleTravellerToPayment(road);
    await payByCard(road, PAID_BUT_SILENT);

    // The traveller sees the payment under way while the app waits for the gateway.
    const progress = road.page.getByRole("progressbar");
    await progress.first().waitFor();
    await checkScreen(road, "unclear-payment-waiting");
    expect(await road.page.getByRole("button", { name: "Make payment" }).count()).toBe(0);

    expect(await readReceipt(road)).toMatch(/^TQE\d+$/);
    const events = (await hostAnalytics(run)).map((event) => event.name);
    expect(events).toEqual(
      expect.arrayContaining([
        "payment:error:timedOut",
        "payment:ambiguous:lookingForDeclaration",
        "payment:failed:regenerationSaysAlreadyPaid",
        "package:submitted",
      ]),
    );
    // No second attempt at the card: one charge, and the package in.
    expect(events.filter((event) => event === "creditCardEntryForm:passPayment:entry")).toHaveLength(1);
    expect((await quotedPackages(sandbox)).map(({ stage, charges }) => ({ stage, charges }))).toEqual([
      { stage: "submitted", charges: 1 },
    ]);

    await openStatus(road);
    expect(await statusLines(road)).toEqual([
      expect.stringMatching(new RegExp(`^${SAMPLE_TRAVELLER} ?(Pending|Issued)$`)),
    ]);
    await checkScreen(road, "unclear-payment-status");
    expect(await cardNumbersLeftBehind(faults, [PAID_BUT_SILENT.number])).toEqual([]);
  }, 150_000);
});

describe("a payment whose answer goes missing, and that was not taken", () => {
  let unpaid: FaultRun;

  beforeAll(async () => {
    unpaid = await startFaultRun();
  });

  afterAll(() => stopFaultRun(unpaid));

  it("comes back to the card with what to do, keeps the package, and a good card then pays it once", async () => {
    const { road } = unpaid;
    await sampleTravellerToPayment(road);
    await refusedThenPaid(
      unpaid,
      UNPAID_AND_SILENT,
      "Sorry, there was a problem processing the transaction. Please try again",
      "unclear-payment-not-taken",
    );
    expect(await cardNumbersLeftBehind(unpaid, [UNPAID_AND_SILENT.number, GOOD_CARD.number])).toEqual([]);
  }, 150_000);
});
