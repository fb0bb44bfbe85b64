/*
 * Drives a camera session through a fake camera, a scripted reader and a fake clock, with
 * conversion and JPEG encoding stubbed. Frames are pushed in by hand and reader completions are
 * fired directly, so the path from frame to recognition request and the path from completion to
 * outcome can be tested apart. What the session closes with, tracks or reports is collected in
 * arrays on a shared rig. Time moves only when a test advances it, so the delays are checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CameraErrorCode,
  CameraException,
  FAKE_CAMERAS,
  type FakeCameraController,
  FakeCameraPlugin,
  stillCameraImage,
} from "../../platform/camera/index.ts";
import {
  mrzCompletion,
  NOTHING_COMPLETION,
  ReaderAction,
  ScriptedDocumentReader,
} from "../../platform/document-reader/index.ts";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { ParsedMrz } from "../mrz/index.ts";
import { type MrzCameraResult, MrzCameraSession } from "./mrz-camera-session.ts";
import { type MrzCameraStatusTexts, OVERLAY_IN_PROGRESS, OVERLAY_SUCCEEDED } from "./mrz-camera-texts.ts";

const LINES = [
  "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<",
  "L898902C36UTO7408122F1204159ZE184226B<<<<<10",
];
/** The same page with a passport number whose check digit fails. */
const BAD_NUMBER = [LINES[0]!, `L898902C37${LINES[1]!.slice(10)}`];

/**
 * Each text is different, so an assertion on the status text shows which status was set.
 */
const TEXTS: MrzCameraStatusTexts = {
  align: "Align",
  inProgress: "In progress",
  succeeded: "Succeeded",
  glare: "Glare",
  dark: "Dark",
};

/**
 * The planes can stay empty because the stubbed conversion never looks at the frame.
 */
const FRAME = stillCameraImage({
  format: { group: "yuv420", raw: 35 },
  width: 2,
  height: 2,
  planes: [],
});

/**
 * Four pixels of four bytes: every fourth byte is the alpha channel and stays 255, the others
 * carry the brightness level.
 */
function grey(level: number): RasterImage {
  return { width: 2, height: 2, data: new Uint8Array(16).fill(level).map((v, i) => (i % 4 === 3 ? 255 : v)) };
}

/**
 * `brightness` and `convertFailure` are objects rather than plain values so that a test can change
 * them after the session has been built around them.
 */
interface Rig {
  session: MrzCameraSession;
  reader: ScriptedDocumentReader;
  cameras: FakeCameraPlugin;
  closed: MrzCameraResult[];
  events: [string, Record<string, string>][];
  errors: unknown[];
  brightness: { level: number };
  convertFailure: { error: Error | null };
  controller(): FakeCameraController;
  frame(): boolean;
}

/**
 * Call this inside a test, after the fake clock is installed: the session picks up `Date.now` in
 * its constructor.
 */
function rig(): Rig {
  const reader = new ScriptedDocumentReader();
  reader.ready = true;
  const cameras = new FakeCameraPlugin();
  const closed: MrzCameraResult[] = [];
  const events: [string, Record<string, string>][] = [];
  const errors: unknown[] = [];
  const brightness = { level: 120 };
  const convertFailure = { error: null as Error | null };
  const session = new MrzCameraSession({
    cameras,
    reader,
    configureReader: async () => true,
    // Both holders are read on each call, so a change takes effect from the next frame on.
    convert: async () => {
      if (convertFailure.error) throw convertFailure.error;
      return { image: grey(brightness.level), pixelIndexTable: { key: "t" } };
    },
    // These four bytes are "/9j/2Q==" in base64, the image text expected in the recognition
    // request.
    encodeJpeg: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    knownCodes: () => ({ issuers: new Set(["UTO"]), nationalities: new Set(["UTO"]) }),
    close: (result) => closed.push(result),
    reportError: (error) => errors.push(error),
    // The extra values arrive as a function; calling it at once records them as they were when the
    // event was tracked.
    trackAnalytics: (name, extra) => events.push([name, extra?.() ?? {}]),
    texts: TEXTS,
  });
  // The newest controller, as each camera start creates another one.
  const controller = () => cameras.controllers.at(-1)!;
  return {
    session,
    reader,
    cameras,
    closed,
    events,
    errors,
    brightness,
    convertFailure,
    controller,
    frame: () => controller().emitFrame(FRAME),
  };
}

/** Starts the camera and lets the start delay pass. */
async function started(r: Rig, afterMs = 1001): Promise<void> {
  // The default of 1001 ms is the first moment at which a frame is accepted, because the session
  // still drops frames at exactly 1000 ms.
  await r.session.startCamera(FAKE_CAMERAS[0]!);
  await vi.advanceTimersByTimeAsync(afterMs);
}

/**
 * Lets promise chains that nobody awaits, such as a camera release or a resume, run on without
 * moving the fake clock.
 */
