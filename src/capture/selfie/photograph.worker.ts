// The photograph worker: crops the upright frame and encodes the photograph off the UI thread, with the
// browser's own JPEG encoder at the highest quality.
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { answerPhotographRequest, type PhotographWorkerRequest } from "./photograph-worker-messages.ts";

const scope = self as unknown as {
  onmessage: ((event: { data: PhotographWorkerRequest }) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

async function encodeJpeg(image: RasterImage): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The photograph worker has no 2D canvas.");
  const pixels = new Uint8ClampedArray(
    image.data.buffer as ArrayBuffer,
    image.data.byteOffset,
    image.data.length,
  );
  context.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 1 });
  return new Uint8Array(await blob.arrayBuffer());
}

scope.onmessage = (event) => {
  void answerPhotographRequest(event.data, encodeJpeg).then(({ answer, transfer }) =>
    scope.postMessage(answer, transfer),
  );
};
