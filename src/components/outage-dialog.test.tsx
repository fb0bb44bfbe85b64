/*
 * Opens the outage dialog for each pairing of message and acknowledgement, reads its text, presses
 * its one button and counts the calls to `leave`. Each row runs once with either setting of
 * `defaultCatalogues`, and the wording must come out the same both times.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderOnNavigator } from "./components.fixture.tsx";
import { showOutageDialog } from "./outage-dialog.tsx";

afterEach(cleanup);

const UNEXPLAINED = "The Ostrel system cannot process your request at this time. Please try again later.";

describe("showOutageDialog", () => {
  // `leave` runs when the outage was acknowledged or the message is empty. So the first row leaves
  // with nothing acknowledged, and only the second row, which has a message and no
  // acknowledgement, stays on the screen.
  it.each([
    ["an empty message, not acknowledged", "", false, UNEXPLAINED, true],
    ["a message, not acknowledged", "Down until noon.", false, `Down until noon.\n\n${UNEXPLAINED}`, false],
    ["a message, acknowledged", "Down until noon.", true, `Down until noon.\n\n${UNEXPLAINED}`, true],
  ])(
    "with %s: says why, and Dismiss closes it and leaves as it should",
    async (_, message, acknowledged, text, leaves) => {
      for (const criticalOnly of [false, true]) {
        const { navigator } = renderOnNavigator(<main />, await defaultCatalogues(criticalOnly));
        const leave = vi.fn();
        let closed!: Promise<void>;
        act(() => {
          closed = showOutageDialog(navigator, {
            outageMessage: message,
            outageAcknowledged: () => acknowledged,
            leave,
          });
        });
        const dialog = screen.getByRole("dialog", { name: "Ostrel system outage" });
        expect(within(dialog).getByRole("paragraph").textContent).toBe(text);
        const buttons = within(dialog).getAllByRole("button");
        expect(buttons.map((button) => button.textContent)).toEqual(["Dismiss"]);
        act(() => buttons[0]?.click());
        await closed;
        expect(screen.queryByRole("dialog")).toBeNull();
        expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
        // `afterEach` runs once per row, not per pass, so the first pass's page is unmounted here
        // before the second renders.
        cleanup();
      }
    },
  );
});
