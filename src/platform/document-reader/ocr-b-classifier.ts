import { CELL_HEIGHT, CELL_WIDTH, type LineStrip } from "./mrz-line-rectifier.ts";

/** The 37 characters an MRZ may hold, in the order of the classifier's outputs. */
export const MRZ_ALPHABET = "<0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";
export const CELL_SIZE = CELL_WIDTH * CELL_HEIGHT;

/**
 * A one-hidden-layer network over the darkness of a cell. Weights are stored as signed bytes
 * with one scale per output unit, which keeps the committed model small.
 */
export interface OcrBModelData {
  readonly hidden: number;
  readonly w1: string;
  readonly s1: readonly number[];
  readonly b1: readonly number[];
  readonly w2: string;
  readonly s2: readonly number[];
  readonly b2: readonly number[];
}

export interface OcrBModel {
  readonly hidden: number;
  readonly w1: Float32Array;
  readonly b1: Float32Array;
  readonly w2: Float32Array;
  readonly b2: Float32Array;
}

function bytesOf(base64: string): Int8Array {
  const text = atob(base64);
  const out = new Int8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = (text.charCodeAt(i) << 24) >> 24;
  return out;
}

function dequantize(base64: string, scales: readonly number[], rowLength: number): Float32Array {
  const q = bytesOf(base64);
  if (q.length !== scales.length * rowLength) throw new Error("classifier weights do not match their shape");
  const out = new Float32Array(q.length);
  for (let r = 0; r < scales.length; r++) {
    const s = scales[r]!;
    for (let c = 0; c < rowLength; c++) out[r * rowLength + c] = q[r * rowLength + c]! * s;
  }
  return out;
}

export function decodeOcrBModel(data: OcrBModelData): OcrBModel {
  return {
    hidden: data.hidden,
    w1: dequantize(data.w1, data.s1, CELL_SIZE),
    b1: Float32Array.from(data.b1),
    w2: dequantize(data.w2, data.s2, data.hidden),
    b2: Float32Array.from(data.b2),
  };
}

/** Writes the 37 log-probabilities of `cell` into `out` at `offset`; `hidden` is scratch space. */
export function classifyCell(
  model: OcrBModel,
  cell: Float32Array,
  out: Float32Array,
  offset = 0,
  h = new Float32Array(model.hidden),
): void {
  const { hidden, w1, b1, w2, b2 } = model;
  for (let j = 0; j < hidden; j++) {
    // Four running sums: the dot product is most of a frame's work.
    let s0 = b1[j]!;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    let k = j * CELL_SIZE;
    const end = k + CELL_SIZE;
    for (let c = 0; k < end; k += 4, c += 4) {
      s0 += w1[k]! * cell[c]!;
      s1 += w1[k + 1]! * cell[c + 1]!;
      s2 += w1[k + 2]! * cell[c + 2]!;
      s3 += w1[k + 3]! * cell[c + 3]!;
    }
    h[j] = Math.max(s0 + s1 + s2 + s3, 0);
  }
  let max = Number.NEGATIVE_INFINITY;
  const n = MRZ_ALPHABET.length;
  for (let c = 0; c < n; c++) {
    let sum = b2[c]!;
    const base = c * hidden;
    for (let j = 0; j < hidden; j++) sum += w2[base + j]! * h[j]!;
    out[offset + c] = sum;
    if (sum > max) max = sum;
  }
  let z = 0;
  for (let c = 0; c < n; c++) z += Math.exp(out[offset + c]! - max);
  const logZ = max + Math.log(z);
  for (let c = 0; c < n; c++) out[offset + c] = out[offset + c]! - logZ;
}

/** Log-probabilities of every character of a rectified line: one row of 37 a cell. */
export function classifyStrip(model: OcrBModel, strip: LineStrip): Float32Array {
  return classifyCells(
    model,
    strip,
    Array.from({ length: strip.width / CELL_WIDTH }, (_, i) => i),
  );
}

/** The same for the given cells of the strip alone, one row of 37 each, in their order. */
export function classifyCells(model: OcrBModel, strip: LineStrip, cells: readonly number[]): Float32Array {
  const out = new Float32Array(cells.length * MRZ_ALPHABET.length);
  const cell = new Float32Array(CELL_SIZE);
  const hidden = new Float32Array(model.hidden);
  cells.forEach((i, row) => {
    for (let y = 0; y < CELL_HEIGHT; y++) {
      const from = y * strip.width + i * CELL_WIDTH;
      cell.set(strip.data.subarray(from, from + CELL_WIDTH), y * CELL_WIDTH);
    }
    classifyCell(model, cell, out, row * MRZ_ALPHABET.length, hidden);
  });
  return out;
}
