// The long-lived frame worker: one engine, so the pixel index tables stay here between frames.
import { FrameConversionEngine } from "./frame-conversion-engine.ts";
import { answerFrameRequest, type FrameWorkerRequest } from "./frame-worker-messages.ts";

const engine = new FrameConversionEngine();
const scope = self as unknown as {
  onmessage: ((event: { data: FrameWorkerRequest }) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { answer, transfer } = answerFrameRequest(engine, event.data);
  scope.postMessage(answer, transfer);
};
