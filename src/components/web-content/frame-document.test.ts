/*
 * Checks both sides of the exchange between the app and a framed page. Going in, a page's HTML
 * gets a policy, a base address and a bridge script, and https addresses are mapped to the proxy
 * and back. Coming out, posted messages and metadata text are untyped input, so the tables list
 * malformed shapes beside the valid ones and expect undefined or a `PageMetadataError`.
 */
import { describe, expect, it } from "vitest";
import {
  frameDocument,
  PageMetadataError,
  proxiedAddress,
  readFrameMessage,
  readPageMetadata,
  unproxiedAddress,
} from "./frame-document.ts";

const proxyRoot = "http://127.0.0.1:4173/content-proxy";

describe("frameDocument", () => {
  // The header case guards the search for an opening head tag: "<header>" begins with the same
  // letters but must not match, so a new head is put in front of the page instead.
  it.each([
    [
      "a page with a head",
      '<html><head lang="x"><title>T</title></head><body></body></html>',
      '<head lang="x"><meta',
    ],
    ["a page without a head", "<p>hi</p>", "<head><meta"],
    ["a page with a header element only", "<header>x</header>", "<head><meta"],
  ])("puts the policy, base and bridge first into %s", (_name, html, start) => {
    const framed = frameDocument(html, { nonce: "n1", base: `${proxyRoot}/h/p/index.html`, proxyRoot });
    expect(framed).toContain(start);
    // Order matters here: a policy in a meta tag does not govern content that precedes it, and the
    // bridge must run before the page's own scripts.
    const policy = framed.indexOf("Content-Security-Policy");
    const base = framed.indexOf("<base ");
    const bridge = framed.indexOf("<script>");
    expect([policy < base, base < bridge, bridge < framed.indexOf("</head>")]).toEqual([true, true, true]);
  });

  it("escapes the base address and leaves it out for inline pages", () => {
    // Put in raw, the quote and bracket in this address would end the attribute and open a script
    // element, so they must arrive as entities.
    expect(frameDocument("", { nonce: "n", base: 'x"><script>', proxyRoot })).toContain(
      'href="x&quot;&gt;&lt;script&gt;"',
    );
    expect(frameDocument("", { nonce: "n", proxyRoot })).not.toContain("<base");
  });
});

describe("proxied addresses", () => {
  // The host becomes the first path segment after the proxy root, and the query is kept. The
  // proxied form has no place for a port or user name, so an address with either is refused rather
  // than altered.
  it.each([
    [
      "https://devweb.test.ostrel.test/content/v1/health/index.html",
      `${proxyRoot}/devweb.test.ostrel.test/content/v1/health/index.html`,
    ],
    ["https://h.test/a?b=1", `${proxyRoot}/h.test/a?b=1`],
    ["https://h.test:8443/a", undefined],
    ["https://user@h.test/a", undefined],
    ["http://h.test/a", undefined],
    ["data:text/html,x", undefined],
  ])("%s goes through %s", (address, proxied) => {
    expect(proxiedAddress(address, proxyRoot)).toBe(proxied);
    // An accepted address must survive the round trip, since links inside a framed page resolve to
    // proxied addresses and are turned back this way.
    if (proxied !== undefined) expect(unproxiedAddress(proxied, proxyRoot)).toBe(address);
  });

  it("leaves other links as they are", () => {
    // The second link shares the proxy's origin but lies outside its path, so the prefix does not
    // match and the link stays unchanged.
    expect(unproxiedAddress("https://www.ostrel.test/x", proxyRoot)).toBe("https://www.ostrel.test/x");
    expect(unproxiedAddress("http://127.0.0.1:4173/index.html", proxyRoot)).toBe(
      "http://127.0.0.1:4173/index.html",
    );
  });
});

describe("readFrameMessage", () => {
  // Builds a message with the right channel and nonce; the later cases spread it and then override
  // one of the two, so that field alone causes the refusal.
  const of = (fields: object) => ({ channel: "ostrel-web-view", nonce: "n1", ...fields });
  // Field types are checked without conversion: the id "3" is refused where 3 is accepted, and a
  // metadata value must be a string or null, not an object.
  it.each([
    [of({ kind: "loaded" }), { kind: "loaded" }],
    [of({ kind: "navigate", href: "https://x.test/" }), { kind: "navigate", href: "https://x.test/" }],
    [
      of({ kind: "metadata", id: 3, failed: false, value: "{}" }),
      { kind: "metadata", id: 3, failed: false, value: "{}" },
    ],
    [
      of({ kind: "metadata", id: 3, failed: true, value: null }),
      { kind: "metadata", id: 3, failed: true, value: null },
    ],
    [of({ kind: "metadata", id: "3", failed: false, value: "{}" }), undefined],
    [of({ kind: "metadata", id: 3, failed: false, value: { key: "k" } }), undefined],
    [of({ kind: "navigate", href: 7 }), undefined],
    [of({ kind: "evaluate", code: "x" }), undefined],
    [{ ...of({ kind: "loaded" }), nonce: "old" }, undefined],
    [{ ...of({ kind: "loaded" }), channel: "other" }, undefined],
    ["loaded", undefined],
    [null, undefined],
  ])("reads %j as %j", (data, message) => {
    expect(readFrameMessage(data, "n1")).toEqual(message);
  });
});

describe("readPageMetadata", () => {
  it("reads the page's key, height and colour", () => {
    const metadata = readPageMetadata('{"key":"K","contentHeight":64,"backgroundColor":"#1F4E79"}');
    expect([metadata.key, metadata.contentHeight, metadata.backgroundColor]).toEqual(["K", 64, "#1F4E79"]);
  });

  // Parsing and decoding errors are rewrapped and the height check throws the same class, so a
  // caller has one error type to catch for unusable text.
  it.each([
    ["not JSON", "<html>"],
    ["no key", '{"contentHeight":64}'],
    ["no height", '{"key":"K"}'],
    ["a height as text", '{"key":"K","contentHeight":"64"}'],
    ["a negative height", '{"key":"K","contentHeight":-5}'],
    ["a list", "[1]"],
    ["the text null", "null"],
  ])("refuses %s", (_name, text) => {
    expect(() => readPageMetadata(text)).toThrow(PageMetadataError);
  });
});
