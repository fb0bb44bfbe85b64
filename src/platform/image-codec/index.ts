export { FakeImageCodec, type FakeImageDescription } from "./image-codec.fake.ts";
export {
  checkJpegCompression,
  compressedSize,
  type ImageCodec,
  type ImageFormat,
  ImageFormatError,
  type ImageSize,
  imageFormatOf,
  type JpegCompression,
  quarterTurns,
  type RasterImage,
  rotatedSize,
  sampledSize,
  sizeForTarget,
  type TargetSize,
} from "./image-codec.ts";
export { rotateRgba } from "./resample-rgba.ts";
