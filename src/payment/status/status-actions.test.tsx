/*
 * Runs the status screen's actions and notices against prompts rendered in a page tree, then
 * checks what reached the ports. A typical test builds recording ports with setUp, starts an
 * action without awaiting it so that the dialog can be found and its button pressed, and then
 * reads the recorded events, telemetry, addresses and routes. Events end in the recording list and
 * not in the stores, so a test sees what was sent, not its effect on state. The stores and
 * catalogues are module variables renewed before each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import { type AppStores, NoPackageState, PackageDraftState } from "../../core/state/index.ts";
import { testPackage } from "../../core/state/package-lifecycle.fixtures.ts";
import {
  testApplicationRecord,
  testPackageRecord,
  testStatus,
} from "../../core/state/package-record.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import type { EtaApplicationStatus } from "../../model/index.ts";
import { recordingPorts } from "./screen-ports.fixture.ts";
import { closeNotice } from "./screen-ports.ts";
import {
  addPackageFromStatus,
  announceAmbiguousPayment,
  announceRecoveredRequest,
  editRequest,
  type NoticeMode,
  refreshStatuses,
  removeRequest,
  reviewReceipt,
} from "./status-actions.ts";
import { type StatusCardEntry, statusCardEntries } from "./status-cards.ts";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  stores = testAppStores();
  catalogues = await defaultCatalogues();
});

// The pages are unmounted first, so that nothing rendered still uses the stores when they are
// disposed.
afterEach(() => {
  cleanup();
  stores.dispose();
});

/**
 * Renders pages that show just their route's name and wraps their navigator in recording ports.
 * For "/status" the stack is cut to that one entry; another path such as "/payment" keeps home
 * below it, so the stack reads ["/", "/payment"].
 */
function setUp(paths: readonly string[] = ["/status"], options: Parameters<typeof recordingPorts>[1] = {}) {
  const { navigator } = renderPages((entry) => <p>{entry.name}</p>, { catalogues, stores, paths });
  // The status screen stands alone on the stack.
  if (paths[0] === "/status") void navigator.pushAndRemoveUntil("/status", () => false);
  return recordingPorts(navigator, options);
}

/**
 * The click runs inside act, so the updates it causes are applied before the next expectation
 * reads the dialogs or routes.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

/**
 * Gives the card of request R0, taken from the given number of packages with one request each. A
 * count of 1 makes it the only request on the device and 2 does not, which is the flag
 * removeRequest branches on.
 */
function entry(packages: number, references: ReadonlySet<string> = new Set()): StatusCardEntry {
  const records = Array.from({ length: packages }, (_, i) =>
    testPackageRecord(`P${i}`, testApplicationRecord(`R${i}`)),
  );
  return statusCardEntries(records, references)[0] as StatusCardEntry;
}

describe("addPackageFromStatus", () => {
  // The 100 requests sit in a single package, so the refusal must come from counting requests and
  // not packages. It happens before the edit event is added, hence the empty list of sent events.
  it("refuses at the device's hundred requests", async () => {
    const run = setUp();
    const full = [
      testPackageRecord("P", ...Array.from({ length: 100 }, (_, i) => testApplicationRecord(`R${i}`))),
    ];
    void addPackageFromStatus(run.ports, full);
    expect(await screen.findByRole("dialog", { name: "Device request limit reached" })).toBeDefined();
    expect(run.tracked).toEqual([["statusScreen:refuseAddApplication:overDeviceLimit"]]);
    expect(run.sent).toEqual([]);
  });

  // The last column is the argument handed to the opened page: the warning receives "/status",
  // where the action began, and the privacy page receives none. Either page ends up alone on the
  // stack because addPackageFromStatus passes showAlone on to openConsent.
  it.each([
    [true, "/privacy", undefined],
    [false, "/device-security-warning", "/status"],
  ])("starts a new package; a device secure %s opens %s alone", async (secure, route, args) => {
    const run = setUp(undefined, { secure });
    await act(() => addPackageFromStatus(run.ports, []));
    expect(run.tracked).toEqual([["statusScreen:addPackage"], ["homeScreen:addApplication"]]);
    expect(run.sent).toEqual([{ store: "edit", event: expect.objectContaining({ addToPackage: false }) }]);
    expect(run.routes()).toEqual([route]);
    expect(run.ports.navigator.top?.args).toBe(args);
  });
});

