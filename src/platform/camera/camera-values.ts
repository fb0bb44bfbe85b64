/*
 * Holds a camera's state and tells listeners of changes: update() merges the change into a fresh
 * object, so a value read earlier stays as it was.
 */
import type { CameraValue } from "./camera.ts";

export const CAMERA_NOT_STARTED: CameraValue = {
  isInitialized: false,
  isStreamingImages: false,
  previewSize: null,
};

/** A controller's current value and the listeners told of each change. */
export class CameraValues {
  private current: CameraValue = CAMERA_NOT_STARTED;
  private readonly listeners = new Set<(value: CameraValue) => void>();

  get value(): CameraValue {
    return this.current;
  }

  listen(listener: (value: CameraValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<CameraValue>): void {
    this.current = { ...this.current, ...change };
    // Loops over a copy, so a listener may add or remove listeners while being told.
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
