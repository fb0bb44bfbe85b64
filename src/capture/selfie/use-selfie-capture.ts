/*
 * Ties one SelfieCapture to a React screen. An effect builds it from the configuration and the
 * registered services, starts it and puts it into state; the component then follows the capture's
 * own state by subscription. The view is therefore null on the first render, and the configuration
 * and services must be in place before the screen mounts. The photograph leaves as an event on the
 * edit store, and the review page is opened through the navigator.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { currentConfiguration } from "../../core/config/index.ts";
import { Logger } from "../../core/logging/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  AppFilesKey,
  ApplicationEditStore,
  CameraPluginKey,
  PhotoCapturedEvent,
  serviceLocator,
  useStore,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { convertCameraImage } from "../frames/index.ts";
import { SelfieCapture, type SelfieCaptureView } from "./selfie-capture.ts";
import {
  AssetBytesKey,
  FaceDetectorPluginKey,
  PhotographWorkerKey,
  SelfieFrameWorkerKey,
  SoundPoolKey,
  WakeLockKey,
} from "./selfie-services.ts";

const logger = Logger.named("SelfieCapture");

/** The review route the capture opens once the photograph is taken. */
export const PHOTO_REVIEW_ROUTE = "/biometric-review";

/**
 * One capture for the life of the screen. It is made and started in an effect and disposed in its
 * clean-up, so a development double mount disposes the first capture before the second starts.
 */
export function useSelfieCapture(): { capture: SelfieCapture | null; view: SelfieCaptureView | null } {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  const [capture, setCapture] = useState<SelfieCapture | null>(null);

  useEffect(() => {
    // Read once per run of the effect; a configuration replaced later does not restart a running
    // capture.
    const config = currentConfiguration.appConfig?.biometricCapture;
    if (!config) throw new Error("The selfie capture needs the configuration's biometric capture settings.");
    const made = new SelfieCapture({
      config,
      cameras: serviceLocator.get(CameraPluginKey),
      detectors: serviceLocator.get(FaceDetectorPluginKey),
      frameWorker: serviceLocator.get(SelfieFrameWorkerKey),
      convertFrame: (request) => convertCameraImage(request),
      photographs: serviceLocator.get(PhotographWorkerKey),
      files: serviceLocator.get(AppFilesKey),
      sounds: serviceLocator.get(SoundPoolKey),
      readAsset: serviceLocator.get(AssetBytesKey),
      wakeLock: serviceLocator.get(WakeLockKey),
      trackAnalytics,
      photoCaptured: (jpeg) => editStore.add(new PhotoCapturedEvent(jpeg)),
      openReview: () => void navigator.push(PHOTO_REVIEW_ROUTE),
      logger,
      // The wrapper keeps the timestamp that requestAnimationFrame passes from reaching run.
      afterFrame: (run) => requestAnimationFrame(() => run()),
      now: () => Date.now(),
    });
    made.start();
    setCapture(made);
    // Closes over this run's own capture rather than the state, so each clean-up disposes exactly
    // what its run made.
    return () => made.dispose();
  }, [navigator, editStore]);

  // React compares snapshots by identity, so the capture must return the same state object until
  // something changes, or the screen would render without end. Before there is a capture the
  // snapshot is null and unsubscribing does nothing.
  const view = useSyncExternalStore(
    (listener) => capture?.subscribe(listener) ?? (() => undefined),
    () => capture?.state ?? null,
  );
  return { capture, view };
}
