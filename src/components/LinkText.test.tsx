/*
 * Checks how a template with markers is cut into pieces and what each piece becomes on screen. The
 * splitter is tested alone first; the component test then sends one web address, one action and
 * one refused address through the same paragraph.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LinkText } from "./LinkText.tsx";
import { linkTextPieces } from "./link-text-pieces.ts";

afterEach(cleanup);

describe("linkTextPieces", () => {
  // An unclosed marker makes the rest of the text a link, a lone closing marker stays plain text,
  // and no empty pieces appear between adjacent links or for an empty template.
  it.each([
    [
      "Read {{terms}} now",
      [
        ["Read ", false],
        ["terms", true],
        [" now", false],
      ],
    ],
    [
      "Read {{the rest",
      [
        ["Read ", false],
        ["the rest", true],
      ],
    ],
    [
      "{{a}}{{b}}",
      [
        ["a", true],
        ["b", true],
      ],
    ],
    ["no markers", [["no markers", false]]],
    ["a }} b", [["a }} b", false]]],
    ["", []],
  ])("%j", (template, expected) => {
    expect(linkTextPieces(template).map(({ text, isLink }) => [text, isLink])).toEqual(expected);
  });
});

describe("LinkText", () => {
  it("opens http(s) addresses in a new tab without an opener, runs actions, and leaves other addresses as text", () => {
    const onTap = vi.fn();
    render(
      <LinkText
        template="See {{site}}, {{help}} and {{bad}}."
        resolveLink={(marked) =>
          marked === "help"
            ? { label: "Help", onTap }
            : { label: marked, href: marked === "site" ? "https://example.test/a" : "javascript:alert(1)" }
        }
      />,
    );
    const site = screen.getByRole("link", { name: "site" });
    expect([site.getAttribute("href"), site.getAttribute("target"), site.getAttribute("rel")]).toEqual([
      "https://example.test/a",
      "_blank",
      "noopener noreferrer",
    ]);
    // An entry with onTap is rendered as a button, not an anchor, hence the different role.
    screen.getByRole("button", { name: "Help" }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The refused address loses its link but keeps its label, as the full sentence below confirms.
    expect(screen.queryByRole("link", { name: "bad" })).toBeNull();
    expect(screen.getByRole("paragraph").textContent).toBe("See site, Help and bad.");
  });
});
