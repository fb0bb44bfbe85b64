// The photograph worker: crops the upright frame and encodes the photograph off the UI thread.
import { answerPhotographRequest, type PhotographWorkerRequest } from "./photograph-worker-messages.ts";

const scope = self as unknown as {
  onmessage: ((event: { data: PhotographWorkerRequest }) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { answer, transfer } = answerPhotographRequest(event.data);
  scope.postMessage(answer, transfer);
};
