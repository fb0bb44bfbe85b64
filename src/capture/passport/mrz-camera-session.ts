import { trackAnalytics as appTrackAnalytics } from "../../core/telemetry/index.ts";
import { encodeBase64, errorText } from "../../model/index.ts";
import {
  type CameraController,
  CameraErrorCode,
  CameraException,
  type CameraImage,
  type CameraPlugin,
  type PreviewPoint,
} from "../../platform/camera/index.ts";
import type { CameraDescription } from "../../platform/device/index.ts";
import {
  type DocumentReader,
  MRZ_STRINGS_FIELD,
  mrzRecognizeRequest,
  ReaderAction,
  type ReaderCompletion,
} from "../../platform/document-reader/index.ts";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import {
  checkFrameBrightness,
  type FrameConversionRequest,
  type FrameConversionResult,
  type FrameStatusDisplay,
  type PixelIndexTable,
} from "../frames/index.ts";
import { mrzResultErrorTypeText, type ParsedMrz, type TrackAnalytics } from "../mrz/index.ts";
import type { KnownPassportCodes } from "./known-passport-codes.ts";
import { maskedFailureMessage } from "./masked-failure-message.ts";
import {
  type MrzCameraStatusTexts,
  OVERLAY_IDLE,
  OVERLAY_IN_PROGRESS,
  OVERLAY_SUCCEEDED,
  STATUS_GREEN,
  STATUS_RED,
} from "./mrz-camera-texts.ts";
import { scannedMrz } from "./scanned-mrz.ts";

/** No valid MRZ in time, or frames kept failing. */
export const NOT_ACQUIRED = "NOTACQUIRED";
export const CAMERA_ACCESS_DENIED = CameraErrorCode.accessDenied;

/** What the camera route answers; none (undefined) when the traveller went back. */
export type MrzCameraResult = ParsedMrz | typeof NOT_ACQUIRED | typeof CAMERA_ACCESS_DENIED;

export const FAILED_ACQUIRE_MRZ_EVENT = "failedAcquireMrz";
export const EXCESSIVE_FAILURES = "excessiveImageParsingFailures";

export const START_DELAY_MS = 1000;
export const FRAME_SPACING_MS = 2000;
export const HINT_MS = 5000;
export const STATUS_RESET_MS = 5000;
export const NO_MRZ_MS = 30_000;
export const SUCCESS_CLOSE_MS = 1000;
/** Frames that may fail in a row before the scan gives up. */
export const MAX_FAILURES_IN_A_ROW = 10;

/** What the camera screen shows. */
export interface MrzCameraView {
  readonly controller: CameraController | null;
  readonly cameraReady: boolean;
  readonly statusText: string;
  readonly statusOpacity: number;
  /** 0xAARRGGBB */
  readonly statusColour: number;
  readonly overlayColour: number;
}

export interface MrzCameraSessionOptions {
  readonly cameras: CameraPlugin;
  readonly reader: DocumentReader;
  /** Prepares the reader for a new scan (`configureDocumentReader` with re-initialisation). */
  readonly configureReader: () => Promise<unknown>;
  readonly convert: (request: FrameConversionRequest) => Promise<FrameConversionResult>;
  /** The screen's one JPEG encoder, at quality 100. */
  readonly encodeJpeg: (image: RasterImage) => Promise<Uint8Array>;
  /** Read at each recognition: the countries may load while the camera runs. */
  readonly knownCodes: () => KnownPassportCodes;
  /** Closes the screen with its outcome; called once at most. */
  readonly close: (result: MrzCameraResult) => void;
  /** Failures that are no camera error; the screen cannot act on them. */
  readonly reportError: (error: unknown) => void;
  readonly trackAnalytics?: TrackAnalytics;
  /** Milliseconds; the device clock unless given. */
  readonly now?: () => number;
  readonly texts: MrzCameraStatusTexts;
}

/** A one-shot timer that can be restarted and cancelled. */
class OneShot {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly ms: number,
    private readonly fire: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): this {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.fire();
    }, this.ms);
    return this;
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The passport camera's scan: camera start, paced frames, the brightness gate, recognition by the
 * reader, validation, the hint, status and time-out timers, and one close with the outcome. The
 * screen renders its `view` and forwards taps and the application's lifecycle.
 */
