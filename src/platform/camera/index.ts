export { FAKE_CAMERAS, FakeCameraController, FakeCameraPlugin } from "./camera.fake.ts";
export {
  backCamerasFirst,
  type CameraController,
  type CameraControllerOptions,
  CameraErrorCode,
  CameraException,
  type CameraImage,
  type CameraImageParts,
  type CameraImagePlane,
  type CameraPlugin,
  type CameraValue,
  type ImageFormatGroup,
  PRESET_SIZES,
  type PreviewPoint,
  type PreviewTarget,
  RAW_IMAGE_FORMAT,
  type ResolutionPreset,
  stillCameraImage,
} from "./camera.ts";
export { type OfferedCamera, type OfferedInput, offeredCameras } from "./camera-offer.ts";
export { type ChromaLayout, rgbaToYuv420 } from "./rgba-to-yuv.ts";
