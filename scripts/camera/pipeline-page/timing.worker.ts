/*
 * Answers each message with the conversion timings for its size and rounds, measured on the
 * worker's own thread.
 */
import { timeConversions } from "../conversion-timing.ts";

const scope = self as unknown as {
  onmessage: ((event: { data: { width: number; height: number; rounds: number } }) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => scope.postMessage(timeConversions(data.width, data.height, data.rounds));
