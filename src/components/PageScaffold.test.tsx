/*
 * Renders PageScaffold inside a real Navigator, with message catalogues and fixture stores, and
 * checks what a user would find or do. The renderPage helper builds the route stack, puts the
 * scaffold on top and hands back the navigator, a reader for the route names and the stores. Tests
 * then fire clicks, touches or back requests and compare the visible roles, the remaining routes
 * or the recorded lifecycle events. The header's actions and photograph are tested through the
 * scaffold too, since they depend on the stores and the stack.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Navigator, NavigatorView, renderPromptView } from "../core/routes/index.ts";
import { ApplicationFlowDoneEvent, StoreProvider } from "../core/state/index.ts";
import { type InstalledCatalogues, MessagesProvider } from "../l10n/index.ts";
import { defaultCatalogues } from "./components.fixture.tsx";
import { PageScaffold, type PageScaffoldProps } from "./PageScaffold.tsx";
import { answeredApplication, headerStores } from "./page-header.fixture.ts";
import type { ScrollController } from "./scroll-controller.ts";

// The screen queries search the whole document, so a page left over from an earlier test would be
// found as well.
afterEach(cleanup);

let catalogues: InstalledCatalogues;
// Loaded once and shared by the tests. The helper reads the variable when it is called, so it must
// be called inside a test and not while the suites are being declared.
beforeAll(async () => {
  catalogues = await defaultCatalogues();
});

const finished = answeredApplication(true);
const unfinished = answeredApplication(false);
const next = { caption: "Next", handler: () => undefined };

/** The scaffold as the top page above `below`, with the header's stores in the given states. */
function renderPage(
  props: Partial<PageScaffoldProps>,
  options: { below?: string[]; stores?: ReturnType<typeof headerStores> } = {},
) {
  // The names in below are pushed first and "/page" last, so ["/"] gives the stack "/", "/page"
  // with the scaffold on top.
  const navigator = new Navigator();
  for (const name of options.below ?? []) void navigator.push(name);
  void navigator.push("/page");
  // Without stores from the test the header sees no applications, so a test that needs the abandon
  // action or a photograph must pass its own.
  const stores = options.stores ?? headerStores(null, null);
  const page = (entry: { name: string }): ReactNode =>
    entry.name === "/page" ? (
      <PageScaffold buttons={[next]} {...props}>
        {props.children ?? "Content"}
      </PageScaffold>
    ) : (
      <p>{entry.name}</p>
    );
  // The other routes render as a bare paragraph with their name, so a header or button found on
  // the screen belongs to the scaffold or to a prompt. The given props are spread after the
  // default button and can replace it.
  const view = render(
    <MessagesProvider catalogues={catalogues}>
      <StoreProvider stores={stores.stores}>
        <NavigatorView navigator={navigator} renderPage={page} renderPrompt={renderPromptView} />
      </StoreProvider>
    </MessagesProvider>,
  );
  // A function rather than a list, so that each call reads the stack as it is after the navigation
  // under test.
  const routes = () => navigator.entries.map((entry) => entry.name);
  return { navigator, routes, stores, ...view };
}

