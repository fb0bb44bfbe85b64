/*
 * Plays a camera plug-in in memory, so that camera code can run without a browser or a device. The
 * plug-in holds the settings, and its controllers read them through a reference back to it. A
 * controller demands the order initialise, use, dispose: using it too early or after disposal is
 * an error. Calls such as focus or orientation lock only record what was asked, for a test to read
 * back.
 */
import type { CameraDescription } from "../device/index.ts";
import {
  backCamerasFirst,
  type CameraController,
  type CameraControllerOptions,
  CameraErrorCode,
  CameraException,
  type CameraImage,
  type CameraPlugin,
  type CameraValue,
  PRESET_SIZES,
  type PreviewPoint,
  type PreviewTarget,
  type ResolutionPreset,
} from "./camera.ts";
import { CAMERA_NOT_STARTED, CameraValues } from "./camera-values.ts";

export const FAKE_CAMERAS: readonly CameraDescription[] = [
  { name: "0", lensDirection: "back", sensorOrientation: 90 },
  { name: "1", lensDirection: "front", sensorOrientation: 270 },
];

/**
 * Cameras in memory. Set `cameras`, `failList` or `failInitialize` (a `CameraException` with
 * `CameraErrorCode.accessDenied` plays a refused permission); each controller made is kept in
 * `controllers`, and `emitFrame` on it hands a frame to its stream.
 */
export class FakeCameraPlugin implements CameraPlugin {
  cameras: readonly CameraDescription[] = FAKE_CAMERAS;
  /**
   * When set, availableCameras() rejects with this very object; null lets the listing succeed.
   */
  failList: Error | null = null;
  /**
   * Read when initialize() runs, so it also affects controllers made before it was set.
   */
  failInitialize: Error | null = null;
  /** The zoom range of the controllers made from now on; none without zoom. */
  zoom: { readonly min: number; readonly max: number } | null = { min: 1, max: 8 };
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (this.failList) throw this.failList;
    return backCamerasFirst(this.cameras);
  }

  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): FakeCameraController {
    // The plug-in passes itself along, so the controller looks up `failInitialize` and `zoom` at
    // each call instead of copying them here.
    const controller = new FakeCameraController(description, preset, options, this);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeCameraController implements CameraController {
  private readonly values = new CameraValues();
  /**
   * The running stream's callback; null when no stream runs.
   */
  private onFrame: ((image: CameraImage) => void) | null = null;
  private zoomLevel = 1;
  focusPoint: PreviewPoint | null = null;
  exposurePoint: PreviewPoint | null = null;
  orientationLocked = false;
  disposed = false;
  /**
   * The elements attached at this moment: attaching adds one and detaching takes it out. dispose()
   * leaves the list alone.
   */
  readonly previews: PreviewTarget[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly options: CameraControllerOptions,
    private readonly plugin: FakeCameraPlugin,
  ) {}

  get value(): CameraValue {
    return this.values.value;
  }

  get zoom(): number {
    return this.zoomLevel;
  }

  onValue(listener: (value: CameraValue) => void): () => void {
    return this.values.listen(listener);
  }

  async initialize(): Promise<void> {
    this.requireLive();
    if (this.plugin.failInitialize) throw this.plugin.failInitialize;
    // With no real video to measure, the preview size is the preset's own.
    this.values.update({ isInitialized: true, previewSize: PRESET_SIZES[this.preset] });
  }

  async startImageStream(onFrame: (image: CameraImage) => void): Promise<void> {
    this.requireInitialized();
    // Starting again while a stream runs replaces the callback, and frames then go to the newer
    // one.
    this.onFrame = onFrame;
    this.values.update({ isStreamingImages: true });
  }

  async stopImageStream(): Promise<void> {
    this.onFrame = null;
    if (this.values.value.isStreamingImages) this.values.update({ isStreamingImages: false });
  }

  /** Hands `image` to the running stream; false when no stream runs. */
  emitFrame(image: CameraImage): boolean {
    if (!this.onFrame) return false;
    // The callback runs within this call, so its effects can be checked as soon as emitFrame()
    // returns.
    this.onFrame(image);
    return true;
  }

  async getMinZoomLevel(): Promise<number> {
    this.requireInitialized();
    return this.plugin.zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.requireInitialized();
    return this.plugin.zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.requireInitialized();
    const { min, max } = this.plugin.zoom ?? { min: 1, max: 1 };
    // The negated form refuses NaN as well. With the default range 1 to 8, level 8 is accepted and
    // 8.5 is refused, leaving `zoomLevel` unchanged.
    if (!(level >= min && level <= max)) {
      throw new CameraException(
        CameraErrorCode.zoomOutOfRange,
        `The zoom level ${level} is outside ${min} to ${max}.`,
      );
    }
    this.zoomLevel = level;
  }

  async setFocusPoint(point: PreviewPoint | null): Promise<void> {
    this.requireInitialized();
    this.focusPoint = point;
  }

  async setExposurePoint(point: PreviewPoint | null): Promise<void> {
    this.requireInitialized();
    this.exposurePoint = point;
  }

  async lockCaptureOrientation(): Promise<void> {
    this.requireInitialized();
    this.orientationLocked = true;
  }

  attachPreview(target: PreviewTarget): () => void {
    this.requireInitialized();
    this.previews.push(target);
    return () => {
      // Looked up at detach time, because other detachments may have shifted the positions. If the
      // target is no longer in the list, nothing happens.
      const index = this.previews.indexOf(target);
      if (index >= 0) this.previews.splice(index, 1);
    };
  }

  /**
   * Resets the value and tells the listeners, which stay registered. From then on emitFrame()
   * returns false and initialize() rejects.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.onFrame = null;
    this.values.update(CAMERA_NOT_STARTED);
  }

  private requireLive(): void {
    if (this.disposed) throw new CameraException(CameraErrorCode.notInitialized, "The camera was released.");
  }

  private requireInitialized(): void {
    // Checked first so that a disposed controller reports its release; its value is uninitialised
    // as well, and the check below would give the other message.
    this.requireLive();
    if (!this.values.value.isInitialized) {
      throw new CameraException(CameraErrorCode.notInitialized, "The camera has not been initialised.");
    }
  }
}
