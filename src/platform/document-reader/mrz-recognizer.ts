import {
  correctLine2,
  fillFillerRuns,
  LINE1_FIELDS,
  LINE2_FIELDS,
  readByFieldType,
} from "./mrz-field-correction.ts";
import type { MrzLines } from "./mrz-frame-confirmer.ts";
import { rectifyLine } from "./mrz-line-rectifier.ts";
import { locateMrz } from "./mrz-locator.ts";
import { classifyStrip, decodeOcrBModel, type OcrBModel } from "./ocr-b-classifier.ts";
import { OCR_B_MODEL_DATA } from "./ocr-b-model.ts";
import type { Rect, RgbaImage } from "./rgba-image.ts";

/** Two MRZ lines read from one frame. They are passport data, so its text forms hide them. */
export class MrzReading {
  readonly kind = "read";
  constructor(readonly lines: MrzLines) {}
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

/** What one frame gave: two lines whose check digits hold, or the reason there are none. */
export type MrzFrameResult =
  MrzReading | { readonly kind: "none"; readonly reason: "no-zone" | "check-failed" | "ambiguous" };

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

  constructor(model?: OcrBModel) {
    sharedModel ??= decodeOcrBModel(OCR_B_MODEL_DATA);
    this.model = model ?? sharedModel;
  }

  /** Reads one RGBA frame; `guide` is where the data page is expected (the on-screen guide). */
  read(image: RgbaImage, guide: Rect): MrzFrameResult {
    checkInput(image, guide);
    const located = locateMrz(image, guide);
    if (!located) return { kind: "none", reason: "no-zone" };
    const [top, bottom] = located.lines;
    const line1 = fillFillerRuns(
      readByFieldType(classifyStrip(this.model, rectifyLine(located.band, top)), LINE1_FIELDS),
    );
    const raw2 = readByFieldType(classifyStrip(this.model, rectifyLine(located.band, bottom)), LINE2_FIELDS);
    const corrected = correctLine2(raw2);
    if (corrected.kind === "failed") return { kind: "none", reason: "check-failed" };
    if (corrected.kind === "ambiguous") return { kind: "none", reason: "ambiguous" };
    return new MrzReading([line1, corrected.line2]);
  }
}
