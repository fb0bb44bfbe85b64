/*
 * Checks which addresses reach window.open: the https one does, while a javascript: address and a
 * relative path open nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBrowserTab } from "./open-browser-tab.ts";

// Restoring the spy keeps one row's calls out of the next.
afterEach(() => vi.restoreAllMocks());

describe("openBrowserTab", () => {
  it.each([
    ["https://agency.test/update", ["https://agency.test/update"]],
    ["", []],
    ["javascript:alert(1)", []],
    ["/receipt", []],
  ])("%j opens %j", (address, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openBrowserTab(address);
    expect(open.mock.calls.map(([href]) => href)).toEqual(opened);
  });
});
