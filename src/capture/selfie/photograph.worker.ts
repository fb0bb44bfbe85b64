// The photograph worker: crops the upright frame and encodes the photograph off the UI thread, with the
// browser's own JPEG encoder at the highest quality.
import { canvasRasterEncoder } from "../../platform/image-codec/index.browser.ts";
import { answerPhotographRequest, type PhotographWorkerRequest } from "./photograph-worker-messages.ts";

const scope = self as unknown as {
  onmessage: ((event: { data: PhotographWorkerRequest }) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const encodeJpeg = canvasRasterEncoder("image/jpeg", 1);

scope.onmessage = (event) => {
  void answerPhotographRequest(event.data, encodeJpeg).then(({ answer, transfer }) =>
    scope.postMessage(answer, transfer),
  );
};
