/*
 * Drives `SelfieCapture` through whole captures with fake devices and a fake clock. `setup` builds
 * the capture and its fakes, a test scripts the detectors' answers, `run` starts the screen and
 * feeds it frames, and advancing the clock makes the paced ticks happen. What comes out is read
 * from the capture's state, the recorded events and the fakes. The expected times follow from
 * `sampleCaptureConfig`, so the two must change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logging/index.ts";
import { CameraException, FakeCameraPlugin, stillCameraImage } from "../../platform/camera/index.ts";
import { type DetectedFace, ScriptedFaceDetectorPlugin } from "../../platform/face-detector/index.ts";
import { FakeAppFiles } from "../../platform/files/index.ts";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { FakeSoundPool } from "../../platform/sound/index.ts";
import { FakeWakeLock } from "../../platform/wake-lock/index.ts";
import { uniformYuvFrame } from "../frames/camera-image.fixtures.ts";
import { InlineFrameWorker } from "../frames/index.ts";
import { goodFace, sampleCaptureConfig } from "./face-rules.fixture.ts";
import type { PhotographWorker } from "./photograph-worker.ts";
import { SELFIE_FILE, SelfieCapture, type SelfieCaptureDependencies } from "./selfie-capture.ts";

// sampleCaptureConfig: first tick at 500 + 300 + 250 ms, then every 250 ms; throttle 1000 ms; freeze 800 ms.
const FIRST_TICK = 1050;
/**
 * The detector inputs and the format event are expected to show this 8 × 6 size.
 */
const FRAME = stillCameraImage(uniformYuvFrame(8, 6, 120));
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 1, 2, 3);
// The fake front camera's 640 x 480 preview is 480 x 640 upright; in a 480 x 640 area the guide is
// (120, 85.3)-(360, 325.3), and this box, symmetric about the centre line, lies on it.
const ALIGNED: DetectedFace = { boundingBox: { left: 120, top: 86, right: 360, bottom: 325 }, landmarks: {} };
/**
 * Lies left of the guide's edge at 120 and below its bottom at 325.3, so the two do not overlap.
 */
const ASIDE: DetectedFace = { boundingBox: { left: 0, top: 400, right: 60, bottom: 460 }, landmarks: {} };
/**
 * Fails on the smile alone, 0.9 against a threshold of 0.3, so the detailed test runs but no
 * photograph follows.
 */
const SMILING: DetectedFace = { ...goodFace, smilingProbability: 0.9 };

class FakePhotographs implements PhotographWorker {
  failCrop: Error | null = null;
  crops = 0;

  /**
   * Counts the call before failing, so a failed crop is counted as well.
   */
  async crop(): Promise<RasterImage> {
    this.crops += 1;
    if (this.failCrop) throw this.failCrop;
    return { width: 1, height: 1, data: new Uint8Array(4) };
  }

  async encode(): Promise<Uint8Array> {
    // A fresh copy each time, so nothing done to the returned bytes can alter the constant the
    // tests compare with.
    return JPEG.slice();
  }
}

/**
 * Builds a capture that has not been started, with the fakes it uses. `overrides` is spread last,
 * so a test can replace any dependency.
 */
