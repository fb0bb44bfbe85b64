import { trackAnalytics } from "../../core/telemetry/index.ts";
import { errorText } from "../../model/index.ts";
import type { CameraImage } from "../../platform/camera/index.ts";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { type FrameWorker, InlineFrameWorker } from "./frame-worker.ts";

/** The conversion table of an earlier frame, kept by the frame worker; callers only hand it back. */
export interface PixelIndexTable {
  readonly key: string;
}

export interface FrameConversionRequest {
  readonly frame: CameraImage;
  /** The camera's sensor orientation in degrees: 0, 90, 180 or 270. */
  readonly sensorOrientation: number;
  /** The planes' bytes already without row padding. */
  readonly planeBytes?: readonly Uint8Array[];
  readonly pixelIndexTable?: PixelIndexTable | null;
}

export interface FrameConversionResult {
  /** Upright, RGBA. */
  readonly image: RasterImage;
  /** None for BGRA frames. */
  readonly pixelIndexTable: PixelIndexTable | null;
}

/** A frame of a layout the conversion does not read. */
export class CameraFormatError extends Error {
  constructor(
    readonly raw: number | null,
    readonly group: string,
  ) {
    super(`Unsupported camera image format: raw ${raw === null ? "null" : raw}, group ${group}`);
    this.name = "CameraFormatError";
  }
}

export const FrameConversionEvent = {
  concatenatePlanes: "acquireBiographic:concatenatePlanes:error",
  convertYuv420: "acquireBiographic:convertYUV420:error",
  convertBgra8888: "acquireBiographic:convertBGRA8888:error",
  cameraFormat: "acquireBiographic:cameraFormat:error",
} as const;

export interface FrameConversionContext {
  readonly worker: FrameWorker;
  readonly trackAnalytics: typeof trackAnalytics;
}

let installedWorker: FrameWorker | null = null;

/** Makes `worker` the one every conversion uses (the browser's composition root installs a Web Worker). */
export function installFrameWorker(worker: FrameWorker): void {
  installedWorker = worker;
}

function defaultContext(): FrameConversionContext {
  installedWorker ??= new InlineFrameWorker();
  return { worker: installedWorker, trackAnalytics };
}

/** Runs a step; on failure sends its event with the error's text and fails with the same error. */
async function step<T>(context: FrameConversionContext, event: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    context.trackAnalytics(event, () => ({ error: errorText(error) }));
    throw error;
  }
}

/**
 * A frame of the image stream as an upright RGBA image, converted off the UI thread. Fails, after its
 * telemetry event, with the error of the step that failed, or with `CameraFormatError` for a layout it
 * does not read.
 */
export async function convertCameraImage(
  request: FrameConversionRequest,
  context: FrameConversionContext = defaultContext(),
): Promise<FrameConversionResult> {
  const { frame } = request;
  const { group, raw } = frame.format;
  if (group === "yuv420") {
    const { planes, planeBytes } = await step(context, FrameConversionEvent.concatenatePlanes, async () => {
      const planes = await frame.readPlanes();
      if (request.planeBytes) return { planes, planeBytes: request.planeBytes };
      if (planes.length === 0) throw new RangeError("The frame has no planes.");
      if (frame.width === planes[0]!.bytesPerRow)
        return { planes, planeBytes: planes.map((plane) => plane.bytes) };
      return { planes, planeBytes: await context.worker.joinPlanes(planes, frame.width) };
    });
    const output = await step(context, FrameConversionEvent.convertYuv420, () => {
      const [luma, u, v] = planeBytes;
      const chroma = planes[1];
      if (!luma || !u || !v || !chroma) throw new RangeError("A YUV 4:2:0 frame needs three planes.");
      if (chroma.bytesPerPixel === undefined)
        throw new RangeError("Plane 1 of the frame has no pixel stride.");
      return context.worker.convertYuv420({
        planes: [luma, u, v],
        width: frame.width,
        height: frame.height,
        chromaPixelStride: chroma.bytesPerPixel,
        // Planes taken as they are keep their own row stride; joined planes are `width` apart.
        chromaRowStride: planes[0]!.bytesPerRow === frame.width ? chroma.bytesPerRow : frame.width,
        sensorOrientation: request.sensorOrientation,
        tableKey: request.pixelIndexTable?.key ?? null,
      });
    });
    return { image: output.image, pixelIndexTable: { key: output.tableKey } };
  }
  if (group === "bgra8888") {
    const image = await step(context, FrameConversionEvent.convertBgra8888, async () => {
      const [plane] = await frame.readPlanes();
      if (!plane) throw new RangeError("A BGRA frame needs one plane.");
      return context.worker.convertBgra8888(plane, frame.width, frame.height);
    });
    return { image, pixelIndexTable: null };
  }
  context.trackAnalytics(FrameConversionEvent.cameraFormat, () => ({
    raw: raw === null ? "null" : String(raw),
    group,
  }));
  throw new CameraFormatError(raw, group);
}
