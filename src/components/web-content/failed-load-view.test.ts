/*
 * Checks what a content block shows after a failed load, given the status and two settings of the
 * page. The table fixes the order of the rules: hiding wins over every status, a 404 wins over the
 * owner's callback, and the callback wins over a notice.
 */
import { describe, expect, it } from "vitest";
import { type FailedLoadView, failedLoadView, NO_RESPONSE_STATUS } from "./failed-load-view.ts";

const slot = { hideOnError: true };
const guidance = { hideOnError: false };
/**
 * The callback's presence alone selects the "owner" view; `failedLoadView` does not call it, so an
 * empty function is enough.
 */
const health = { hideOnError: false, onLoadError: () => undefined };

describe("failedLoadView", () => {
  it.each<[string, number, Parameters<typeof failedLoadView>[1], FailedLoadView]>([
    ["a slot page in an outage is hidden", 503, slot, { kind: "hidden" }],
    ["a missing slot page is hidden", 404, slot, { kind: "hidden" }],
    ["a missing guidance page is an empty page", 404, guidance, { kind: "emptyPage" }],
    ["the guidance in an outage says so", 503, guidance, { kind: "notice", reason: "outage" }],
    [
      "the guidance without an answer",
      NO_RESPONSE_STATUS,
      guidance,
      { kind: "notice", reason: "noResponse" },
    ],
    ["the guidance refused otherwise", 500, guidance, { kind: "notice", reason: "failed" }],
    ["a health page in an outage is its owner's", 503, health, { kind: "owner" }],
    ["a missing health page is still an empty page", 404, health, { kind: "emptyPage" }],
  ])("%s", (_name, status, page, view) => {
    expect(failedLoadView(status, page)).toEqual(view);
  });
});
