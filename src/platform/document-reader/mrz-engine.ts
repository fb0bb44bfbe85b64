import { documentGuideRect } from "./document-guide.ts";
import { MrzFrameConfirmer, type MrzLines } from "./mrz-frame-confirmer.ts";
import { MrzRecognizer } from "./mrz-recognizer.ts";
import type { RgbaImage } from "./rgba-image.ts";

/**
 * What one still gave: lines that the frame confirmation accepted, a zone read but not (yet)
 * confirmed or not readable, or no zone at all.
 */
export type MrzEngineAnswer =
  | { readonly kind: "confirmed"; readonly lines: MrzLines }
  | { readonly kind: "zone" }
  | { readonly kind: "nothing" };

/** Turns JPEG bytes into RGBA pixels; rejects for bytes that are not a readable JPEG image. */
export type JpegDecoder = (jpeg: Uint8Array) => Promise<RgbaImage>;

/**
 * The recogniser and its frame confirmation over JPEG stills, one still at a time. It runs the same in
 * a Web Worker (the app) and inline (Node). The first construction decodes the character model.
 */
export class MrzEngine {
  private readonly recognizer = new MrzRecognizer();
  private readonly confirmer = new MrzFrameConfirmer();

  constructor(private readonly decodeJpeg: JpegDecoder) {}

  async recognize(jpeg: Uint8Array): Promise<MrzEngineAnswer> {
    const image = await this.decodeJpeg(jpeg);
    const result = this.recognizer.read(image, documentGuideRect(image.width, image.height));
    if (result.kind === "read") {
      const confirmed = this.confirmer.offer(result.lines, { corrected: result.corrected });
      return confirmed ? { kind: "confirmed", lines: confirmed } : { kind: "zone" };
    }
    this.confirmer.offer(null);
    return result.reason === "no-zone" ? { kind: "nothing" } : { kind: "zone" };
  }

  /** Forgets the readings of earlier stills, so that a new scan confirms only its own. */
  reset(): void {
    this.confirmer.reset();
  }
}

/** Where the engine runs: started at once, ready once its model is loaded. */
export interface MrzEngineHost {
  /** Resolves once the engine can read; rejects when it cannot be loaded. */
  ready(): Promise<void>;
  recognize(jpeg: Uint8Array): Promise<MrzEngineAnswer>;
  reset(): Promise<void>;
}
