/*
 * Tests the browser's back and the Escape key against a real Navigator and a fake window. The fake
 * keeps the installed listeners, so a test can fire an event by hand, and it logs the history
 * calls as short strings. Since the listeners do not wait for the navigator, tests that look at
 * its entries let pending work finish first.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../core/routes/index.ts";
import { type BackEventTarget, installSystemBack } from "./system-back.ts";

function fakeWindow() {
  // Keyed by event type, so it holds one listener for each, and a size of 0 means that both were
  // removed.
  const listeners = new Map<string, (event: Event) => void>();
  const states: string[] = [];
  const target: BackEventTarget = {
    history: {
      pushState: (_state, _unused, url) => states.push(`push ${url}`),
      replaceState: (_state, _unused, url) => states.push(`replace ${url}`),
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  // Does nothing once the listener is gone. A preventDefault stub is supplied because the Escape
  // handler calls it.
  const fire = (type: string, event: Partial<KeyboardEvent> = {}) =>
    listeners.get(type)?.({ preventDefault: () => undefined, ...event } as Event);
  return { target, states, listeners, fire };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an unawaited back()
 * time to take effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("installSystemBack", () => {
  it.each([
    ["the browser's back", (page: ReturnType<typeof fakeWindow>) => page.fire("popstate")],
    ["Escape", (page: ReturnType<typeof fakeWindow>) => page.fire("keydown", { key: "Escape" })],
  ])("pops the top page on %s", async (_, press) => {
    const page = fakeWindow();
    const back = installSystemBack(page.target);
    const navigator = new Navigator();
    void navigator.push("/");
    void navigator.push("/status");
    back.attach(navigator);
    press(page);
    await settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("keeps the address at '/' with an entry above it for the next back", () => {
    const page = fakeWindow();
    installSystemBack(page.target);
    // No navigator is attached here, which also shows that the history entry is restored without
    // one.
    page.fire("popstate");
    // The first two calls come from the installation; the last push replaces the entry that the
    // back consumed.
    expect(page.states).toEqual(["replace /", "push /", "push /"]);
  });

  it("ignores other keys and stops listening when disposed", async () => {
    const page = fakeWindow();
    const back = installSystemBack(page.target);
    const navigator = new Navigator();
    void navigator.push("/");
    void navigator.push("/status");
    back.attach(navigator);
    page.fire("keydown", { key: "Enter" });
    // Without this wait the check could pass before a wrongly triggered pop had happened.
    await settle();
    expect(navigator.entries).toHaveLength(2);
    back.dispose();
    expect(page.listeners.size).toBe(0);
  });
});
