/*
 * Drives the carousel by swipes and dots and reads the current slide from the one heading that is
 * exposed to assistive technology.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PagedCarousel } from "./PagedCarousel.tsx";

afterEach(cleanup);

const slides = ["One", "Two", "Three", "Four"].map((name) => <h2 key={name}>{name}</h2>);

/**
 * Role queries skip aria-hidden elements, so of the four rendered headings just the current
 * slide's is found.
 */
function shown(): string | undefined {
  return screen.getAllByRole("heading").map((heading) => heading.textContent)[0];
}

function swipe(from: number, to: number) {
  // Climbs from the heading to its slide and on to the viewport, which holds the pointer handlers.
  const viewport = screen.getByRole("heading", { name: shown() }).parentElement?.parentElement as HTMLElement;
  fireEvent.pointerDown(viewport, { clientX: from });
  fireEvent.pointerUp(viewport, { clientX: to });
}

describe("PagedCarousel", () => {
  it("starts on the first slide and wraps around at both ends when swiped", () => {
    render(<PagedCarousel height={200} slides={slides} />);
    expect(shown()).toBe("One");
    // Moving right by 100 steps back, from index 0 round to 3.
    swipe(200, 300);
    expect(shown()).toBe("Four");
    swipe(300, 200);
    expect(shown()).toBe("One");
    // Ten pixels is under the swipe distance of 40, so the slide stays.
    swipe(200, 190);
    expect(shown()).toBe("One");
  });

  it("moves to the slide of a tapped dot and marks its dot", () => {
    render(<PagedCarousel height={200} slides={slides} />);
    fireEvent.click(screen.getByRole("button", { name: "3" }));
    expect(shown()).toBe("Three");
    expect(screen.getByRole("button", { name: "3" }).getAttribute("aria-current")).toBe("true");
    expect(screen.getByRole("button", { name: "1" }).getAttribute("aria-current")).toBeNull();
  });
});
