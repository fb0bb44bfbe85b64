/*
 * Checks how native answers become typed device values, first by calling the two readers directly
 * and then through the battery plug-in on a fake transport. Malformed records must fail with the
 * code `badRequest`, while unknown battery state texts must not fail at all.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeBridgeTransport, type JsonValue } from "../bridge/index.ts";
import { BATTERY_CHANNEL, BATTERY_STATE_CHANNEL, PluginMethod } from "../channels/index.ts";
import {
  createBridgeDevicePlugins,
  readAndroidDeviceInfo,
  readCameraList,
} from "./device-plugins.browser.ts";
import { FAKE_DEVICE_INFO } from "./device-plugins.fake.ts";

/**
 * The cast views the typed sample as raw JSON, so cases can spread it and spoil one field.
 */
const info = FAKE_DEVICE_INFO as unknown as { [key: string]: JsonValue };

describe("readAndroidDeviceInfo", () => {
  it("reads a record whose preview SDK and security patch are absent", () => {
    // The whole version object is replaced, so the two optional keys are missing rather than null;
    // the reader must turn them into null.
    const answer = { ...info, version: { release: "6.0", incremental: "1", sdkInt: 23 } };
    expect(readAndroidDeviceInfo(answer).version).toEqual({
      release: "6.0",
      incremental: "1",
      sdkInt: 23,
      previewSdkInt: null,
      securityPatch: null,
    });
  });

  it.each([
    ["no model", { ...info, model: undefined } as unknown as JsonValue],
    ["a fractional SDK number", { ...info, version: { release: "1", incremental: "1", sdkInt: 23.5 } }],
    ["no version", { ...info, version: null }],
    ["a list", []],
  ])("refuses a record with %s", (_case, answer) => {
    // The call is wrapped in a function so that `expect` can catch the synchronous throw.
    expect(() => readAndroidDeviceInfo(answer)).toThrow(expect.objectContaining({ code: "badRequest" }));
  });
});

describe("readCameraList", () => {
  it.each([
    ["an unknown lens direction", [{ name: "0", lensDirection: "side", sensorOrientation: 0 }]],
    ["a camera without a name", [{ lensDirection: "back", sensorOrientation: 0 }]],
    ["an object instead of a list", {}],
  ])("refuses %s", (_case, answer) => {
    expect(() => readCameraList(answer as JsonValue)).toThrow(
      expect.objectContaining({ code: "badRequest" }),
    );
  });
});

describe("the battery plug-in over the bridge", () => {
  // 101 is a whole number but out of range; "80" is a text and must not be converted.
  it.each([
    [80, 80],
    [101, "badRequest"],
    ["80", "badRequest"],
  ])("reads the level %j as %j", async (answer, expected) => {
    const transport = new FakeBridgeTransport().answer(BATTERY_CHANNEL, PluginMethod.getBatteryLevel, answer);
    const level = createBridgeDevicePlugins(transport).battery.batteryLevel();

    if (typeof expected === "number") await expect(level).resolves.toBe(expected);
    else await expect(level).rejects.toMatchObject({ code: expected });
  });

  it("maps the state texts, an unknown text to unknown", async () => {
    const transport = new FakeBridgeTransport();
    // `firstValueFrom` subscribes at once, so the listener is in place before the texts are
    // emitted below. After three states `take` completes the stream and `toArray` delivers them as
    // one list.
    const states = firstValueFrom(
      createBridgeDevicePlugins(transport).battery.batteryStateChanges().pipe(take(3), toArray()),
    );

    for (const text of ["connected_not_charging", "discharging", "exploding"])
      transport.emit(BATTERY_STATE_CHANNEL, text);

    await expect(states).resolves.toEqual(["connectedNotCharging", "discharging", "unknown"]);
    // Completing the stream must also have released the native subscription.
    expect(transport.listenerCount(BATTERY_STATE_CHANNEL)).toBe(0);
  });
});
