/*
 * Checks the path from a permission answer to a started camera or an error page. A guard with a
 * fixed answer records its telemetry, and a recording context collects the error texts and routes,
 * so each case compares everything that happened as plain lists. The request itself is tested
 * against fake device permissions, and the last group runs guard, camera list and start callback
 * together.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "../core/state/fees-and-payment.fixtures.ts";
import { type CameraDescription, FakePermissions, PermissionStatus } from "../platform/device/index.ts";
import {
  CameraPermissionGuard,
  ensureCameraPermission,
  requestCameraPermission,
  startCameraWhenPermitted,
} from "./camera-permission-guard.ts";

/**
 * Each call builds a fresh guard and an empty log, so no telemetry carries over between cases.
 */
function guardAnswering(status: PermissionStatus) {
  const tracked: string[] = [];
  const guard = new CameraPermissionGuard({
    requestPermission: () => Promise.resolve(status),
    track: (name) => tracked.push(name),
  });
  return { guard, tracked };
}

const backCamera: CameraDescription = { name: "0", lensDirection: "back", sensorOrientation: 90 };

describe("ensureCameraPermission", () => {
  // Restricted, limited and provisional count as permission just as granted does; only the two
  // denied statuses below stop the camera.
  it.each([
    PermissionStatus.granted,
    PermissionStatus.restricted,
    PermissionStatus.limited,
    PermissionStatus.provisional,
  ])("lets the camera start on %s, without telemetry or navigation", async (status) => {
    const { guard, tracked } = guardAnswering(status);
    const { context, shown: errors, routes } = recordingContext();
    expect(await ensureCameraPermission(guard, context)).toBe(true);
    // The three empty lists show that a permitted start leaves no trace besides the true result.
    expect([tracked, errors, routes]).toEqual([[], [], []]);
  });

  it.each([PermissionStatus.denied, PermissionStatus.permanentlyDenied])(
    "on %s records the refusal, hands on the camera texts and opens the permissions error page",
    async (status) => {
      const { guard, tracked } = guardAnswering(status);
      const { context, shown: errors, routes } = recordingContext();
      expect(await ensureCameraPermission(guard, context)).toBe(false);
      expect(tracked).toEqual(["cameraPermissions:denied"]);
      expect(errors).toEqual([
        ["Camera permissions required", "Please grant camera permission from your device settings."],
      ]);
      // The route ends in the guard's error index, which is 1 here, as the next check confirms;
      // the missing-camera case further down opens index 0 instead.
      expect(routes).toEqual(["/error/1"]);
      expect(guard.permissionsErrorIndex).toBe(1);
    },
  );
});

describe("requestCameraPermission", () => {
  it("asks for the camera alone and counts an answer without it as denied", async () => {
    const permissions = new FakePermissions();
    expect(await requestCameraPermission(permissions)).toBe(PermissionStatus.granted);
    // An empty map is an answer that does not mention the camera at all, which must read as a
    // refusal and not as undefined.
    permissions.statuses = new Map();
    expect(await requestCameraPermission(permissions)).toBe(PermissionStatus.denied);
    expect(permissions.requests).toEqual([["camera"], ["camera"]]);
  });
});

describe("startCameraWhenPermitted", () => {
  // Columns after the status: cameras listed by the device, names of cameras started, error texts
  // handed on, routes opened. The refusal row lists a camera on purpose, so that only the missing
  // permission can explain why nothing starts.
  it.each([
    ["starts the first camera once permitted", PermissionStatus.granted, [backCamera], ["0"], [], []],
    [
      "opens the generic error page when the device lists no camera",
      PermissionStatus.granted,
      [],
      [],
      [["No camera available", "A camera is required to use this app."]],
      ["/error/0"],
    ],
    [
      "starts nothing after a refusal",
      PermissionStatus.denied,
      [backCamera],
      [],
      [["Camera permissions required", "Please grant camera permission from your device settings."]],
      ["/error/1"],
    ],
  ] satisfies [string, PermissionStatus, CameraDescription[], string[], [string, string][], string[]][])(
    "%s",
    async (_name, status, cameras, started, expectedErrors, expectedRoutes) => {
      const { guard } = guardAnswering(status);
      const { context, shown: errors, routes } = recordingContext();
      const starts: string[] = [];
      // The start callback and the camera list are passed in, so no real device is touched and the
      // order of the list decides which camera is first.
      await startCameraWhenPermitted(
        context,
        (camera) => starts.push(camera.name),
        guard,
        () => cameras,
      );
      expect([starts, errors, routes]).toEqual([started, expectedErrors, expectedRoutes]);
    },
  );
});
