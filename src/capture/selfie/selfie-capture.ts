/*
 * Runs one selfie capture from camera start to the hand-over of the photograph. Camera frames are
 * only stored as they arrive; a timer started once the stream runs takes the latest one, finds the
 * face with the fast detector and compares it with the guide. An aligned face leads to the slower
 * path: convert, crop, encode, detect accurately and check the feature rules, and only a pass
 * takes the photograph. Flags such as `disposing`, `stopped` and `switchingLens` are shared by all
 * these steps and read again after awaits, because the screen can close or the lens change in
 * between. The screen sees an immutable snapshot, rebuilt with each notification.
 */
import type { Logger } from "../../core/logging/index.ts";
import { type BiometricCaptureConfig, errorText } from "../../model/index.ts";
import type { CameraController, CameraImage, CameraPlugin } from "../../platform/camera/index.ts";
import type { CameraLensDirection } from "../../platform/device/index.ts";
import {
  ACCURATE_DETECTOR_OPTIONS,
  type DetectedFace,
  FAST_DETECTOR_OPTIONS,
  type FaceBox,
  type FaceDetector,
  type FaceDetectorPlugin,
} from "../../platform/face-detector/index.ts";
import { type AppFiles, FileErrorCode } from "../../platform/files/index.ts";
import type { SoundPool } from "../../platform/sound/index.ts";
import type { WakeLock } from "../../platform/wake-lock/index.ts";
import {
  FrameConversionEvent,
  type FrameConversionRequest,
  type FrameConversionResult,
  type FrameWorker,
  type PixelIndexTable,
} from "../frames/index.ts";
import { FaceFeatureEvaluation } from "./face-feature-evaluation.ts";
import { computeFaceGuideRect, type FaceAlignment, faceAlignmentOf, type Size } from "./face-guide.ts";
import { cameraFrameProperties, faceDetectorInput, prepareFacePlanes } from "./face-planes.ts";
import type { PhotographWorker } from "./photograph-worker.ts";
import {
  adviceCountProperties,
  type BiometricFeedbackType,
  countAdvice,
  type SelectedAdvice,
  selectAdvice,
} from "./select-advice.ts";

/** The shutter sound's asset. */
export const SHUTTER_SOUND = "res/shutter.wav";
/** The photograph's file in the app's temporary folder while the accurate detector reads it. */
export const SELFIE_FILE = "selfie.jpg";

/**
 * The period of the watchdog's ticks. Every second tick restarts the camera, so a restart comes at
 * most once in 10000 ms.
 */
const WATCHDOG_MILLISECONDS = 5000;
/**
 * An upper limit, not a fixed zoom: a back camera that reaches 8 is set to 3.5, one that reaches
 * only 2 is set to 2.
 */
const BACK_LENS_ZOOM = 3.5;

/**
 * These strings are sent to analytics as they stand, so changing one changes the name under which
 * the event is reported.
 */
export const SelfieCaptureEvent = {
  firstFrame: "acquireBiometric:firstFrame:format",
  cameraNotStarted: "cameraNotStartedOk",
  stuck: "stuckOnStartingCamera",
  complete: "acquireBiometric:complete",
  error: "acquireBiometric:error",
  cropFrame: "acquireBiometric:cropFrame:error",
  detailedDetection: "acquireBiometric:detailedDetection:error",
} as const;

/** What the capture works with; the screen's hook gives the app's services, tests give fakes. */
export interface SelfieCaptureDependencies {
  readonly config: BiometricCaptureConfig;
  readonly cameras: CameraPlugin;
  readonly detectors: FaceDetectorPlugin;
  readonly frameWorker: FrameWorker;
  readonly convertFrame: (request: FrameConversionRequest) => Promise<FrameConversionResult>;
  readonly photographs: PhotographWorker;
  readonly files: AppFiles;
  readonly sounds: SoundPool;
  readonly readAsset: (name: string) => Promise<Uint8Array>;
  readonly wakeLock: WakeLock;
  readonly trackAnalytics: (name: string, extra?: () => Readonly<Record<string, string>>) => void;
  /** Hands the accepted photograph to the application being edited. */
  readonly photoCaptured: (jpeg: Uint8Array) => void;
  /** Opens the photo review. */
  readonly openReview: () => void;
  readonly logger: Logger;
  /** Runs `run` after the next frame is drawn. */
  readonly afterFrame: (run: () => void) => void;
  /**
   * The time in milliseconds, as it is compared with the end of the last detailed test plus a
   * throttle in milliseconds.
   */
  readonly now: () => number;
}

