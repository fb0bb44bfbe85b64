/*
 * Sends the photograph's crop and encoding to a Web Worker and unpacks the answers. Both methods
 * copy the pixels, transfer the copy and pass the answer through one check that turns a reported
 * error into a rejection.
 */
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { WorkerClient } from "../../platform/worker/index.browser.ts";
import type { CropRequest } from "./crop-to-photograph.ts";
import type { PhotographWorker } from "./photograph-worker.ts";
import type { PhotographWorkerAnswer } from "./photograph-worker-messages.ts";

function settled(answer: PhotographWorkerAnswer): PhotographWorkerAnswer {
  if ("error" in answer) throw new Error(answer.error);
  return answer;
}

/** The crop and encoding in one long-lived Web Worker, started with the first photograph. */
export class BrowserPhotographWorker implements PhotographWorker {
  private readonly client = new WorkerClient<PhotographWorkerAnswer>(
    () => new Worker(new URL("./photograph.worker.ts", import.meta.url), { type: "module" }),
    "The photograph worker",
  );

  async crop(request: CropRequest): Promise<RasterImage> {
    // Transferring detaches a buffer, so the copy goes and the caller's image stays usable;
    // `slice` also gives a buffer of exactly the pixels' length.
    const data = request.image.data.slice();
    const answer = settled(
      await this.client.call({ kind: "crop", request: { ...request, image: { ...request.image, data } } }, [
        data.buffer,
      ]),
    );
    // The answer type does not tie an answer to its request, so the expected property is checked
    // before use.
    if ("image" in answer) return answer.image;
    throw new Error("The photograph worker answered without an image.");
  }

  async encode(image: RasterImage): Promise<Uint8Array> {
    const data = image.data.slice();
    const answer = settled(
      await this.client.call({ kind: "encode", image: { ...image, data } }, [data.buffer]),
    );
    if ("bytes" in answer) return answer.bytes;
    throw new Error("The photograph worker answered without bytes.");
  }
}