async function flushed(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const recognised = (r: Rig) => r.reader.requests.length;

// The clock is faked together with the timers, since the start delay compares times while the
// other delays use `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 15, 12) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MrzCameraSession frame pacing", () => {
  it("opens the rear camera at the high preset with YUV frames, and shows it once initialised", async () => {
    const r = rig();
    await r.session.startCamera(FAKE_CAMERAS[0]!);
    expect(r.controller()).toMatchObject({ preset: "high", options: { imageFormatGroup: "yuv420" } });
    expect(r.controller().orientationLocked).toBe(true);
    expect(r.session.view.cameraReady).toBe(true);
  });

  it("drops frames during the first second after the camera start", async () => {
    const r = rig();
    await started(r, 1000);
    r.frame();
    // Advancing by zero lets the asynchronous frame step finish without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(1);
    expect(r.reader.requests[0]).toMatchObject({
      scenario: "Mrz",
      oneShotIdentification: false,
      image: "/9j/2Q==",
    });
  });

  it("works on one frame at a time and takes the next no sooner than 2 s after it", async () => {
    const r = rig();
    await started(r);
    r.frame();
    // Dropped, because the first frame has already set the busy flag synchronously.
    r.frame();
    await vi.advanceTimersByTimeAsync(1999);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(2);
  });

  it("holds a dark frame back with its hint until the 5 s hint has shown, then reads it anyway", async () => {
    const r = rig();
    r.brightness.level = 40;
    await started(r);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(0);
    expect(r.session.view.statusText).toBe(TEXTS.dark);
    // The clock is now at 5001 ms. The hint timer fired at 5000 ms and put the align text over the
    // dark one, and the frame spacing ended at 3001 ms, so the next frame gets through although it
    // is just as dark.
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.session.view.statusText).toBe(TEXTS.align);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(1);
  });

  it("keeps scanning after up to 10 failed frames in a row and gives up after the 11th", async () => {
    const r = rig();
    r.convertFailure.error = new Error("conversion failed");
    await started(r);
    // Ten rounds of 2 s end at about 21 s, well before the 30 s time-out, so a close here could
    // come only from the failure count.
    for (let i = 0; i < 10; i++) {
      expect(r.frame()).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(r.closed).toEqual([]);
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.closed).toEqual(["NOTACQUIRED"]);
    expect(r.events).toEqual([
      [
        "failedAcquireMrz",
        { failureType: "excessiveImageParsingFailures", failureMessage: "conversion failed" },
      ],
    ]);
    expect(r.controller().disposed).toBe(true);
  });

  it("counts failures only in a row: a converted frame starts the count again", async () => {
    const r = rig();
    await started(r);
    // Nine failures, one success at index 9, then four more failures. Without the reset the count
    // would reach 13 and pass the limit of 10. The loop ends at about 29 s, just short of the
    // time-out.
    for (let i = 0; i < 14; i++) {
      r.convertFailure.error = i === 9 ? null : new Error("conversion failed");
      r.frame();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(r.closed).toEqual([]);
  });
});