function setup(overrides: Partial<SelfieCaptureDependencies> = {}) {
  const cameras = new FakeCameraPlugin();
  const detectors = new ScriptedFaceDetectorPlugin();
  const files = new FakeAppFiles();
  const sounds = new FakeSoundPool();
  const wakeLock = new FakeWakeLock();
  const photographs = new FakePhotographs();
  const events: { name: string; properties: Readonly<Record<string, string>> }[] = [];
  const photos: Uint8Array[] = [];
  const reviews: number[] = [];
  const capture = new SelfieCapture({
    config: sampleCaptureConfig(),
    cameras,
    detectors,
    frameWorker: new InlineFrameWorker(),
    convertFrame: async () => ({
      image: { width: 1, height: 1, data: new Uint8Array(4) },
      pixelIndexTable: { key: "table" },
    }),
    photographs,
    files,
    sounds,
    readAsset: async () => Uint8Array.of(1),
    wakeLock,
    // The properties come from an optional callback; calling it at once records them as they were
    // when the event was sent.
    trackAnalytics: (name, extra) => events.push({ name, properties: extra?.() ?? {} }),
    photoCaptured: (jpeg) => photos.push(jpeg),
    openReview: () => reviews.push(Date.now()),
    logger: Logger.named("SelfieCaptureTest"),
    // The deferred work waits for the fake clock to move, so a test must advance it before looking
    // at the result.
    afterFrame: (run) => setTimeout(run, 0),
    now: () => Date.now(),
    ...overrides,
  });
  const named = (name: string) => events.filter((event) => event.name === name);
  // Looked up at each call, because a lens switch or a watchdog restart adds a controller and the
  // newest is the one in use.
  const controller = () => cameras.controllers.at(-1)!;
  /** Starts the screen and hands the camera a new frame every 10 ms. */
  async function run(): Promise<void> {
    // The size for which the guide's coordinates above were worked out; with another, `ALIGNED`
    // would no longer lie on the guide.
    capture.setPreviewAreaSize({ width: 480, height: 640 });
    capture.start();
    // Finds the newest controller at each tick, so frames follow a lens switch; nothing is sent
    // while there is no controller.
    setInterval(() => cameras.controllers.at(-1)?.emitFrame(FRAME), 10);
    // Advancing by zero lets the pending promises of the start settle without using up any of the
    // delays.
    await vi.advanceTimersByTimeAsync(0);
  }
  return {
    capture,
    cameras,
    detectors,
    files,
    sounds,
    wakeLock,
    photographs,
    events,
    named,
    photos,
    reviews,
    controller,
    run,
  };
}

beforeEach(() => {
  // Starting at 0 makes `Date.now()` equal the time advanced, so recorded times can be compared
  // with `FIRST_TICK`.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  // `run` never clears its interval, so the timers are dropped here before the real clock returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("SelfieCapture, the paced tests", () => {
  // The period is 1000 ms divided by the rate, in whole milliseconds: 1000 / 3 gives 333.
  it.each([
    [4, 250],
    [3, 333],
    [1000, 1],
  ])("at %i frames a second first tests a frame %i ms after both delays", async (rate, period) => {
    const config = sampleCaptureConfig();
    const t = setup({
      config: config.rebuild((b) => {
        b.targetFramesProcessedPerSecond = rate;
      }),
    });
    await t.run();
    expect(t.capture.state.guideTone).toBe("outsideOfGuidance");
    // Stops 1 ms before the first tick, 500 + 300 + 250 - 1 = 1049 at four frames a second, so the
    // next step shows the exact moment.
    await vi.advanceTimersByTimeAsync(800 + period - 1);
    expect(t.detectors.inputs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.detectors.inputs.map((input) => input.mode)).toEqual(["fast"]);
  });

  it("shows the grey guide until the camera has started its pacing", () => {
    const t = setup();
    t.capture.setPreviewAreaSize({ width: 480, height: 640 });
    // The capture is never started here, so this is the state it is built with; once started, the
    // tone is "outsideOfGuidance" even before a detection.
    expect(t.capture.state).toMatchObject({ page: "startingCamera", guideTone: "idle" });
  });

  it("tests only new frames, and the front frames turned by the sensor's 270 degrees", async () => {
    const t = setup();
    await t.run();
    t.cameras.controllers[0]!.emitFrame(FRAME);
    await vi.advanceTimersByTimeAsync(FIRST_TICK);
    // Width and height stay those of the unturned frame; the turn is passed beside them.
    expect(t.detectors.inputs[0]?.input).toMatchObject({ kind: "bytes", width: 8, height: 6, rotation: 270 });
  });

  it("runs a detailed test strictly after the throttle since the last one ended", async () => {
    const t = setup();
    t.detectors.script("fast", [ALIGNED]).script("accurate", [SMILING]);
    await t.run();
    await vi.advanceTimersByTimeAsync(FIRST_TICK);
    const accurate = () => t.detectors.inputs.filter((input) => input.mode === "accurate").length;
    expect(accurate()).toBe(1);
    // Ticks fall at 1300, 1550, 1800 and 2050 ms, and the last is exactly 1000 ms after the first
    // detailed test.
    await vi.advanceTimersByTimeAsync(1000); // the tick at exactly end + 1000 is held back
    expect(accurate()).toBe(1);
    // The tick at 2300 ms is the first one more than 1000 ms after that test.
    await vi.advanceTimersByTimeAsync(250);
    expect(accurate()).toBe(2);
    expect(t.capture.state.advice.second?.type).toBe("dontSmileAdvice");
    expect(t.photos).toHaveLength(0);
  });

  it("leaves a face outside the guide to the fast test alone", async () => {
    const t = setup();
    t.detectors.script("fast", [ASIDE]);
    await t.run();
    // Covers five ticks, from 1050 to 2050 ms.
    await vi.advanceTimersByTimeAsync(FIRST_TICK + 1000);
    expect(t.detectors.inputs.every((input) => input.mode === "fast")).toBe(true);
    expect(t.capture.state.advice.first.type).toBe("moveToGuidanceAdvice");
  });

  it("counts two faces and does not test them", async () => {
    const t = setup();
    t.detectors.script("fast", [ALIGNED, ALIGNED]);
    await t.run();
    await vi.advanceTimersByTimeAsync(FIRST_TICK + 500);
    expect(t.detectors.inputs.every((input) => input.mode === "fast")).toBe(true);
    // Each box alone would lie on the guide, yet two faces count as outside it, so there is no
    // second line.
    expect(t.capture.state.advice).toEqual({
      first: expect.objectContaining({ type: "moveToGuidanceAdvice" }),
    });
  });
});