describe("PageScaffold variants", () => {
  it("without a title shows no header, no settings and no back arrow", () => {
    // The page below matters: without it the back arrow would be missing anyway, and its absence
    // would prove nothing about the title.
    renderPage({}, { below: ["/"] });
    // The banner role is the header element itself, not the notification banner.
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
  });

  it("with a title shows the header with its heading, back arrow and settings", () => {
    renderPage({ title: "Travellers" }, { below: ["/"] });
    expect(screen.getByRole("heading", { level: 1, name: "Travellers" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
  });

  it("shows no back arrow on the first page", () => {
    // "/page" is the sole entry here, so there is nothing to go back to although hideBack is not
    // set.
    renderPage({ title: "Home" });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("while loading shows the loading page alone", () => {
    // Title and button are given as well, to show that loading takes the place of both.
    renderPage({ title: "Travellers", isLoading: true });
    expect(screen.getByRole("status")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Travellers" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });

  it("shows the footer text under the button bar", () => {
    renderPage({ title: "Settings", footerText: "Version 3.2.1 (321)" });
    expect(screen.getByText("Version 3.2.1 (321)")).toBeTruthy();
  });
});

describe("PageScaffold taps and pulls", () => {
  it("runs onTap for a tap anywhere on the page", () => {
    let taps = 0;
    renderPage({ title: "Page", onTap: () => taps++ });
    // Both clicks bubble to the handler on the page's outer frame, one from the body and one from
    // the header, hence two taps.
    fireEvent.click(screen.getByText("Content"));
    fireEvent.click(screen.getByRole("heading", { name: "Page" }));
    expect(taps).toBe(2);
  });

  it.each([
    ["pulled far enough", 100, 1],
    ["pulled too little", 30, 0],
  ])("refreshes when %s from the top", async (_name, distance, refreshes) => {
    let calls = 0;
    // Replaced by the promise's resolve once a refresh starts. In the short pull it stays a no-op,
    // so the call at the end is harmless in both cases.
    let finish: () => void = () => undefined;
    const onRefresh = () => {
      calls++;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const { container } = renderPage({ title: "Page", onRefresh });
    // The scrolling body is the direct child of main; it takes the touches and carries aria-busy.
    const list = container.querySelector("main > div") as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger goes from 10 to 110 in the first case and from 10 to 40 in the second, one on
    // each side of the pull threshold.
    fireEvent.touchMove(list, { touches: [{ clientY: 10 + distance }] });
    await act(async () => fireEvent.touchEnd(list));
    expect(calls).toBe(refreshes);
    // The refresh promise is still pending here, so a pull that counted must show as busy; it
    // clears when finish resolves the promise.
    expect(list.getAttribute("aria-busy")).toBe(String(refreshes > 0));
    await act(async () => finish());
    expect(list.getAttribute("aria-busy")).toBe("false");
  });
});

describe("PageScaffold back rules", () => {
  // The last column is the stack left after one back request from "/page" above "/".
  it.each([
    ["preventBack refuses every back request", { preventBack: true }, ["/", "/page"]],
    ["onBack answering false keeps the page", { onBack: () => false }, ["/", "/page"]],
    ["onBack answering true lets it leave", { onBack: () => true }, ["/"]],
    ["no rule leaves the page", {}, ["/"]],
  ] satisfies [string, Partial<PageScaffoldProps>, string[]][])("%s", async (_name, props, left) => {
    const { navigator, routes } = renderPage({ title: "Page", ...props }, { below: ["/"] });
    // Asks the navigator directly instead of clicking the arrow, so the guard is tested even where
    // preventBack hides the arrow.
    await act(() => navigator.back());
    expect(routes()).toEqual(left);
  });

  it("preventBack hides the back arrow", () => {
    renderPage({ title: "Page", preventBack: true }, { below: ["/"] });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("the back arrow goes back", async () => {
    const { routes } = renderPage({ title: "Page" }, { below: ["/"] });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(routes()).toEqual(["/"]);
  });
});

describe("PageScaffold creation", () => {
  it("hands onCreated one controller and key per mounted page, however often it renders", () => {
    const created: [ScrollController, string][] = [];
    const onCreated = (controller: ScrollController, key: string) => created.push([controller, key]);
    // The rerenders below use this same navigator, which keeps the page mounted; a new one would
    // bring a new page entry and defeat the check.
    const { rerender, navigator } = renderPage({ title: "Page", onCreated });
    // Two more renders, each with a changed caption and fresh stores, but with the same onCreated.
    for (const caption of ["a", "b"]) {
      rerender(
        <MessagesProvider catalogues={catalogues}>
          <StoreProvider stores={headerStores(null, null).stores}>
            <NavigatorView
              navigator={navigator}
              renderPage={() => (
                <PageScaffold title="Page" buttons={[{ caption }]} onCreated={onCreated}>
                  Content
                </PageScaffold>
              )}
              renderPrompt={renderPromptView}
            />
          </StoreProvider>
        </MessagesProvider>,
      );
    }
    expect(created).toHaveLength(1);
    const [[controller, key]] = created as [[ScrollController, string]];
    // The key must be the id of an element in the document, and the controller must already be
    // attached to its element.
    expect(document.getElementById(key)).not.toBeNull();
    expect(controller.hasClients).toBe(true);
  });
});

describe("PageHeader actions", () => {
  it("opens the settings", async () => {
    const { routes } = renderPage({ title: "Page" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Settings" })));
    expect(routes()).toEqual(["/page", "/settings"]);
  });

  it("asks before abandoning; Proceed drops the application and opens the travellers alone", async () => {
    // The unfinished application is both in the list and the current one, which makes the header
    // offer the abandon action.
    const stores = headerStores([finished, unfinished], unfinished);
    const { routes } = renderPage(
      { title: "Eligibility" },
      { below: ["/travellers", "/acquire-mrz"], stores },
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Abandon this application?" })));
    const prompt = screen.getByRole("dialog");
    expect(prompt.textContent).toContain("The current application will be abandoned.");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    // Cancel must leave both the stack and the lifecycle events untouched.
    expect([routes(), stores.lifecycle.added]).toEqual([["/travellers", "/acquire-mrz", "/page"], []]);

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Abandon this application?" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Proceed" })));
    // "/acquire-mrz" and "/page" are both gone, not just the top page.
    expect(routes()).toEqual(["/travellers"]);
    // Comparing constructors checks that exactly one event of this class was added, whatever it
    // carries.
    expect(stores.lifecycle.added.map((event) => event.constructor)).toEqual([ApplicationFlowDoneEvent]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("hides the actions when the page asks", () => {
    // The same stores make the abandon button appear in the test above, so its absence here comes
    // from the prop.
    renderPage(
      { title: "Page", showHeaderActions: false },
      { stores: headerStores([finished, unfinished], unfinished) },
    );
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Abandon this application?" })).toBeNull();
  });
});

describe("PageHeader photograph", () => {
  const withPhoto = answeredApplication(false, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));

  it("puts the subtitle beside the photograph, and retakes it from the photograph's button", async () => {
    const stores = headerStores([withPhoto], withPhoto);
    const { routes, container } = renderPage(
      { title: "Eligibility", subtitle: "JANE DOE", photoEditable: true },
      { below: ["/travellers", "/acquire-mrz"], stores },
    );
    expect(container.querySelector("header img")).not.toBeNull();
    // The class selector matches part of the name because CSS modules may add to it; finding no
    // such ancestor shows that the subtitle has left the bar.
    expect(screen.getByText("JANE DOE").closest("h1, [class*=titleBlock]")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Take photo" })));
    // "/biometric" takes the place of "/page" instead of being stacked on it.
    expect(routes()).toEqual(["/travellers", "/acquire-mrz", "/biometric"]);
  });

  it("gives a traveller without a thumbnail the plain header, the subtitle in the bar", () => {
    const { container } = renderPage(
      { title: "Eligibility", subtitle: "JANE DOE", photoEditable: true },
      { stores: headerStores([unfinished], unfinished) },
    );
    expect(container.querySelector("header img")).toBeNull();
    // photoEditable alone gives no button: without a photograph there is nothing to tap.
    expect(screen.queryByRole("button", { name: "Take photo" })).toBeNull();
    expect(screen.getByText("JANE DOE").closest("[class*=titleBlock]")).not.toBeNull();
  });
});
