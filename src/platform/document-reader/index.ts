export { FakeDocumentReaderSetup } from "./document-reader-setup.fake.ts";
export { type DocumentReaderSetup, RecognizerSetup } from "./document-reader-setup.ts";
export { mrzCharValue, mrzCheckDigit } from "./mrz-check-digit.ts";
export { MrzFrameConfirmer, type MrzLines } from "./mrz-frame-confirmer.ts";
export {
  type MrzFrameResult,
  MrzReading,
  MrzRecognizer,
  type MrzRecognizerOptions,
} from "./mrz-recognizer.ts";
export type { Rect, RgbaImage } from "./rgba-image.ts";
