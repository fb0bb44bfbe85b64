export { documentGuideRect } from "./document-guide.ts";
export { mrzCompletion, NOTHING_COMPLETION, ScriptedDocumentReader } from "./document-reader.fake.ts";
export {
  type DocumentReader,
  MRZ_DOCUMENT_ITEM,
  MRZ_LINE_SEPARATOR,
  MRZ_SCENARIO,
  MRZ_STRINGS_FIELD,
  mrzRecognizeRequest,
  NOTHING_FOUND,
  ReaderAction,
  type ReaderCompletion,
  type ReaderMap,
  type ReaderResults,
  type ReaderValue,
  type RecognizeRequest,
  UNREADABLE_CHARACTER,
} from "./document-reader.ts";
export { DocumentReaderError, EngineDocumentReader } from "./engine-document-reader.ts";
export { InlineMrzEngineHost } from "./inline-mrz-engine-host.ts";
export { mrzCharValue, mrzCheckDigit } from "./mrz-check-digit.ts";
export { type JpegDecoder, MrzEngine, type MrzEngineAnswer, type MrzEngineHost } from "./mrz-engine.ts";
export { MrzFrameConfirmer, type MrzLines } from "./mrz-frame-confirmer.ts";
export {
  type MrzFrameResult,
  MrzReading,
  MrzRecognizer,
  type MrzRecognizerOptions,
} from "./mrz-recognizer.ts";
export { nativeReaderPermit } from "./native-reader-permit.ts";
export type { Rect, RgbaImage } from "./rgba-image.ts";