describe("reviewReceipt", () => {
  // The second column is the stack from the bottom up and the last one is the stack after the
  // call. With ["/receipt", "/status"] the current payment's card pops back to ["/receipt"]; with
  // "/status" alone there is nothing to pop to, so "/receipt" is pushed.
  it.each([
    ["a request of an earlier package", ["/status"], new Set<string>(), ["/status", "/receipt/R0"]],
    ["the current payment's, with its receipt below", ["/receipt", "/status"], new Set(["R0"]), ["/receipt"]],
    ["the current payment's, with nothing below", ["/status"], new Set(["R0"]), ["/status", "/receipt"]],
  ])("%s", (_, paths, current, routes) => {
    // The stack is laid by hand because the first path must replace whatever renderPages put
    // there. A home entry left at the bottom would make the stack longer than one and turn the
    // third case into a pop.
    const { navigator } = renderPages(() => null, { catalogues, stores, paths: [] });
    void navigator.pushAndRemoveUntil(paths[0] as string, () => false);
    for (const path of paths.slice(1)) void navigator.push(path);
    const run = recordingPorts(navigator);
    act(() => reviewReceipt(run.ports, entry(1, current)));
    expect(run.tracked).toEqual([["receipt", { action: "revisit" }]]);
    expect(run.routes()).toEqual(routes);
  });
});

