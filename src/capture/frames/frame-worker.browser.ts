/*
 * Offers the frame conversions as promises while the work runs in a Web Worker. Each call copies
 * its planes, parks its resolve and reject functions in a shared map under a fresh id, and posts
 * the request; the answer with that id settles it. A worker error or a stop rejects the open calls
 * and lets go of the worker, so a later call starts another.
 */
import type { RasterImage } from "../../platform/image-codec/index.ts";
import type { YuvConversionInput, YuvConversionOutput } from "./frame-conversion-engine.ts";
import type { FrameWorker } from "./frame-worker.ts";
import {
  type FrameWorkerAnswer,
  type FrameWorkerRequest,
  type FrameWorkerResult,
  uniqueBuffers,
} from "./frame-worker-messages.ts";
import type { PlaneRows } from "./yuv-conversion.ts";

type Pending = { resolve: (result: FrameWorkerResult) => void; reject: (error: Error) => void };
/**
 * The conditional type applies `Omit` to each member of the union in turn. A plain `Omit` on the
 * union would keep only the keys its members share, leaving just `kind`.
 */
type Request = FrameWorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, "id">
    : never
  : never;

/** Copies of a frame's planes in buffers of their own, so they can be handed to the worker. */
function copied(planes: readonly PlaneRows[]): PlaneRows[] {
  // Transferring a buffer detaches it for the sender, so handing over the originals would empty
  // the caller's arrays. `slice` also copies just the view's own bytes, not the rest of a larger
  // buffer.
  return planes.map(({ bytes, bytesPerRow }) => ({ bytes: bytes.slice(), bytesPerRow }));
}

/**
 * The frame conversions in one long-lived Web Worker, started at the first frame. Inputs are copied and
 * handed over; results come back without copying. A worker that fails is replaced at the next call.
 */
export class BrowserFrameWorker implements FrameWorker {
  private worker: Worker | null = null;
  /**
   * Keeps counting when the worker is replaced, so an id is not used again for a later call.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  joinPlanes(planes: readonly PlaneRows[], width: number): Promise<Uint8Array[]> {
    const own = copied(planes);
    return this.call({ kind: "join", planes: own, width }, uniqueBuffers(own.map((p) => p.bytes))) as Promise<
      Uint8Array[]
    >;
  }

  convertYuv420(input: YuvConversionInput): Promise<YuvConversionOutput> {
    const planes = input.planes.map((plane) => plane.slice()) as [Uint8Array, Uint8Array, Uint8Array];
    return this.call(
      { kind: "yuv420", input: { ...input, planes } },
      uniqueBuffers(planes),
    ) as Promise<YuvConversionOutput>;
  }

  convertBgra8888(plane: PlaneRows, width: number, height: number): Promise<RasterImage> {
    const [own] = copied([plane]) as [PlaneRows];
    return this.call(
      { kind: "bgra8888", plane: own, width, height },
      uniqueBuffers([own.bytes]),
    ) as Promise<RasterImage>;
  }

  /** Ends the worker; calls still open reject. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error("The frame worker was stopped."));
  }

  private call(request: Request, transfer: ArrayBuffer[]): Promise<FrameWorkerResult> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./frame-conversion.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<FrameWorkerAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      // A call already rejected by `failAll` has no entry left, and its late answer is dropped.
      if (!pending) return;
      this.pending.delete(answer.id);
      if ("error" in answer) pending.reject(new Error(answer.error));
      else pending.resolve(answer.result);
    };
    // Failed conversions arrive as ordinary answers and leave the worker running; this handles
    // errors outside them, such as a script that does not load.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // A replacement starts with no index tables; a key from the old worker then just leads to a
      // rebuild.
      if (this.worker === worker) this.worker = null;
      this.failAll(new Error(`The frame worker failed: ${event.message || "no message"}`));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    // Promise handlers run only after this method's synchronous code, so none can add a call
    // between the loop and the clearing.
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
