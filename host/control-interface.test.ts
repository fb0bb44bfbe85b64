/*
 * Starts a real host for each test and drives its control routes over HTTP, checking both the
 * answer and the profile the host holds afterwards. The set-up hook fills the shared directory,
 * host and origin, and the request helper reads them when it is called, so it works only once the
 * host is listening. Each test begins with the default profile and a new data directory, so a
 * change made in one does not reach the next.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceHost } from "./device-host.ts";
import { defaultHostSettings } from "./settings.ts";

let dataDir: string;
let host: DeviceHost;
let origin: string;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "control-"));
  host = await DeviceHost.create({
    settings: defaultHostSettings(),
    dataDir,
    distDir: path.join(dataDir, "dist"),
  });
  ({ origin } = await host.listen());
});

afterEach(async () => {
  // Closing waits for pending preference writes, so it comes before the directory is removed.
  await host.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * The default token is read from the current host at each call. Null sends no token header, while
 * undefined would bring the default back. A string body goes out as it stands, which lets a test
 * send broken JSON.
 */
function control(method: string, route: string, body?: unknown, token: string | null = host.controlToken) {
  return fetch(`${origin}/control/${route}`, {
    method,
    headers: token === null ? {} : { "x-ostrel-control-token": token },
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
}

describe("the control interface", () => {
  it.each([
    ["no token", null],
    ["the page's launch token", "launch"],
  ])("refuses a request with %s", async (_case, token) => {
    // The table is built before any host exists, so the word "launch" is exchanged for the real
    // token here.
    const response = await control(
      "GET",
      "profile",
      undefined,
      token === "launch" ? host.launchToken : token,
    );
    expect(response.status).toBe(403);
  });

  it("lists the shipped profiles and switches to one", async () => {
    const names = await (await control("GET", "profiles")).json();
    const selected = await control("POST", "profile/select", { name: "rooted" });

    expect(names).toEqual([
      "default",
      "low-battery-discharging",
      "no-front-camera",
      "offline",
      "old-android",
      "rooted",
    ]);
    expect(selected.status).toBe(200);
    expect(host.profiles.profile.rooted).toBe(true);
  });

  it("changes some facts while the rest stay", async () => {
    await control("PATCH", "profile", { battery: { level: 3 } });
    // The patch names only the level, so the state keeps its value from the default profile.
    expect(host.profiles.profile.battery).toEqual({ level: 3, state: "discharging" });
  });

  it.each([
    ["an unknown profile", "POST", "profile/select", { name: "nokia" }, "No device profile named nokia"],
    [
      "a level out of range",
      "PATCH",
      "profile",
      { battery: { level: 101 } },
      "battery.level must be 0 to 100",
    ],
    ["a body that is not JSON", "PATCH", "profile", "{", "not JSON"],
    ["a whole profile with a part missing", "PUT", "profile", { rooted: true }, "must be an object"],
  ])("answers %s with 400 and keeps the profile", async (_case, method, route, body, message) => {
    const response = await control(method, route, body);

    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(message);
    // `toBe` compares identity: a refused request must leave the very object from the named map in
    // place, not an equal copy.
    expect(host.profiles.profile).toBe(host.profiles.named.get("default"));
  });
});

describe("the control interface's size limit", () => {
  it("answers an oversized request with 413 before it closes the connection", async () => {
    // This body is not JSON either, so a 400 here would mean it was parsed before its size was
    // checked.
    const response = await control("PATCH", "profile", "x".repeat(1024 * 1024));

    expect(response.status).toBe(413);
    expect(await response.text()).toContain("too large");
    expect(host.profiles.profile).toBe(host.profiles.named.get("default"));
  });
});
