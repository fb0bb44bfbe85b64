import { FrameConversionEngine } from "../../src/capture/frames/index.ts";

/** Median milliseconds of each step over the rounds, for one frame size. */
export interface ConversionTiming {
  readonly width: number;
  readonly height: number;
  /** A YUV 4:2:0 frame, orientation 90, with the table of an earlier frame. */
  readonly convertMs: number;
  /** The same without a table: the first frame after a camera start. */
  readonly firstConvertMs: number;
  /** Copying the frame's plane bytes (`slice`). */
  readonly copyFrameMs: number;
  /** Copying as many bytes as the RGBA image holds (`slice`). */
  readonly copyImageMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timed(run: () => void, rounds: number): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Times conversions of a phone-style frame (U and V interleaved) against plain copies. */
export function timeConversions(width: number, height: number, rounds: number): ConversionTiming {
  const luma = new Uint8Array(width * height).map((_, i) => (i * 7) & 255);
  const chroma = new Uint8Array((width * height) / 2).map((_, i) => (i * 13) & 255);
  const image = new Uint8Array(width * height * 4);
  const input = {
    planes: [luma, chroma.subarray(0, chroma.length - 1), chroma.subarray(1)] as [
      Uint8Array,
      Uint8Array,
      Uint8Array,
    ],
    width,
    height,
    chromaPixelStride: 2,
    chromaRowStride: width,
    sensorOrientation: 90,
  };
  const engine = new FrameConversionEngine();
  const key = engine.convertYuv420({ ...input, tableKey: null }).tableKey;
  return {
    width,
    height,
    convertMs: timed(() => engine.convertYuv420({ ...input, tableKey: key }), rounds),
    firstConvertMs: timed(
      () => new FrameConversionEngine().convertYuv420({ ...input, tableKey: null }),
      Math.ceil(rounds / 4),
    ),
    copyFrameMs: timed(() => {
      luma.slice();
      chroma.slice();
    }, rounds),
    copyImageMs: timed(() => image.slice(), rounds),
  };
}
