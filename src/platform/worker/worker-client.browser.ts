type Pending<A> = { resolve: (answer: A) => void; reject: (error: Error) => void };

/**
 * Requests to one long-lived Web Worker, started at the first request and answered by id. A worker
 * that fails is ended, its open requests reject, and the next request starts a new one.
 */
export class WorkerClient<Answer extends { readonly id: number }> {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<Answer>>();

  /** `name` says which worker failed in the rejections ("the face detection worker"). */
  constructor(
    private readonly create: () => Worker,
    private readonly name: string,
  ) {}

  /** Sends the request with a fresh id, handing over `transfer`; resolves with the answer of that id. */
  call(request: object, transfer: readonly ArrayBuffer[]): Promise<Answer> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, [...new Set(transfer)]);
    });
  }

  /** Ends the worker; open requests reject. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error(`${this.name} was stopped.`));
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.create();
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const pending = this.pending.get(event.data.id);
      if (!pending) return;
      this.pending.delete(event.data.id);
      pending.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      this.failAll(new Error(`${this.name} failed: ${event.message || "no message"}`));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
