/*
 * Runs the codec operations on plain byte arrays, without a canvas. Encoded bytes are told apart
 * by their signature, decoded by the matching library and brought to 8-bit RGBA, the one layout
 * that the sampling, turning and scaling helpers work on. The size rules shared with the other
 * codecs choose the dimensions, and the result is handed to an encoder or returned as pixels.
 * Nothing is kept between calls, and because the methods are async, what the synchronous helpers
 * throw reaches callers as a rejection.
 */
import { convertIndexedToRgb, decode as decodePngBytes, encode as encodePngBytes } from "fast-png";
import jpeg from "jpeg-js";
import {
  checkJpegCompression,
  compressedSize,
  type ImageCodec,
  ImageFormatError,
  type ImageSize,
  imageFormatOf,
  type JpegCompression,
  quarterTurns,
  type RasterImage,
  sampledSize,
  sizeForTarget,
  type TargetSize,
} from "./image-codec.ts";
import { resampleRgba, rotateRgba, subsampleRgba } from "./resample-rgba.ts";

/** Images beyond this many pixels are refused rather than decoded into memory. */
const MAX_MEGAPIXELS = 100;

/**
 * Guards the encoder against a size and a pixel array that disagree; isInteger also refuses NaN
 * and fractions.
 */
function checkRaster(image: RasterImage): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`An image must be at least 1 × 1 pixels, not ${width} × ${height}.`);
  }
  if (data.length !== width * height * 4) {
    throw new RangeError(
      `A ${width} × ${height} image holds ${width * height * 4} bytes, not ${data.length}.`,
    );
  }
}

/** Spreads 1, 2 or 3 channels (grey, grey and alpha, RGB) of 8 bits to RGBA. */
function toRgba(samples: ArrayLike<number>, channels: number, width: number, height: number): Uint8Array {
  // RGBA bytes are passed through without a copy, so the result shares its memory with samples.
  if (channels === 4 && samples instanceof Uint8Array) return samples;
  const data = new Uint8Array(width * height * 4);
  // p steps through the samples by channels while q steps by 4: with RGB input, pixel 2 is read
  // from index 6 and written to index 8.
  for (let i = 0, p = 0; i < width * height; i++, p += channels) {
    const q = i * 4;
    if (channels <= 2) {
      const grey = samples[p]!;
      data[q] = grey;
      data[q + 1] = grey;
      data[q + 2] = grey;
      // Images without an alpha channel become fully opaque.
      data[q + 3] = channels === 2 ? samples[p + 1]! : 255;
    } else {
      data[q] = samples[p]!;
      data[q + 1] = samples[p + 1]!;
      data[q + 2] = samples[p + 2]!;
      data[q + 3] = channels === 4 ? samples[p + 3]! : 255;
    }
  }
  return data;
}

function readPng(bytes: Uint8Array): RasterImage {
  let png: ReturnType<typeof decodePngBytes>;
  try {
    png = decodePngBytes(bytes);
  } catch (cause) {
    throw new ImageFormatError("The PNG image could not be read.", { cause });
  }
  const { width, height } = png;
  if (width * height > MAX_MEGAPIXELS * 1_000_000) {
    throw new ImageFormatError(`The PNG image is larger than ${MAX_MEGAPIXELS} megapixels.`);
  }
  // Must come before the depth checks: palette images may use fewer than 8 bits per index, and
  // those would be refused below. The length of the first palette entry tells whether the colours
  // carry alpha.
  if (png.palette) {
    const rgb = convertIndexedToRgb(png);
    return { width, height, data: toRgba(rgb, png.palette[0]?.length ?? 3, width, height) };
  }
  if (png.depth === 16) {
    const wide = png.data;
    const narrow = new Uint8Array(wide.length);
    // Keeps the high byte of each sample, so 65535 becomes 255 and 32768 becomes 128.
    for (let i = 0; i < wide.length; i++) narrow[i] = wide[i]! >> 8;
    return { width, height, data: toRgba(narrow, png.channels, width, height) };
  }
  // What reaches this refusal has no palette, such as grey images of 1, 2 or 4 bits.
  if (png.depth !== 8) {
    throw new ImageFormatError(`PNG images of ${png.depth} bits per sample are not supported.`);
  }
  return { width, height, data: toRgba(png.data, png.channels, width, height) };
}

function readJpeg(bytes: Uint8Array): RasterImage {
  try {
    // The typed array and RGBA options give the layout RasterImage promises. An image over the
    // resolution limit makes the decoder throw, which the catch turns into an ImageFormatError.
    const decoded = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
    });
    return { width: decoded.width, height: decoded.height, data: decoded.data };
  } catch (cause) {
    throw new ImageFormatError("The JPEG image could not be read.", { cause });
  }
}

function read(bytes: Uint8Array): RasterImage {
  switch (imageFormatOf(bytes)) {
    case "jpeg":
      return readJpeg(bytes);
    case "png":
      return readPng(bytes);
    case undefined:
      throw new ImageFormatError("The image is neither a JPEG nor a PNG image.");
  }
}

/**
 * The image codec on pure-JavaScript JPEG and PNG coders, for Node. It reads no orientation tags, so
 * `autoCorrectionAngle` changes nothing here; the PNG images that the app recompresses carry none.
 */
export class NodeImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array, target?: (source: ImageSize) => TargetSize): Promise<RasterImage> {
    const image = read(bytes);
    const size = sizeForTarget(image, target?.({ width: image.width, height: image.height }));
    return resampleRgba(image, size.width, size.height);
  }

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    checkRaster(image);
    return encodePngBytes({
      width: image.width,
      height: image.height,
      data: image.data,
      channels: 4,
      depth: 8,
    });
  }

  async compressToJpeg(bytes: Uint8Array, settings: JpegCompression): Promise<Uint8Array> {
    // Settings are checked before the bytes are read, so bad settings give a RangeError even when
    // the image is unreadable too.
    checkJpegCompression(settings);
    if (settings.keepExif) throw new RangeError("This codec cannot carry EXIF data over.");
    const source = read(bytes);
    const sampled = sampledSize(source, settings.inSampleSize);
    const turned = rotateRgba(
      subsampleRgba(source, settings.inSampleSize, sampled.width, sampled.height),
      quarterTurns(settings.rotate),
    );
    // The minimums apply to the turned image, so the turn has to come first. 4000 × 3000 turned by
    // 90 is 3000 × 4000 and shrinks to 1440 × 1920 for minimums of 1080 × 1920; measured before
    // the turn it would end as 1920 × 2560.
    const size = compressedSize(turned, settings.minWidth, settings.minHeight);
    const scaled = resampleRgba(turned, size.width, size.height);
    const encoded = jpeg.encode(
      { width: scaled.width, height: scaled.height, data: scaled.data },
      settings.quality,
    );
    // A plain Uint8Array over the encoder's Buffer, without copying. The offset and length matter,
    // since a Buffer can be a window into a larger block of memory.
    return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
  }
}