describe("editRequest", () => {
  // With no configured link, webLink answers "" and the action still passes it on, so the recorded
  // address is an empty string and not an absent call.
  it.each([
    ["the configured address", { updateOnline: "https://agency.test/update" }, "https://agency.test/update"],
    ["an empty address without one", {}, ""],
  ])("opens %s after Proceed", async (_, links, opened) => {
    const run = setUp(undefined, { links });
    void editRequest(run.ports);
    await screen.findByRole("dialog", { name: "Request a change to your Ostrel" });
    press("Proceed");
    // The query is tracked before the prompt opens and the proceed only from its handler, so a
    // cancelled prompt would leave just the first entry.
    expect(run.tracked).toEqual([
      ["edit", { action: "query" }],
      ["edit", { action: "proceed" }],
    ]);
    expect(run.opened).toEqual([opened]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("removeRequest", () => {
  // The handler returns right after the purge and the move home, so the callback for the list is
  // not called: the status screen it would update has left the stack.
  it("purges the device and goes home when it is the only request", async () => {
    const run = setUp();
    const removed = vi.fn();
    void removeRequest(run.ports, entry(1), removed);
    await screen.findByRole("dialog", { name: "Remove traveller?" });
    press("Proceed");
    expect(run.events()).toEqual(["records:PurgePackageRecordsAction"]);
    expect(run.routes()).toEqual(["/"]);
    expect(removed).not.toHaveBeenCalled();
  });

  // With two packages the card is not the only request, so the handler removes by reference,
  // closes the prompt and stays on the status screen.
  it("removes another request by its reference and tells the list", async () => {
    const run = setUp();
    const removed = vi.fn();
    const card = entry(2);
    void removeRequest(run.ports, card, removed);
    expect((await screen.findByRole("dialog")).textContent).toContain("Reference number R0.");
    press("Proceed");
    expect(run.sent).toEqual([
      { store: "records", event: expect.objectContaining({ etaReferenceNumber: "R0" }) },
    ]);
    expect(removed).toHaveBeenCalledWith(card);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(run.routes()).toEqual(["/status"]);
  });

  // Cancel does not run the handler, and the handler is the only place where removeRequest sends
  // an event.
  it("changes nothing on Cancel", async () => {
    const run = setUp();
    void removeRequest(run.ports, entry(2), vi.fn());
    await screen.findByRole("dialog");
    press("Cancel");
    expect(run.sent).toEqual([]);
  });
});

it("refreshes the statuses on a pull", () => {
  const run = setUp();
  refreshStatuses(run.ports);
  expect(run.tracked).toEqual([["statusScreen:refreshStatus"]]);
  expect(run.events()).toEqual(["records:RefreshStatusesAction"]);
});

describe("notices", () => {
  // Builds the recovered record with a known document number, which the pending message quotes.
  // Left without a status, it is announced as pending.
  const recovered = (status?: EtaApplicationStatus) =>
    testApplicationRecord("E77", (b) => {
      b.travelDocumentNumber = "PX1";
      if (status !== undefined) b.lastKnownDetailedStatus.replace(testStatus("E77", status));
    });

  // Issued and out of date both count as resolved, while pending and a missing status share the
  // pending texts. The mode picks the wording within each pair.
  it.each<[NoticeMode, EtaApplicationStatus | undefined, string, string]>([
    ["preSubmit", "pending", "Pending Ostrel request recovered", "and added it to this device."],
    ["preSubmit", undefined, "Pending Ostrel request recovered", "for passport number PX1"],
    ["postSubmit", "issued", "Resolved Ostrel request recovered", "Tap the name to show more details."],
    ["postSubmit", "outOfDate", "Resolved Ostrel request recovered", "We found resolved Ostrel request E77"],
  ])("%s, a %s request is announced as %j after the store forgets it", async (mode, status, title, text) => {
    const run = setUp();
    const closed = vi.fn();
    announceRecoveredRequest(run.ports, recovered(status), mode, closed);
    // The clearing event is already recorded when the call returns, before the dialog is awaited.
    // Sending it up front, and not from the button, keeps the notice from depending on how the
    // prompt is closed.
    expect(run.events()).toEqual(["records:ClearFoundRecordAction"]);
    expect((await screen.findByRole("dialog", { name: title })).textContent).toContain(text);
    press("Thanks!");
    expect(closed).toHaveBeenCalledOnce();
  });

  // The stack starts as home with the payment page above it. Review opens the status screen alone,
  // so both are gone afterwards.
  it("announces an unclear payment's requests and shows them on Review", async () => {
    const run = setUp(["/payment"]);
    announceAmbiguousPayment(run.ports);
    expect(run.events()).toEqual(["records:ClearExistingRecordsFlagAction"]);
    const dialog = await screen.findByRole("dialog", { name: "Payment outcome unknown" });
    expect(dialog.textContent).toContain("Please review the status screen");
    press("Review");
    expect(run.routes()).toEqual(["/status"]);
  });

  const pastEligibility = new PackageDraftState({ package: testPackage([travellerApplication(0)]) });
  // The first row also has a stored request, which shows that a package past eligibility wins over
  // stored records. It alone sends the done event; the other two send the left event.
  it.each([
    [
      "a package past the eligibility questions",
      pastEligibility,
      1,
      ["/travellers"],
      "ApplicationFlowDoneEvent",
    ],
    ["no package, requests stored", new NoPackageState(false), 1, ["/status"], "ApplicationFlowLeftEvent"],
    [
      "no package, nothing stored",
      new NoPackageState(false),
      0,
      ["/", "/payment"],
      "ApplicationFlowLeftEvent",
    ],
  ])("closing with %s", (_, lifecycle, storedPackages, routes, event) => {
    const run = setUp(["/payment"]);
    const otherwise = vi.fn();
    act(() => closeNotice(run.ports, lifecycle, storedPackages, otherwise));
    expect(run.routes()).toEqual(routes);
    expect(run.events()).toEqual([`lifecycle:${event}`]);
    // Only the row with nothing stored falls through to the callback. It is a mock here, so that
    // row's stack stays as it was.
    expect(otherwise).toHaveBeenCalledTimes(storedPackages === 0 ? 1 : 0);
  });
});