export class MrzCameraSession implements FrameStatusDisplay {
  private current: MrzCameraView = {
    controller: null,
    cameraReady: false,
    statusText: "",
    statusOpacity: 0,
    statusColour: STATUS_GREEN,
    overlayColour: OVERLAY_IDLE,
  };
  private readonly listeners = new Set<() => void>();
  private readonly statusResetTimer: OneShot;
  private hintTimer: OneShot | null = null;
  private noMrzTimer: OneShot | null = null;
  private readonly pending = new Set<TimerHandle>();
  private readonly released = new WeakSet<CameraController>();
  private camera: CameraDescription | null = null;
  /** Each camera start is a generation; work of an earlier one stops where it finds itself stale. */
  private generation = 0;
  private shown = true;
  private busy = false;
  private scanStartTime: number;
  private conversionFailureCount = 0;
  private planeIndexTable: PixelIndexTable | null = null;
  private scanSucceeded = false;
  private readonly stopHearing: () => void;
  private readonly track: TrackAnalytics;
  private readonly now: () => number;

  constructor(private readonly options: MrzCameraSessionOptions) {
    this.track = options.trackAnalytics ?? appTrackAnalytics;
    this.now = options.now ?? Date.now;
    this.scanStartTime = this.now();
    this.statusResetTimer = new OneShot(STATUS_RESET_MS, () => {
      if (this.shown) this.update({ statusText: this.options.texts.align });
    });
    this.stopHearing = options.reader.onCompletion((completion) => this.onCompletion(completion));
  }

  get view(): MrzCameraView {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  setStatus(text: string, colour: number, overlayColour = OVERLAY_IDLE, keep = false): void {
    if (!this.shown) return;
    this.update({ statusOpacity: 1, statusColour: colour, statusText: text, overlayColour });
    if (keep) this.statusResetTimer.cancel();
    else this.statusResetTimer.start();
  }

  /** Opens `camera` and starts scanning; a restart replaces the earlier start with its timers. */
  async startCamera(camera: CameraDescription): Promise<void> {
    if (!this.shown) return;
    const generation = ++this.generation;
    const stale = () => !this.shown || generation !== this.generation;
    this.stopCameraTimers();
    this.camera = camera;
    this.busy = false;
    const earlier = this.current.controller;
    if (earlier) void this.releaseController(earlier);
    let controller: CameraController | undefined;
    try {
      controller = this.options.cameras.createController(camera, "high", { imageFormatGroup: "yuv420" });
      this.update({ controller, cameraReady: false });
      await controller.initialize();
      await controller.lockCaptureOrientation();
      await this.options.configureReader();
      if (stale()) return;
      this.planeIndexTable = null;
      this.scanStartTime = this.now();
      await controller.startImageStream((frame) => this.onFrame(frame, generation));
      if (stale()) return;
      this.hintTimer = new OneShot(HINT_MS, () =>
        this.setStatus(this.options.texts.align, STATUS_RED, OVERLAY_IDLE, true),
      ).start();
      // A success stays one: a camera restarted during its last second never scans again.
      this.noMrzTimer = new OneShot(NO_MRZ_MS, () => {
        if (!this.scanSucceeded && this.shown) this.close(NOT_ACQUIRED);
      }).start();
    } catch (error) {
      if (!(error instanceof CameraException)) {
        this.options.reportError(error);
        return;
      }
      // A camera that will not start leaves nothing to wait for on this screen.
      if (!stale()) this.close(error.code === CAMERA_ACCESS_DENIED ? CAMERA_ACCESS_DENIED : NOT_ACQUIRED);
      return;
    } finally {
      // A controller of a start that was overtaken, or of a closed screen, is nobody's to release.
      if (controller && this.current.controller !== controller) void this.releaseController(controller);
    }
    if (!stale()) this.update({ cameraReady: controller.value.isInitialized });
  }

  /** A tap on the preview, as fractions of its width and height. */
  focusAt(point: PreviewPoint): void {
    const controller = this.current.controller;
    if (!controller?.value.isInitialized) return;
    void Promise.all([controller.setFocusPoint(point), controller.setExposurePoint(point)]).catch(() => {
      // A camera without these controls keeps its own focus.
    });
  }

  /** The application went to the background: the camera is released, and its timers with it. */
  appInactive(): void {
    const controller = this.current.controller;
    if (!this.shown || !controller?.value.isInitialized) return;
    this.generation++;
    this.stopCameraTimers();
    this.update({ controller: null, cameraReady: false });
    void this.releaseController(controller);
  }

  /** The application came back: the same camera starts again, with a new scan start and timers. */
  appResumed(): void {
    if (this.shown && this.camera && this.current.controller === null) void this.startCamera(this.camera);
  }

  /** Closes the screen with `result` unless it has already closed. */
  close(result: MrzCameraResult): void {
    if (!this.shown) return;
    this.dispose();
    this.options.close(result);
  }

  /** The screen is gone: every timer stops and the camera is released; no outcome is sent. */
  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    this.generation++;
    this.stopCameraTimers();
    this.statusResetTimer.cancel();
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    this.stopHearing();
    const controller = this.current.controller;
    this.current = { ...this.current, controller: null };
    if (controller) void this.releaseController(controller);
  }

