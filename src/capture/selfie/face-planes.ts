import type { CameraImage, CameraImagePlane } from "../../platform/camera/index.ts";
import type { FaceDetectorInput, ImageRotation } from "../../platform/face-detector/index.ts";
import type { FrameWorker } from "../frames/index.ts";

/**
 * The frame's planes without row padding: as they are when the rows have none, otherwise joined in the
 * frame worker.
 */
export async function prepareFacePlanes(frame: CameraImage, worker: FrameWorker): Promise<Uint8Array[]> {
  const planes = await frame.readPlanes();
  const first = planes[0];
  if (!first) throw new RangeError("The frame has no planes.");
  if (frame.width === first.bytesPerRow) return planes.map((plane) => plane.bytes);
  return worker.joinPlanes(planes, frame.width);
}

/** The turn the detector gives the frame: the sensor's, any value but 0, 90 and 180 counting as 270. */
export function detectorRotation(sensorOrientation: number): ImageRotation {
  return sensorOrientation === 0 || sensorOrientation === 90 || sensorOrientation === 180
    ? sensorOrientation
    : 270;
}

/**
 * The detector's input for a frame: its prepared planes joined in plane order. Prepared planes have no
 * row padding, so a row is the frame's width.
 */
export function faceDetectorInput(
  frame: { readonly width: number; readonly height: number },
  planes: readonly Uint8Array[],
  sensorOrientation: number,
): FaceDetectorInput {
  if (planes.length === 0) throw new RangeError("The frame has no planes.");
  const length = planes.reduce((sum, plane) => sum + plane.length, 0);
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const plane of planes) {
    bytes.set(plane, offset);
    offset += plane.length;
  }
  return {
    kind: "bytes",
    bytes,
    width: frame.width,
    height: frame.height,
    rotation: detectorRotation(sensorOrientation),
    format: "yuv420",
    bytesPerRow: frame.width,
  };
}

/** The frame's layout, with its planes, as the text properties of the capture's telemetry events. */
export function cameraFrameProperties(
  frame: Pick<CameraImage, "format" | "width" | "height">,
  planes: readonly CameraImagePlane[],
): Record<string, string> {
  const text = (value: number | null | undefined) =>
    value === null || value === undefined ? "null" : String(value);
  const properties: Record<string, string> = {
    "format.group": frame.format.group,
    "format.raw": text(frame.format.raw),
    height: text(frame.height),
    width: text(frame.width),
    "planes.length": text(planes.length),
  };
  planes.forEach((plane, index) => {
    properties[`planes[${index}].bytesPerPixel`] = text(plane.bytesPerPixel);
    properties[`planes[${index}].bytesPerRow`] = text(plane.bytesPerRow);
    properties[`planes[${index}].height`] = text(plane.height);
    properties[`planes[${index}].width`] = text(plane.width);
  });
  return properties;
}
