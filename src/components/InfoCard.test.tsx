/*
 * Checks the card's button spacing and button looks. The padding function is tested alone, by
 * button index and count; the card is then rendered to see how it passes flags and captions on to
 * its buttons.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InfoCard } from "./InfoCard.tsx";
import { infoCardButtonPadding } from "./info-card-padding.ts";

afterEach(cleanup);

describe("infoCardButtonPadding", () => {
  // An outer side gets 10 and an inner side 5, so two neighbours stand 5 + 5 = 10 apart. A lone
  // button gets 10 on the left and 0 on the right.
  it.each([
    [0, 1, { left: 10, right: 0 }],
    [0, 2, { left: 10, right: 5 }],
    [1, 2, { left: 5, right: 10 }],
    [1, 3, { left: 5, right: 5 }],
  ])("button %i of %i", (j, n, padding) => {
    expect(infoCardButtonPadding(j, n)).toEqual(padding);
  });
});

describe("InfoCard", () => {
  it("gives an unmarked button the primary look and a marked one the secondary look", () => {
    const run = () => undefined;
    render(
      <InfoCard
        title="Travel insurance"
        text="Consider cover."
        buttons={[
          { caption: "Plain", handler: run },
          { caption: "Marked", handler: run, isPrimary: true },
        ]}
      />,
    );
    expect(screen.getByRole("heading", { name: "Travel insurance" })).toBeDefined();
    const look = (name: string) => screen.getByRole("button", { name }).className;
    // Only part of the class name is matched, since CSS modules may add to it.
    expect(look("Plain")).toMatch(/primary/);
    expect(look("Marked")).toMatch(/secondary/);
  });

  it("sets compact captions with their first sentence in bold", () => {
    render(
      <InfoCard
        title="t"
        text="x"
        compact
        buttons={[{ caption: "Read more. About cover", handler: () => {} }]}
      />,
    );
    const button = screen.getByRole("button", { name: "Read more. About cover" });
    // The bold part keeps the space after the full stop, so the caption still reads as one text.
    expect(button.querySelector("strong")?.textContent).toBe("Read more. ");
  });
});