describe("MrzCameraSession recognition", () => {
  // The last row carries a valid MRZ, so it is the action alone that makes the session ignore it.
  it.each([
    ["an empty result", NOTHING_COMPLETION],
    ["no results", { action: ReaderAction.complete, results: null }],
    ["another action", { ...mrzCompletion(LINES), action: ReaderAction.error }],
  ])("changes nothing on a completion with %s", async (_, completion) => {
    const r = rig();
    await started(r);
    const before = r.session.view;
    r.reader.complete(completion);
    expect(r.session.view).toEqual(before);
  });

  it("shows progress for a zone read without an MRZ and keeps the hint back", async () => {
    const r = rig();
    // At 4 s the first hint is 1 s away. The completion restarts both the hint and the status
    // timer, so the progress text holds until 9 s instead of being replaced at 5 s.
    await started(r, 4000);
    r.reader.complete({ action: ReaderAction.complete, results: { documentItems: ["mrz"], textFields: [] } });
    expect(r.session.view).toMatchObject({
      statusText: TEXTS.inProgress,
      overlayColour: OVERLAY_IN_PROGRESS,
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(r.session.view.statusText).toBe(TEXTS.inProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.session.view.statusText).toBe(TEXTS.align);
  });

  it("closes 1 s after a valid MRZ with the parsed value, once, and submits no frame after it", async () => {
    const r = rig();
    // Starting at 28.5 s puts the close at 29.5 s and lets the following wait run past the 30 s
    // time-out, which must not add a second outcome.
    await started(r, 28_500);
    r.reader.complete(mrzCompletion(LINES));
    expect(r.session.view).toMatchObject({
      statusText: TEXTS.succeeded,
      overlayColour: OVERLAY_SUCCEEDED,
    });
    r.frame();
    await vi.advanceTimersByTimeAsync(600);
    // A second valid completion inside the closing second must neither restart that second nor
    // close again.
    r.reader.complete(mrzCompletion(LINES));
    await vi.advanceTimersByTimeAsync(5000);
    expect(recognised(r)).toBe(0);
    expect(r.closed).toHaveLength(1);
    expect(r.closed[0]).toBeInstanceOf(ParsedMrz);
    expect((r.closed[0] as ParsedMrz).passportNumber).toBe("L898902C3");
    expect(r.session.view.statusText).toBe(TEXTS.succeeded);
  });

  it("reports a refused MRZ with its template and field key but none of the passport's values, and scans on", async () => {
    const r = rig();
    await started(r);
    // The check digit here is 7 where the number L898902C3 needs 6.
    r.reader.complete(mrzCompletion(BAD_NUMBER));
    expect(r.events).toEqual([
      [
        "failedAcquireMrz",
        {
          failureType: "MrzResultErrorType.passportNumberCheckFailed",
          failureMessage:
            "passportNumberCheckDigit: Check digit [***] does not match passport number [***] (expected [***]).",
        },
      ],
    ]);
    expect(JSON.stringify(r.events)).not.toContain("L898902C");
    r.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(recognised(r)).toBe(1);
    expect(r.closed).toEqual([]);
  });

  it("counts a passport of a nationality that is not known as refused", async () => {
    const r = rig();
    await started(r);
    // Only the issuer in the first line changes; the nationality in the second stays UTO. The
    // refusal still has the nationality type, with "issuerCountry" as its field key, and XXA stays
    // readable because country codes are not masked.
    r.reader.complete(mrzCompletion([LINES[0]!.replace("UTO", "XXA"), LINES[1]!]));
    expect(r.events[0]?.[1]).toEqual({
      failureType: "MrzResultErrorType.nationalityNotKnown",
      failureMessage: "issuerCountry: Issuer country [XXA] is not known.",
    });
  });
});

describe("MrzCameraSession outcomes and lifecycle", () => {
  it("closes with NOTACQUIRED 30 s after the camera start without an MRZ", async () => {
    const r = rig();
    // One millisecond before the time-out, to show that it does not come early.
    await started(r, 29_999);
    expect(r.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.closed).toEqual(["NOTACQUIRED"]);
  });

  it.each([
    ["refused access", CameraErrorCode.accessDenied, "CameraAccessDenied"],
    ["another camera error", CameraErrorCode.notReadable, "NOTACQUIRED"],
  ])("closes on %s", async (_, code, result) => {
    const r = rig();
    // Makes the controller's initialisation fail, so the session's start ends in its camera error
    // branch.
    r.cameras.failInitialize = new CameraException(code, "no camera");
    await r.session.startCamera(FAKE_CAMERAS[0]!);
    expect(r.closed).toEqual([result]);
  });

  it("passes other start failures on and stays open", async () => {
    const r = rig();
    const failure = new TypeError("bug");
    // A session of its own is needed because the rig's reader configuration is fixed to succeed;
    // it shares the rig's arrays for results and errors.
    const session = new MrzCameraSession({
      cameras: r.cameras,
      reader: r.reader,
      configureReader: async () => {
        throw failure;
      },
      convert: async () => ({ image: grey(120), pixelIndexTable: null }),
      encodeJpeg: async () => new Uint8Array(),
      knownCodes: () => ({ issuers: new Set(), nationalities: new Set() }),
      close: (result) => r.closed.push(result),
      reportError: (error) => r.errors.push(error),
      trackAnalytics: () => undefined,
      texts: TEXTS,
    });
    await session.startCamera(FAKE_CAMERAS[0]!);
    expect(r.errors).toEqual([failure]);
    expect(r.closed).toEqual([]);
  });

  it("releases the camera when the app goes inactive and starts it again with fresh timers on resume", async () => {
    const r = rig();
    await started(r, 20_000);
    const first = r.controller();
    r.session.appInactive();
    // No time passes here or after the resume, so the new 30 s count from exactly 20 s on the
    // test's clock.
    await flushed();
    expect(first.disposed).toBe(true);
    expect(r.session.view.cameraReady).toBe(false);
    r.session.appResumed();
    await flushed();
    expect(r.controller()).not.toBe(first);
    expect(r.session.view.cameraReady).toBe(true);
    // This is 49 s after the first start: a surviving first time-out would have closed the session
    // at 30 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(r.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.closed).toEqual(["NOTACQUIRED"]);
  });

  it("cancels the earlier start's timers on a restart", async () => {
    const r = rig();
    await started(r, 20_000);
    await r.session.startCamera(FAKE_CAMERAS[0]!);
    // The first start's time-out was due 10 s into this wait.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(r.closed).toEqual([]);
    expect(r.cameras.controllers[0]!.disposed).toBe(true);
  });

  it("stops every timer and releases the camera when the screen goes without an outcome", async () => {
    const r = rig();
    await started(r);
    r.session.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.closed).toEqual([]);
    expect(r.controller().disposed).toBe(true);
    // Checked as well as the missing outcome, because a forgotten timer could fire without closing
    // anything.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sets the focus and exposure point where the preview was tapped", async () => {
    const r = rig();
    await started(r);
    r.session.focusAt({ x: 0.25, y: 0.75 });
    // The session does not await the two controller calls, so they get a turn to finish before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.controller()).toMatchObject({
      focusPoint: { x: 0.25, y: 0.75 },
      exposurePoint: { x: 0.25, y: 0.75 },
    });
  });
});
