import { LINE1_FIELDS, LINE2_FIELDS, readLine, settleLine1, settleLine2 } from "./mrz-field-correction.ts";
import type { MrzLines } from "./mrz-frame-confirmer.ts";
import { rectifyLine } from "./mrz-line-rectifier.ts";
import { locateMrz } from "./mrz-locator.ts";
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

/** A lead of e^2.5 (about 12 to 1) or more; tuned on the benchmark. */
const DEFAULT_MIN_MARGIN = 2.5;

let sharedModel: OcrBModel | undefined;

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
    const located = locateMrz(image, guide);
    if (!located) return { kind: "none", reason: "no-zone" };
    const [top, bottom] = located.lines;
    const readStrip = (geometry: typeof top, fields: readonly string[]) =>
      readLine(classifyStrip(this.model, rectifyLine(located.band, geometry)), fields);
    const line1 = settleLine1(readStrip(top, LINE1_FIELDS), this.minMargin);
    const line2 = settleLine2(readStrip(bottom, LINE2_FIELDS), this.minMargin);
    if (line2.kind === "failed") return { kind: "none", reason: "check-failed" };
    if (line2.kind === "unreadable" || line1 === null) return { kind: "none", reason: "unreadable" };
    return new MrzReading([line1, line2.line2], line2.corrected);
  }
}
