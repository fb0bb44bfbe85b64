/*
 * Checks how a caption is split into its bold lead and plain rest.
 */
import { describe, expect, it } from "vitest";
import { sentenceCaptionParts } from "./sentence-caption-parts.ts";

describe("sentenceCaptionParts", () => {
  // "Lead. " splits into "Lead" and an empty piece, so the lead regains its ". " and the rest is
  // empty.
  it.each([
    ["Pay now. It takes a minute", "Pay now. ", "It takes a minute"],
    ["One. Two. Three", "One. ", "Two"],
    ["No sentence mark", "No sentence mark", ""],
    ["Ends with a mark.", "Ends with a mark.", ""],
    ["Lead. ", "Lead. ", ""],
  ])("%j: bold %j, then %j", (caption, lead, rest) => {
    expect(sentenceCaptionParts(caption)).toEqual({ lead, rest });
  });
});
