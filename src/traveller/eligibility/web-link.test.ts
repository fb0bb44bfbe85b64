/*
 * Checks that a link key yields an address only when the map holds a web address for it.
 */
import { describe, expect, it } from "vitest";
import { UrlMap } from "../../core/config/index.ts";
import { webLinkAddress } from "./web-link.ts";

describe("webLinkAddress", () => {
  // `visaApply` is present but carries a script scheme, so being in the map is not enough to be
  // opened.
  const map = new UrlMap(
    new Map([
      ["applyOnline", "https://apply.example.test/"],
      ["visaApply", "javascript:alert(1)"],
    ]),
    new Map(),
  );
  it.each([
    ["a web address", map, "applyOnline", "https://apply.example.test/"],
    ["an address that is not on the web", map, "visaApply", undefined],
    ["a missing key", new UrlMap(new Map(), new Map()), "visaApply", undefined],
    ["no map", undefined, "applyOnline", undefined],
  ] as const)("opens %s as %s", (_, urlMap, key, address) => {
    expect(webLinkAddress(urlMap, key)).toBe(address);
  });
});