/** The page the capture screen shows, first matching case. */
export type SelfieCapturePage = "cameraFailed" | "captureError" | "startingCamera" | "capture";

/** The guide's colour: grey before the pacing started, else the alignment shown. */
export type GuideTone = "idle" | FaceAlignment;

/** What the capture screen renders; a new object on every change. */
export interface SelfieCaptureView {
  readonly page: SelfieCapturePage;
  readonly captureErrorText: string;
  readonly controller: CameraController | null;
  readonly lens: CameraLensDirection;
  readonly guideRect: FaceBox | null;
  readonly guideTone: GuideTone;
  readonly advice: SelectedAdvice;
  /** The accepted photograph is being handed over. */
  readonly processing: boolean;
  readonly captured: boolean;
  readonly capturedPhoto: Uint8Array | null;
}

/** The page for the screen's flags. */
export function selfieCapturePage(state: {
  readonly cameraStartedOk: boolean | undefined;
  readonly captureError: unknown;
  readonly hasController: boolean;
  readonly disposing: boolean;
  readonly switchingLens: boolean;
}): SelfieCapturePage {
  if (state.cameraStartedOk === false) return "cameraFailed";
  if (state.captureError !== undefined) return "captureError";
  // `cameraStartedOk` stays undefined until the first frame arrives, so an opened camera that has
  // delivered nothing yet still counts as starting.
  if (state.cameraStartedOk === undefined || !state.hasController || state.disposing || state.switchingLens) {
    return "startingCamera";
  }
  return "capture";
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * One selfie capture screen: the camera, the paced face tests, the shutter and the hand-over. Made
 * afresh for each screen; `start` once, `dispose` when the screen goes.
 */
export class SelfieCapture {
  private lens: CameraLensDirection = "front";
  /**
   * True from the outset, so the page stays on the starting one until `startCamera` has a camera
   * ready to stream.
   */
  private switchingLens = true;
  private disposing = false;
  /**
   * Set once, by a taken photograph or a capture error, and never cleared: from then on no camera
   * starts and no tick does any work.
   */
  private stopped = false;
  private cameraStartedOk: boolean | undefined = undefined;
  private captureError: unknown = undefined;
  private controller: CameraController | null = null;
  private stopListening: (() => void) | null = null;
  private readonly fastDetector: FaceDetector;
  private readonly accurateDetector: FaceDetector;
  private readonly soundIds = new Map<string, number | undefined>([[SHUTTER_SOUND, undefined]]);
  /**
   * One handle for the start delays, the pacing interval and the freeze after the photograph. At
   * most one of them is pending, so `cancelStageTimer` ends whichever it is.
   */
  private stageTimer: Timer | null = null;
  private stageTimerStarted = false;
  private watchdogTimer: ReturnType<typeof setInterval> | null = null;
  private watchdogTick = 0;
  private previewSize: Size | null = null;
  private previewAreaSize: Size | null = null;
  private guideRect: FaceBox | null = null;
  private lastFrame: CameraImage | null = null;
  private firstFrameSent = false;
  private newFrameAvailable = false;
  /**
   * Covers only the fast test. The detailed test has its own flag, `testInProgress`, so later
   * ticks can go on updating the guide while a detailed test runs.
   */
  private tickRunning = false;
  /**
   * Built by the first frame conversion and reused by the next ones; dropped when a camera starts,
   * since its frames may differ in layout.
   */
  private pixelIndexCache: PixelIndexTable | null = null;
  private faceCount = 0;
  private alignment: FaceAlignment = "outsideOfGuidance";
  private evaluation: FaceFeatureEvaluation | undefined = undefined;
  private processing = false;
  private testInProgress = false;
  /**
   * Undefined until a detailed test has ended, so the first aligned face is tested without waiting
   * for the throttle.
   */
  private lastTestEnd: number | undefined = undefined;
  private captured = false;
  private capturedPhoto: Uint8Array | null = null;
  private adviceCounts: ReadonlyMap<BiometricFeedbackType, number> = new Map();
  private advice: SelectedAdvice;
  private snapshot: SelfieCaptureView;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SelfieCaptureDependencies) {
    this.fastDetector = deps.detectors.createDetector(FAST_DETECTOR_OPTIONS);
    this.accurateDetector = deps.detectors.createDetector(ACCURATE_DETECTOR_OPTIONS);
    // The advice must exist before the first snapshot, because `view` copies it.
    this.advice = this.selectAdvice();
    this.snapshot = this.view();
  }

  /**
   * The same object is returned until something changes, so a caller may compare by identity to
   * see whether to render.
   */
  get state(): SelfieCaptureView {
    return this.snapshot;
  }

  /** The photograph's size, whose shape the preview box takes. */
  get photographSize(): { readonly desiredOutputWidth: number; readonly desiredOutputHeight: number } {
    return this.deps.config;
  }

  /** The guide's line width in logical pixels. */
  get guideStroke(): number {
    return this.deps.config.faceGuideStroke;
  }

  /** The advice counts gathered so far. */
  get counts(): ReadonlyMap<BiometricFeedbackType, number> {
    return this.adviceCounts;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * None of these steps waits for another. The watchdog is set first, so it also covers a camera
   * whose start never finishes.
   */
  start(): void {
    this.watchdogTimer = setInterval(() => this.watchdog(), WATCHDOG_MILLISECONDS);
    void this.removeTemporaryPhotograph();
    void this.startCamera();
    void this.loadSounds();
    void this.deps.wakeLock.enable();
  }

  dispose(): void {
    if (this.disposing) return;
    // Set before anything is released: pending awaits check this flag when they resume and then
    // leave the camera and detectors alone.
    this.disposing = true;
    void this.deps.wakeLock.disable();
    this.releaseCamera();
    this.cancelTimers();
    // Cleared without a last notification, so a screen that is going away is not asked to render
    // again.
    this.listeners.clear();
    void this.fastDetector.close();
    void this.accurateDetector.close();
    void this.deps.sounds.release();
    void this.removeTemporaryPhotograph();
  }

  /** The preview area's size, from its layout; the guide follows it. */
  setPreviewAreaSize(size: Size): void {
    // A layout that reports an unchanged size makes no new snapshot, so rendering and measuring
    // cannot keep triggering each other.
    if (this.previewAreaSize?.width === size.width && this.previewAreaSize.height === size.height) return;
    this.previewAreaSize = size;
    this.guideRect = computeFaceGuideRect(size, this.deps.config);
    this.changed();
  }

  /** Creates and starts the camera, or restarts it when one is open. */
  async startCamera(): Promise<void> {
    if (this.disposing || this.stopped) return;
    // An open camera must be released before another is made. This call only schedules that and
    // returns; the call made after the release finds `controller` null and goes on to open the
    // camera.
    if (this.controller) {
      this.cancelStageTimer();
      const old = this.controller;
      this.deps.afterFrame(() => {
        void this.release(old).then(() => {
          // Cleared only if it is still the released one, so that a camera opened meanwhile is not
          // lost.
          if (this.controller === old) this.controller = null;
          void this.startCamera();
        });
      });
      return;
    }
    // Kept for the whole start, so that the camera found and the zoom chosen belong to the same
    // lens even if `lens` changes during an await.
    const lens = this.lens;
    let controller: CameraController;
    try {
      const cameras = await this.deps.cameras.availableCameras();
      // A screen closed while the cameras were listed opens none.
      if (this.disposing || this.stopped) return;
      const description = cameras.find((camera) => camera.lensDirection === lens);
      if (!description) throw new Error(`The device has no ${lens} camera.`);
      controller = this.deps.cameras.createController(description, "medium", { imageFormatGroup: "yuv420" });
    } catch (error) {
      this.cameraFailed(error);
      return;
    }
    // Stored before it is initialised, so that `dispose` or a lens switch can release it in the
    // middle of starting. The later comparisons with `this.controller` tell whether this start is
    // still the current one.
    this.controller = controller;
    try {
      await controller.initialize();
    } catch (error) {
      if (this.controller === controller) this.cameraFailed(error);
      return;
    }
    if (this.disposing || this.stopped || this.controller !== controller) return;
    // Neither awaited nor required: a camera that cannot lock its orientation still captures.
    controller.lockCaptureOrientation().catch(() => undefined);
    try {
      const maxZoom = await controller.getMaxZoomLevel();
      if (lens === "back") await controller.setZoomLevel(Math.min(maxZoom, BACK_LENS_ZOOM));
    } catch (error) {
      this.deps.logger.warning(() => `The camera's zoom could not be set: ${errorText(error)}`);
    }
    if (this.disposing || this.stopped || this.controller !== controller) return;
    // Lets the page leave the starting state. On the first start it still waits for a frame; after
    // a lens switch `cameraStartedOk` is already true, so the next snapshot shows the capture
    // page.
    this.switchingLens = false;
    this.stopListening?.();
    // Later size changes are only stored, without a notification, because `checkFaceAlignment`
    // reads the size afresh on each test.
    this.stopListening = controller.onValue((value) => {
      this.previewSize = value.previewSize;
    });
    this.previewSize = controller.value.previewSize;
    this.pixelIndexCache = null;
    this.changed();
    try {
      await controller.startImageStream((frame) => this.onFrame(frame));
    } catch (error) {
      // A camera released meanwhile (screen closed, lens switched) has nothing more to stream.
      if (this.controller === controller) this.cameraFailed(error);
      return;
    }
    // The camera may have been released while the stream was starting; pacing begins only for the
    // one still in use.
    if (this.controller !== controller) return;
    this.startStageTimers();
  }

  /** Turns to the other lens; advice and counts stay. */
  switchLens(): void {
    if (this.disposing || this.stopped) return;
    // Set at once, ahead of the release, so that a test already under way stops at its next check
    // and the page turns to starting while the old camera is still open.
    this.switchingLens = true;
    // The pacing of the old camera ends with it; the new camera starts its own.
    this.cancelStageTimer();
    this.changed();
    const old = this.controller;
    if (!old) return;
    this.deps.afterFrame(() => {
      void this.release(old).then(() => {
        if (this.controller === old) this.controller = null;
        // The lens turns only after the old camera is released, so the snapshots until then still
        // name the old lens.
        this.lens = this.lens === "front" ? "back" : "front";
        void this.startCamera().then(() => this.changed());
      });
    });
  }

  /**
   * Does no detection itself. It keeps just the newest frame, so frames that arrive between two
   * ticks are skipped rather than queued.
   */
  onFrame(frame: CameraImage): void {
    // Only the undefined state turns to true, so a frame that arrives after a reported camera
    // failure does not take the failure notice away.
    if (this.cameraStartedOk === undefined) {
      this.cameraStartedOk = true;
      this.changed();
    }
    if (!this.firstFrameSent) {
      this.firstFrameSent = true;
      // Read here, in the stream handler, while the frame is the stream's latest.
      void this.frameProperties(frame).then((properties) =>
        this.deps.trackAnalytics(SelfieCaptureEvent.firstFrame, () => properties),
      );
    }
    this.lastFrame = frame;
    this.newFrameAvailable = true;
  }

  /** One paced step: the fast test of the latest frame and, when the face is aligned, the detailed test. */
  async processTick(): Promise<void> {
    if (this.disposing || this.stopped) {
      this.newFrameAvailable = false;
      return;
    }
    const frame = this.lastFrame;
    // Without a new frame, a measured preview area and a finished fast test the tick does nothing.
    // `newFrameAvailable` stays as it is here, so a frame that came during a running test is taken
    // by a later tick.
    if (!this.newFrameAvailable || !frame || !this.previewAreaSize || this.tickRunning) return;
    this.newFrameAvailable = false;
    this.tickRunning = true;
    // Filled by `detectLiveFace` and passed on to `runDetailedTest`, so both tests work on the
    // bytes of the same frame and the planes are prepared once.
    const planes: Uint8Array[] = [];
    let aligned: boolean;
    try {
      const face = await this.detectLiveFace(frame, planes);
      aligned = this.checkFaceAlignment(face);
    } catch (error) {
      // A failing fast test would fail again on every tick: it ends the capture as any capture error.
      this.failCapture(error);
      return;
    } finally {
      this.tickRunning = false;
    }
    if (!aligned || this.testInProgress) return;
    const throttle = this.deps.config.alignedFaceTestThrottleMilliseconds;
    // The comparison is strict: with a last test ended at 1000 and a throttle of 500, a tick at
    // 1500 is turned away and one at 1501 goes through.
    if (this.lastTestEnd !== undefined && !(this.deps.now() > this.lastTestEnd + throttle)) return;
    this.testInProgress = true;
    try {
      const taken = await this.runDetailedTest(frame, planes);
      if (taken) this.photographTaken();
    } catch (error) {
      this.failCapture(error);
    } finally {
      this.testInProgress = false;
      // Counted from the end of the test, whatever its outcome, so a slow test does not use up the
      // pause that follows it.
      this.lastTestEnd = this.deps.now();
    }
  }

  /** The fast detection of a live frame: the face when exactly one was found. Fills `planes`. */
  async detectLiveFace(frame: CameraImage, planes: Uint8Array[]): Promise<DetectedFace | undefined> {
    if (this.disposing || this.switchingLens) return undefined;
    let prepared: Uint8Array[];
    try {
      prepared = await prepareFacePlanes(frame, this.deps.frameWorker);
    } catch (error) {
      this.deps.trackAnalytics(FrameConversionEvent.concatenatePlanes, () => ({ error: errorText(error) }));
      throw error;
    }
    planes.push(...prepared);
    const sensorOrientation = this.controller?.description.sensorOrientation ?? 0;
    const input = faceDetectorInput(frame, planes, sensorOrientation);
    if (this.disposing || this.stopped) return undefined;
    const faces = await this.fastDetector.processImage(input);
    if (this.disposing || this.stopped) return undefined;
    this.setFaceCount(faces.length);
    // Several faces give undefined just as none does, so neither can reach the alignment check;
    // the count set above lets the advice tell them apart.
    return faces.length === 1 ? faces[0] : undefined;
  }

  /** Where the face lies against the guide; true when within it. */
  checkFaceAlignment(face: DetectedFace | undefined): boolean {
    // Without a face the last alignment is kept, and the guide's tone falls back on the face count
    // instead.
    if (this.disposing || this.switchingLens || !face) return false;
    const controller = this.controller;
    if (!this.previewSize || !this.previewAreaSize || !this.guideRect || !controller) return false;
    const alignment = faceAlignmentOf(face.boundingBox, {
      previewSize: this.previewSize,
      sensorOrientation: controller.description.sensorOrientation,
      previewArea: this.previewAreaSize,
      guide: this.guideRect,
      tolerance: this.deps.config.faceGuideTolerance,
    });
    // Advice is rebuilt, and so counted, only when the alignment changes. A face held still over
    // many ticks adds nothing to the counts.
    if (alignment !== this.alignment) {
      this.alignment = alignment;
      this.adviceChanged();
    }
    return alignment === "withinGuidance";
  }

  /** The photograph from the frame and its accurate test; true when it was taken. */
  async runDetailedTest(frame: CameraImage, planes: readonly Uint8Array[]): Promise<boolean> {
    if (this.disposing || this.switchingLens) return false;
    // Asked after each slow step below, so that a capture that ended meanwhile does no further
    // work and reports no photograph.
    const ended = () => this.disposing || this.stopped;
    const converted = await this.deps.convertFrame({
      frame,
      sensorOrientation: this.controller?.description.sensorOrientation ?? 0,
      planeBytes: planes,
      pixelIndexTable: this.pixelIndexCache,
    });
    this.pixelIndexCache ??= converted.pixelIndexTable;
    if (ended()) return false;
    const { desiredOutputWidth: width, desiredOutputHeight: height } = this.deps.config;
    let photograph: Awaited<ReturnType<PhotographWorker["crop"]>>;
    try {
      photograph = await this.deps.photographs.crop({ image: converted.image, width, height });
    } catch (error) {
      await this.trackFrameError(SelfieCaptureEvent.cropFrame, error);
      throw error;
    }
    if (ended()) return false;
    const jpeg = await this.deps.photographs.encode(photograph);
    if (ended()) return false;
    const faces = await this.detectPhotographFaces(jpeg);
    if (faces === undefined || ended()) return false;
    const [face] = faces;
    // The live frame showed one face, but the accurate detector may disagree. Then the new count
    // changes the advice and the capture goes on with later ticks.
    if (faces.length !== 1 || !face) {
      this.setFaceCount(faces.length);
      return false;
    }
    // Assigned directly rather than through `setFaceCount`, which would build and count advice
    // once with the previous evaluation before the new one is in place.
    this.faceCount = 1;
    this.evaluation = new FaceFeatureEvaluation(this.deps.config.faceFeatureRules, face, { width, height });
    this.adviceChanged();
    if (!this.evaluation.allRulesPass) return false;
    // A copy goes to the hand-over, so the photograph that is shown and passed on does not share
    // its bytes with the array written to the file.
    await this.capturePhoto(jpeg.slice());
    return true;
  }

  /**
   * The accurate detector's faces in the photograph, through the temporary file, which is gone again
   * afterwards; none when the screen closed or stopped meanwhile.
   */
  async detectPhotographFaces(jpeg: Uint8Array): Promise<readonly DetectedFace[] | undefined> {
    let faces: readonly DetectedFace[] | undefined;
    let failure: { error: unknown } | undefined;
    try {
      await this.deps.files.writeBytes("temporary", SELFIE_FILE, jpeg);
      if (!this.disposing && !this.stopped) {
        faces = await this.accurateDetector.processImage({ kind: "file", path: SELFIE_FILE });
      }
    } catch (error) {
      // Kept in an object, so that even a thrown undefined counts as a failure, and held back
      // until the temporary file is deleted.
      failure = { error };
    }
    await this.deleteTemporaryPhotograph();
    if (failure) {
      await this.trackFrameError(SelfieCaptureEvent.detailedDetection, failure.error);
      throw failure.error;
    }
    return faces;
  }

  /** Shutter, hand-over and the frozen photograph. */
  async capturePhoto(jpeg: Uint8Array): Promise<void> {
    this.processing = true;
    this.adviceChanged();
    const id = this.soundIds.get(SHUTTER_SOUND);
    // The hand-over waits for this call, but a sound that is not loaded or fails to play does not
    // prevent it.
    if (id !== undefined) await this.deps.sounds.play(id).catch(() => undefined);
    this.deps.photoCaptured(jpeg);
    this.capturedPhoto = jpeg;
    this.processing = false;
    this.adviceChanged();
  }

  private photographTaken(): void {
    this.stopped = true;
    const counts = adviceCountProperties(this.adviceCounts);
    this.deps.trackAnalytics(SelfieCaptureEvent.complete, () => counts);
    // Must be set before the snapshot below: the camera is released here, and `captured` stands in
    // for the controller so that the page stays on the capture one with the frozen photograph.
    this.captured = true;
    this.endCapture();
    this.changed();
    // Started after `endCapture`, which would otherwise cancel it. Using `stageTimer` lets
    // `dispose` end the freeze too.
    this.stageTimer = setTimeout(() => {
      this.stageTimer = null;
      // A screen closed during the hand-over was disposed before this timer existed, so nothing
      // cancelled it; this check keeps the review from opening.
      if (!this.captured || this.disposing) return;
      this.capturedPhoto = null;
      this.changed();
      this.deps.openReview();
    }, this.deps.config.captureFreezeInMilliseconds);
  }

  private failCapture(error: unknown): void {
    // The first outcome stands: an error that surfaces after a photograph, an earlier error or the
    // closing of the screen is neither logged nor shown.
    if (this.stopped || this.disposing) return;
    this.deps.logger.severe(() => `Error occurred during capture: ${errorText(error)}`);
    this.stopped = true;
    this.captureError = error;
    // Built now rather than inside the callback, so the report holds the counts of this moment
    // whenever analytics asks for them.
    const properties = { error: errorText(error), ...adviceCountProperties(this.adviceCounts) };
    this.deps.trackAnalytics(SelfieCaptureEvent.error, () => properties);
    this.endCapture();
    this.changed();
  }

  /** A finished capture lets the camera go and stops its timers at once, so nothing restarts it. */
  private endCapture(): void {
    this.cancelTimers();
    this.releaseCamera();
  }

  private cameraFailed(error: unknown): void {
    const text = error === undefined || error === null ? "Unknown failure." : errorText(error);
    this.deps.trackAnalytics(SelfieCaptureEvent.cameraNotStarted, () => ({ error: text }));
    this.cameraStartedOk = false;
    this.changed();
  }

  /**
   * Runs two delays one after the other and then the repeating tick. `stageTimer` is replaced at
   * each stage, so cancelling during a delay also keeps the later stages from starting.
   */
  private startStageTimers(): void {
    const {
      frameHandlerDelayMilliseconds,
      alignedFaceTestDelayMilliseconds,
      targetFramesProcessedPerSecond,
    } = this.deps.config;
    this.cancelStageTimer();
    // Never reset, so after the first start the guide no longer shows its idle tone, not even
    // while a switched lens is starting.
    this.stageTimerStarted = true;
    this.changed();
    this.stageTimer = setTimeout(() => {
      this.stageTimer = setTimeout(() => {
        // The whole milliseconds between ticks: 3 frames per second gives 333. It is a ceiling on
        // the pace, as ticks that find a fast test still running are skipped.
        const period = Math.trunc(1000 / targetFramesProcessedPerSecond);
        this.stageTimer = setInterval(() => {
          if (this.disposing || this.stopped) return;
          void this.processTick();
        }, period);
      }, alignedFaceTestDelayMilliseconds);
    }, frameHandlerDelayMilliseconds);
  }

  /**
   * Ends itself once the camera is settled or has failed, and is not started again for a later
   * lens switch.
   */
  private watchdog(): void {
    this.watchdogTick += 1;
    const settled =
      this.cameraStartedOk !== undefined &&
      this.controller !== null &&
      !this.disposing &&
      !this.switchingLens;
    // A camera that failed to start shows its notice; trying it again every 10 s would not help.
    if (this.captureError !== undefined || this.cameraStartedOk === false || settled) {
      this.cancelWatchdog();
      return;
    }
    const tick = this.watchdogTick;
    const properties = {
      cameraStartedOk: this.cameraStartedOk === undefined ? "null" : String(this.cameraStartedOk),
      cameraController: this.controller ? "not null" : "null",
      disposing: String(this.disposing),
      switchingLens: String(this.switchingLens),
      tick: String(tick),
    };
    this.deps.trackAnalytics(SelfieCaptureEvent.stuck, () => properties);
    // The tick at 5 s only reports; the one at 10 s reports and starts the camera again, as does
    // every second tick after it.
    if (tick % 2 === 0) void this.startCamera();
  }

  private async loadSounds(): Promise<void> {
    for (const name of this.soundIds.keys()) {
      try {
        const id = await this.deps.sounds.load(await this.deps.readAsset(name));
        // A sound that finishes loading after the screen closed is not recorded, as the pool has
        // been told to release by then.
        if (!this.disposing) this.soundIds.set(name, id);
      } catch (error) {
        this.deps.logger.warning(() => `The sound ${name} could not be loaded: ${errorText(error)}`);
      }
    }
  }

  private setFaceCount(count: number): void {
    // An unchanged count must not rebuild the advice, or each tick would add to the advice counts.
    if (count === this.faceCount) return;
    this.faceCount = count;
    this.adviceChanged();
  }

  private releaseCamera(): void {
    const controller = this.controller;
    // Cleared at once, although the real release waits for the next frame. A start still in
    // progress sees that its camera is no longer current, and the next snapshot no longer offers
    // it to the preview.
    this.controller = null;
    this.stopListening?.();
    this.stopListening = null;
    if (controller) this.deps.afterFrame(() => void this.release(controller));
  }

  private async release(controller: CameraController): Promise<void> {
    // A stream that fails to stop is ignored, so that the camera is still disposed.
    if (controller.value.isStreamingImages) await controller.stopImageStream().catch(() => undefined);
    await controller.dispose();
  }

  private async deleteTemporaryPhotograph(): Promise<void> {
    try {
      await this.deps.files.delete("temporary", SELFIE_FILE);
    } catch (error) {
      // A missing file is the wanted result, so it is not logged.
      if ((error as { code?: unknown }).code === FileErrorCode.fileNotFound) return;
      this.deps.logger.warning(() => "Couldn't delete temporary selfie file.");
    }
  }

  /** A photograph left behind by an earlier failed deletion is removed at start and at the end. */
  private async removeTemporaryPhotograph(): Promise<void> {
    try {
      if (await this.deps.files.exists("temporary", SELFIE_FILE)) await this.deleteTemporaryPhotograph();
    } catch {
      this.deps.logger.warning(() => "Couldn't delete temporary selfie file.");
    }
  }

  /** The frame's telemetry properties; without the planes when they can no longer be read. */
  private async frameProperties(frame: CameraImage): Promise<Record<string, string>> {
    const planes = await frame.readPlanes().catch(() => []);
    return cameraFrameProperties(frame, planes);
  }

  private async trackFrameError(event: string, error: unknown): Promise<void> {
    const frame = this.lastFrame;
    // The properties are those of the latest frame at this moment, which may be newer than the
    // frame whose test failed.
    const properties = { error: errorText(error), ...(frame ? await this.frameProperties(frame) : {}) };
    this.deps.trackAnalytics(event, () => properties);
  }

  private cancelStageTimer(): void {
    if (this.stageTimer !== null) {
      // The handle may be a timeout or an interval depending on the stage, so both kinds are
      // cleared.
      clearTimeout(this.stageTimer);
      clearInterval(this.stageTimer);
    }
    this.stageTimer = null;
  }

  private cancelWatchdog(): void {
    if (this.watchdogTimer !== null) clearInterval(this.watchdogTimer);
    this.watchdogTimer = null;
  }

  private cancelTimers(): void {
    this.cancelStageTimer();
    this.cancelWatchdog();
  }

  private selectAdvice(): SelectedAdvice {
    // The bare name is the imported function, not this method. Its callback replaces the counts
    // with a new map, so a map handed out earlier through `counts` is not altered here.
    return selectAdvice(this.faceCount, this.alignment, this.evaluation, (type) => {
      this.adviceCounts = countAdvice(this.adviceCounts, type);
    });
  }

  /** The advice area is built again, and counted, whenever what it shows from changes. */
  private adviceChanged(): void {
    this.advice = this.selectAdvice();
    this.changed();
  }

  /**
   * Copies the fields into a new object. With no face the guide's tone is outside, even when the
   * last alignment was within, because `alignment` keeps its value after the face has gone.
   */
  private view(): SelfieCaptureView {
    return {
      page: selfieCapturePage({
        cameraStartedOk: this.cameraStartedOk,
        captureError: this.captureError,
        hasController: this.controller !== null || this.captured,
        disposing: this.disposing,
        switchingLens: this.switchingLens,
      }),
      captureErrorText: this.captureError === undefined ? "" : errorText(this.captureError),
      controller: this.controller,
      lens: this.lens,
      guideRect: this.guideRect,
      guideTone: !this.stageTimerStarted
        ? "idle"
        : this.faceCount === 0
          ? "outsideOfGuidance"
          : this.alignment,
      advice: this.advice,
      processing: this.processing,
      captured: this.captured,
      capturedPhoto: this.capturedPhoto,
    };
  }

  /**
   * The snapshot is replaced before the listeners run, so a listener that reads `state` gets the
   * new one.
   */
  private changed(): void {
    this.snapshot = this.view();
    for (const listener of this.listeners) listener();
  }
}
