/** What a store-bound page frame is told about its stores. */
export interface StoreBoundPageInputs {
  readonly busy: boolean;
  readonly outage: boolean;
  readonly failure: boolean;
  readonly outageText: string;
}

/** What the frame shows: first match wins, a failure over an outage over busy. */
export type StoreBoundPage = "failure" | "loading" | "content" | "outageLoading" | "outageError";

export function storeBoundPage({ busy, outage, failure, outageText }: StoreBoundPageInputs): StoreBoundPage {
  if (failure) return "failure";
  if (!outage) return busy ? "loading" : "content";
  return outageText === "" ? "outageLoading" : "outageError";
}
