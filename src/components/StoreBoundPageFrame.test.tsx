/*
 * Exercises the page frame inside a real page stack, covering which page it picks and when it
 * raises the outage prompt. One helper mounts the frame on a single page and returns its action
 * mock with an update function, which stands in for a store emitting a new state. The
 * stacked-pages case renders the frame directly, since it needs two pages and the navigator.
 * Environment, stores and catalogues are renewed before each test, and the tree is unmounted
 * before the stores are disposed.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeEnvironment, setCurrentEnvironment } from "../core/config/index.ts";
import type { AppStores } from "../core/state/index.ts";
import type { InstalledCatalogues } from "../l10n/index.ts";
import { defaultCatalogues, renderPages, testAppStores } from "./components.fixture.tsx";
import { StoreBoundPageFrame, type StoreBoundPageFrameProps } from "./StoreBoundPageFrame.tsx";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  setCurrentEnvironment(fakeEnvironment("dev"));
  stores = testAppStores();
  catalogues = await defaultCatalogues();
});

afterEach(() => {
  cleanup();
  stores.dispose();
});

/**
 * The calm state, in which the frame shows its own content; tests override only the flags they are
 * about.
 */
const base = { busy: false, outage: false, failure: false, outageText: "" };

/** The frame with props that a test changes, as a store's new state would. */
function StatefulFrame(props: {
  readonly initial: StoreBoundPageFrameProps;
  readonly expose: (set: (next: StoreBoundPageFrameProps) => void) => void;
}) {
  const [current, set] = useState(props.initial);
  // Hands the state setter out during render, so the test can change the props from outside
  // without remounting the frame and losing its refs.
  props.expose(set);
  return <StoreBoundPageFrame {...current} />;
}

function showFrame(props: Partial<StoreBoundPageFrameProps>) {
  const action = vi.fn();
  const initial: StoreBoundPageFrameProps = { ...base, content: () => <p>Own content</p>, action, ...props };
  // A placeholder until the first render of the stateful frame replaces it.
  let setProps: (next: StoreBoundPageFrameProps) => void = () => undefined;
  renderPages(
    () => (
      <StatefulFrame
        initial={initial}
        expose={(set) => {
          setProps = set;
        }}
      />
    ),
    { catalogues, stores, paths: [] },
  );
  // Changes are laid over the initial props, not over the previous update, so a flag left out
  // returns to its initial value. The content function is new each time, which makes even an
  // update with equal flags a real rebuild.
  const update = (next: Partial<StoreBoundPageFrameProps>) =>
    act(() => setProps({ ...initial, ...next, content: () => <p>Rebuilt content</p> }));
  return { action, update };
}

/**
 * The query form returns an empty list when nothing matches, so the absence of a prompt can be
 * asserted.
 */
const dialogs = () => screen.queryAllByRole("dialog");

describe("StoreBoundPageFrame", () => {
  // The third row sets busy as well, which pins that a failure takes precedence over loading.
  it.each([
    ["its content", {}, "Own content"],
    ["the loading page while busy", { busy: true }, "Please wait while we analyse your request."],
    [
      "the failure page with the default text",
      { failure: true, busy: true },
      "Sorry we couldn't complete the request.",
    ],
    ["the failure page with its own text", { failure: true, failureText: "Card refused." }, "Card refused."],
  ])("shows %s", async (_name, props, text) => {
    showFrame(props);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });

  it("runs the action from the failure page's button", async () => {
    const { action } = showFrame({ failure: true });
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["with a text: the error page", "Planned maintenance.", "Planned maintenance."],
    ["without a text: the loading page", "", "Please wait while we analyse your request."],
  ])("during an outage %s under the outage prompt", async (_name, outageText, shown) => {
    showFrame({ outage: true, outageText });
    // The text may stand in more than one element, as the page and the prompt are both given it,
    // so one match or more is enough.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(await screen.findByRole("dialog", { name: "Ostrel system outage" })).toBeTruthy();
  });

  it("closes the prompt of an outage without a text through the action", async () => {
    const { action } = showFrame({ outage: true, outageText: "" });
    await screen.findByRole("dialog");
    // The async act lets the promises that follow the click settle, so the prompt is gone and the
    // action has run before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    expect(dialogs()).toEqual([]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("prompts only on the page shown when pages further down meet the same outage", async () => {
    // The last path is the page on top. Both pages meet the outage, and separate mocks tell which
    // page's action the prompt ran.
    const actions = { "/below": vi.fn(), "/shown": vi.fn() };
    const { navigator } = renderPages(
      (entry) => (
        <StoreBoundPageFrame
          {...base}
          outage
          content={() => null}
          action={actions[entry.name as keyof typeof actions] ?? vi.fn()}
        />
      ),
      { catalogues, stores, paths: ["/below", "/shown"] },
    );
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    expect(actions["/shown"]).toHaveBeenCalledTimes(1);
    expect(actions["/below"]).not.toHaveBeenCalled();
    // Once the page below is shown, its own outage is told.
    await act(async () => navigator.pop());
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
  });

  it("shows the outage prompt once per outage, not on every rebuild", async () => {
    const { update } = showFrame({ outage: true, outageText: "Down." });
    await screen.findByRole("dialog");
    await update({ outage: true, outageText: "Down." });
    expect(dialogs()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    // The same text after closing is still the same outage, so no second prompt appears.
    await update({ outage: true, outageText: "Down." });
    expect(dialogs()).toEqual([]);
    // The end of the outage makes the frame forget the text it prompted for, so the identical text
    // below counts as a new outage.
    await update({ outage: false, outageText: "" });
    expect(screen.getByText("Rebuilt content")).toBeTruthy();
    await update({ outage: true, outageText: "Down." });
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
  });
});
