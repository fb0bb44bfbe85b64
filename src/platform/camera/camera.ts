import type { CameraDescription } from "../device/index.ts";

/** The frame layouts a camera can be asked for; "unknown" is any other layout a device delivers. */
export type ImageFormatGroup = "yuv420" | "bgra8888" | "jpeg" | "nv21" | "unknown";

/** The raw format values phones report with each group (the platform's own codes). */
export const RAW_IMAGE_FORMAT = {
  yuv420: 35,
  bgra8888: 1111970369,
} as const;

/** Capture sizes by name; the camera takes the nearest size it offers. */
export type ResolutionPreset = "low" | "medium" | "high" | "veryHigh" | "ultraHigh" | "max";

/** Width and height in pixels of each preset, landscape, as a sensor delivers them. */
export const PRESET_SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 352, height: 288 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 3840, height: 2160 },
};

/** One plane of a frame: its bytes, the bytes from one row to the next, and from one sample to the next. */
export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  /** Absent where the platform does not say (iOS). */
  readonly bytesPerPixel?: number;
  readonly width?: number;
  readonly height?: number;
}

/** What a frame is made of once its planes are read. */
export interface CameraImageParts {
  readonly format: { readonly group: ImageFormatGroup; readonly raw: number | null };
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraImagePlane[];
}

/**
 * One frame of the image stream, in the sensor's orientation. YUV 4:2:0 frames have three planes (Y, U,
 * V); BGRA frames one. The planes are made at the first `readPlanes`, which a frame allows while it is
 * the stream's latest or once it has been read: read a frame in the stream handler or while it is the
 * latest, and keep the planes for longer.
 */
export interface CameraImage {
  readonly format: CameraImageParts["format"];
  readonly width: number;
  readonly height: number;
  /** The same planes at every call; rejects with `CameraException` for a frame let go unread. */
  readPlanes(): Promise<readonly CameraImagePlane[]>;
}

/** A frame whose planes are already in memory (the fake camera's, tests' and tools'). */
export function stillCameraImage(parts: CameraImageParts): CameraImage {
  const { format, width, height, planes } = parts;
  return { format, width, height, readPlanes: async () => planes };
}

/** A point on the preview as fractions of its width and height, (0, 0) at the top left. */
export interface PreviewPoint {
  readonly x: number;
  readonly y: number;
}

/** What a controller shows to screens; a new object on every change. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  /** The capture size in the sensor's orientation (landscape on a phone); null before initialisation. */
  readonly previewSize: { readonly width: number; readonly height: number } | null;
}

/** Where a controller's preview is shown: the part of a video element a controller needs. */
export interface PreviewTarget {
  srcObject: unknown;
  play(): Promise<void>;
}

/** The error codes a camera rejects with; screens test `CameraException.code`. */
export const CameraErrorCode = {
  /** The user or the system refused the camera. */
  accessDenied: "CameraAccessDenied",
  /** No camera fits the description, or it is gone. */
  notFound: "cameraNotFound",
  /** The camera is there but could not be started (busy, failed). */
  notReadable: "cameraNotReadable",
  /** The controller is used before `initialize` or after `dispose`. */
  notInitialized: "cameraNotInitialized",
  /** A zoom level outside the camera's range. */
  zoomOutOfRange: "zoomOutOfRange",
} as const;

export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "CameraException";
  }
}

/** One camera in use. Every method rejects with `CameraException`; `dispose` never rejects. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Called with every new value; returns the function that stops the calls. */
  onValue(listener: (value: CameraValue) => void): () => void;
  initialize(): Promise<void>;
  /** Starts handing frames to `onFrame`, one call per frame, in the stream's order. */
  startImageStream(onFrame: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  /** 1 where the camera has no zoom. */
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** Null resets to the camera's own choice; does nothing where the camera has no such control. */
  setFocusPoint(point: PreviewPoint | null): Promise<void>;
  setExposurePoint(point: PreviewPoint | null): Promise<void>;
  /** Keeps frames in portrait-up orientation whatever the device's turn. */
  lockCaptureOrientation(): Promise<void>;
  /** Shows the live picture in `target`; returns the function that stops showing it. */
  attachPreview(target: PreviewTarget): () => void;
  /** Stops the stream and releases the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

export interface CameraControllerOptions {
  readonly imageFormatGroup: ImageFormatGroup;
}

/** The camera plug-in: the device's cameras and a controller for one of them. */
export interface CameraPlugin {
  /** Back cameras first, then the rest in the platform's order. Rejects when they cannot be listed. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(
    description: CameraDescription,
    preset: ResolutionPreset,
    options: CameraControllerOptions,
  ): CameraController;
}

/** Back cameras first, the order otherwise kept. */
export function backCamerasFirst(cameras: readonly CameraDescription[]): readonly CameraDescription[] {
  return [
    ...cameras.filter((camera) => camera.lensDirection === "back"),
    ...cameras.filter((camera) => camera.lensDirection !== "back"),
  ];
}
