// The long-lived worker of the MRZ engine: it loads the character model at once and reads one still
// at a time, so that recognition never holds up the page.
import { MrzEngine } from "./mrz-engine.ts";
import type { MrzEngineMessage, MrzEngineRequest } from "./mrz-engine-messages.ts";
import type { RgbaImage } from "./rgba-image.ts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<MrzEngineRequest>) => void) | null;
  postMessage(message: MrzEngineMessage): void;
};

async function decodeJpeg(jpeg: Uint8Array): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("The worker has no 2D canvas.");
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width, height, data };
  } finally {
    bitmap.close();
  }
}

let engine: MrzEngine | undefined;
try {
  engine = new MrzEngine(decodeJpeg);
  scope.postMessage({ kind: "loaded" });
} catch (error) {
  scope.postMessage({ kind: "loadFailed", error: error instanceof Error ? error.message : String(error) });
}

// Requests are answered in order: a still's confirmation depends on the stills before it.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      if (!engine) throw new Error("The MRZ engine did not load.");
      if (request.kind === "reset") {
        engine.reset();
        scope.postMessage({ kind: "answer", id: request.id, answer: null });
      } else {
        scope.postMessage({ kind: "answer", id: request.id, answer: await engine.recognize(request.jpeg) });
      }
    } catch (error) {
      scope.postMessage({
        kind: "failed",
        id: request.id,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  });
};
