/*
 * Checks the error page inside a working navigator: the title, text and buttons each error path
 * gives, when the retry runs, and that leaving clears the stored error. Each test gets fresh
 * stores and a fake channel through the module variables. showError lets the stores settle, adds a
 * stored error if given one, then renders, with errorPageFor turning route entries into pages. The
 * tests then read the screen, the navigator's entries and the store state.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter, defineAppRoutes, type RouteEntry } from "../core/routes/index.ts";
import {
  AppChannelKey,
  type AppStores,
  ErrorAction,
  serviceLocator,
  whenStoresIdle,
} from "../core/state/index.ts";
import { FakeAppChannel } from "../platform/channels/index.ts";
import { defaultCatalogues, renderPages, testAppStores } from "./components.fixture.tsx";
import { ErrorPage, type ErrorPageProps } from "./ErrorPage.tsx";

let stores: AppStores;
let channel: FakeAppChannel;

beforeEach(() => {
  stores = testAppStores();
  channel = new FakeAppChannel();
  // The settings button looks the channel up in the locator when it is clicked, so the fake has to
  // be in place before then.
  serviceLocator.provide(AppChannelKey, channel);
});

afterEach(() => {
  // Pages are unmounted first, so none is still reading the stores when they are disposed.
  cleanup();
  stores.dispose();
});

const router = defineAppRoutes(new AppRouter());

/** The error page as the route table makes it for a path, or the given props on "/error". */
function errorPageFor(entry: RouteEntry, props?: Partial<ErrorPageProps>) {
  // Leaving the error page ends on "/", so that entry needs something to render too.
  if (entry.name === "/") return <p>Home</p>;
  const request = router.generate(entry.name, entry.args);
  // Besides failing loudly on a wrong path, this narrows the request so that its kind can be read
  // below.
  if (request.screen !== "RouteError") throw new Error(`${entry.name} is not an error route`);
  return <ErrorPage kind={request.kind} {...props} />;
}

/**
 * The stored pair is the title, then the message; without it no error is added.
 */
async function showError(path: string, props?: Partial<ErrorPageProps>, stored?: [string, string]) {
  // The stored records load on the next turn and replace the state; the error comes after them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await whenStoresIdle(stores.all);
  if (stored) stores.packageRecordStore.add(new ErrorAction(...stored));
  // The added error must have reached the state before the first render reads it.
  await whenStoresIdle(stores.all);
  const view = renderPages((entry) => errorPageFor(entry, props), {
    catalogues: await defaultCatalogues(),
    stores,
    paths: [path],
  });
  return view;
}

/** The page's own buttons; the header's back and settings buttons are the header's business. */
const buttonNames = () =>
  ["Open settings", "Retry"].filter((name) => screen.queryByRole("button", { name }) !== null);

describe("ErrorPage", () => {
  // Without a stored error the title is the default one. Kind 2 brings its own text and a Retry
  // button even though no retry action is given, and "/error/x" comes out like plain "/error".
  it.each([
    ["/error", "Sorry, an error occurred.", "", []],
    ["/error/0", "Sorry, an error occurred.", "", []],
    ["/error/1", "Sorry, an error occurred.", "", ["Open settings"]],
    ["/error/2", "Sorry, an error occurred.", "Invalid declarations for traveller type.", ["Retry"]],
    ["/error/x", "Sorry, an error occurred.", "", []],
  ])("%s with no stored error: %j, %j, buttons %j", async (path, title, message, buttons) => {
    await showError(path);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    // The two line breaks are part of the page's body text, so they remain even when the message
    // is empty.
    expect(screen.getByRole("main").textContent).toBe(`\n\n${message}`);
    expect(buttonNames()).toEqual(buttons);
  });

  it.each([
    ["/error/1", "Allow the camera in settings."],
    ["/error/2", "Invalid declarations for traveller type."],
  ])("%s shows the stored title, and its own text for mismatched declarations", async (path, text) => {
    await showError(path, {}, ["Camera needed", "Allow the camera in settings."]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Camera needed");
    expect(screen.getByRole("main").textContent).toBe(`\n\n${text}`);
  });

  it("prefers the caller's message and content to the stored message", async () => {
    await showError("/error", { message: "Given." }, ["T", "Stored."]);
    expect(screen.getByRole("main").textContent).toBe("\n\nGiven.");
    cleanup();
    await showError("/error", { content: <p>Panel</p> }, ["T", "Stored."]);
    // Content replaces the whole message paragraph, so the leading line breaks are gone as well.
    expect(screen.getByRole("main").textContent).toBe("Panel");
  });

  it("offers Retry on the generic page only with a retry action, and runs it", async () => {
    const onRetry = vi.fn();
    // The table above shows no button for "/error"; passing onRetry is what makes one appear.
    await showError("/error", { onRetry });
    act(() => screen.getByRole("button", { name: "Retry" }).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("runs the retry each time a trigger says true, never on false, and not after leaving", async () => {
    const onRetry = vi.fn();
    const first = new Subject<boolean>();
    const second = new Subject<boolean>();
    // The array is built once, so each render passes the same one and the effect keeps its
    // subscriptions.
    const { navigator } = await showError("/error", { onRetry, retryTriggers: [first, second] });
    first.next(false);
    first.next(true);
    second.next(true);
    // The false adds nothing and each subject's true adds one: 0 + 1 + 1 = 2.
    expect(onRetry).toHaveBeenCalledTimes(2);
    act(() => void navigator.pop());
    // Unmounting runs the effect's cleanup, which unsubscribes from both subjects, so the next
    // true leaves the count at 2.
    cleanup();
    first.next(true);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it("clears the stored error when left by the back, so a later error page does not show it", async () => {
    const { navigator } = await showError("/error", {}, ["Old title", "Old text."]);
    // Going back runs the page's onBack, which dispatches the dismissal and returns true so that
    // the page closes.
    await act(() => navigator.back());
    await whenStoresIdle(stores.all);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(stores.packageRecordStore.state.errorTitle).toBeUndefined();
    // The same props are used and no new error is added, so the default title here shows that the
    // old one left the store.
    act(() => void navigator.push("/error"));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Sorry, an error occurred.");
  });

  it("Open settings clears the error, closes the page and opens the app's settings", async () => {
    const { navigator } = await showError("/error/1", {}, ["Camera needed", "Allow it."]);
    act(() => screen.getByRole("button", { name: "Open settings" }).click());
    await whenStoresIdle(stores.all);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(stores.packageRecordStore.state.errorMessage).toBeUndefined();
    expect(channel.settingsOpened).toBe(1);
  });
});
