import type { MrzEngineAnswer } from "./mrz-engine.ts";

/** What the page asks the engine's worker. */
export type MrzEngineRequest =
  | { readonly kind: "recognize"; readonly id: number; readonly jpeg: Uint8Array }
  | { readonly kind: "reset"; readonly id: number };

/** What the worker says: once whether it loaded, then one answer per request. */
export type MrzEngineMessage =
  | { readonly kind: "loaded" }
  | { readonly kind: "loadFailed"; readonly error: string }
  | { readonly kind: "answer"; readonly id: number; readonly answer: MrzEngineAnswer | null }
  | { readonly kind: "failed"; readonly id: number; readonly error: string };
