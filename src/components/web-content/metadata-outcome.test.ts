/*
 * Checks how a page's answer to the metadata question becomes a usable value plus one telemetry
 * event. Both functions return failures instead of throwing them, so each case compares the result
 * and the event name together. The banner and the rich content block use separate event names and
 * keep different parts of the metadata.
 */
import { describe, expect, it } from "vitest";
import { bannerMetadataOutcome, contentHeightOutcome } from "./metadata-outcome.ts";

describe("bannerMetadataOutcome", () => {
  it("reads the metadata and records its key, height and colour as text", () => {
    // The fractional height stays a number in the metadata but becomes the text "64.5" in the
    // event, whose properties are all strings.
    const outcome = bannerMetadataOutcome('{"key":"K","contentHeight":64.5,"backgroundColor":"#1F4E79"}');
    expect(outcome.metadata?.key).toBe("K");
    expect(outcome.event).toEqual({
      name: "banner:processedMetadata",
      properties: { key: "K", contentHeight: "64.5", backgroundColor: "#1F4E79" },
    });
  });

  // The text "null" is valid JSON, yet it counts as no answer, just like a real null. Broken JSON
  // and a missing height reach the decoder and are recorded as failures.
  it.each([
    [null, "banner:processMetadataFailedWithNull"],
    ["null", "banner:processMetadataFailedWithNull"],
    ["{", "banner:processMetadataFailed"],
    ['{"key":"K"}', "banner:processMetadataFailed"],
  ])("gives no metadata for %j and records %s", (answer, name) => {
    const outcome = bannerMetadataOutcome(answer);
    expect([outcome.metadata, outcome.event.name]).toEqual([undefined, name]);
    if (name === "banner:processMetadataFailed") expect(outcome.event.properties?.error).not.toBe("");
  });
});

describe("contentHeightOutcome", () => {
  // An answer holds either a text or a failure. A null text records no properties, and the
  // decoder's message is matched loosely because its wording is not fixed here.
  it.each([
    [
      { text: '{"key":"k","contentHeight":320}' },
      320,
      "richContent:extractedContentHeight",
      { height: "320" },
    ],
    [{ text: null }, undefined, "richContent:processMetadataFailedWithNull", undefined],
    [{ text: '{"key":"k"}' }, undefined, "richContent:extractContentHeightFailed", expect.any(Object)],
    [
      { failure: new Error("no answer") },
      undefined,
      "richContent:extractContentHeightFailed",
      { error: "no answer" },
    ],
  ])("%j gives the height %s and records %s", (answer, height, name, properties) => {
    const outcome = contentHeightOutcome(answer);
    expect(outcome.height).toBe(height);
    expect(outcome.event.name).toBe(name);
    expect(outcome.event.properties).toEqual(properties);
  });
});
