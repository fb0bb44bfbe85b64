// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type PackageRecordState, PackageRecordStore, type ViewContext } from "../core/state/index.ts";
import { defaultCatalogues, renderPages, testAppStores } from "./components.fixture.tsx";
import { useViewContext } from "./use-view-context.ts";

afterEach(cleanup);

/**
 * Carries the hook's result out of the render, since a hook can only be called while a component
 * renders.
 */
const probe: { context?: ViewContext } = {};

function Probe() {
  probe.context = useViewContext();
  return null;
}

async function viewContext() {
  // Without this reset, a context left by the previous test would hide a render that never reached
  // `Probe`.
  probe.context = undefined;
  const stores = testAppStores();
  const { navigator } = renderPages(() => <Probe />, {
    catalogues: await defaultCatalogues(),
    stores,
    paths: [],
  });
  // The cast is needed because the compiler still takes the property for undefined after the
  // assignment above and does not see that rendering sets it.
  const context = probe.context as ViewContext | undefined;
  if (context === undefined) throw new Error("not rendered");
  return { context, navigator, records: stores.all.find((store) => store instanceof PackageRecordStore) };
}

describe("useViewContext", () => {
  // The first two rows have empty defaults, so their text must come from the catalogue. The last
  // two fall back to the default text: "Try {what}" with `what` = "again" becomes "Try again".
  it.each([
    ["a message with a placeholder", "content", "paymentEtaTotalText", "", { total: "2" }, "2 x Ostrel"],
    ["a message without one", "error", "creditCardFailedErrorText", "", {}, "Failed to scan credit card"],
    ["a name no catalogue holds", "content", "noSuchMessage", "Try {what}", { what: "again" }, "Try again"],
    ["a namespace that is not installed", "nowhere", "x", "Default", {}, "Default"],
  ])("gives %s", async (_, namespace, name, defaultText, args, text) => {
    const { context } = await viewContext();
    expect(context.message(namespace, name, defaultText, args)).toBe(text);
  });

  it("hands errors to the record store and opens routes above the screen", async () => {
    const { context, navigator, records } = await viewContext();
    context.dispatchError("Title", "Text");
    context.navigate("/error");
    // The store may still be handling the error action, so its state is read only once it is idle.
    await records?.whenIdle();
    const state = records?.state as PackageRecordState;
    expect([state.errorTitle, state.errorMessage]).toEqual(["Title", "Text"]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/error"]);
  });
});
