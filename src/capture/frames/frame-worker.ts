import type { RasterImage } from "../../platform/image-codec/index.ts";
import {
  FrameConversionEngine,
  type YuvConversionInput,
  type YuvConversionOutput,
} from "./frame-conversion-engine.ts";
import type { PlaneRows } from "./yuv-conversion.ts";

/**
 * The background side of frame conversion. Each call works on copies of its inputs and answers new
 * bytes; a failure rejects with an `Error` whose message says what was wrong.
 */
export interface FrameWorker {
  joinPlanes(planes: readonly PlaneRows[], width: number): Promise<Uint8Array[]>;
  convertYuv420(input: YuvConversionInput): Promise<YuvConversionOutput>;
  convertBgra8888(plane: PlaneRows, width: number, height: number): Promise<RasterImage>;
}

/** Runs the conversions in the caller's own thread: Node tests and tools. */
export class InlineFrameWorker implements FrameWorker {
  private readonly engine = new FrameConversionEngine();

  async joinPlanes(planes: readonly PlaneRows[], width: number): Promise<Uint8Array[]> {
    return this.engine.joinPlanes(planes, width);
  }

  async convertYuv420(input: YuvConversionInput): Promise<YuvConversionOutput> {
    return this.engine.convertYuv420(input);
  }

  async convertBgra8888(plane: PlaneRows, width: number, height: number): Promise<RasterImage> {
    return this.engine.convertBgra8888(plane, width, height);
  }
}
