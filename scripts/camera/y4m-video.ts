import { rgbaToYuv420 } from "../../src/platform/camera/index.ts";
import { quarterTurns, type RasterImage, rotateRgba } from "../../src/platform/image-codec/index.ts";

export interface Y4mOptions {
  /** The frame size of the video, as the camera's sensor delivers it; even numbers. */
  readonly width: number;
  readonly height: number;
  /**
   * The sensor orientation the app will turn frames by. The picture is stored turned back by it, so that
   * the app's conversion shows it upright again, as with a phone's camera.
   */
  readonly sensorOrientation: number;
  /** Frames in the file; the fake camera plays them in a loop. */
  readonly frames: number;
  readonly framesPerSecond?: number;
}

/** The image scaled (nearest pixel) to cover width x height, centred, cut to that size. */
function cover(image: RasterImage, width: number, height: number): RasterImage {
  const scale = Math.max(width / image.width, height / image.height);
  const offsetX = Math.floor((image.width * scale - width) / 2);
  const offsetY = Math.floor((image.height * scale - height) / 2);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor((y + offsetY) / scale));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor((x + offsetX) / scale));
      const p = (sy * image.width + sx) * 4;
      data.set(image.data.subarray(p, p + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/**
 * A YUV4MPEG2 video (4:2:0, planar) of one upright picture, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`).
 */
export function y4mVideo(upright: RasterImage, options: Y4mOptions): Uint8Array {
  const { width, height, frames } = options;
  if (width % 2 !== 0 || height % 2 !== 0 || width < 2 || height < 2) {
    throw new RangeError(`A 4:2:0 video needs an even width and height, not ${width} x ${height}.`);
  }
  if (!Number.isInteger(frames) || frames < 1)
    throw new RangeError(`A video needs at least one frame, not ${frames}.`);
  const sensor = cover(rotateRgba(upright, quarterTurns(-options.sensorOrientation)), width, height);
  const chromaWidth = width / 2;
  const chromaSize = chromaWidth * (height / 2);
  const frame = new Uint8Array(width * height + 2 * chromaSize);
  const luma = frame.subarray(0, width * height);
  const chroma = frame.subarray(width * height);
  rgbaToYuv420(sensor.data, width, height, luma, {
    chroma,
    uOffset: 0,
    vOffset: chromaSize,
    pixelStride: 1,
    rowStride: chromaWidth,
  });
  const encoder = new TextEncoder();
  const header = encoder.encode(
    `YUV4MPEG2 W${width} H${height} F${options.framesPerSecond ?? 30}:1 Ip A1:1 C420jpeg\n`,
  );
  const marker = encoder.encode("FRAME\n");
  const video = new Uint8Array(header.length + frames * (marker.length + frame.length));
  video.set(header);
  for (let i = 0, offset = header.length; i < frames; i++) {
    video.set(marker, offset);
    video.set(frame, offset + marker.length);
    offset += marker.length + frame.length;
  }
  return video;
}
