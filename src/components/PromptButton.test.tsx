/*
 * Checks which look a button gets when several flags are set at once, and that looking disabled
 * differs from being disabled.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PromptButton, type PromptButtonProps, promptButtonLook } from "./PromptButton.tsx";

afterEach(cleanup);

const run = () => undefined;

describe("promptButtonLook", () => {
  // The rows follow the order of precedence: each sets flags that lose as well, so a changed order
  // of the checks shows up. A missing handler beats even inverse.
  it.each<[string, Partial<PromptButtonProps>, ReturnType<typeof promptButtonLook>]>([
    ["no handler", { isPrimary: true, inverse: true }, "disabled"],
    [
      "inverse wins over the rest",
      { handler: run, inverse: true, appearDisabled: true, isPrimary: true },
      "inverse",
    ],
    [
      "appearing disabled wins over primary",
      { handler: run, appearDisabled: true, isPrimary: true },
      "appearDisabled",
    ],
    ["primary", { handler: run, isPrimary: true, isImportant: true }, "primary"],
    ["important", { handler: run, isImportant: true }, "important"],
    ["any other", { handler: run }, "secondary"],
  ])("%s", (_, props, look) => {
    expect(promptButtonLook(props)).toBe(look);
  });
});

describe("PromptButton", () => {
  it("runs its handler when it only appears disabled, and is inert without one", () => {
    const handler = vi.fn();
    render(
      <>
        <PromptButton label="Go" handler={handler} appearDisabled />
        <PromptButton label="Stay" />
      </>,
    );
    // A native click does nothing on a truly disabled button, so the recorded call proves that
    // appearDisabled affects the look and leaves the button working.
    screen.getByRole("button", { name: "Go" }).click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Stay" })).toHaveProperty("disabled", true);
  });
});
