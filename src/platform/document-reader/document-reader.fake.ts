import { CompletionListeners } from "./completion-listeners.ts";
import {
  type DocumentReader,
  MRZ_DOCUMENT_ITEM,
  MRZ_LINE_SEPARATOR,
  MRZ_STRINGS_FIELD,
  NOTHING_FOUND,
  ReaderAction,
  type ReaderCompletion,
  type ReaderMap,
  type RecognizeRequest,
} from "./document-reader.ts";

/** A completion that carries `lines` as the MRZ field. */
export function mrzCompletion(lines: readonly string[]): ReaderCompletion {
  return {
    action: ReaderAction.complete,
    results: {
      documentItems: [MRZ_DOCUMENT_ITEM],
      textFields: [{ fieldType: MRZ_STRINGS_FIELD, value: lines.join(MRZ_LINE_SEPARATOR) }],
    },
  };
}

/** A completion of a still in which nothing was found. */
export const NOTHING_COMPLETION: ReaderCompletion = { action: ReaderAction.complete, results: NOTHING_FOUND };

/**
 * A reader whose answers tests script. `ready` is what it reports; `initializeAnswer` what
 * initialisation makes of it; `recognizeFailure` makes `recognize` reject. Each accepted request is
 * kept in `requests`; `complete` sends a completion, and `script` queues completions that the next
 * requests receive at once (in order).
 */
export class ScriptedDocumentReader implements DocumentReader {
  ready = false;
  initializeAnswer = true;
  recognizeFailure: Error | null = null;
  readonly calls: string[] = [];
  readonly requests: RecognizeRequest[] = [];
  readonly configuration: {
    functionality: ReaderMap[];
    customization: ReaderMap[];
    processParams: ReaderMap[];
  } = { functionality: [], customization: [], processParams: [] };
  private readonly scripted: ReaderCompletion[] = [];
  private readonly listeners = new CompletionListeners();

  async getDocumentReaderIsReady(): Promise<boolean> {
    this.calls.push("getDocumentReaderIsReady");
    return this.ready;
  }

  async initializeReader(): Promise<boolean> {
    this.calls.push("initializeReader");
    this.ready = this.initializeAnswer;
    return this.ready;
  }

  async deinitializeReader(): Promise<void> {
    this.calls.push("deinitializeReader");
    this.ready = false;
  }

  async setFunctionality(functionality: ReaderMap): Promise<void> {
    this.calls.push("setFunctionality");
    this.configuration.functionality.push(functionality);
  }

  async setCustomization(customization: ReaderMap): Promise<void> {
    this.calls.push("setCustomization");
    this.configuration.customization.push(customization);
  }

  async setProcessParams(processParams: ReaderMap): Promise<void> {
    this.calls.push("setProcessParams");
    this.configuration.processParams.push(processParams);
  }

  async recognize(request: RecognizeRequest): Promise<void> {
    this.calls.push("recognize");
    if (this.recognizeFailure) throw this.recognizeFailure;
    this.requests.push(request);
    const next = this.scripted.shift();
    if (next) queueMicrotask(() => this.listeners.emit(next));
  }

  onCompletion(listener: (completion: ReaderCompletion) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Queues completions for the next requests, one each. */
  script(...completions: ReaderCompletion[]): void {
    this.scripted.push(...completions);
  }

  complete(completion: ReaderCompletion): void {
    this.listeners.emit(completion);
  }
}
