export {
  CameraFormatError,
  convertCameraImage,
  type FrameConversionContext,
  FrameConversionEvent,
  type FrameConversionRequest,
  type FrameConversionResult,
  installFrameWorker,
  type PixelIndexTable,
} from "./convert-camera-image.ts";
export {
  averageBrightness,
  BRIGHTNESS_HINT_COLOUR,
  type BrightnessHints,
  checkFrameBrightness,
  DARK_BELOW,
  type FrameStatusDisplay,
  GLARE_FROM,
} from "./frame-brightness.ts";
export { FrameConversionEngine } from "./frame-conversion-engine.ts";
export { type FrameWorker, InlineFrameWorker } from "./frame-worker.ts";
export { joinPlanes } from "./yuv-conversion.ts";
