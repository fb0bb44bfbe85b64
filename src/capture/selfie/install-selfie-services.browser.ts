import { ImageCodecKey, serviceLocator } from "../../core/state/index.ts";
import { BrowserFaceDetectorPlugin, faceEngineLocation } from "../../platform/face-detector/index.browser.ts";
import type { AppFiles } from "../../platform/files/index.ts";
import { BrowserImageCodec } from "../../platform/image-codec/index.browser.ts";
import { WebAudioSoundPool } from "../../platform/sound/index.browser.ts";
import { BrowserWakeLock } from "../../platform/wake-lock/index.browser.ts";
import type { FrameWorker } from "../frames/index.ts";
import { BrowserPhotographWorker } from "./photograph-worker.browser.ts";
import {
  AssetBytesKey,
  FaceDetectorPluginKey,
  PhotographWorkerKey,
  SelfieFrameWorkerKey,
  SoundPoolKey,
  WakeLockKey,
} from "./selfie-services.ts";

/** Reads a binary asset the device host serves beside the app; rejects when it has none. */
async function fetchAssetBytes(name: string): Promise<Uint8Array> {
  const response = await fetch(new URL(name, document.baseURI), { cache: "no-store" });
  if (!response.ok) throw new Error(`The app has no asset ${name} (status ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The selfie capture's browser services. Nothing loads here: the face engine and its models start in
 * their worker with the first detection, on the capture screen.
 */
export function installSelfieServices(files: AppFiles, frameWorker: FrameWorker): void {
  serviceLocator.provide(
    FaceDetectorPluginKey,
    new BrowserFaceDetectorPlugin(files, faceEngineLocation(document.baseURI)),
  );
  serviceLocator.provide(PhotographWorkerKey, new BrowserPhotographWorker());
  serviceLocator.provide(SelfieFrameWorkerKey, frameWorker);
  serviceLocator.provide(SoundPoolKey, new WebAudioSoundPool());
  serviceLocator.provide(WakeLockKey, new BrowserWakeLock(navigator.wakeLock));
  serviceLocator.provide(AssetBytesKey, fetchAssetBytes);
  // The edit store makes the photograph's thumbnail with it.
  serviceLocator.provide(ImageCodecKey, new BrowserImageCodec());
}
