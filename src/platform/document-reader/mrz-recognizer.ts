import {
  LINE1_FIELDS,
  LINE2_FIELDS,
  type LineRead,
  type MarginRule,
  readLine,
  readsAsDocumentType,
  settleLine1,
  settleLine2,
} from "./mrz-field-correction.ts";
import type { MrzLines } from "./mrz-frame-confirmer.ts";
import { alignedWith, type LineGeometry, MRZ_LINE_LENGTH, rectifyLine } from "./mrz-line-rectifier.ts";
import { type LocatedMrz, locateMrzCandidates } from "./mrz-locator.ts";
import {
  classifyCells,
  classifyStrip,
  decodeOcrBModel,
  MRZ_ALPHABET,
  type OcrBModel,
} from "./ocr-b-classifier.ts";
import { OCR_B_MODEL_DATA } from "./ocr-b-model.ts";
import type { Rect, RgbaImage } from "./rgba-image.ts";

/** Two MRZ lines read from one frame. They are passport data, so its text forms hide them. */
export class MrzReading {
  readonly kind = "read";
  /**
   * @param corrected true when a doubtful O/0 or I/1 was settled by the check digits; such a
   *   reading is never confirmed on its own frame's word (see MrzFrameConfirmer).
   */
  constructor(
    readonly lines: MrzLines,
    readonly corrected = false,
  ) {}
  toString(): string {
    return "MrzReading([REDACTED])";
  }
  toJSON(): string {
    return "[REDACTED]";
  }
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }
}

/**
 * What one frame gave: two lines whose check digits hold, or the reason there are none.
 * "unreadable": a character was read without a clear margin over its runner-up.
 */
export type MrzFrameResult =
  MrzReading | { readonly kind: "none"; readonly reason: "no-zone" | "check-failed" | "unreadable" };

export interface MrzRecognizerOptions {
  /**
   * Least lead, in log-probability, of a character over its runner-up for it to count as read,
   * where a check digit catches any single misread (dates, check digits); below it the
   * character is unreadable rather than guessed.
   */
  readonly minMargin?: number;
  /** The same for characters no check digit fully guards: names, nationality, sex, numbers. */
  readonly minUncheckedMargin?: number;
}

/**
 * Leads of e^1.5 (between 4 and 5 to 1) and e^3 (20 to 1); set on the benchmark, where
 * confident misreads of unguarded characters got through below the second.
 */
const DEFAULT_MARGINS = { checked: 1.5, unchecked: 3 };

let sharedModel: OcrBModel | undefined;
/**
 * Pairs of long lines tried, lowest first, before a frame counts as giving nothing. Printed
 * text under the page makes pairs of its own; most wrong pairs cost a look at a few cells.
 */
const MAX_ZONE_CANDIDATES = 6;
/**
 * Cells after a cell that its darkness depends on: the paper level is taken half a cell either
 * way, and the ink level a cell either way of that.
 */
const LIGHT_REACH_CELLS = 2;

/**
 * Where line 1 of a pair may open with the document type, by its first cells alone: at its own
 * first cell, only at another place its line may start at, or not at all; and placed with line
 * 2's cells, looked at only when not as found.
 */
interface Opening {
  readonly top: "own" | "other" | null;
  readonly alignedTop: LineGeometry | null;
  readonly alignedOpens: boolean;
}

function checkInput(image: RgbaImage, guide: Rect): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`frame size ${width} x ${height} is not a pair of whole pixel counts`);
  }
  if (data.length !== width * height * 4) {
    throw new RangeError(
      `frame of ${width} x ${height} needs ${width * height * 4} RGBA bytes, got ${data.length}`,
    );
  }
  const parts = [guide.x, guide.y, guide.width, guide.height];
  if (!parts.every(Number.isFinite) || guide.width <= 0 || guide.height <= 0) {
    throw new RangeError("guide rectangle needs finite coordinates and a positive size");
  }
}

/**
 * Reads the passport MRZ from still frames. Pure computation over the pixels, so it runs the
 * same on the main thread, in a Web Worker or in Node; one frame takes tens of milliseconds.
 */
export class MrzRecognizer {
  private readonly model: OcrBModel;
  private readonly margins: MarginRule;

  constructor(model?: OcrBModel, options: MrzRecognizerOptions = {}) {
    sharedModel ??= decodeOcrBModel(OCR_B_MODEL_DATA);
    this.model = model ?? sharedModel;
    this.margins = {
      checked: options.minMargin ?? DEFAULT_MARGINS.checked,
      unchecked: options.minUncheckedMargin ?? DEFAULT_MARGINS.unchecked,
    };
  }

  /** Reads one RGBA frame; `guide` is where the data page is expected (the on-screen guide). */
  read(image: RgbaImage, guide: Rect): MrzFrameResult {
    checkInput(image, guide);
    const candidates = locateMrzCandidates(image, guide, MAX_ZONE_CANDIDATES);
    let first: MrzFrameResult | undefined;
    // Pairs whose line 1 opens only at another place than its own are tried last: those are
    // mostly print beside the page, and the zone's line 1 nearly always opens where it was found.
    const later: [LocatedMrz, Opening][] = [];
    const tried = (located: LocatedMrz, opening: Opening): MrzFrameResult | undefined => {
      const result = this.readZone(located, opening);
      if (result.kind === "read") return result;
      first ??= result;
      return undefined;
    };
    for (const located of candidates) {
      const opening = this.opening(located);
      if (!opening) first ??= { kind: "none", reason: "unreadable" };
      else if (opening.top !== "own") later.push([located, opening]);
      else {
        const result = tried(located, opening);
        if (result) return result;
      }
    }
    for (const [located, opening] of later) {
      const result = tried(located, opening);
      if (result) return result;
    }
    return first ?? { kind: "none", reason: "no-zone" };
  }

