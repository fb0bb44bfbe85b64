import { decodeBase64 } from "../../model/index.ts";
import { CompletionListeners } from "./completion-listeners.ts";
import {
  type DocumentReader,
  MRZ_DOCUMENT_ITEM,
  MRZ_LINE_SEPARATOR,
  MRZ_SCENARIO,
  MRZ_STRINGS_FIELD,
  NOTHING_FOUND,
  ReaderAction,
  type ReaderCompletion,
  type ReaderMap,
  type RecognizeRequest,
} from "./document-reader.ts";
import type { MrzEngineAnswer, MrzEngineHost } from "./mrz-engine.ts";

/** A reader call that the reader refuses: not ready, or a request it does not read. */
export class DocumentReaderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DocumentReaderError";
  }
}

function completionOf(answer: MrzEngineAnswer): ReaderCompletion {
  switch (answer.kind) {
    case "confirmed":
      return {
        action: ReaderAction.complete,
        results: {
          documentItems: [MRZ_DOCUMENT_ITEM],
          textFields: [{ fieldType: MRZ_STRINGS_FIELD, value: answer.lines.join(MRZ_LINE_SEPARATOR) }],
        },
      };
    case "zone":
      return {
        action: ReaderAction.complete,
        results: { documentItems: [MRZ_DOCUMENT_ITEM], textFields: [] },
      };
    case "nothing":
      return { action: ReaderAction.complete, results: NOTHING_FOUND };
    default: {
      const unknown: never = answer;
      throw new Error(`Unknown engine answer ${String(unknown)}`);
    }
  }
}

/**
 * The app's own reader over the MRZ engine. It reports an MRZ only for a reading that its frame
 * confirmation accepts; any other still completes without the MRZ field. Stills are handed to the
 * engine in the order they come, and each completes on its own.
 */
export class EngineDocumentReader implements DocumentReader {
  private ready = false;
  private readonly listeners = new CompletionListeners();
  private functionality: ReaderMap = {};
  private customization: ReaderMap = {};
  private processParams: ReaderMap = {};

  /**
   * @param permit the native side's word that the reader may run here; a profile of the device host
   *   can refuse it. Yes unless given.
   */
  constructor(
    private readonly engine: MrzEngineHost,
    private readonly permit: () => Promise<boolean> = async () => true,
  ) {}

  async getDocumentReaderIsReady(): Promise<boolean> {
    return this.ready;
  }

  async initializeReader(): Promise<boolean> {
    try {
      await this.engine.ready();
      this.ready = await this.permit();
    } catch {
      this.ready = false;
    }
    return this.ready;
  }

  async deinitializeReader(): Promise<void> {
    this.ready = false;
    await this.engine.reset();
  }

  async setFunctionality(functionality: ReaderMap): Promise<void> {
    this.functionality = { ...this.functionality, ...functionality };
  }

  async setCustomization(customization: ReaderMap): Promise<void> {
    this.customization = { ...this.customization, ...customization };
  }

  async setProcessParams(processParams: ReaderMap): Promise<void> {
    const scenario = processParams.scenario;
    if (scenario !== undefined && scenario !== MRZ_SCENARIO) {
      throw new DocumentReaderError(`The reader has no scenario ${String(scenario)}.`);
    }
    this.processParams = { ...this.processParams, ...processParams };
  }

  /** The configuration set so far, for diagnostics and tests. */
  get configuration(): { functionality: ReaderMap; customization: ReaderMap; processParams: ReaderMap } {
    return {
      functionality: this.functionality,
      customization: this.customization,
      processParams: this.processParams,
    };
  }

  async recognize(request: RecognizeRequest): Promise<void> {
    if (!this.ready) throw new DocumentReaderError("The reader is not initialised.");
    if (request.scenario !== MRZ_SCENARIO) {
      throw new DocumentReaderError(`The reader has no scenario ${String(request.scenario)}.`);
    }
    const jpeg = decodeBase64(request.image);
    void this.engine.recognize(jpeg).then(
      (answer) => this.listeners.emit(completionOf(answer)),
      () => this.listeners.emit({ action: ReaderAction.error, results: null }),
    );
  }

  onCompletion(listener: (completion: ReaderCompletion) => void): () => void {
    return this.listeners.add(listener);
  }
}
