import type { Component } from "./connected-components.ts";
import { type GrayImage, sampleGray } from "./gray-image.ts";
import { maxFilter, paperLevel } from "./ink-mask.ts";
import type { TextLine } from "./mrz-line-finder.ts";

export const MRZ_LINE_LENGTH = 44;
/** Size of one rectified character cell; a cell spans one pitch across and 1.4 cap heights down. */
export const CELL_WIDTH = 14;
export const CELL_HEIGHT = 18;
const CELL_SPAN = 1.4;
/** How many glyphs fewer an alternative window may cover, and how many are tried. */
const MAX_ALTERNATIVE_SHORTFALL = 2.5;
const MAX_ALTERNATIVES = 3;

/**
 * Where the 44 character cells of a line lie in the frame: cell i is centred at distance
 * c0 + p * i + q * i * i along the unit direction (ux, uy) from the origin, and its glyphs are
 * h0 + h1 * i high. The quadratic term takes up the foreshortening of a tilted page.
 */
export interface LineGeometry {
  readonly originX: number;
  readonly originY: number;
  readonly ux: number;
  readonly uy: number;
  readonly c0: number;
  readonly p: number;
  readonly q: number;
  readonly h0: number;
  readonly h1: number;
  /**
   * Other first cells, relative to this one, whose 44-cell windows cover nearly as many glyphs:
   * with print or pattern beside the zone the blobs alone cannot tell where the line starts.
   */
  readonly alternatives?: readonly number[];
}

/** A rectified line: 44 cells side by side, ink darkness 0 (paper) to 1 (ink), row by row. */
export interface LineStrip {
  readonly width: number;
  readonly height: number;
  readonly data: Float32Array;
}

interface Sample {
  i: number;
  s: number;
}

function fitPolynomial(samples: Sample[], quadratic: boolean): [number, number, number] | null {
  // Least squares for s = c0 + p*i (+ q*i^2) by normal equations.
  const m = quadratic ? 3 : 2;
  const ata = Array.from({ length: m }, () => new Array<number>(m).fill(0));
  const atb = new Array<number>(m).fill(0);
  for (const { i, s } of samples) {
    const row = quadratic ? [1, i, i * i] : [1, i];
    for (let r = 0; r < m; r++) {
      atb[r]! += row[r]! * s;
      for (let c = 0; c < m; c++) ata[r]![c]! += row[r]! * row[c]!;
    }
  }
  for (let c = 0; c < m; c++) {
    let piv = c;
    for (let r = c + 1; r < m; r++) if (Math.abs(ata[r]![c]!) > Math.abs(ata[piv]![c]!)) piv = r;
    if (Math.abs(ata[piv]![c]!) < 1e-9) return null;
    [ata[c], ata[piv]] = [ata[piv]!, ata[c]!];
    [atb[c], atb[piv]] = [atb[piv]!, atb[c]!];
    for (let r = 0; r < m; r++) {
      if (r === c) continue;
      const f = ata[r]![c]! / ata[c]![c]!;
      for (let k = c; k < m; k++) ata[r]![k]! -= f * ata[c]![k]!;
      atb[r]! -= f * atb[c]!;
    }
  }
  const x = atb.map((v, r) => v / ata[r]![r]!);
  return [x[0]!, x[1]!, quadratic ? x[2]! : 0];
}

