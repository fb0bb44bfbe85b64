import type { ImageCodec, ImageSize, JpegCompression, TargetSize } from "../../platform/image-codec/index.ts";
import { ServiceKey } from "./service-locator.ts";

/** The thumbnail's shorter side, in pixels. */
export const THUMBNAIL_SHORTER_SIDE = 300;

/** How the thumbnail is recompressed to JPEG. */
export const THUMBNAIL_COMPRESSION: JpegCompression = Object.freeze({
  quality: 50,
  minWidth: 1080,
  minHeight: 1920,
  rotate: 0,
  inSampleSize: 1,
  autoCorrectionAngle: true,
  keepExif: false,
});

/**
 * The decoding size of a photograph's thumbnail: the shorter side 300 pixels, the other following
 * the aspect ratio (both 300 for a square photograph).
 */
export function thumbnailTargetSize(source: ImageSize): TargetSize {
  return {
    ...(source.width > source.height ? {} : { width: THUMBNAIL_SHORTER_SIDE }),
    ...(source.height > source.width ? {} : { height: THUMBNAIL_SHORTER_SIDE }),
  };
}

/** The JPEG thumbnail of a photograph: decoded small, encoded as PNG, then recompressed. */
export async function makeThumbnail(codec: ImageCodec, photo: Uint8Array): Promise<Uint8Array> {
  const image = await codec.decode(photo, thumbnailTargetSize);
  const png = await codec.encodePng(image);
  return codec.compressToJpeg(png, THUMBNAIL_COMPRESSION);
}

/** The platform's image codec; provided by the composition root. */
export const ImageCodecKey = new ServiceKey<ImageCodec>("imageCodec");
