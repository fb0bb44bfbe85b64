import { type RasterImage, rotatedSize } from "../../platform/image-codec/index.ts";
import {
  bgra8888ToRgba,
  buildPixelIndexTable,
  type FrameGeometry,
  geometryKey,
  joinPlanes,
  type PlaneRows,
  turnPixelIndexTable,
  yuv420ToRgba,
} from "./yuv-conversion.ts";

/** A YUV 4:2:0 conversion as the background side receives it. */
export interface YuvConversionInput {
  readonly planes: readonly [Uint8Array, Uint8Array, Uint8Array];
  readonly width: number;
  readonly height: number;
  readonly chromaPixelStride: number;
  readonly chromaRowStride: number;
  readonly sensorOrientation: number;
  /** The table of an earlier frame; a table of another geometry is not used. */
  readonly tableKey: string | null;
}

export interface YuvConversionOutput {
  readonly image: RasterImage;
  readonly tableKey: string;
}

/** Tables kept at once: one per lens is enough for a screen that switches between two cameras. */
const KEPT_TABLES = 2;

/**
 * The conversions that run off the UI thread. It keeps the last pixel index tables, so that the large
 * table stays where it is used and callers hold only its key.
 */
export class FrameConversionEngine {
  private readonly tables = new Map<string, Int32Array>();

  joinPlanes(planes: readonly PlaneRows[], width: number): Uint8Array[] {
    return joinPlanes(planes, width);
  }

  convertYuv420(input: YuvConversionInput): YuvConversionOutput {
    const { planes, width, height } = input;
    planes.forEach((plane, index) => {
      if (plane.length === 0) throw new RangeError(`Plane ${index} of the frame holds no bytes.`);
    });
    const geometry: FrameGeometry = {
      width,
      height,
      chromaPixelStride: input.chromaPixelStride,
      chromaRowStride: input.chromaRowStride,
      lumaLength: planes[0].length,
      uLength: planes[1].length,
      vLength: planes[2].length,
    };
    const { sensorOrientation } = input;
    const key = `${geometryKey(geometry)}@${sensorOrientation}`;
    // Without the caller's table the table is built again, as for a first frame. The table kept has its
    // output indexes turned by the sensor orientation, so the pixels land upright in one pass.
    const table =
      (input.tableKey === key ? this.tables.get(key) : undefined) ??
      this.keep(key, () =>
        turnPixelIndexTable(buildPixelIndexTable(geometry), width, height, sensorOrientation),
      );
    const upright = rotatedSize({ width, height }, sensorOrientation);
    return { image: yuv420ToRgba(planes, upright.width, upright.height, table), tableKey: key };
  }

  convertBgra8888(plane: PlaneRows, width: number, height: number): RasterImage {
    return bgra8888ToRgba(plane, width, height);
  }

  private keep(key: string, build: () => Int32Array): Int32Array {
    this.tables.delete(key);
    const table = build();
    this.tables.set(key, table);
    for (const old of this.tables.keys()) {
      if (this.tables.size <= KEPT_TABLES) break;
      this.tables.delete(old);
    }
    return table;
  }
}
