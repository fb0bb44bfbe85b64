import { quarterTurns, type RasterImage } from "../../platform/image-codec/index.ts";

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

// The four factors are exact binary fractions (1436/1024, 46549/131072, 93604/131072, 1814/1024), so each
// channel is Y plus a rounded term of U and V alone: Y is whole, and rounding half away from zero of a
// sum that is not negative is flooring it plus one half. A negative sum clamps to 0 either way. The terms
// are worked out once per byte value, exactly, in units of 2^-17.
const ONE = 1 << 17;
const HALF = 1 << 16;
const RED_OF_V = new Int32Array(256);
const BLUE_OF_U = new Int32Array(256);
const GREEN_OF_U = new Int32Array(256);
const GREEN_OF_V = new Int32Array(256);
for (let value = 0; value < 256; value++) {
  RED_OF_V[value] = (value * 1436 * 128 - 179 * ONE + HALF) >> 17;
  BLUE_OF_U[value] = (value * 1814 * 128 - 227 * ONE + HALF) >> 17;
  GREEN_OF_U[value] = -value * 46549 + (44 + 91) * ONE + HALF;
  GREEN_OF_V[value] = -value * 93604;
}

/**
 * The RGBA pixels of a YUV 4:2:0 frame through `table`, each written as one 32-bit word whose bytes in
 * memory are red, green, blue, alpha (the app's targets are little-endian). The table's output indexes
 * may already be turned (`turnPixelIndexTable`); the image then has the turned size.
 */
export function yuv420ToRgba(
  planes: readonly [Uint8Array, Uint8Array, Uint8Array],
  width: number,
  height: number,
  table: Int32Array,
): RasterImage {
  const [luma, u, v] = planes;
  const pixels = new Int32Array(width * height);
  for (let k = 0; k < table.length; k += 4) {
    const y = luma[table[k + 1]!]!;
    const cb = u[table[k + 2]!]!;
    const cr = v[table[k + 3]!]!;
    // Clamped by arithmetic, which stays in registers, rather than through a lookup table.
    const r = Math.max(0, Math.min(255, y + RED_OF_V[cr]!));
    const g = Math.max(0, Math.min(255, y + ((GREEN_OF_U[cb]! + GREEN_OF_V[cr]!) >> 17)));
    const b = Math.max(0, Math.min(255, y + BLUE_OF_U[cb]!));
    pixels[table[k]!] = 0xff000000 | (b << 16) | (g << 8) | r;
  }
  return { width, height, data: new Uint8Array(pixels.buffer) };
}

// Pixels are visited in square tiles of this side: a column-by-column walk reads the luma plane a row
// apart at every step, and a row-by-row walk of a turned image writes a row apart; within a tile both
// sides stay in a few cache lines.
const TILE = 16;

/**
 * A copy of the table whose output indexes point where a clockwise turn of the image by `degrees` puts
 * each pixel, so one pass converts and turns; its entries are in tile order, which gives the same image.
 */
export function turnPixelIndexTable(
  table: Int32Array,
  width: number,
  height: number,
  degrees: number,
): Int32Array {
  const turns = quarterTurns(degrees);
  if (degrees % 90 !== 0)
    throw new RangeError(`A sensor orientation of ${degrees} degrees is not a quarter turn.`);
  const entryOf = new Int32Array(width * height);
  for (let k = 0; k < table.length; k += 4) entryOf[table[k]!] = k;
  const turned = new Int32Array(table.length);
  let n = 0;
  for (let top = 0; top < height; top += TILE) {
    const bottom = Math.min(top + TILE, height);
    for (let left = 0; left < width; left += TILE) {
      const right = Math.min(left + TILE, width);
      for (let x = left; x < right; x++) {
        for (let y = top; y < bottom; y++) {
          const k = entryOf[x + width * y]!;
          turned[n] =
            turns === 0
              ? table[k]!
              : turns === 1
                ? x * height + height - 1 - y
                : turns === 2
                  ? (height - 1 - y) * width + width - 1 - x
                  : (width - 1 - x) * height + y;
          turned[n + 1] = table[k + 1]!;
          turned[n + 2] = table[k + 2]!;
          turned[n + 3] = table[k + 3]!;
          n += 4;
        }
      }
    }
  }
  return turned;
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
