import type { ReaderCompletion } from "./document-reader.ts";

/** The listeners of a reader's completion events; a listener that throws does not stop the others. */
export class CompletionListeners {
  private readonly listeners = new Set<(completion: ReaderCompletion) => void>();

  add(listener: (completion: ReaderCompletion) => void): () => void {
    const own = (completion: ReaderCompletion) => listener(completion);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  emit(completion: ReaderCompletion): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(completion);
      } catch (error) {
        // One listener's fault must not keep the completion from the others; it is still reported.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