function median(values: number[]): number {
  const s = [...values].sort((p, q) => p - q);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/** Re-bases a fit s = c0 + p*i + q*i^2 so that index `k` becomes index 0. */
function shiftIndex([c0, p, q]: [number, number, number], k: number): [number, number, number] {
  return [c0 + p * k + q * k * k, p + 2 * q * k, q];
}

/**
 * Places the 44 cells of a found line. `raster` is the image the line was found in and
 * `expectedPitch` the pitch the guide suggests there; the result is in frame coordinates.
 * Every MRZ position holds a glyph (fillers included), so neighbouring glyphs sit one pitch
 * apart: the pitch is their typical spacing, each blob gets a cell index from its left
 * neighbour, and the 44 cells are the run of indexes that covers the most glyph-like blobs.
 * Null when the blobs do not fit a fixed-pitch line.
 */
export function fitLineGeometry(
  line: TextLine,
  raster: Pick<GrayImage, "x0" | "y0" | "scale">,
  expectedPitch: number,
): LineGeometry | null {
  const { capHeight: cap } = line;
  if (line.items.length < 10) return null;
  const ux = 1 / Math.sqrt(1 + line.b * line.b);
  const uy = line.b * ux;
  const first = line.items[0]!;
  const ox = (first.minX + first.maxX + 1) / 2;
  const oy = line.a + line.b * ox;
  const along = (c: Component) =>
    ((c.minX + c.maxX + 1) / 2 - ox) * ux + ((c.minY + c.maxY + 1) / 2 - oy) * uy;
  const widthOf = (c: Component) => (c.maxX - c.minX + 1) * ux;
  const heightOf = (c: Component) => c.maxY - c.minY + 1;
  const items = [...line.items].sort((a, b) => along(a) - along(b));
  const full = items.filter((c) => heightOf(c) >= 0.75 * cap);
  const gw = median(full.map(widthOf));
  const singles = items.filter((c) => widthOf(c) <= 1.4 * gw);
  // The page may be held nearer or farther than the guide suggests: take the pitch from the
  // neighbours' spacing (nearly all are one pitch apart), then keep the spacings close to it.
  const spacings: number[] = [];
  for (let k = 1; k < singles.length; k++) spacings.push(along(singles[k]!) - along(singles[k - 1]!));
  const rough = median(spacings.filter((d) => d >= 0.5 * expectedPitch && d <= 1.8 * expectedPitch));
  const gaps = spacings.filter((d) => d >= 0.75 * rough && d <= 1.3 * rough);
  if (gaps.length < 8) return null;
  const p0 = median(gaps);
  let samples: Sample[] = [];
  let prev = along(singles[0]!);
  let index = 0;
  samples.push({ i: 0, s: prev });
  for (let k = 1; k < singles.length; k++) {
    const s = along(singles[k]!);
    const step = Math.round((s - prev) / p0);
    if (step < 1) continue;
    index += step;
    prev = s;
    samples.push({ i: index, s });
  }
  let coef: [number, number, number] | null = null;
  for (let iter = 0; iter < 3; iter++) {
    coef = fitPolynomial(samples, iter > 0 && samples.length >= 15);
    if (!coef) return null;
    const [c0, p, q] = coef;
    samples = samples.filter(({ i, s }) => Math.abs(s - (c0 + p * i + q * i * i)) < 0.3 * p);
    if (samples.length < 10) return null;
  }
  coef = fitPolynomial(samples, samples.length >= 15);
  if (!coef || !(coef[1] > 0)) return null;
  // Weigh every cell by how glyph-like its blob is, then pick the best 44-cell window. A blob
  // of several glyphs run together (blurred fillers, say) covers each of its cells.
  const [c0, p, q] = coef;
  const indexAt = (s: number) => {
    const i = (s - c0) / p;
    return Math.round((s - c0) / (p + q * Math.max(0, i)));
  };
  const weightAt = new Map<number, number>();
  const credit = (i: number, w: number) => weightAt.set(i, Math.max(weightAt.get(i) ?? 0, w));
  for (const c of items) {
    const s = along(c);
    const w = widthOf(c);
    const tallness = Math.min(1, heightOf(c) / cap);
    if (w <= 1.4 * gw) {
      const i = indexAt(s);
      if (Math.abs(s - (c0 + p * i + q * i * i)) <= 0.35 * p) credit(i, tallness);
      continue;
    }
    const from = indexAt(s - w / 2 + gw / 2);
    const to = Math.max(from, indexAt(s + w / 2 - gw / 2));
    for (let i = from; i <= to; i++) credit(i, 0.8 * tallness);
  }
  const indexes = [...weightAt.keys()];
  const lo = Math.min(...indexes);
  const hi = Math.max(...indexes);
  let start = lo;
  const windows: { k: number; sum: number }[] = [];
  if (hi - lo + 1 > MRZ_LINE_LENGTH) {
    let best = -1;
    for (let k = lo; k + MRZ_LINE_LENGTH - 1 <= hi; k++) {
      let sum = 0;
      for (let i = k; i < k + MRZ_LINE_LENGTH; i++) sum += weightAt.get(i) ?? 0;
      windows.push({ k, sum });
      if (sum > best + 1e-9) {
        best = sum;
        start = k;
      }
    }
  }
  const bestSum = Math.max(0, ...windows.map((w) => w.sum));
  const alternatives = windows
    .filter((w) => w.k !== start && w.sum >= bestSum - MAX_ALTERNATIVE_SHORTFALL)
    .sort((a, b) => b.sum - a.sum)
    .slice(0, MAX_ALTERNATIVES)
    .map((w) => w.k - start);
  const placed = shiftIndex(coef, start);
  const heights: Sample[] = full.map((c) => ({
    i: Math.round((along(c) - placed[0]) / placed[1]),
    s: heightOf(c),
  }));
  const h = fitPolynomial(heights, false) ?? [cap, 0, 0];
  const k = raster.scale;
  return {
    originX: raster.x0 + ox * k,
    originY: raster.y0 + oy * k,
    ux,
    uy,
    c0: placed[0] * k,
    p: placed[1] * k,
    q: placed[2] * k,
    h0: h[0] * k,
    h1: h[1] * k,
    alternatives,
  };
}

/** Centre of cell `i` in frame coordinates and its local pitch and glyph height. */
export function cellPlacement(
  g: LineGeometry,
  i: number,
): { x: number; y: number; pitch: number; cap: number } {
  const s = g.c0 + g.p * i + g.q * i * i;
  return {
    x: g.originX + s * g.ux,
    y: g.originY + s * g.uy,
    pitch: g.p + 2 * g.q * i,
    cap: g.h0 + g.h1 * i,
  };
}

/**
 * `line` placed with the cells of `reference`, moved across to where `line` lies: the two lines
 * of a zone start at the same place and share their pitch, so a line whose blobs ran together
 * (blur, shake) can borrow the other's cells. Null when that would move no cell by a fifth of
 * a pitch, since the result would read the same.
 */
export function alignedWith(line: LineGeometry, reference: LineGeometry): LineGeometry | null {
  const nx = -reference.uy;
  const ny = reference.ux;
  const middle = MRZ_LINE_LENGTH >> 1;
  const own = cellPlacement(line, middle);
  const ref = cellPlacement(reference, middle);
  const d = (own.x - ref.x) * nx + (own.y - ref.y) * ny;
  const aligned: LineGeometry = {
    ...reference,
    originX: reference.originX + d * nx,
    originY: reference.originY + d * ny,
    h0: line.h0,
    h1: line.h1,
  };
  const moved = [0, middle, MRZ_LINE_LENGTH - 1].some((i) => {
    const a = cellPlacement(aligned, i);
    const b = cellPlacement(line, i);
    return Math.hypot(a.x - b.x, a.y - b.y) > 0.2 * b.pitch;
  });
  return moved ? aligned : null;
}

/** Paper is looked for a pitch either way and a third of the strip up and down. */
const PAPER_RX = CELL_WIDTH / 2;
const PAPER_RY = Math.round(CELL_HEIGHT / 3);

/**
 * Resamples the line into a straight strip of 44 cells (or `count` from cell `first`), 2 x 2
 * supersampled bilinear, then maps grey to ink darkness against the light around each pixel,
 * so that a shadow edge or a glare spot across the line changes neither paper nor ink: darkness
 * relative to the local paper level, scaled by the strongest ink within about a cell. The paper
 * level is taken over `PAPER_RY` more rows above and below: cut off at the strip's edge, the
 * paper search cannot step away from a slanted shadow edge and takes the lit side's paper for
 * the shadowed side's.
 */
export function rectifyLine(gray: GrayImage, g: LineGeometry, first = 0, count = MRZ_LINE_LENGTH): LineStrip {
  const width = count * CELL_WIDTH;
  const height = CELL_HEIGHT;
  const tall = height + 2 * PAPER_RY;
  const grey = new Float32Array(width * tall);
  const nx = -g.uy;
  const ny = g.ux;
  const k = 1 / gray.scale;
  for (let i = 0; i < count; i++) {
    const cell = cellPlacement(g, first + i);
    const stepA = cell.pitch / CELL_WIDTH;
    const stepN = (cell.cap * CELL_SPAN) / CELL_HEIGHT;
    // Raster position of a sample as a linear function of its offsets across and down the cell.
    const cx = (cell.x - gray.x0) * k;
    const cy = (cell.y - gray.y0) * k;
    const ax = stepA * g.ux * k;
    const ay = stepA * g.uy * k;
    const bx = stepN * nx * k;
    const by = stepN * ny * k;
    for (let gy = 0; gy < tall; gy++) {
      const row = gy * width + i * CELL_WIDTH;
      for (let gx = 0; gx < CELL_WIDTH; gx++) {
        let sum = 0;
        for (let sy = 0; sy < 2; sy++) {
          const n = gy - PAPER_RY + 0.25 + sy * 0.5 - CELL_HEIGHT / 2;
          for (let sx = 0; sx < 2; sx++) {
            const a = gx + 0.25 + sx * 0.5 - CELL_WIDTH / 2;
            sum += sampleGray(gray, cx + a * ax + n * bx, cy + a * ay + n * by);
          }
        }
        grey[row + gx] = sum / 4;
      }
    }
  }
  const paper = paperLevel(grey, width, tall, PAPER_RX, PAPER_RY).subarray(PAPER_RY * width);
  const data = grey.slice(PAPER_RY * width, (PAPER_RY + height) * width);
  normaliseLight(data, paper, width, height);
  return { width, height, data };
}

/** The value that would stand at index `k` if `values` were sorted; reorders `values` (Hoare's select). */
export function nthSmallest(values: Float32Array, k: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const pivot = values[(lo + hi) >> 1]!;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (values[i]! < pivot) i++;
      while (values[j]! > pivot) j--;
      if (i <= j) {
        const t = values[i]!;
        values[i] = values[j]!;
        values[j] = t;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else break;
  }
  return values[k]!;
}

/**
 * Turns grey levels into ink darkness 0-1 in place, against `paper` (the local paper level of
 * each pixel) and the local ink level.
 */
export function normaliseLight(data: Float32Array, paper: Float32Array, width: number, height: number): void {
  for (let j = 0; j < data.length; j++) {
    // The closing never lies below the grey it closes, so this is never negative.
    data[j] = (paper[j]! - data[j]!) / Math.max(paper[j]!, 16);
  }
  const strongest = Math.max(nthSmallest(Float32Array.from(data), Math.floor(data.length * 0.98)), 0.05);
  // Within a cell either way: every cell holds a glyph, so this is the nearby ink's darkness.
  const columns = maxFilter(data, width, height, 0, height).subarray(0, width);
  const ink = maxFilter(columns, width, 1, CELL_WIDTH, 0);
  for (let j = 0; j < data.length; j++) {
    const v = data[j]! / Math.max(ink[j % width]!, 0.4 * strongest);
    data[j] = Math.min(v, 1);
  }
}
