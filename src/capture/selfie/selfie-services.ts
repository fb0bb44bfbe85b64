import { ServiceKey } from "../../core/state/index.ts";
import type { FaceDetectorPlugin } from "../../platform/face-detector/index.ts";
import type { SoundPool } from "../../platform/sound/index.ts";
import type { WakeLock } from "../../platform/wake-lock/index.ts";
import type { FrameWorker } from "../frames/index.ts";
import type { PhotographWorker } from "./photograph-worker.ts";

/** The face detection plug-in; provided by the composition root. */
export const FaceDetectorPluginKey = new ServiceKey<FaceDetectorPlugin>("faceDetectorPlugin");

/** Where the photograph is cropped and encoded; the browser's composition root provides a Web Worker. */
export const PhotographWorkerKey = new ServiceKey<PhotographWorker>("photographWorker");

/** Where a frame's planes lose their row padding; the browser's composition root shares its frame worker. */
export const SelfieFrameWorkerKey = new ServiceKey<FrameWorker>("selfieFrameWorker");

export const SoundPoolKey = new ServiceKey<SoundPool>("soundPool");
export const WakeLockKey = new ServiceKey<WakeLock>("wakeLock");

/** Reads a binary asset of the app (the shutter sound, the sample photographs); rejects when it has none. */
export const AssetBytesKey = new ServiceKey<(name: string) => Promise<Uint8Array>>("assetBytes");
