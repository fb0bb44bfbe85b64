/*
 * Pins how an operation's relative path is put together: template lookup, placeholder filling, the
 * two encodings and the query. `buildOperationPath` is tested with templates passed in, while
 * `buildPath` takes them from the shared `currentConfiguration`, which its test sets and resets.
 */
import { describe, expect, it } from "vitest";
import { currentConfiguration, UrlMap } from "../config/index.ts";
import { buildOperationPath, buildPath, OperationPathError } from "./build-operation-path.ts";
import { encodePathComponent, encodeQueryComponent } from "./uri-encoding.ts";

/**
 * Templates hold only the part after the base, so "draft" with the base "packages" gives
 * "packages/draft".
 */
const templates = new Map([
  ["packages:createDraft", "draft"],
  ["binaries:getThumbnail", "thumbnail/{thumbnailId}"],
  ["config:countriesByRole", "countries"],
]);

describe("encodePathComponent and encodeQueryComponent", () => {
  // The encodings differ for the space and for ! ~ * ' ( ), which a path keeps and a query
  // escapes. Other characters are escaped by their UTF-8 bytes, so the emoji gives four groups.
  it.each([
    ["a b/c", "a%20b%2Fc", "a+b%2Fc"],
    ["-_.!~*'()", "-_.!~*'()", "-_.%21~%2A%27%28%29"],
    ["Zürich", "Z%C3%BCrich", "Z%C3%BCrich"],
    ["a+b&c=d?#", "a%2Bb%26c%3Dd%3F%23", "a%2Bb%26c%3Dd%3F%23"],
    ["🙂", "%F0%9F%99%82", "%F0%9F%99%82"],
    ["", "", ""],
  ])("%j is %j in a path and %j in a query", (text, path, query) => {
    expect(encodePathComponent(text)).toBe(path);
    expect(encodeQueryComponent(text)).toBe(query);
  });
});

describe("buildOperationPath", () => {
  // In the last row the query name "o k" gets the path encoding (%20) and the value "Visa Waiver"
  // the query encoding ("+"). The pairs keep the order in which the object lists them.
  it.each([
    ["packages", "packages:createDraft", {}, {}, "packages/draft"],
    ["binaries", "binaries:getThumbnail", { thumbnailId: "a b/c" }, {}, "binaries/thumbnail/a%20b%2Fc"],
    [
      "binaries",
      "binaries:getThumbnail",
      { thumbnailId: "t1" },
      { deviceId: "n-Pixel 7-x" },
      "binaries/thumbnail/t1?deviceId=n-Pixel+7-x",
    ],
    [
      "reference",
      "config:countriesByRole",
      {},
      { roleName: "Visa Waiver", "o k": "1&2" },
      "reference/countries?roleName=Visa+Waiver&o%20k=1%262",
    ],
  ])("%s %s with %j and %j gives %s", (base, key, path, query, expected) => {
    expect(
      buildOperationPath(templates, base, key, new Map(Object.entries(path)), new Map(Object.entries(query))),
    ).toBe(expected);
  });

  // Absent templates are handled before the key is looked up, so this is no `OperationPathError`;
  // a loaded map that lacks the key does throw.
  it("gives the empty path before any configuration is loaded", () => {
    expect(buildOperationPath(undefined, "packages", "packages:createDraft")).toBe("");
  });

  it.each([
    [
      "binaries:getThumbnail",
      "No value for the path parameter thumbnailId of the operation binaries:getThumbnail.",
    ],
    ["packages:unknown", "No path template for the operation packages:unknown."],
  ])("fails %s with a clear error", (key, message) => {
    expect(() => buildOperationPath(templates, "b", key)).toThrow(new OperationPathError(message));
  });
});

describe("buildPath", () => {
  it("uses the URL map of the current start-up run, and the empty path without one", () => {
    const thumbnail = new Map([["thumbnailId", "t 1"]]);
    // `currentConfiguration` is module state, so the `finally` clears the map even when an
    // expectation fails; otherwise the templates would leak into later tests.
    try {
      currentConfiguration.urlMap = new UrlMap(new Map(), templates);
      expect(buildPath("binaries", "binaries:getThumbnail", thumbnail)).toBe("binaries/thumbnail/t%201");
      currentConfiguration.urlMap = undefined;
      expect(buildPath("binaries", "binaries:getThumbnail", thumbnail)).toBe("");
    } finally {
      currentConfiguration.urlMap = undefined;
    }
  });
});
