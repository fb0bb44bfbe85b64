/*
 * Follows a camera frame from its planes to the input of the face detector. Small synthetic frames
 * with recognisable pixel values go through plane preparation, and the prepared planes are then
 * combined with a rotation into one byte buffer. Separate tests cover the mapping of sensor angles
 * and the flat text properties that describe a frame.
 */
import { describe, expect, it } from "vitest";
import { stillCameraImage } from "../../platform/camera/index.ts";
import { phoneYuvFrame } from "../frames/camera-image.fixtures.ts";
import { InlineFrameWorker } from "../frames/index.ts";
import {
  cameraFrameProperties,
  detectorRotation,
  faceDetectorInput,
  prepareFacePlanes,
} from "./face-planes.ts";

/**
 * In a 4 x 2 frame brightness runs from 0 to 13, u from 100 and v from 200, so a byte from the
 * wrong plane or row is recognisable by its value.
 */
const pixel = (x: number, y: number) => ({ y: 10 * y + x, u: 100 + x, v: 200 + y });

describe("prepareFacePlanes", () => {
  it("takes planes without row padding as they are", async () => {
    const frame = phoneYuvFrame(4, 2, pixel);
    const planes = await prepareFacePlanes(stillCameraImage(frame), new InlineFrameWorker());
    expect(planes).toEqual(frame.planes.map((plane) => plane.bytes));
  });

  it("drops the row padding, and the detector's rows are then the width", async () => {
    const frame = phoneYuvFrame(4, 2, pixel, 3);
    const planes = await prepareFacePlanes(stillCameraImage(frame), new InlineFrameWorker());
    expect([...planes[0]!]).toEqual([0, 1, 2, 3, 10, 11, 12, 13]);
    const input = faceDetectorInput(frame, planes, 270);
    expect(input).toMatchObject({ kind: "bytes", width: 4, height: 2, bytesPerRow: 4, rotation: 270 });
    // The assertion above has already fixed the kind; this condition narrows the type so that
    // `bytes` can be read.
    if (input.kind === "bytes") {
      expect(input.bytes.length).toBe(planes.reduce((sum, plane) => sum + plane.length, 0));
      // The brightness plane must come first in the joined buffer, with row 1 following row 0
      // directly.
      expect([...input.bytes.subarray(0, 8)]).toEqual([0, 1, 2, 3, 10, 11, 12, 13]);
    }
  });

  it("refuses a frame without planes", async () => {
    const frame = { ...phoneYuvFrame(4, 2, pixel), planes: [] };
    await expect(prepareFacePlanes(stillCameraImage(frame), new InlineFrameWorker())).rejects.toThrow(
      RangeError,
    );
    // Preparation is asynchronous and rejects, while building the input throws at once and
    // therefore needs the wrapping function.
    expect(() => faceDetectorInput(frame, [], 0)).toThrow(RangeError);
  });
});

// The 45 degree case shows that an angle other than a quarter turn is not rounded to the nearest
// one but yields 270.
describe("detectorRotation", () => {
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [45, 270],
    [-90, 270],
  ])("turns a sensor at %i degrees by %i", (sensor, rotation) => {
    expect(detectorRotation(sensor)).toBe(rotation);
  });
});

describe("cameraFrameProperties", () => {
  // Values are expected as text, numbers included, and an absent one is the string "null" rather
  // than a missing key.
  it("names the format, the size and each plane's layout, absent values as null", () => {
    const frame = { format: { group: "yuv420" as const, raw: null }, width: 640, height: 480 };
    const planes = [
      { bytes: new Uint8Array(0), bytesPerRow: 640, bytesPerPixel: 1, width: 640, height: 480 },
    ];
    expect(cameraFrameProperties(frame, planes)).toEqual({
      "format.group": "yuv420",
      "format.raw": "null",
      height: "480",
      width: "640",
      "planes.length": "1",
      "planes[0].bytesPerPixel": "1",
      "planes[0].bytesPerRow": "640",
      "planes[0].height": "480",
      "planes[0].width": "640",
    });
    // This plane omits its optional fields altogether, which must read the same as the explicit
    // null of `format.raw`.
    expect(cameraFrameProperties(frame, [{ bytes: new Uint8Array(0), bytesPerRow: 8 }])).toMatchObject({
      "planes[0].bytesPerPixel": "null",
      "planes[0].width": "null",
    });
  });
});
