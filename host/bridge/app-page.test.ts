/*
 * Checks page serving against a real temporary folder, since link and path resolution need files
 * on disk. One tree is built before the tests, which only read it, and is removed afterwards.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppPageSource, injectBridgeToken } from "./app-page.ts";

let root: string;
let dist: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "app-page-"));
  dist = path.join(root, "dist");
  await mkdir(path.join(dist, "assets"), { recursive: true });
  await writeFile(
    path.join(dist, "index.html"),
    "<!doctype html><html><head><title>App</title></head><body></body></html>",
  );
  await writeFile(path.join(dist, "assets", "app.js"), "console.log(1)");
  // Lies beside the build folder, so the escaping paths and the link below point at a file that
  // exists; null then means refused, not missing.
  await writeFile(path.join(root, "outside.txt"), "secret");
  await writeFile(path.join(root, "urls.json"), '{"generated":true}');
  await symlink(path.join(root, "outside.txt"), path.join(dist, "link.txt"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("AppPageSource", () => {
  // A function, because `dist` is still unset while the describe body runs; `beforeAll` assigns it
  // later.
  const source = () => new AppPageSource(dist, "tok", { "res/urls.json": path.join(root, "urls.json") });

  it("serves the built page with the token in its head", async () => {
    const page = await source().read("/");
    expect(page?.contentType).toMatch(/^text\/html/);
    expect(page?.body.toString()).toContain('<head>\n<meta name="ostrel-bridge-token" content="tok"><title>');
  });

  it("serves a file of the build and an asset the settings replace", async () => {
    expect((await source().read("/assets/app.js"))?.contentType).toMatch(/^text\/javascript/);
    // The build has no res folder, so this body can only come from the replacement map.
    expect((await source().read("/res/urls.json"))?.body.toString()).toBe('{"generated":true}');
  });

  // The cases fail at different steps: both ".." paths and the link resolve outside the build, the
  // folder resolves inside but cannot be read as a file, and the malformed escape makes decoding
  // throw.
  it.each([
    ["a path out of the build", "/../outside.txt"],
    ["an encoded path out of the build", "/%2e%2e/outside.txt"],
    ["a link out of the build", "/link.txt"],
    ["a folder", "/assets"],
    ["a missing file", "/nothing.js"],
    ["a malformed escape", "/%E0%A4%A"],
  ])("serves nothing for %s", async (_case, urlPath) => {
    expect(await source().read(urlPath)).toBeNull();
  });

  it("serves a placeholder page with the token while the app is not built", async () => {
    // The folder is never created, so resolving index.html fails and "/" falls back to the
    // placeholder.
    const page = await new AppPageSource(path.join(root, "no-dist"), "tok").read("/");
    expect(page?.body.toString()).toContain("has not been built yet");
    expect(page?.body.toString()).toContain('content="tok"');
  });
});

describe("injectBridgeToken", () => {
  it("escapes the token and puts it first when the page has no head", () => {
    expect(injectBridgeToken("<p>x</p>", 'a"b')).toBe(
      '<meta name="ostrel-bridge-token" content="a&quot;b">\n<p>x</p>',
    );
  });
});