  /**
   * Whether line 1 placed by `geometry` may start with the document type at one of its places:
   * only the first cells of each place, with the cells either side that their light depends
   * on, are sampled and classified, a small part of reading the line.
   */
  private opensWithType(located: LocatedMrz, geometry: LineGeometry): "own" | "other" | null {
    const starts = [0, ...(geometry.alternatives ?? [])].sort((p, q) => p - q);
    const n = MRZ_ALPHABET.length;
    // The whole line's strip starts at the first place, so nothing lies left of that one.
    const from = (k: number) => Math.max(starts[0]!, k - LIGHT_REACH_CELLS);
    const to = (k: number) => k + 1 + LIGHT_REACH_CELLS;
    let opens: "own" | "other" | null = null;
    for (let i = 0; i < starts.length; ) {
      // Places whose cells overlap share one strip.
      let j = i + 1;
      while (j < starts.length && from(starts[j]!) <= to(starts[j - 1]!)) j++;
      const first = from(starts[i]!);
      const strip = rectifyLine(located.band, geometry, first, to(starts[j - 1]!) - first);
      const places = starts.slice(i, j);
      const scores = classifyCells(
        this.model,
        strip,
        places.map((k) => k - first),
      );
      places.forEach((k, r) => {
        if (readsAsDocumentType(scores.subarray(r * n, (r + 1) * n)))
          opens = k === 0 ? "own" : (opens ?? "other");
      });
      if (opens === "own") return opens;
      i = j;
    }
    return opens;
  }

  /**
   * Where line 1 of a pair may open with the document type: placed as found, or else with line
   * 2's cells; null when neither. Most wrong pairs are print beside the page, none of whose
   * lines opens so, and this turns them away for a few cells. Those cells' light differs
   * slightly from a whole line's, so the margin is left to the read.
   */
  private opening(located: LocatedMrz): Opening | null {
    const [top, bottom] = located.lines;
    const topOpens = this.opensWithType(located, top);
    const alignedTop = alignedWith(top, bottom);
    const alignedOpens = !topOpens && alignedTop !== null && this.opensWithType(located, alignedTop) !== null;
    return topOpens || alignedOpens ? { top: topOpens, alignedTop, alignedOpens } : null;
  }

  private readZone(located: LocatedMrz, opening: Opening): MrzFrameResult {
    const [top, bottom] = located.lines;
    // Of the places the line may start, the one the classifier reads best. The cells of all of
    // them are classified once, as one strip.
    const readStrip = (geometry: LineGeometry, fields: readonly string[]) => {
      const starts = [0, ...(geometry.alternatives ?? [])];
      const lo = Math.min(...starts);
      const spread = Math.max(...starts) - lo;
      const scores = classifyStrip(
        this.model,
        rectifyLine(located.band, geometry, lo, MRZ_LINE_LENGTH + spread),
      );
      const n = MRZ_ALPHABET.length;
      let best: LineRead | undefined;
      for (const k of starts) {
        const from = (k - lo) * n;
        const read = readLine(scores.subarray(from, from + MRZ_LINE_LENGTH * n), fields);
        if (!best || read.confidence > best.confidence) best = read;
      }
      return best!;
    };
    const readLine1 = (geometry: LineGeometry) =>
      settleLine1(readStrip(geometry, LINE1_FIELDS), this.margins.unchecked);
    const readLine2 = (geometry: LineGeometry) =>
      settleLine2(readStrip(geometry, LINE2_FIELDS), this.margins);
    // Line 1 is read only where it may open with the document type (see read()).
    const topOpens = opening.top !== null;
    const { alignedTop, alignedOpens } = opening;
    // Line 2 first: its check digits reject most other wrong places at the cost of one line.
    let line2 = readLine2(bottom);
    let line1: string | null = null;
    if (line2.kind !== "valid") {
      // A line whose glyphs ran together may be placed a cell or a fraction off; line 1, read
      // well, says where its cells are. The check digits and margins still decide.
      const aligned = alignedWith(bottom, top);
      line1 = aligned && topOpens ? readLine1(top) : null;
      if (aligned && line1 !== null) {
        const again = readLine2(aligned);
        if (again.kind === "valid" || line2.kind === "failed") line2 = again;
      }
    } else {
      line1 = topOpens ? readLine1(top) : null;
      if (
        line1 === null &&
        alignedTop &&
        (alignedOpens || this.opensWithType(located, alignedTop) !== null)
      ) {
        line1 = readLine1(alignedTop);
      }
    }
    if (line2.kind === "failed") return { kind: "none", reason: "check-failed" };
    if (line2.kind === "unreadable" || line1 === null) return { kind: "none", reason: "unreadable" };
    return new MrzReading([line1, line2.line2], line2.corrected);
  }
}
