import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SandboxControl } from "../sandbox/index.ts";
import { type AppRun, hostAnalytics } from "./app-run.ts";
import {
  closePaymentError,
  dismissOutage,
  type FaultRun,
  oneTimePasswords,
  pullToRefresh,
  quotedPackages,
  SAMPLE_PASSPORT,
  SAMPLE_TRAVELLER,
  startFaultRun,
  startOutage,
  stopFaultRun,
} from "./fault-steps.ts";
import {
  answerQuestions,
  beginToStepOne,
  checkScreen,
  completeAndPay,
  confirmDetails,
  listedTravellers,
  openStatus,
  payByCard,
  pickSamplePassport,
  pickSamplePhoto,
  type Road,
  readReceipt,
  statusLines,
} from "./road.ts";

// One traveller's road from a fresh install, with the agency down (HTTP 503) at each web API call of
// the road in turn: each outage is told, and once it is lifted the traveller goes on from where the
// screen leaves them, with nothing lost.

const PHOTO_AGAIN = "For privacy purposes, we will return to take your photo again.";
const CONTENT_OUTAGE = "The services this app requires are experiencing an outage.";

let faults: FaultRun;
let run: AppRun;
let sandbox: SandboxControl;
let road: Road;

beforeAll(async () => {
  faults = await startFaultRun();
  ({ run, sandbox, road } = faults);
});

afterAll(() => stopFaultRun(faults));

/** How many one-time passwords the agency had handed out before the gateway's outage. */
let passwordsBefore = 0;

const heading = (name: string) => road.page.getByRole("heading", { name, exact: true });
const tap = (name: string) => road.page.getByRole("button", { name, exact: true }).click();

interface OutageStep {
  /** The call of the road that meets the outage. */
  readonly step: string;
  readonly operations: readonly string[];
  /** The outage hits one request only, instead of lasting until it is lifted. */
  readonly once?: boolean;
  /** What the traveller does that makes the call. */
  readonly meet: () => Promise<void>;
  /** How the traveller is told; the outage prompt unless given. */
  readonly told?: () => Promise<void>;
  /** Where the screen leaves the traveller once the outage is lifted, and the road on from there. */
  readonly goOn: () => Promise<void>;
}

