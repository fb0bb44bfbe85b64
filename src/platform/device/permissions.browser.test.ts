/*
 * Checks how the result of opening a camera and the state the browser remembers combine into one
 * permission status. A hand-made browser object scripts both, and the real BrowserPermissions runs
 * against it. The remembered state decides only after a NotAllowedError; another failure, such as
 * a missing camera, counts as granted.
 */
import { describe, expect, it } from "vitest";
import { BrowserPermissions } from "./permissions.browser.ts";
import { PermissionStatus } from "./permissions.ts";

/**
 * `opened` is "stream" or the DOMException name that getUserMedia rejects with. `remembered` is
 * the state the query answers, while "unknown" makes the query itself reject. `stopped` gains an
 * entry for each stop call on the track, so it can be read after the request.
 */
function browserWhere(opened: "stream" | string, remembered: PermissionState | "unknown") {
  const stopped: string[] = [];
  const browser = {
    mediaDevices: {
      getUserMedia: async () => {
        if (opened !== "stream") throw new DOMException("refused", opened);
        return { getTracks: () => [{ stop: () => stopped.push("video") }] };
      },
    },
    permissions: {
      query: async () => {
        if (remembered === "unknown") throw new TypeError("camera is not a permission name here");
        return { state: remembered };
      },
    },
  } as unknown as Pick<Navigator, "mediaDevices" | "permissions">;
  return { browser, stopped };
}

describe("BrowserPermissions", () => {
  it.each([
    ["a stream opens", "stream", "granted", PermissionStatus.granted],
    ["the user refuses this time", "NotAllowedError", "prompt", PermissionStatus.denied],
    ["the site is blocked", "NotAllowedError", "denied", PermissionStatus.permanentlyDenied],
    ["the browser cannot say what it remembers", "NotAllowedError", "unknown", PermissionStatus.denied],
    ["there is no camera", "NotFoundError", "prompt", PermissionStatus.granted],
  ] as const)("answers the camera when %s", async (_name, opened, remembered, expected) => {
    const { browser } = browserWhere(opened, remembered);
    const answer = await new BrowserPermissions(browser).request(["camera"]);
    expect(answer.get("camera")).toBe(expected);
  });

  it("closes the stream it opened only to ask", async () => {
    const { browser, stopped } = browserWhere("stream", "granted");
    await new BrowserPermissions(browser).request(["camera"]);
    expect(stopped).toEqual(["video"]);
  });
});