describe("SelfieCapture, the photograph", () => {
  it("takes it when every rule passes: shutter, hand-over, camera released, review after the freeze", async () => {
    const t = setup();
    t.detectors.script("fast", [ALIGNED]).script("accurate", [goodFace]);
    await t.run();
    // One tick does it all: the fast test finds the face on the guide, the detailed test passes
    // and the photograph is handed over.
    await vi.advanceTimersByTimeAsync(FIRST_TICK);
    expect(t.photos).toEqual([JPEG]);
    expect(t.sounds.played).toEqual([1]);
    expect(t.capture.state).toMatchObject({ captured: true, capturedPhoto: JPEG, page: "capture" });
    // Two selections fell outside the guide and four within it. Each of the four counts
    // `holdThisPositionAdvice` and `photoCapturedAdvice`, and the one made before an evaluation
    // existed also counts `awaitingCaptureAdvice`.
    expect(t.named("acquireBiometric:complete")[0]?.properties).toEqual({
      "BiometricFeedbackType.moveToGuidanceAdvice": "2",
      "BiometricFeedbackType.holdThisPositionAdvice": "4",
      "BiometricFeedbackType.awaitingCaptureAdvice": "1",
      "BiometricFeedbackType.photoCapturedAdvice": "4",
    });
    // The release is deferred with `afterFrame`, so the clock has to move on before it shows.
    await vi.advanceTimersByTimeAsync(1);
    expect(t.controller().disposed).toBe(true);
    // With the 1 ms above this makes 799 ms, one short of the 800 ms freeze.
    await vi.advanceTimersByTimeAsync(798);
    expect(t.reviews).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.reviews).toEqual([FIRST_TICK + 800]);
    expect(t.capture.state.capturedPhoto).toBeNull();
    expect(t.files.files.size).toBe(0);
    // Nothing is tested again, and the watchdog does not wake the released camera.
    await vi.advanceTimersByTimeAsync(30_000);
    // One fast and one accurate detection, both from the tick that took the photograph.
    expect(t.detectors.inputs).toHaveLength(2);
    expect(t.named("stuckOnStartingCamera")).toEqual([]);
    expect(t.cameras.controllers).toHaveLength(1);
  });

  it("goes on silently when the shutter sound cannot play", async () => {
    const t = setup();
    t.sounds.failPlay = new Error("no audio");
    t.detectors.script("fast", [ALIGNED]).script("accurate", [goodFace]);
    await t.run();
    await vi.advanceTimersByTimeAsync(FIRST_TICK);
    expect(t.photos).toHaveLength(1);
  });

  it("removes a photograph an earlier deletion left behind", async () => {
    const t = setup();
    await t.files.writeBytes("temporary", SELFIE_FILE, JPEG);
    await t.run();
    // No tick has run yet at this point, so the start itself removes the old file.
    expect(await t.files.exists("temporary", SELFIE_FILE)).toBe(false);
  });
});

