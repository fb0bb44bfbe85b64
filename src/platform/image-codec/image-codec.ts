/** A width and a height in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to decode an image at. A side left out follows the source's aspect ratio from the other;
 * with neither, the image keeps its own size.
 */
export interface TargetSize {
  readonly width?: number;
  readonly height?: number;
}

/** Decoded pixels: `width` × `height` of four bytes each (red, green, blue, alpha), row by row from the top. */
export interface RasterImage extends ImageSize {
  readonly data: Uint8Array;
}

/** The settings of a recompression to JPEG. */
export interface JpegCompression {
  /** 1 (smallest) to 100 (best). */
  readonly quality: number;
  /** The image is reduced only while it stays at least this wide and `minHeight` high; it is never enlarged. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Clockwise, in degrees: a multiple of 90. */
  readonly rotate: number;
  /** Keeps every n-th pixel in each direction before anything else; 1 keeps them all. */
  readonly inSampleSize: number;
  /** Turns the image upright as its orientation tag says, where it has one. */
  readonly autoCorrectionAngle: boolean;
  /** Carries the source's EXIF data over; implementations that cannot, refuse true. */
  readonly keepExif: boolean;
}

/**
 * The platform's image decoder, PNG encoder and JPEG recompressor. Every operation rejects with
 * `ImageFormatError` for bytes that are not a readable JPEG or PNG image and with `RangeError` for
 * settings out of range; none keeps the bytes it was given.
 */
export interface ImageCodec {
  /** Decodes a JPEG or PNG image at the size that `target` chooses from the image's own size. */
  decode(bytes: Uint8Array, target?: (source: ImageSize) => TargetSize): Promise<RasterImage>;
  /** Encodes the pixels as a PNG image. */
  encodePng(image: RasterImage): Promise<Uint8Array>;
  /** Decodes a JPEG or PNG image and encodes it again as a JPEG image with the given settings. */
  compressToJpeg(bytes: Uint8Array, settings: JpegCompression): Promise<Uint8Array>;
}

export type ImageFormat = "jpeg" | "png";

/** Bytes that are not an image this codec reads, or an image it could not read. */
export class ImageFormatError extends Error {
  readonly code = "imageFormat";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ImageFormatError";
  }
}

/** The format the bytes' signature names; nothing for another format. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return "png";
  return undefined;
}

function checkSide(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 1) {
    throw new RangeError(`The ${name} must be a whole number of pixels of at least 1, not ${value}.`);
  }
}

/** The size an image of `source` size decodes to for `target`; the derived side is rounded, at least 1. */
export function sizeForTarget(source: ImageSize, target: TargetSize = {}): ImageSize {
  const { width, height } = target;
  if (width !== undefined) checkSide("target width", width);
  if (height !== undefined) checkSide("target height", height);
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) {
    return { width, height: Math.max(1, Math.round((width * source.height) / source.width)) };
  }
  if (height !== undefined) {
    return { width: Math.max(1, Math.round((height * source.width) / source.height)), height };
  }
  return { width: source.width, height: source.height };
}

/** Refuses settings that no implementation can follow. */
export function checkJpegCompression(settings: JpegCompression): void {
  const { quality, rotate, inSampleSize } = settings;
  if (!Number.isInteger(quality) || quality < 1 || quality > 100) {
    throw new RangeError(`The JPEG quality must be a whole number from 1 to 100, not ${quality}.`);
  }
  if (!Number.isInteger(rotate) || rotate % 90 !== 0) {
    throw new RangeError(`The rotation must be a multiple of 90 degrees, not ${rotate}.`);
  }
  checkSide("sample size", inSampleSize);
  checkSide("minimum width", settings.minWidth);
  checkSide("minimum height", settings.minHeight);
}

/** The size after keeping every n-th pixel: each side divided by n and rounded down, at least 1. */
export function sampledSize(source: ImageSize, inSampleSize: number): ImageSize {
  return {
    width: Math.max(1, Math.floor(source.width / inSampleSize)),
    height: Math.max(1, Math.floor(source.height / inSampleSize)),
  };
}

/** A clockwise turn by a multiple of 90 degrees as a number of quarter turns, 0 to 3. */
export function quarterTurns(rotate: number): number {
  return (((rotate / 90) % 4) + 4) % 4;
}

/** The size after a clockwise turn by a multiple of 90 degrees. */
export function rotatedSize(source: ImageSize, rotate: number): ImageSize {
  return quarterTurns(rotate) % 2 === 1 ? { width: source.height, height: source.width } : source;
}

/**
 * The size a recompression gives: an image larger than the minimum box in both directions shrinks,
 * keeping its aspect ratio, until one side meets its minimum; any other image keeps its size.
 */
export function compressedSize(source: ImageSize, minWidth: number, minHeight: number): ImageSize {
  const scale = Math.min(source.width / minWidth, source.height / minHeight);
  if (scale <= 1) return source;
  return {
    width: Math.max(1, Math.round(source.width / scale)),
    height: Math.max(1, Math.round(source.height / scale)),
  };
}
