import {
  LINE1_FIELDS,
  LINE2_FIELDS,
  type LineRead,
  readLine,
  settleLine1,
  settleLine2,
} from "./mrz-field-correction.ts";
import type { MrzLines } from "./mrz-frame-confirmer.ts";
import { type LineGeometry, rectifyLine, shiftCells } from "./mrz-line-rectifier.ts";
import { type LocatedMrz, locateMrzCandidates } from "./mrz-locator.ts";
import { classifyStrip, decodeOcrBModel, type OcrBModel } from "./ocr-b-classifier.ts";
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
   * Least lead, in log-probability, of a character over its runner-up for it to count as read;
   * below it the character is unreadable rather than guessed.
   */
  readonly minMargin?: number;
}

/** A lead of e^1.5 (between 4 and 5 to 1) or more; set on the benchmark, where no wrong line got through. */
const DEFAULT_MIN_MARGIN = 1.5;

let sharedModel: OcrBModel | undefined;
/** Pairs of long lines tried, lowest first, before a frame counts as giving nothing. */
const MAX_ZONE_CANDIDATES = 3;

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
  private readonly minMargin: number;

  constructor(model?: OcrBModel, options: MrzRecognizerOptions = {}) {
    sharedModel ??= decodeOcrBModel(OCR_B_MODEL_DATA);
    this.model = model ?? sharedModel;
    this.minMargin = options.minMargin ?? DEFAULT_MIN_MARGIN;
  }

  /** Reads one RGBA frame; `guide` is where the data page is expected (the on-screen guide). */
  read(image: RgbaImage, guide: Rect): MrzFrameResult {
    checkInput(image, guide);
    const candidates = locateMrzCandidates(image, guide, MAX_ZONE_CANDIDATES);
    let first: MrzFrameResult | undefined;
    for (const located of candidates) {
      const result = this.readZone(located);
      if (result.kind === "read") return result;
      first ??= result;
    }
    return first ?? { kind: "none", reason: "no-zone" };
  }

  private readZone(located: LocatedMrz): MrzFrameResult {
    const [top, bottom] = located.lines;
    // Of the places the line may start, the one the classifier reads best.
    const readStrip = (geometry: LineGeometry, fields: readonly string[]) => {
      let best: LineRead | undefined;
      for (const k of [0, ...(geometry.alternatives ?? [])]) {
        const strip = rectifyLine(located.band, k === 0 ? geometry : shiftCells(geometry, k));
        const read = readLine(classifyStrip(this.model, strip), fields);
        if (!best || read.confidence > best.confidence) best = read;
      }
      return best!;
    };
    const line1 = settleLine1(readStrip(top, LINE1_FIELDS), this.minMargin);
    const line2 = settleLine2(readStrip(bottom, LINE2_FIELDS), this.minMargin);
    if (line2.kind === "failed") return { kind: "none", reason: "check-failed" };
    if (line2.kind === "unreadable" || line1 === null) return { kind: "none", reason: "unreadable" };
    return new MrzReading([line1, line2.line2], line2.corrected);
  }
}