// In the order the road makes the calls; each step starts where the one before it ended.
const steps: OutageStep[] = [
  {
    step: "the new draft",
    operations: ["packages:createDraft"],
    meet: async () => {
      await tap("Begin");
      await tap("Agree");
    },
    goOn: async () => {
      await road.page.getByRole("button", { name: "Begin" }).waitFor();
      await beginToStepOne(road);
    },
  },
  {
    step: "the check for earlier requests of the passport",
    operations: ["packages:recoverEtaRequest"],
    meet: () => road.page.getByRole("button", { name: /^P<GBRSAMPLE/ }).click(),
    goOn: () => heading("Scanning your passport").waitFor(),
  },
  {
    step: "the photo guidance",
    operations: ["content:pages"],
    meet: () => pickSamplePassport(road, SAMPLE_PASSPORT),
    // The guidance says in its place that it is missing; the photograph can be taken all the same.
    told: async () => {
      await road.page.getByRole("status").getByText(CONTENT_OUTAGE).waitFor({ timeout: 60_000 });
      await checkScreen(road, "outage-3-content-pages");
      await sandbox.clearFaults();
    },
    goOn: async () => {
      await tap("Retry");
      await road.page
        .frameLocator('iframe[title="biometric-guidance"]')
        .getByRole("heading", { name: "Taking your photograph" })
        .waitFor({ timeout: 30_000 });
      expect(await road.page.getByText(CONTENT_OUTAGE).count()).toBe(0);
      await checkScreen(road, "outage-3-guidance-again");
    },
  },
  {
    step: "the photograph's upload",
    operations: ["binaries:send"],
    // Told once the traveller's details are done, on the travellers screen, which waits for the photograph.
    meet: async () => {
      await pickSamplePhoto(road);
      await confirmDetails(road);
      await answerQuestions(road, undefined, false);
    },
    told: async () => {
      await road.page.getByText(PHOTO_AGAIN).first().waitFor({ timeout: 60_000 });
      await dismissOutage(road, sandbox, "outage-4-binaries-send");
    },
    goOn: async () => {
      // The error page under the prompt offers to take the photograph again: none of it was kept.
      await checkScreen(road, "outage-4-retry-page");
      await tap("Retry");
      await heading("Taking your photo").waitFor();
      await pickSamplePhoto(road);
      // The note on the details was read the first time; the answers given are kept.
      await checkScreen(road, "outage-4-details-again");
      await tap("Confirm");
      await heading("Details about you").waitFor();
      await answerQuestions(road);
    },
  },
  {
    step: "the fee quote",
    operations: ["packages:calculateFees"],
    meet: () => tap("Complete & pay"),
    goOn: () => heading("Travellers").waitFor(),
  },
  {
    step: "the payment's initialisation",
    operations: ["payments:initialise"],
    meet: async () => {
      expect(await listedTravellers(road)).toEqual([SAMPLE_TRAVELLER]);
      await tap("Complete & pay");
      await road.page
        .getByRole("region", { name: "Declaration" })
        .getByRole("button", { name: "Agree" })
        .click();
    },
    goOn: async () => {
      await heading("Travellers").waitFor();
      expect(await listedTravellers(road)).toEqual([SAMPLE_TRAVELLER]);
      await completeAndPay(road);
    },
  },
  {
    step: "the card payment at the gateway",
    operations: ["gateway:processCreditCard"],
    meet: async () => {
      passwordsBefore = (await oneTimePasswords(sandbox)).length;
      await payByCard(road);
    },
    // Nothing was charged: the agency is asked whether it holds the request anyway, the payment gets a new
    // one-time password, and the traveller is sent back to the card.
    told: async () => {
      await closePaymentError(faults, "Sorry there was a problem. Try again", "outage-7-gateway-process");
      expect(await oneTimePasswords(sandbox)).toHaveLength(passwordsBefore + 1);
      expect((await hostAnalytics(run)).map((event) => event.name)).toEqual(
        expect.arrayContaining([
          "payment:error:unknownError",
          "payment:ambiguous:lookingForDeclaration",
          "payment:failed:regenerationOk",
        ]),
      );
      await sandbox.clearFaults();
    },
    goOn: async () => undefined,
  },
  {
    step: "the submission of the paid package",
    operations: ["packages:submit"],
    once: true,
    meet: () => payByCard(road),
    // The agency is asked whether it took the payment, and the package is sent again: the traveller
    // only waits a little longer for the receipt.
    told: async () => undefined,
    goOn: async () => {
      expect(await readReceipt(road)).toMatch(/^TQE\d+$/);
      expect((await sandbox.state()) as { faults: unknown[] }).toMatchObject({ faults: [] });
      expect((await hostAnalytics(run)).map((event) => event.name)).toEqual(
        expect.arrayContaining(["payment:error:etaSubmissionTimedOut", "package:submitted"]),
      );
    },
  },
  {
    step: "the status check",
    operations: ["packages:checkStatus", "packages:searchStatus"],
    meet: () => openStatus(road),
    told: async () => {
      await road.page.getByText("An error occurred. Please try again.").waitFor({ timeout: 60_000 });
      await checkScreen(road, "outage-status-check");
      await sandbox.clearFaults();
    },
    goOn: async () => {
      await pullToRefresh(road);
      await expect
        .poll(() => statusLines(road), { timeout: 30_000 })
        .toEqual([expect.stringMatching(new RegExp(`^${SAMPLE_TRAVELLER} ?(Pending|Issued)$`))]);
      await checkScreen(road, "outage-status-refreshed");
    },
  },
];

describe("a 503 outage at each step of the road", () => {
  it("starts from a fresh install", async () => {
    expect(await road.page.getByRole("button", { name: "Begin" }).isVisible()).toBe(true);
  });

  it.each(steps.map((step, index) => [step.step, step, index] as const))(
    "at %s: told, and survived once lifted",
    async (_, step, index) => {
      await startOutage(sandbox, step.operations, step.once ? 1 : undefined);
      await step.meet();
      if (step.told) await step.told();
      else await dismissOutage(road, sandbox, `outage-${index + 1}-${step.operations[0]?.replace(":", "-")}`);
      await step.goOn();
    },
  );

  it("ends with one package submitted and paid for once", async () => {
    expect(
      (await quotedPackages(sandbox))
        .map(({ stage, charges }) => ({ stage, charges }))
        .filter(({ charges }) => charges > 0),
    ).toEqual([{ stage: "submitted", charges: 1 }]);
  });
});
