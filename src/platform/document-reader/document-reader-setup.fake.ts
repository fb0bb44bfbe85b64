import type { DocumentReaderSetup } from "./document-reader-setup.ts";

/** A reader set-up that answers `ready` (or fails with `failure`); `prepared` counts the calls. */
export class FakeDocumentReaderSetup implements DocumentReaderSetup {
  ready = true;
  failure: Error | null = null;
  prepared = 0;

  async prepare(): Promise<boolean> {
    this.prepared++;
    if (this.failure) throw this.failure;
    return this.ready;
  }
}
