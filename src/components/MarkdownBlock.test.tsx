/*
 * Checks what survives from Markdown text: headings, lists and web links are rendered, while raw
 * HTML and links with other schemes are not.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MarkdownBlock } from "./MarkdownBlock.tsx";

afterEach(cleanup);

describe("MarkdownBlock", () => {
  it("renders headings and lists, drops raw HTML and keeps only http(s) links", () => {
    render(
      <MarkdownBlock
        markdown={[
          "## Before you go",
          "1. Passport",
          "2. Card",
          "",
          '<img src="x" onerror="alert(1)"> [site](https://example.test) [bad](javascript:alert(1))',
        ].join("\n")}
      />,
    );
    expect(screen.getByRole("heading", { name: "Before you go" })).toBeDefined();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Passport", "Card"]);
    // The document is searched directly because an image with no accessible name could slip past a
    // role query.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByRole("link", { name: "site" }).getAttribute("rel")).toBe("noopener noreferrer");
    // The label stays as plain text in a span, which has no link role.
    expect(screen.queryByRole("link", { name: "bad" })).toBeNull();
  });
});
