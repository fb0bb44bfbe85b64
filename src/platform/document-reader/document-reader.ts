/**
 * The identity-document reader as the passport scan calls it: readiness, set-up, three configuration
 * maps, and recognition of JPEG stills whose outcome arrives later as a completion event.
 */

/** A value of a configuration or request map: what JSON can carry. */
export type ReaderValue =
  string | number | boolean | null | readonly ReaderValue[] | { readonly [key: string]: ReaderValue };

export type ReaderMap = { readonly [key: string]: ReaderValue };

/** The recognise request: "image" holds the JPEG still in standard Base64. */
export interface RecognizeRequest {
  readonly scenario: string;
  readonly oneShotIdentification: boolean;
  readonly image: string;
  readonly onlineProcessingConfig: ReaderMap;
  readonly livePortrait: ReaderMap;
  readonly extPortrait: ReaderMap;
  readonly data: ReaderMap;
  readonly images: ReaderMap;
  readonly imageInputData: ReaderMap;
}

/** The scenario that reads the machine-readable zone of a passport's data page. */
export const MRZ_SCENARIO = "Mrz";

export const ReaderAction = {
  /** A still was processed; its results say what was found. */
  complete: "complete",
  /** A still could not be processed (an image that does not decode, an engine that failed). */
  error: "error",
} as const;

/** The text field that holds the MRZ: its lines joined by "^", an unreadable character as "?". */
export const MRZ_STRINGS_FIELD = "mrzStrings";
export const MRZ_LINE_SEPARATOR = "^";
export const UNREADABLE_CHARACTER = "?";

/** What a still held: a document item for each zone found, and the text fields read from them. */
export interface ReaderResults {
  readonly documentItems: readonly string[];
  readonly textFields: readonly { readonly fieldType: string; readonly value: string }[];
}

/** The item of a still in which an MRZ was found, read or not. */
export const MRZ_DOCUMENT_ITEM = "mrz";

/** The outcome of one recognise request. Its MRZ field is passport data: never log a completion. */
export interface ReaderCompletion {
  readonly action: string;
  readonly results: ReaderResults | null;
}

export interface DocumentReader {
  getDocumentReaderIsReady(): Promise<boolean>;
  /** Loads the reader; true once it is ready, false when it cannot be made ready. Never rejects. */
  initializeReader(): Promise<boolean>;
  /** Unloads the reader and forgets every still seen; it reports itself not ready until initialised again. */
  deinitializeReader(): Promise<void>;
  setFunctionality(functionality: ReaderMap): Promise<void>;
  setCustomization(customization: ReaderMap): Promise<void>;
  setProcessParams(processParams: ReaderMap): Promise<void>;
  /**
   * Hands one still over and returns once it is taken; its completion comes through `onCompletion`.
   * Rejects when the reader is not ready or the request is not one it reads.
   */
  recognize(request: RecognizeRequest): Promise<void>;
  /** Hears every completion; returns the function that stops hearing them. */
  onCompletion(listener: (completion: ReaderCompletion) => void): () => void;
}

/** The results of a still that held nothing. */
export const NOTHING_FOUND: ReaderResults = Object.freeze({ documentItems: [], textFields: [] });

/** The passport scan's request for one JPEG still (`image` in standard Base64): the MRZ scenario, nothing else. */
export function mrzRecognizeRequest(image: string): RecognizeRequest {
  return {
    scenario: MRZ_SCENARIO,
    oneShotIdentification: false,
    image,
    onlineProcessingConfig: {},
    livePortrait: {},
    extPortrait: {},
    data: {},
    images: {},
    imageInputData: {},
  };
}
