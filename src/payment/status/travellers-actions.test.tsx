/*
 * Runs the travellers screen's actions against ports that record what is tracked and sent, over a
 * navigator with rendered pages, then compares the events, their order and the routes left behind.
 * Each case calls setUp for its own ports and navigator, which use the stores and catalogues
 * assigned before the test. The limit and removal rules are not stubbed, so the counts passed in
 * have to add up to the case a row names.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import type { AppStores } from "../../core/state/index.ts";
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { recordingPorts } from "./screen-ports.fixture.ts";
import {
  addTravellerToPackage,
  completeAndPay,
  leaveTravellers,
  removeTraveller,
  retakePhoto,
} from "./travellers-actions.ts";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  stores = testAppStores();
  catalogues = await defaultCatalogues();
});

// Pages are unmounted before the stores are disposed, so nothing rendered still depends on a store
// that is gone.
afterEach(() => {
  cleanup();
  stores.dispose();
});

/** Ports over a navigator holding "/" and then `paths`, rendered so that prompts show. */
function setUp(paths: readonly string[] = ["/acquire-mrz", "/travellers"], secure = true) {
  const { navigator } = renderPages((entry) => <p>{entry.name}</p>, { catalogues, stores, paths });
  return recordingPorts(navigator, { secure });
}

/**
 * These fixtures have passport details and a photograph, so each one adds to the device total as
 * well as to the package's length.
 */
const travellers = (count: number) => Array.from({ length: count }, (_, i) => travellerApplication(i));
const stored = (count: number) => [
  testPackageRecord("P", ...Array.from({ length: count }, (_, i) => testApplicationRecord(`R${i}`))),
];

describe("addTravellerToPackage", () => {
  // Ten applications with nothing stored total 10, under the device's 100, so the package refuses;
  // 5 listed plus 95 stored reach exactly 100, so the device does.
  it.each([
    [
      "the package limit",
      travellers(10),
      [],
      "preSubmitStatusScreen:refuseAddApplication:overPackageLimit",
      "Request limit reached",
    ],
    [
      "the device limit",
      travellers(5),
      stored(95),
      "preSubmitStatusScreen:refuseAddApplication:overDeviceLimit",
      "Device request limit reached",
    ],
  ])("refuses at %s with a prompt and no event", async (_, applications, records, event, title) => {
    const run = setUp();
    // The action awaits its prompt and nothing here closes it, so the promise is left alone and
    // the dialog is waited for instead.
    void addTravellerToPackage(run.ports, applications, records);
    expect(await screen.findByRole("dialog", { name: title })).toBeDefined();
    expect(run.tracked).toEqual([[event]]);
    expect(run.sent).toEqual([]);
  });

  // With 5 listed and 94 stored the total is 99, one below the device limit, so the new
  // application goes through. The warning also carries "/travellers" as its argument, the page to
  // return to.
  it.each([
    [true, ["/", "/privacy"], undefined],
    [false, ["/", "/device-security-warning"], "/travellers"],
  ])("on a device whose security is %s, opens the page above home", async (secure, routes, args) => {
    // Passing undefined selects the default paths, so the expected routes also prove that both
    // pages above home were removed.
    const run = setUp(undefined, secure);
    await act(() => addTravellerToPackage(run.ports, travellers(5), stored(94)));
    expect(run.tracked).toEqual([["homeScreen:addApplication"]]);
    expect(run.sent).toEqual([{ store: "edit", event: expect.objectContaining({ addToPackage: true }) }]);
    expect(run.routes()).toEqual(routes);
    expect(run.ports.navigator.top?.args).toBe(args);
  });
});

describe("removeTraveller", () => {
  const third = { packageIndex: 2, application: travellerApplication(2) };
  // The columns after the name are the listed travellers and the stored packages. One and none
  // purges, one and some removes, leaves and shows the status, and two only removes, with the
  // routes untouched.
  it.each([
    ["the only traveller with nothing stored", 1, 0, ["records:PurgePackageRecordsAction"], ["/"]],
    [
      "the only traveller with requests stored",
      1,
      1,
      ["lifecycle:RemoveApplicationAction", "lifecycle:ApplicationFlowLeftEvent"],
      ["/status"],
    ],
    ["one of two", 2, 1, ["lifecycle:RemoveApplicationAction"], ["/", "/acquire-mrz", "/travellers"]],
  ])("%s", (_, listed, storedPackages, events, routes) => {
    const run = setUp();
    act(() => removeTraveller(run.ports, third, listed, storedPackages));
    expect(run.events()).toEqual(events);
    expect(run.routes()).toEqual(routes);
  });

  it("removes by the traveller's place in the package, not in the list", () => {
    const run = setUp();
    removeTraveller(run.ports, third, 2, 0);
    // With two listed travellers a list position could only be 0 or 1, so index 2 can only have
    // come from packageIndex.
    expect(run.sent[0]?.event).toMatchObject({ index: 2 });
  });
});

describe("the travellers screen's other actions", () => {
  it("completes the flow, asks for the fees and resets the terms before opening the payment", () => {
    const run = setUp();
    act(() => completeAndPay(run.ports));
    // The comparison covers order too: the flow is marked done before the fees are requested and
    // the terms are reset.
    expect(run.events()).toEqual([
      "lifecycle:ApplicationFlowDoneEvent",
      "lifecycle:CalculateFeesAction",
      "lifecycle:AgreePaymentTermsAction",
    ]);
    expect(run.sent[1]?.event).toMatchObject({ isRetry: false, continueToPayment: false });
    expect(run.sent[2]?.event).toMatchObject({ agreed: false });
    expect(run.routes().at(-1)).toBe("/payment");
  });

  it("retakes the photograph above the passport step", () => {
    const run = setUp(["/acquire-mrz", "/biometric", "/declarations", "/travellers"]);
    act(() => retakePhoto(run.ports));
    expect(run.tracked).toEqual([["editSelfie:requiredToEditDueApiError"]]);
    expect(run.events()).toEqual(["edit:DiscardPhotoEvent", "edit:DismissErrorEvent"]);
    // The old "/biometric" is removed along with the pages above it, back to "/acquire-mrz", and a
    // new one is pushed, so it appears once.
    expect(run.routes()).toEqual(["/", "/acquire-mrz", "/biometric"]);
  });

  // Only a single listed traveller loses the declaration answers; the result is true in both rows,
  // so the page pops either way.
  it.each([
    [1, ["edit:ClearDeclarationEvent"]],
    [2, []],
  ])("back with %i listed travellers sends %j and lets the page go", (listed, events) => {
    const run = setUp();
    expect(leaveTravellers(run.ports, listed)).toBe(true);
    expect(run.events()).toEqual(events);
  });
});
