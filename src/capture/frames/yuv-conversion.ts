import { quarterTurns, type RasterImage, rotateRgba } from "../../platform/image-codec/index.ts";

/** A plane's bytes with the distance from one row to the next. */
export interface PlaneRows {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/**
 * Each plane without its row padding: a plane whose rows are `width` bytes apart is kept, any other is
 * cut into rows of at most `width` bytes taken every `bytesPerRow` bytes and joined.
 */
export function joinPlanes(planes: readonly PlaneRows[], width: number): Uint8Array[] {
  return planes.map(({ bytes, bytesPerRow: stride }) => {
    if (stride === width) return bytes;
    if (!Number.isInteger(stride) || stride < 1)
      throw new RangeError(`A plane has a row stride of ${stride}.`);
    const rows = Math.ceil(bytes.length / stride);
    const parts: Uint8Array[] = [];
    let length = 0;
    for (let r = 0; r < rows; r++) {
      const row = bytes.subarray(r * stride, Math.min(r * stride + width, bytes.length));
      parts.push(row);
      length += row.length;
    }
    const joined = new Uint8Array(length);
    let offset = 0;
    for (const row of parts) {
      joined.set(row, offset);
      offset += row.length;
    }
    return joined;
  });
}

/** What a pixel index table depends on; tables of equal geometry are interchangeable. */
export interface FrameGeometry {
  readonly width: number;
  readonly height: number;
  /** Bytes from one chroma sample to the next in planes 1 and 2. */
  readonly chromaPixelStride: number;
  /** Bytes from one chroma row to the next in the planes as converted. */
  readonly chromaRowStride: number;
  readonly lumaLength: number;
  readonly uLength: number;
  readonly vLength: number;
}

export function geometryKey(geometry: FrameGeometry): string {
  const { width, height, chromaPixelStride, chromaRowStride, lumaLength, uLength, vLength } = geometry;
  return [width, height, chromaPixelStride, chromaRowStride, lumaLength, uLength, vLength].join(",");
}

/**
 * Four entries per pixel, columns outer and rows inner: the output index, the luma index and the U and V
 * indexes, each clamped to its plane.
 */
export function buildPixelIndexTable(geometry: FrameGeometry): Int32Array {
  const { width: w, height: h, chromaPixelStride: p, chromaRowStride: s } = geometry;
  const lastY = geometry.lumaLength - 1;
  const lastU = geometry.uLength - 1;
  const lastV = geometry.vLength - 1;
  const table = new Int32Array(w * h * 4);
  let k = 0;
  for (let x = 0; x < w; x++) {
    const chromaColumn = p * (x >> 1);
    for (let y = 0; y < h; y++) {
      const i = x + w * y;
      const c = chromaColumn + s * (y >> 1);
      table[k++] = i;
      table[k++] = Math.min(i, lastY);
      table[k++] = Math.min(c, lastU);
      table[k++] = Math.min(c, lastV);
    }
  }
  return table;
}

/** Rounds half away from zero (for the values at hand, non-negative ones matter) and clamps to a byte. */
function channel(value: number): number {
  const rounded = (value + 0.5) | 0;
  return rounded < 0 ? 0 : Math.min(rounded, 255);
}

/**
 * The RGBA pixels of a YUV 4:2:0 frame through `table`. Each pixel is written as one 32-bit word whose
 * bytes in memory are red, green, blue, alpha (the app's targets are little-endian).
 */
export function yuv420ToRgba(
  planes: readonly [Uint8Array, Uint8Array, Uint8Array],
  width: number,
  height: number,
  table: Int32Array,
): RasterImage {
  const [luma, u, v] = planes;
  const pixels = new Uint32Array(width * height);
  for (let k = 0; k < table.length; k += 4) {
    const y = luma[table[k + 1]!]!;
    const cb = u[table[k + 2]!]!;
    const cr = v[table[k + 3]!]!;
    const r = channel(y + cr * 1.40234375 - 179);
    const g = channel(y - cb * 0.35514068603515625 + 44 - cr * 0.714141845703125 + 91);
    const b = channel(y + cb * 1.771484375 - 227);
    pixels[table[k]!] = (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;
  }
  return { width, height, data: new Uint8Array(pixels.buffer) };
}

/** The RGBA pixels of a BGRA frame read row by row with its row stride; alpha is kept. */
export function bgra8888ToRgba(plane: PlaneRows, width: number, height: number): RasterImage {
  const { bytes, bytesPerRow } = plane;
  if (bytesPerRow < width * 4 || bytes.length < (height - 1) * bytesPerRow + width * 4) {
    throw new RangeError(`A BGRA plane of ${bytes.length} bytes cannot hold ${width} x ${height} pixels.`);
  }
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    let source = y * bytesPerRow;
    let target = y * width * 4;
    for (let x = 0; x < width; x++, source += 4, target += 4) {
      data[target] = bytes[source + 2]!;
      data[target + 1] = bytes[source + 1]!;
      data[target + 2] = bytes[source]!;
      data[target + 3] = bytes[source + 3]!;
    }
  }
  return { width, height, data };
}

/** Turns clockwise by a sensor orientation of 0, 90, 180 or 270 degrees. */
export function rotateClockwise(image: RasterImage, degrees: number): RasterImage {
  if (degrees % 90 !== 0)
    throw new RangeError(`A sensor orientation of ${degrees} degrees is not a quarter turn.`);
  return rotateRgba(image, quarterTurns(degrees));
}