describe("SelfieCapture, failures", () => {
  it.each([
    [
      "the accurate detection",
      "acquireBiometric:detailedDetection:error",
      (t: ReturnType<typeof setup>) => {
        // Only the accurate detector fails, so the fast test still finds the face and leads to it.
        t.detectors.script("accurate", new Error("engine down"));
      },
    ],
    [
      "the crop",
      "acquireBiometric:cropFrame:error",
      (t: ReturnType<typeof setup>) => {
        t.photographs.failCrop = new Error("engine down");
      },
    ],
  ] as const)("ends the capture when %s fails, after its own event", async (_, event, fail) => {
    const t = setup();
    // The face is outside the guide at 1050 ms and on it at 1300 ms, so the failure comes on the
    // second tick.
    t.detectors.script("fast", [ASIDE], [ALIGNED]);
    fail(t);
    await t.run();
    await vi.advanceTimersByTimeAsync(FIRST_TICK + 250);
    // The step's own event carries the frame's layout beside the error; the general event below
    // has the error and the advice counts.
    expect(t.named(event)[0]?.properties).toMatchObject({ error: "engine down", "format.group": "yuv420" });
    // Comparing the whole list shows that the event is sent once. The counts are the same in both
    // cases because neither gets as far as an evaluation.
    expect(t.named("acquireBiometric:error")).toEqual([
      {
        name: "acquireBiometric:error",
        properties: {
          error: "engine down",
          "BiometricFeedbackType.moveToGuidanceAdvice": "2",
          "BiometricFeedbackType.holdThisPositionAdvice": "1",
          "BiometricFeedbackType.awaitingCaptureAdvice": "1",
          "BiometricFeedbackType.photoCapturedAdvice": "1",
        },
      },
    ]);
    expect(t.capture.state).toMatchObject({ page: "captureError", captureErrorText: "engine down" });
    // Long enough for several watchdog periods of 5 s, so a timer left running would show up as an
    // event.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.files.files.size).toBe(0);
    expect(t.controller().disposed).toBe(true);
    expect(t.named("stuckOnStartingCamera")).toEqual([]);
  });

  it("ends the capture once when the fast detection fails, not on every tick", async () => {
    const t = setup();
    t.detectors.script("fast", new Error("no engine"));
    await t.run();
    // Eight more ticks would fit into these 2000 ms; the single detector input shows that none of
    // them tested a frame.
    await vi.advanceTimersByTimeAsync(FIRST_TICK + 2000);
    expect(t.named("acquireBiometric:error")).toHaveLength(1);
    expect(t.detectors.inputs).toHaveLength(1);
  });

  it("ends the capture when the photograph's face lacks a landmark", async () => {
    const t = setup();
    // The fast test needs just the box; the missing landmarks matter once the rules are evaluated,
    // and there they end the capture instead of counting as a failed rule.
    t.detectors.script("fast", [ALIGNED]).script("accurate", [{ ...goodFace, landmarks: {} }]);
    await t.run();
    await vi.advanceTimersByTimeAsync(FIRST_TICK);
    expect(t.capture.state.page).toBe("captureError");
    expect(t.named("acquireBiometric:error")[0]?.properties.error).toMatch(/leftEye/);
  });

  it("shows the camera failure when the camera does not start, and the watchdog stops", async () => {
    const t = setup();
    t.cameras.failInitialize = new CameraException("CameraAccessDenied", "Permission denied");
    await t.run();
    expect(t.capture.state.page).toBe("cameraFailed");
    // The event carries the exception's message but not its code.
    expect(t.named("cameraNotStartedOk")).toEqual([
      { name: "cameraNotStartedOk", properties: { error: "Permission denied" } },
    ]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.named("stuckOnStartingCamera")).toEqual([]);
  });

  it("reports a camera that sends no frame every 5 s and restarts it every 10 s", async () => {
    const t = setup();
    // Started directly, not with `run`, which would feed it frames.
    t.capture.start();
    await vi.advanceTimersByTimeAsync(0);
    const seen: number[] = [];
    // Moves the samples 1 ms past each 5 s mark, so a restart due at that mark has already
    // happened.
    await vi.advanceTimersByTimeAsync(1);
    for (let second = 5; second <= 30; second += 5) {
      await vi.advanceTimersByTimeAsync(5000);
      seen.push(t.cameras.controllers.length);
    }
    // A controller is added at 10, 20 and 30 s; the marks between them bring a report without a
    // restart.
    expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
    expect(t.named("stuckOnStartingCamera").map((event) => event.properties)).toContainEqual({
      cameraStartedOk: "null",
      cameraController: "not null",
      disposing: "false",
      switchingLens: "false",
      tick: "1",
    });
  });
});

