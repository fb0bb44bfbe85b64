/*
 * Checks that a tap on plain content blurs the focused field while a tap on a control does not.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KeyboardDismissArea } from "./KeyboardDismissArea.tsx";

afterEach(cleanup);

describe("KeyboardDismissArea", () => {
  it("takes the focus from a field on a tap on plain content, and leaves a tap on a control alone", () => {
    render(
      <KeyboardDismissArea>
        <label>
          Surname <input />
        </label>
        <p>Plain text</p>
        <button type="button">Next</button>
      </KeyboardDismissArea>,
    );
    const field = screen.getByLabelText("Surname");
    field.focus();
    // The fired click moves no focus by itself, so any change comes from the component; here the
    // button matches its control selector and the handler returns early.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText("Plain text"));
    expect(document.activeElement).not.toBe(field);
  });
});
