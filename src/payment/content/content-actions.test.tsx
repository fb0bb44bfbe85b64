/*
 * Runs the home and agreement actions against a real navigator and ports that record what they are
 * asked to do. Each test starts from a given page stack, calls one action with a lifecycle state
 * passed in directly, and then compares the telemetry, the events sent and the routes left on the
 * stack. Together they fix the order of events as well as the choice between push, replace and
 * clearing the stack.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import { type AppStores, NoPackageState, PackageDraftState } from "../../core/state/index.ts";
import { testPackage } from "../../core/state/package-lifecycle.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { recordingPorts } from "../status/screen-ports.fixture.ts";
import {
  agreeToPrivacy,
  cancelWarning,
  declinePrivacy,
  openConsentLink,
  proceedFromWarning,
} from "./agreement-actions.ts";
import { beginPackage, resumePackage } from "./home-actions.ts";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  stores = testAppStores();
  catalogues = await defaultCatalogues();
});

afterEach(() => {
  cleanup();
  stores.dispose();
});

/**
 * The pages render nothing because only the navigator matters here. Home lies beneath the given
 * paths: after setUp(["/privacy"]) the stack is "/" and then "/privacy".
 */
function setUp(paths: readonly string[], links: Record<string, string> = {}) {
  const { navigator } = renderPages(() => null, { catalogues, stores, paths });
  return recordingPorts(navigator, { links });
}

const idle = new NoPackageState(false);
const inProgress = new PackageDraftState({ package: testPackage([travellerApplication(0)]) });

describe("home", () => {
  it.each([
    ["with nothing in progress", idle, ["edit:BeginApplicationEvent"]],
    [
      "finishing the package in progress first",
      inProgress,
      ["lifecycle:ApplicationFlowDoneEvent", "edit:BeginApplicationEvent"],
    ],
  ])("begins %s, without a device security check", (_, lifecycle, events) => {
    const run = setUp([]);
    act(() => beginPackage(run.ports, lifecycle));
    expect(run.tracked).toEqual([["homeScreen:beginPackage"], ["homeScreen:addApplication"]]);
    // The order counts: the package in progress has to be finished before the edit for the new one
    // begins.
    expect(run.events()).toEqual(events);
    // The last event sent is the BeginApplicationEvent, and its false argument shows up as
    // addToPackage.
    expect(run.sent.at(-1)?.event).toMatchObject({ addToPackage: false });
    // The consent is pushed and not swapped in, so home stays below it to go back to.
    expect(run.routes()).toEqual(["/", "/privacy"]);
  });

  it.each([
    ["to the package's travellers", inProgress, 0, ["/travellers"], "lifecycle:ApplicationFlowDoneEvent"],
    ["to the stored requests", idle, 1, ["/status"], "lifecycle:ApplicationFlowLeftEvent"],
  ])("resumes %s", (_, lifecycle, stored, routes, event) => {
    const run = setUp([]);
    act(() => resumePackage(run.ports, lifecycle, stored));
    // showAlone leaves a single entry, so home is gone from the stack once the travellers or the
    // requests are shown.
    expect(run.routes()).toEqual(routes);
    expect(run.events()).toEqual([event]);
  });
});

describe("agreements", () => {
  it("replaces the consent by the passport scan on Agree", () => {
    const run = setUp(["/privacy"]);
    act(() => agreeToPrivacy(run.ports));
    expect(run.tracked).toEqual([["privacyPolicy:accepted:true"]]);
    // Replacing takes the consent off the stack, so going back from the scan leads to home and not
    // to the consent again.
    expect(run.routes()).toEqual(["/", "/acquire-mrz"]);
  });

  // The same Cancel ends differently by state: with a package in progress it shows the travellers
  // and finishes the flow, with nothing at all it shows home and leaves the flow.
  it.each([
    ["goes home with nothing stored", idle, 0, ["/"], ["lifecycle:ApplicationFlowLeftEvent"]],
    ["returns to the package", inProgress, 0, ["/travellers"], ["lifecycle:ApplicationFlowDoneEvent"]],
  ])("on Cancel %s", (_, lifecycle, stored, routes, events) => {
    const run = setUp(["/privacy"]);
    act(() => declinePrivacy(run.ports, lifecycle, stored));
    expect(run.tracked).toEqual([["privacyPolicy:accepted:false"]]);
    expect(run.routes()).toEqual(routes);
    expect(run.events()).toEqual(events);
  });

  // The const assertion keeps the routes as literal types, which cancelWarning's returnTo
  // parameter requires.
  it.each([
    ["/status", ["/", "/status"]],
    ["/travellers", ["/", "/travellers"]],
  ] as const)("the warning's Cancel returns to %s", (from, routes) => {
    const run = setUp(["/device-security-warning"]);
    act(() => cancelWarning(run.ports, from));
    expect(run.tracked).toEqual([["deviceSecurityWarning:proceeded:false"]]);
    expect(run.routes()).toEqual(routes);
  });

  it("the warning's OK leads to the consent", () => {
    const run = setUp(["/device-security-warning"]);
    act(() => proceedFromWarning(run.ports));
    expect(run.tracked).toEqual([["deviceSecurityWarning:proceeded:true"]]);
    expect(run.routes()).toEqual(["/", "/privacy"]);
  });

  // With no address configured the recorded ports yield an empty one; the event is still tracked
  // and the empty address is still handed to openInBrowser.
  it.each([
    ["termsOfUse", { termsOfUse: "https://agency.test/terms" }, "https://agency.test/terms"],
    ["privacyStatement", {}, ""],
  ])("a tap on %s records its event and opens its address", (name, links, address) => {
    const run = setUp(["/privacy"], links);
    openConsentLink(run.ports, name);
    expect(run.tracked).toEqual([[`agreement:${name}:viewed`]]);
    expect(run.opened).toEqual([address]);
  });
});
