import type { MrzEngineAnswer, MrzEngineHost } from "./mrz-engine.ts";
import type { MrzEngineMessage, MrzEngineRequest } from "./mrz-engine-messages.ts";

type Pending = { resolve: (answer: MrzEngineAnswer | null) => void; reject: (error: Error) => void };
type Request = MrzEngineRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/**
 * The MRZ engine in one long-lived Web Worker served from the app's own origin. The worker (and the
 * character model in its chunk) starts loading as soon as this is made, which the app does at boot;
 * `ready` resolves once it has loaded. A worker that fails is started again at the next `ready`.
 */
export class WorkerMrzEngineHost implements MrzEngineHost {
  private worker: Worker | null = null;
  private loaded: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly makeWorker: () => Worker = defaultWorker) {
    this.start();
  }

  ready(): Promise<void> {
    return this.start();
  }

  async recognize(jpeg: Uint8Array): Promise<MrzEngineAnswer> {
    await this.ready();
    // The still's own buffer is handed over; a view into a larger buffer is copied first.
    const own = jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg : jpeg.slice();
    const answer = await this.call({ kind: "recognize", jpeg: own }, [own.buffer as ArrayBuffer]);
    if (answer === null) throw new Error("The MRZ engine gave no answer.");
    return answer;
  }

  async reset(): Promise<void> {
    if (this.worker) await this.call({ kind: "reset" }, []);
  }

  private start(): Promise<void> {
    if (this.loaded) return this.loaded;
    const worker = this.makeWorker();
    this.worker = worker;
    const loaded = new Promise<void>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<MrzEngineMessage>) => {
        const message = event.data;
        if (message.kind === "loaded") return resolve();
        if (message.kind === "loadFailed") {
          reject(new Error(`The MRZ engine did not load: ${message.error}`));
          return this.stop(worker, new Error("The MRZ engine did not load."));
        }
        const pending = this.pending.get(message.id);
        if (!pending) return;
        this.pending.delete(message.id);
        if (message.kind === "answer") pending.resolve(message.answer);
        else pending.reject(new Error(message.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        const error = new Error(`The MRZ engine's worker failed: ${event.message || "no message"}`);
        reject(error);
        this.stop(worker, error);
      };
    });
    // Nobody may be waiting yet at boot; whoever asks later hears the failure from `ready`.
    loaded.catch(() => undefined);
    this.loaded = loaded;
    return loaded;
  }

  private stop(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker !== worker) return;
    this.worker = null;
    this.loaded = null;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private call(request: Request, transfer: ArrayBuffer[]): Promise<MrzEngineAnswer | null> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error("The MRZ engine's worker is not running."));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL("./mrz-engine-worker.browser.ts", import.meta.url), {
    type: "module",
    name: "mrz-engine",
  });
}
