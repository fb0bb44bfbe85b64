import { MrzRecognizer } from "./mrz-recognizer.ts";

/** The identity-document reader's set-up before the first passport scan. */
export interface DocumentReaderSetup {
  /** Prepares the reader; true when it can read the machine-readable zone, false otherwise. */
  prepare(): Promise<boolean>;
}

/**
 * The reader that runs in the app itself: it is ready once its character model has been decoded,
 * which happens once per process.
 */
export class RecognizerSetup implements DocumentReaderSetup {
  async prepare(): Promise<boolean> {
    try {
      new MrzRecognizer();
      return true;
    } catch {
      return false;
    }
  }
}
