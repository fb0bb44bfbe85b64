import type { Component } from "./connected-components.ts";

/** Blobs that lie along one straight text line, left to right, with its centre line y = a + b * x. */
export interface TextLine {
  readonly items: readonly Component[];
  readonly a: number;
  readonly b: number;
  /** Typical height of a full-height glyph on this line, in pixels. */
  readonly capHeight: number;
}

const cx = (c: Component) => (c.minX + c.maxX + 1) / 2;
const cy = (c: Component) => (c.minY + c.maxY + 1) / 2;
const heightOf = (c: Component) => c.maxY - c.minY + 1;

function median(values: number[]): number {
  const s = [...values].sort((p, q) => p - q);
  return s.length === 0 ? 0 : s[Math.floor(s.length / 2)]!;
}

function fitCentreLine(items: readonly Component[]): { a: number; b: number } {
  let n = 0;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let sxy = 0;
  for (const c of items) {
    const x = cx(c);
    const y = cy(c);
    n++;
    sx += x;
    sy += y;
    sxx += x * x;
    sxy += x * y;
  }
  const den = n * sxx - sx * sx;
  const b = n > 1 && den !== 0 ? (n * sxy - sx * sy) / den : 0;
  return { a: (sy - b * sx) / n, b };
}

function capHeightOf(items: readonly Component[]): number {
  const hs = items.map(heightOf).sort((p, q) => p - q);
  // "<" is shorter than letters and digits; the upper quartile is a full-height glyph.
  return hs[Math.floor(hs.length * 0.75)] ?? 0;
}

/** Refits on the blobs near the first fit, so a stray blob does not tilt the line. */
function finishLine(items: Component[]): TextLine {
  const cap = capHeightOf(items);
  const tall = items.filter((c) => heightOf(c) >= 0.75 * cap);
  let fit = fitCentreLine(tall.length >= 6 ? tall : items);
  const near = items.filter((c) => Math.abs(cy(c) - (fit.a + fit.b * cx(c))) < 0.3 * cap);
  if (near.length >= 6 && near.length < items.length) fit = fitCentreLine(near);
  return { items, a: fit.a, b: fit.b, capHeight: cap };
}

interface Chain {
  items: Component[];
  slope: number;
}

function slopeOfTail(items: Component[]): number {
  if (items.length < 4) return 0;
  return fitCentreLine(items.slice(-16)).b;
}

/**
 * Chains glyph-sized blobs into text lines: each blob joins the line whose last blob is close on
 * its left and whose course predicts its centre; collinear pieces with a short gap are then merged.
 */
export function groupTextLines(components: readonly Component[], expectedPitch: number): TextLine[] {
  const maxCap = expectedPitch * 1.9;
  const minCap = expectedPitch * 0.3;
  const glyphs = components
    .filter((c) => {
      const h = heightOf(c);
      const w = c.maxX - c.minX + 1;
      return h >= minCap && h <= maxCap && w <= expectedPitch * 3 && c.area >= 4;
    })
    .sort((p, q) => cx(p) - cx(q));
  const chains: Chain[] = [];
  for (const c of glyphs) {
    let best: Chain | undefined;
    let bestDy = Number.POSITIVE_INFINITY;
    const h = heightOf(c);
    for (const chain of chains) {
      const last = chain.items[chain.items.length - 1]!;
      const gap = c.minX - last.maxX;
      if (gap > 2.5 * expectedPitch || cx(c) <= cx(last)) continue;
      const dy = Math.abs(cy(c) - (cy(last) + chain.slope * (cx(c) - cx(last))));
      const tol = 0.35 * Math.max(h, heightOf(last));
      if (dy < tol && dy < bestDy) {
        best = chain;
        bestDy = dy;
      }
    }
    if (best) {
      best.items.push(c);
      best.slope = slopeOfTail(best.items);
    } else {
      chains.push({ items: [c], slope: 0 });
    }
  }
  let lines = chains.filter((ch) => ch.items.length >= 3).map((ch) => finishLine(ch.items));
  for (let merged = true; merged; ) {
    merged = false;
    lines.sort((p, q) => cx(p.items[0]!) - cx(q.items[0]!));
    outer: for (let i = 0; i < lines.length; i++) {
      for (let j = 0; j < lines.length; j++) {
        const left = lines[i]!;
        const right = lines[j]!;
        if (i === j) continue;
        const first = right.items[0]!;
        const last = left.items[left.items.length - 1]!;
        const gap = first.minX - last.maxX;
        if (gap < -0.5 * expectedPitch || gap > 5 * expectedPitch) continue;
        const dy = Math.abs(cy(first) - (left.a + left.b * cx(first)));
        if (dy > 0.35 * Math.max(left.capHeight, right.capHeight)) continue;
        const joined = finishLine([...left.items, ...right.items]);
        lines = lines.filter((_, k) => k !== i && k !== j);
        lines.push(joined);
        merged = true;
        break outer;
      }
    }
  }
  return lines;
}

/** Centre-line height of `line` at x = `x`. */
export function lineYAt(line: TextLine, x: number): number {
  return line.a + line.b * x;
}

/**
 * The two machine-readable lines: the lowest two long lines, one above the other at a plausible
 * spacing. Returns them top first, or null when there are not two such lines.
 */
export function findMrzLines(
  components: readonly Component[],
  expectedPitch: number,
): [TextLine, TextLine] | null {
  return findMrzLinePairs(components, expectedPitch, 1)[0] ?? null;
}

/**
 * Up to `most` pairs of long lines that could be the zone, lowest first. Print under or beside
 * the page can make long lines of its own, so the lowest pair is not always the zone.
 */
export function findMrzLinePairs(
  components: readonly Component[],
  expectedPitch: number,
  most: number,
): [TextLine, TextLine][] {
  const minLength = 44 * expectedPitch * 0.6;
  const long = groupTextLines(components, expectedPitch).filter((l) => {
    const first = l.items[0]!;
    const last = l.items[l.items.length - 1]!;
    return l.items.length >= 22 && last.maxX - first.minX >= minLength;
  });
  const midY = (l: TextLine) => {
    const xs = l.items.map(cx);
    return lineYAt(l, median(xs));
  };
  long.sort((p, q) => midY(q) - midY(p));
  const pairs: [TextLine, TextLine][] = [];
  for (let i = 0; i + 1 < long.length && pairs.length < most; i++) {
    const bottom = long[i]!;
    for (let j = i + 1; j < long.length; j++) {
      const top = long[j]!;
      const x = cx(bottom.items[0]!);
      const gap = lineYAt(bottom, x) - lineYAt(top, x);
      const cap = Math.max(bottom.capHeight, top.capHeight);
      if (gap >= cap && gap <= 3.2 * cap) {
        pairs.push([top, bottom]);
        break;
      }
    }
  }
  return pairs;
}
