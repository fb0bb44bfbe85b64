/*
 * Makes the selfie pictures and the shutter sound in memory, leaving encoding of the pictures and
 * all file writing to the caller. Pictures are rows of four-byte RGBA pixels. A sample starts as a
 * cut from the portrait, may be mirrored or toned, and is then resampled to the common size. The
 * helpers fill new arrays, so one portrait can serve all the variants. The outline and the sound
 * are computed from formulas alone and come out the same on each run.
 */
import type { RasterImage } from "../../src/platform/image-codec/index.ts";
import { resampleRgba } from "../../src/platform/image-codec/resample-rgba.ts";

/** The size of the sample photographs: the photograph size of the development configuration. */
export const SAMPLE_WIDTH = 600;
export const SAMPLE_HEIGHT = 800;

/** A part of an image: left, top, width, height in pixels. */
type Region = readonly [number, number, number, number];

/**
 * Copies row by row without clipping, so the region must lie inside the image: one reaching past
 * the right edge would pick up pixels of the next row.
 */
function cut(image: RasterImage, [left, top, width, height]: Region): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * image.width + left) * 4;
    data.set(image.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}

function mirrored(image: RasterImage): RasterImage {
  const data = new Uint8Array(image.data.length);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const from = (y * image.width + x) * 4;
      // Column x lands in column width - 1 - x of the same row: in a 270-pixel row, 0 goes to 269.
      data.set(image.data.subarray(from, from + 4), (y * image.width + image.width - 1 - x) * 4);
    }
  }
  return { ...image, data };
}

/**
 * The tone function sees the source pixel, not the output being written, so a mix of channels such
 * as grey still reads all three original values.
 */
function mapped(
  image: RasterImage,
  tone: (value: number, channel: number, pixel: Uint8Array) => number,
): RasterImage {
  const data = new Uint8Array(image.data.length);
  for (let p = 0; p < data.length; p += 4) {
    const pixel = image.data.subarray(p, p + 4);
    // Clamped because a Uint8Array wraps around: white under v * 0.9 + 35 rounds to 265, which
    // would be stored as 9.
    for (let c = 0; c < 3; c++)
      data[p + c] = Math.max(0, Math.min(255, Math.round(tone(pixel[c]!, c, pixel))));
    data[p + 3] = 255;
  }
  return { ...image, data };
}

const grey = (_: number, __: number, pixel: Uint8Array) =>
  0.299 * pixel[0]! + 0.587 * pixel[1]! + 0.114 * pixel[2]!;

/**
 * The eight developer sample photographs, A to H, from one portrait (the 512 x 512 astronaut portrait,
 * face near the top centre): framings and tones a traveller's photograph may have.
 */
export function samplePhotographs(portrait: RasterImage): readonly RasterImage[] {
  const base: Region = [93, 0, 270, 360];
  // The order matters: the caller names the files A to H by index. The regions are all 3:4, like
  // the 600 x 800 result, so resampling does not stretch the face.
  const variants: readonly (() => RasterImage)[] = [
    () => cut(portrait, base),
    () => mirrored(cut(portrait, base)),
    () => cut(portrait, [118, 10, 222, 296]),
    () => cut(portrait, [63, 0, 330, 440]),
    () => mapped(cut(portrait, base), (v) => v * 0.75),
    () => mapped(cut(portrait, base), (v) => v * 0.9 + 35),
    () => mapped(cut(portrait, base), grey),
    () => cut(portrait, [113, 0, 270, 360]),
  ];
  return variants.map((variant) => resampleRgba(variant(), SAMPLE_WIDTH, SAMPLE_HEIGHT));
}

/** The faint head-and-shoulders outline drawn over the live preview: dark lines on white, 3:4. */
export function templateImage(width = 300, height = 400): RasterImage {
  const data = new Uint8Array(width * height * 4).fill(255);
  const line = Math.max(2, Math.round(width / 100));
  // At 300 x 400 the head is centred at (150, 144) with radii 75 and 88. The shoulders' centre, y
  // = 408, is below the picture, so only their upper arc shows, from about y = 288.
  const head = { cx: width / 2, cy: height * 0.36, rx: width * 0.25, ry: height * 0.22 };
  const shoulders = { cx: width / 2, cy: height * 1.02, rx: width * 0.48, ry: height * 0.3 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The hypot is 1 on the ellipse; its difference from 1, times rx, approximates the distance
      // in pixels. With line = 3, the stroke at the head's side covers x = 223 to 227.
      const onHead =
        Math.abs(Math.hypot((x - head.cx) / head.rx, (y - head.cy) / head.ry) - 1) * head.rx < line;
      const onShoulders =
        y > head.cy + head.ry * 0.9 &&
        Math.abs(Math.hypot((x - shoulders.cx) / shoulders.rx, (y - shoulders.cy) / shoulders.ry) - 1) *
          shoulders.rx <
          line;
      if (onHead || onShoulders) data.set([40, 40, 40, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** A short camera shutter: two clicks of fading noise, 16-bit mono PCM in a WAV file. */
export function shutterSound(sampleRate = 22_050): Uint8Array {
  const seconds = 0.16;
  const count = Math.round(sampleRate * seconds);
  const samples = new Int16Array(count);
  // A fixed seed in place of Math.random keeps the generated file identical between runs.
  let seed = 12_345;
  const noise = () => {
    // The mask keeps the seed within 0 to 2^31 - 1, which the next line scales to about -1 to 1.
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    return seed / 0x3fffffff - 1;
  };
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    // Zero before its start, 1 at the start, then down to about 37% after each further decay time.
    const click = (start: number, decay: number) => (t >= start ? Math.exp(-(t - start) / decay) : 0);
    // The first click has faded to about 0.002 when the second begins, so the sum peaks at 0.8 and
    // samples stay within about 25,600, inside the 16-bit range.
    const envelope = 0.8 * click(0, 0.012) + 0.6 * click(0.07, 0.02);
    samples[i] = Math.round(noise() * envelope * 32_000);
  }
  const bytes = new Uint8Array(44 + samples.byteLength);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 plus the samples. By default that
  // is 3,528 samples, or 7,056 bytes, giving 7,092.
  view.setUint32(4, 36 + samples.byteLength, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of two-byte samples. It must agree with the rate, block size and
  // bit depth beside it.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples.byteLength, true);
  bytes.set(new Uint8Array(samples.buffer), 44);
  return bytes;
}
