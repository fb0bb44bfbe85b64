/*
 * Checks how an environment name and a set of host names turn into URLs, and which names and host
 * settings are refused. Environments are built directly on the example.test hosts and passed in,
 * so the module's current environment is neither set nor read. The tables pair inputs with
 * complete expected URLs, which pins the host prefix, the place of the version segment and the
 * untouched rest of the path together.
 */
import { describe, expect, it } from "vitest";
import { fakeEnvironment, fakeHosts } from "./environment.fake.ts";
import { ApiBaseUrl, DeveloperAids, EnvironmentSettingsError, readEnvironmentHosts } from "./environment.ts";

const env = fakeEnvironment;
const hosts = fakeHosts;

describe("Environment tests", () => {
  // "ooo" matches a list holding "dev" as well as one holding its own name; "tst" gets no such
  // alias.
  it.each([
    ["release", ["release"], true],
    ["dev", ["dev", "tst"], true],
    ["ooo", ["dev", "tst"], true],
    ["ooo", ["pre"], false],
    ["ooo", ["ooo"], true],
    ["tst", ["dev"], false],
    ["pre", ["pre"], true],
  ])("isEnvironmentOneOf in %s of %j is %s", (name, names, expected) => {
    expect(env(name).isEnvironmentOneOf(names)).toBe(expected);
  });

  // "releases" guards the exact comparison: a prefix match would accept it.
  it.each([
    ["release", true],
    ["releases", false],
    ["dev", false],
  ])("isReleaseEnvironment in %s is %s", (name, expected) => {
    expect(env(name).isReleaseEnvironment()).toBe(expected);
  });

  it.each([
    ["dev", true],
    ["ooo", true],
    ["tst", false],
    ["release", false],
  ])("isDevEnvironmentActive in %s is %s until the aids are switched off", (name, expected) => {
    // The switch cannot be turned back on, so each row takes its own instance instead of sharing
    // one that an earlier row has switched off.
    const aids = new DeveloperAids();
    const environment = env(name, aids);
    expect(environment.isDevEnvironmentActive()).toBe(expected);
    // The environment keeps a reference to the switch and reads it on each call, so the change
    // shows without building a new environment.
    aids.switchOff();
    expect(environment.isDevEnvironmentActive()).toBe(false);
  });

  // The name is written straight in front of a host, so "dev/evil" would end the host early and
  // "dev@x" would turn "dev" into user information. The empty name fails because the pattern needs
  // at least one character.
  it.each(["", "dev/evil", "dev.", "a b", "dev@x"])("refuses the environment name %j", (name) => {
    expect(() => env(name)).toThrow(EnvironmentSettingsError);
  });
});

describe("ApiBaseUrl", () => {
  // "v1" goes in after the first segment, and a path without a slash gets none. "pre" has no case
  // of its own: it prefixes the production host, giving "preapi.example.test", whereas "dev"
  // prefixes the pre-production one.
  it.each([
    ["release", "packages/abc/fees", "https://api.example.test/packages/v1/abc/fees"],
    ["release", "packages/draft", "https://api.example.test/packages/v1/draft"],
    ["release", "gwqlmy-1406649040pszusl", "https://api.example.test/gwqlmy-1406649040pszusl"],
    ["dev", "packages/abc/fees", "https://devapi.pre.example.test/packages/v1/abc/fees"],
    ["tst", "payments/initialise", "https://tstapi.pre.example.test/payments/v1/initialise"],
    ["sit", "gwqlmy-1406649040pszusl", "https://sitapi.pre.example.test/gwqlmy-1406649040pszusl"],
    ["ooo", "packages/draft", "https://api.makers.example.test/packages/v1/draft"],
    ["pre", "packages/draft", "https://preapi.example.test/packages/v1/draft"],
  ])("in %s resolves %s to %s", (name, path, url) => {
    expect(ApiBaseUrl(path, env(name))).toBe(url);
  });
});

describe("Environment.resolveApiUrl", () => {
  // Mock-server prefixes are tested first, so "content/mrzs-audit" goes to the mock host in
  // "release" too, although it also starts with "content/". "health.txt" is compared as a whole,
  // which is why "health.txt.bak" gets "/v1".
  it.each([
    ["release", "config/app-1.2.3/config.json", "https://content.example.test/config/app-1.2.3/config.json"],
    ["release", "health.txt", "https://content.example.test/health.txt"],
    ["release", "banner/index.html", "https://content.example.test/v1/banner/index.html"],
    ["release", "content/v1/status/top.html", "https://content.example.test/content/v1/status/top.html"],
    ["release", "content/mrzs-audit", "https://mock.example.test/content/mrzs-audit"],
    ["release", "testing/v1/dump", "https://mock.example.test/testing/v1/dump"],
    ["sit", "testing/v1/resolutions/x", "https://mock.example.test/testing/v1/resolutions/x"],
    ["dev", "health.txt", "https://devweb.test.example.test/health.txt"],
    ["tst", "banner/index.html", "https://tstweb.test.example.test/v1/banner/index.html"],
    ["ooo", "config/app-1.2.3/config.json", "https://devweb.test.example.test/config/app-1.2.3/config.json"],
    ["sit", "health.txt", "https://sitcontent.pre.example.test/health.txt"],
    ["pre", "health.txt.bak", "https://precontent.example.test/v1/health.txt.bak"],
  ])("in %s resolves %s to %s", (name, path, url) => {
    expect(env(name).resolveApiUrl(path)).toBe(url);
  });
});

describe("Environment.rewriteWebLink", () => {
  const apply = "https://www.example.test/apply?lang=en";
  it.each([
    ["release", apply, apply],
    ["dev", apply, "https://devwww.pre.example.test/apply?lang=en"],
    ["tst", apply, "https://tstwww.pre.example.test/apply?lang=en"],
    ["ooo", apply, "https://devwww.pre.example.test/apply?lang=en"],
    ["sit", apply, "https://sitwww.example.test/apply?lang=en"],
    ["dev", "https://elsewhere.test/www.example.test", "https://elsewhere.test/www.example.test"],
    ["dev", "http://www.example.test/apply", "http://www.example.test/apply"],
  ])("in %s rewrites %s to %s", (name, link, expected) => {
    expect(env(name).rewriteWebLink(link)).toBe(expected);
  });
});

describe("readEnvironmentHosts", () => {
  it("reads the nine host kinds", () => {
    // Only the known kinds are copied, so the extra entry must be absent from the result.
    expect(readEnvironmentHosts({ ...hosts, extra: "ignored" })).toEqual(hosts);
  });

  // The patterns look for the offending kind in the message, so a refusal for another reason fails
  // the row. Null needs its own check in the reader because its typeof is "object".
  it.each([
    ["no object", null, /no "hosts" object/],
    ["a missing kind", { ...hosts, mockApi: undefined }, /"mockApi"/],
    ["a host with a path", { ...hosts, content: "content.example.test/evil" }, /"content"/],
    ["a URL in place of a host", { ...hosts, api: "https://api.example.test" }, /"api"/],
  ])("refuses %s", (_, value, message) => {
    expect(() => readEnvironmentHosts(value)).toThrow(message);
  });
});