describe("SelfieCapture, the lens", () => {
  // The back lens aims for 3.5 but stays within the camera's maximum, so a maximum of 2 gives 2.
  it.each([
    [8, 3.5],
    [2, 2],
  ])("zooms the back lens with a maximum of %f to %f; the front lens keeps its zoom", async (max, zoom) => {
    const t = setup();
    t.cameras.zoom = { min: 1, max };
    await t.run();
    expect(t.controller().zoom).toBe(1);
    t.capture.switchLens();
    expect(t.capture.state.page).toBe("startingCamera");
    // Long enough for two frames, which the interval sends to the new controller.
    await vi.advanceTimersByTimeAsync(20);
    expect(t.cameras.controllers).toHaveLength(2);
    expect(t.cameras.controllers[0]!.disposed).toBe(true);
    expect(t.controller()).toMatchObject({ description: { lensDirection: "back" }, zoom });
    expect(t.capture.state).toMatchObject({ page: "capture", lens: "back" });
  });

  it("sends the first frame's format once per screen, not again after a lens switch", async () => {
    const t = setup();
    await t.run();
    await vi.advanceTimersByTimeAsync(20);
    t.capture.switchLens();
    // About ten more frames arrive, now from the second controller, and still no second format
    // event is sent.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.named("acquireBiometric:firstFrame:format")).toHaveLength(1);
    expect(t.named("acquireBiometric:firstFrame:format")[0]?.properties).toMatchObject({
      "format.group": "yuv420",
      width: "8",
      height: "6",
      "planes.length": "3",
    });
  });
});

describe("SelfieCapture, disposal", () => {
  it("lets the camera, timers, wake lock and detectors go", async () => {
    const t = setup();
    await t.run();
    expect(t.wakeLock.enabled).toBe(true);
    // Disposed before the first tick at 1050 ms, so no detection may run in the 30 s that follow.
    t.capture.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.wakeLock.enabled).toBe(false);
    expect(t.controller().disposed).toBe(true);
    expect(t.detectors.detectors.map((detector) => detector.closed)).toEqual([true, true]);
    expect(t.detectors.inputs).toEqual([]);
    expect(t.named("stuckOnStartingCamera")).toEqual([]);
  });

  it("gives every detector its own identifier", () => {
    const t = setup();
    const ids = t.detectors.detectors.map((detector) => detector.id);
    // Both detectors exist as soon as the capture is built; a shared identifier would shrink the
    // set to one.
    expect(new Set(ids).size).toBe(2);
  });
});
