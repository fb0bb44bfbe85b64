/*
 * Opens a prompt over a one-button page and checks its buttons, its focus and each way it can
 * close. `openPrompt` does the set-up and hands back the dialog, the navigator, the promise of
 * `showPrompt` and a probe telling whether that promise has resolved. Tests that expect a close
 * await the promise before looking for the dialog; tests that expect the prompt to stay read the
 * probe.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../core/routes/index.ts";
import { defaultCatalogues, renderOnNavigator } from "./components.fixture.tsx";
import { showPrompt } from "./show-prompt.tsx";

afterEach(cleanup);

/**
 * `options` is spread last, so a test can replace the default title or content; the dialog is
 * looked up as "Heads up", though, so the title has to stay.
 */
async function openPrompt(options: Partial<Parameters<typeof showPrompt>[1]> = {}, criticalOnly = false) {
  const view = renderOnNavigator(<button type="button">Page</button>, await defaultCatalogues(criticalOnly));
  let settled = false;
  let closed!: Promise<void>;
  act(() => {
    closed = showPrompt(view.navigator, { title: "Heads up", content: "Some text.", ...options }).then(() => {
      settled = true;
    });
  });
  const dialog = screen.getByRole("dialog", { name: "Heads up" });
  // `settled` is handed back as a function because a plain boolean would be copied now and stay
  // false for ever.
  return { ...view, dialog, closed, settled: () => settled };
}

describe("showPrompt", () => {
  it("shows a labelled dialog with one primary Close button that closes it", async () => {
    const { dialog, closed, navigator } = await openPrompt();
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(within(dialog).getByText("Some text.")).toBeDefined();
    const buttons = within(dialog).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Close"]);
    // Focus moves into the prompt on opening, here to its only button.
    expect(document.activeElement).toBe(buttons[0]);
    act(() => buttons[0]?.click());
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    // The prompt is not a route: closing it leaves the single page entry as it was.
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ["with the content catalogue", false],
    ["without the content catalogue", true],
  ])("puts Cancel first and the caption last, %s", async (_, criticalOnly) => {
    // No caption is given, so both button texts come from the catalogue or, without it, from the
    // message definitions, and must read the same.
    const { dialog } = await openPrompt({ showCancel: true }, criticalOnly);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Cancel", "Close"]);
  });

  // A given handler replaces the default close action, so pressing the button runs it once and
  // leaves the promise pending.
  it("runs the caller's handler under its caption and stays open until the handler pops it", async () => {
    const handler = vi.fn();
    const { dialog, navigator, closed, settled } = await openPrompt({ handler, caption: "Proceed" });
    act(() => within(dialog).getByRole("button", { name: "Proceed" }).click());
    expect(handler).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(settled()).toBe(false);
    // With a prompt open, `pop` takes the prompt and not the page, which is why one entry remains
    // below.
    act(() => void navigator.pop());
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  // Neither way presses a button, yet the promise must still resolve, or a caller awaiting
  // `showPrompt` would hang.
  it.each([
    ["the back", (navigator: Navigator) => void navigator.back()],
    ["a navigation", (navigator: Navigator) => void navigator.push("/x")],
  ])("settles when %s closes it", async (_, leave) => {
    const { navigator, closed } = await openPrompt();
    act(() => leave(navigator));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the prompt open on a tap beside it, and the page below takes no input", async () => {
    const { container, settled } = await openPrompt();
    const barrier = container.querySelector(".prompt-layer") as HTMLElement;
    // The click lands on the layer around the dialog, not on the dialog itself, and must not count
    // as dismissal.
    fireEvent.click(barrier);
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(container.querySelector("section")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog")).toBeDefined();
  });
});
