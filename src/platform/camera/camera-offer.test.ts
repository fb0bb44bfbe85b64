/*
 * Checks how a profile's cameras are paired with the browser's video inputs, and how facing modes
 * become lens directions. Each pairing is reduced to a camera name and an input id, so the rows
 * pin both the choice and the order.
 */
import { describe, expect, it } from "vitest";
import type { CameraDescription } from "../device/index.ts";
import { lensOfFacing, type OfferedInput, offeredCameras } from "./camera-offer.ts";

const front: CameraDescription = { name: "1", lensDirection: "front", sensorOrientation: 270 };
const back: CameraDescription = { name: "0", lensDirection: "back", sensorOrientation: 90 };
const webcam: OfferedInput = { deviceId: "w", facing: null };
const user: OfferedInput = { deviceId: "u", facing: "front" };
const environment: OfferedInput = { deviceId: "e", facing: "back" };

describe("offeredCameras", () => {
  // In the first row one webcam without a facing serves both cameras, and the profile lists the
  // front one first to show the sorting. In the `user` row the back camera drops out, as an input
  // that faces front does not stand in for it.
  it.each([
    [
      "a webcam that does not say where it faces serves every lens, back first",
      [front, back],
      [webcam],
      [
        ["0", "w"],
        ["1", "w"],
      ],
    ],
    ["a profile without a front camera keeps it out", [back], [webcam], [["0", "w"]]],
    ["no input offers nothing", [back, front], [], []],
    ["inputs that face a way serve that lens only", [back, front], [user], [["1", "u"]]],
    [
      "each lens takes the input facing its way",
      [front, back],
      [user, environment, webcam],
      [
        ["0", "e"],
        ["1", "u"],
      ],
    ],
  ])("%s", (_what, profile, inputs, expected) => {
    expect(offeredCameras(profile, inputs).map((item) => [item.camera.name, item.deviceId])).toEqual(
      expected,
    );
  });
});

describe("lensOfFacing", () => {
  it.each([
    [["environment"], "back"],
    [["user"], "front"],
    [["left"], "external"],
    [[], null],
  ])("names %j %s", (modes, lens) => {
    expect(lensOfFacing(modes)).toBe(lens);
  });
});