  private onFrame(frame: CameraImage, generation: number): void {
    if (this.busy || !this.shown || generation !== this.generation || this.scanSucceeded) return;
    if (this.now() - this.scanStartTime <= START_DELAY_MS) return;
    this.busy = true;
    void this.frameStep(frame, generation);
  }

  private async frameStep(frame: CameraImage, generation: number): Promise<void> {
    const stale = () => !this.shown || generation !== this.generation;
    try {
      const { image, pixelIndexTable } = await this.options.convert({
        frame,
        sensorOrientation: this.camera?.sensorOrientation ?? 0,
        pixelIndexTable: this.planeIndexTable,
      });
      this.planeIndexTable ??= pixelIndexTable;
      this.conversionFailureCount = 0;
      const acceptable = await checkFrameBrightness(this, image, this.options.texts);
      // Until the hint has shown, only well-lit frames are read; after it, every frame is tried.
      if (acceptable || !(this.hintTimer?.running ?? true)) {
        if (stale()) return;
        if (!this.scanSucceeded) {
          const jpeg = await this.options.encodeJpeg(image);
          if (stale() || this.scanSucceeded) return;
          await this.options.reader.recognize(mrzRecognizeRequest(encodeBase64(jpeg)));
        }
      }
    } catch (error) {
      if (stale()) return;
      this.conversionFailureCount += 1;
      if (this.conversionFailureCount > MAX_FAILURES_IN_A_ROW) {
        this.track(FAILED_ACQUIRE_MRZ_EVENT, () => ({
          failureType: EXCESSIVE_FAILURES,
          failureMessage: errorText(error),
        }));
        this.close(NOT_ACQUIRED);
        return;
      }
    }
    // One frame in work at a time, the next no sooner than the spacing after this one.
    this.later(FRAME_SPACING_MS, () => {
      if (generation === this.generation) this.busy = false;
    });
  }

  private onCompletion(completion: ReaderCompletion): void {
    const { results } = completion;
    if (!this.shown || this.scanSucceeded || completion.action !== ReaderAction.complete) return;
    if (!results || results.documentItems.length === 0) return;
    this.setStatus(this.options.texts.inProgress, STATUS_GREEN, OVERLAY_IN_PROGRESS);
    this.hintTimer?.start();
    const field = results.textFields.find((f) => f.fieldType === MRZ_STRINGS_FIELD);
    if (!field) return;
    const outcome = scannedMrz(field.value, this.options.knownCodes());
    if (outcome.kind === "invalid") {
      const { error } = outcome;
      this.track(FAILED_ACQUIRE_MRZ_EVENT, () => ({
        failureType: mrzResultErrorTypeText(error.type),
        failureMessage: maskedFailureMessage(error),
      }));
      return;
    }
    this.scanSucceeded = true;
    this.setStatus(this.options.texts.succeeded, STATUS_GREEN, OVERLAY_SUCCEEDED, true);
    this.later(SUCCESS_CLOSE_MS, () => this.close(outcome.parsed));
  }

  private stopCameraTimers(): void {
    this.hintTimer?.cancel();
    this.noMrzTimer?.cancel();
    this.hintTimer = null;
    this.noMrzTimer = null;
  }

  private async releaseController(controller: CameraController): Promise<void> {
    if (this.released.has(controller)) return;
    this.released.add(controller);
    if (controller.value.isStreamingImages) await controller.stopImageStream().catch(() => undefined);
    await controller.dispose();
  }

  private later(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  private update(change: Partial<MrzCameraView>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
