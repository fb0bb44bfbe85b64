/*
 * Mounts the capture hook inside a real navigator and store provider, with fakes for the camera,
 * the face detector, the sounds, the files and the wake lock, and checks that it holds one camera
 * while mounted and none afterwards. The hook looks its services up in the shared service locator
 * when its effect runs, so they are registered before the render. The test keeps references to the
 * same fakes and reads from them what was opened, closed or left on.
 */
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAppStores } from "../../components/components.fixture.tsx";
import { type AppConfig, currentConfiguration } from "../../core/config/index.ts";
import { Navigator, NavigatorView, renderPromptView } from "../../core/routes/index.ts";
import {
  AppFilesKey,
  type AppStores,
  CameraPluginKey,
  StoreProvider,
  serviceLocator,
} from "../../core/state/index.ts";
import { FakeCameraPlugin, stillCameraImage } from "../../platform/camera/index.ts";
import { ScriptedFaceDetectorPlugin } from "../../platform/face-detector/index.ts";
import { FakeAppFiles } from "../../platform/files/index.ts";
import { FakeSoundPool } from "../../platform/sound/index.ts";
import { FakeWakeLock } from "../../platform/wake-lock/index.ts";
import { uniformYuvFrame } from "../frames/camera-image.fixtures.ts";
import { InlineFrameWorker } from "../frames/index.ts";
import { sampleCaptureConfig } from "./face-rules.fixture.ts";
import { InlinePhotographWorker } from "./photograph-worker.ts";
import {
  AssetBytesKey,
  FaceDetectorPluginKey,
  PhotographWorkerKey,
  SelfieFrameWorkerKey,
  SoundPoolKey,
  WakeLockKey,
} from "./selfie-services.ts";
import { useSelfieCapture } from "./use-selfie-capture.ts";

let stores: AppStores;
let cameras: FakeCameraPlugin;
let wakeLock: FakeWakeLock;
let detectors: ScriptedFaceDetectorPlugin;

beforeEach(() => {
  stores = testAppStores();
  cameras = new FakeCameraPlugin();
  wakeLock = new FakeWakeLock();
  detectors = new ScriptedFaceDetectorPlugin();
  // Must be set before the render, because the hook's effect throws without the biometric
  // settings. The cast covers the other settings, which the hook does not read.
  currentConfiguration.appConfig = { biometricCapture: sampleCaptureConfig() } as AppConfig;
  serviceLocator.provide(CameraPluginKey, cameras);
  serviceLocator.provide(AppFilesKey, new FakeAppFiles());
  serviceLocator.provide(FaceDetectorPluginKey, detectors);
  serviceLocator.provide(PhotographWorkerKey, new InlinePhotographWorker());
  serviceLocator.provide(SelfieFrameWorkerKey, new InlineFrameWorker());
  serviceLocator.provide(SoundPoolKey, new FakeSoundPool());
  serviceLocator.provide(WakeLockKey, wakeLock);
  serviceLocator.provide(AssetBytesKey, async () => Uint8Array.of(1));
});

// The unmount comes first, so the hook's clean-up runs while the stores it was given are still
// usable.
afterEach(() => {
  cleanup();
  stores.dispose();
  currentConfiguration.appConfig = undefined;
});

/**
 * The page reads "none" until the hook's effect has made a capture and its state is rendered.
 */
function Capture() {
  const { view } = useSelfieCapture();
  return <p>{view?.page ?? "none"}</p>;
}

/**
 * Waits 50 ms of real time inside act, since the hook does not await the work it starts or
 * disposes; the state updates that arrive meanwhile are rendered before the assertions.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe("useSelfieCapture", () => {
  it("survives the development double mount with one live camera, and lets everything go on unmount", async () => {
    const navigator = new Navigator();
    void navigator.push("selfie-capture");
    const view = render(
      <StrictMode>
        <StoreProvider stores={stores.all}>
          <NavigatorView
            navigator={navigator}
            renderPage={() => <Capture />}
            renderPrompt={renderPromptView}
          />
        </StoreProvider>
      </StrictMode>,
    );
    await settle();
    // StrictMode mounts, cleans up and mounts again, so a disposed controller from the first mount
    // may be in the list. Only the live ones are counted.
    const live = cameras.controllers.filter((controller) => !controller.disposed);
    expect(live).toHaveLength(1);
    expect(wakeLock.enabled).toBe(true);
    // The void drops whatever emitFrame returns, so act treats the callback as synchronous.
    act(() => void live[0]?.emitFrame(stillCameraImage(uniformYuvFrame(8, 6, 100))));
    expect(view.getByText("capture")).toBeTruthy();
    view.unmount();
    await settle();
    // Looks at the whole list, so a camera left open by either of the two mounts fails the test.
    expect(cameras.controllers.every((controller) => controller.disposed)).toBe(true);
    expect(detectors.detectors.every((detector) => detector.closed)).toBe(true);
    expect(wakeLock.enabled).toBe(false);
  });
});
