/*
 * Renders four page frames on a navigator and checks what each shows and how it answers a back
 * request. `renderPage` puts a page under fresh app stores that the shared `afterEach` disposes
 * of, while the header test renders without them. The stream test drives a small store of its own,
 * so that it decides exactly when the state changes.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppStores, EventStore } from "../core/state/index.ts";
import { defaultCatalogues, renderOnNavigator, renderPages, testAppStores } from "./components.fixture.tsx";
import { HeaderPage } from "./HeaderPage.tsx";
import { LoadingPage } from "./LoadingPage.tsx";
import { ModalCardPage } from "./ModalCardPage.tsx";
import { StreamPage } from "./StreamPage.tsx";

/**
 * Set by `renderPage` and released after each test; it stays undefined in a test that renders
 * without app stores.
 */
let stores: AppStores | undefined;

// The page is unmounted before its stores are disposed of, so no mounted component is still using
// them at that point.
afterEach(() => {
  cleanup();
  stores?.dispose();
  stores = undefined;
});

/** `page` on every route of a navigator, under the app's stores; "/" and then `paths` are pushed. */
async function renderPage(page: ReactNode, paths: readonly string[] = []) {
  stores = testAppStores();
  return renderPages(() => page, { catalogues: await defaultCatalogues(), stores, paths });
}

describe("LoadingPage", () => {
  // No asset server here: the spinner's drawing is missing, and the page still says what goes on.
  beforeEach(() => vi.stubGlobal("fetch", async () => new Response(null, { status: 404 })));
  afterEach(() => vi.unstubAllGlobals());

  // An undefined message falls back to the page's default sentence; a given one replaces it.
  it.each([
    [undefined, "Please wait while we analyse your request."],
    ["Checking your passport", "Checking your passport"],
  ])("with the message %j says %j", async (message, text) => {
    await renderPage(<LoadingPage message={message} />);
    expect(screen.getByRole("status").textContent).toBe(text);
  });
});

/**
 * The event `ProgressStore` handles; it carries the next busy value.
 */
class Step {
  constructor(readonly busy: boolean) {}
}

interface Progress {
  readonly busy: boolean;
  readonly count: number;
}

/**
 * `count` goes up on every event, so the state differs each time even when `busy` does not.
 * Without it, the render test could not tell a page that follows the selected value from one that
 * follows the whole state.
 */
class ProgressStore extends EventStore<Progress, Step> {
  constructor() {
    super({ busy: false, count: 0 });
    this.on(Step, (step, emit) => emit({ busy: step.busy, count: this.state.count + 1 }));
  }
}

describe("StreamPage", () => {
  it("renders again only when the busy value flips, and freezes the page under the overlay while busy", async () => {
    const store = new ProgressStore();
    const renders = vi.fn();
    // The profiler calls `renders` for each commit in which something inside it rendered, which
    // makes the call count a measure of the page's renders.
    await renderPage(
      <Profiler id="page" onRender={renders}>
        <StreamPage
          store={store}
          busySelector={(state) => state.busy}
          title="Review"
          overlay={<p>Saving</p>}
          buttons={<button type="button">Next</button>}
        >
          <p>Details</p>
        </StreamPage>
      </Profiler>,
    );
    // Mounting may take more than one commit, so later counts are compared with this baseline
    // rather than with a fixed number.
    const first = renders.mock.calls.length;
    // Three events take `count` from 0 to 3 while `busy` stays false, so the selected value never
    // changes and no render may follow.
    for (let i = 0; i < 3; i++) store.add(new Step(false));
    await act(() => store.whenIdle());
    expect(renders.mock.calls.length).toBe(first);
    expect(screen.getByRole("button", { name: "Next" })).toBeDefined();

    store.add(new Step(true));
    await act(() => store.whenIdle());
    // One flip from false to true costs exactly one more render, overlay included.
    expect(renders.mock.calls.length).toBe(first + 1);
    expect(screen.getByText("Saving")).toBeDefined();
    // `inert` on an ancestor keeps the content visible but out of reach of clicks and focus; it
    // must be gone once busy ends.
    expect(screen.getByText("Details").closest("[inert]")).not.toBeNull();

    store.add(new Step(false));
    await act(() => store.whenIdle());
    expect(screen.queryByText("Saving")).toBeNull();
    expect(screen.getByText("Details").closest("[inert]")).toBeNull();
    // This store is made by the test and is not part of `stores`, so `afterEach` does not dispose
    // of it.
    store.dispose();
  });
});

const prompt = (title: string) => ({
  title,
  content: <p>{title} text</p>,
  buttons: [{ caption: `${title} OK` }],
});

describe("ModalCardPage", () => {
  it.each([
    [[], []],
    [[prompt("First"), prompt("Second"), prompt("Third")], ["First"]],
  ])("shows only the first prompt in the bottom card", async (prompts, shown) => {
    await renderPage(<ModalCardPage title="Payment" prompts={prompts} cardContent={<p>Card</p>} />);
    // Prompt titles are the level 2 headings here, so the list shows which prompts are on the
    // page; with three given, only "First" may appear.
    expect(screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(
      shown,
    );
    expect(screen.getByText("Card")).toBeDefined();
  });

  // The page sits on "/" and "/payment". A back request leaves both entries when prevented, and
  // otherwise pops "/payment".
  it.each([
    [true, ["/", "/payment"]],
    [false, ["/"]],
  ])("with preventBack %s keeps the page on a back request", async (preventBack, left) => {
    const { navigator } = await renderPage(
      <ModalCardPage title="Payment" preventBack={preventBack} cardContent={<p>Card</p>} />,
      ["/payment"],
    );
    await act(() => navigator.back());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(left);
  });
});

describe("HeaderPage", () => {
  it("runs onBack on a back request and stays", async () => {
    const onBack = vi.fn();
    const { navigator } = renderOnNavigator(
      <HeaderPage body={<p>Body</p>} onBack={onBack} />,
      await defaultCatalogues(),
    );
    // A second entry gives the back request something to pop, so two entries afterwards prove that
    // `onBack` took its place.
    act(() => void navigator.push("/content/x"));
    await act(() => navigator.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);
  });
});
