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

/** What one frame gave: two lines whose check digits hold, or the reason there are none. */
export type MrzFrameResult =
  | { readonly kind: "read"; readonly lines: MrzLines }
  | { readonly kind: "none"; readonly reason: "no-zone" | "check-failed" | "ambiguous" };

let sharedModel: OcrBModel | undefined;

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
    return { kind: "read", lines: [line1, corrected.line2] };
  }
}
