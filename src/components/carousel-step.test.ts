/*
 * Table tests for the ring arithmetic of a carousel: the signed shortest step between two slides,
 * and the index a step lands on.
 */
import { describe, expect, it } from "vitest";
import { carouselStep, wrapIndex } from "./carousel-step.ts";

describe("carouselStep", () => {
  // From 0 to 3 of 5, forward 3 exceeds 2.5, so the step is 3 - 5 = -2.
  it.each([
    [0, 0, 4, 0],
    [0, 1, 4, 1],
    [0, 2, 4, 2],
    [0, 3, 4, -1],
    [3, 0, 4, 1],
    [1, 3, 4, 2],
    [0, 2, 5, 2],
    [0, 3, 5, -2],
    [0, 1, 2, 1],
  ])("from %i to %i of %i: %i", (from, to, count, step) => {
    expect(carouselStep(from, to, count)).toBe(step);
  });
});

describe("wrapIndex", () => {
  it.each([
    [0, -1, 4, 3],
    [3, 1, 4, 0],
    [1, 2, 4, 3],
  ])("from %i by %i of %i: %i", (index, step, count, next) => {
    expect(wrapIndex(index, step, count)).toBe(next);
  });
});
