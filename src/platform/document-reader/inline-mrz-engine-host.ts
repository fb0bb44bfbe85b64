import { type JpegDecoder, MrzEngine, type MrzEngineAnswer, type MrzEngineHost } from "./mrz-engine.ts";

/** The engine in the caller's own thread (Node: start-up runs and tests); it loads at the first `ready`. */
export class InlineMrzEngineHost implements MrzEngineHost {
  private engine: MrzEngine | undefined;

  constructor(private readonly decodeJpeg: JpegDecoder) {}

  async ready(): Promise<void> {
    this.engine ??= new MrzEngine(this.decodeJpeg);
  }

  async recognize(jpeg: Uint8Array): Promise<MrzEngineAnswer> {
    await this.ready();
    return this.engine!.recognize(jpeg);
  }

  async reset(): Promise<void> {
    this.engine?.reset();
  }
}
