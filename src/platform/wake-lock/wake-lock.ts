/** Keeps the display on while a screen needs it (the camera screens). */
export interface WakeLock {
  /** Never rejects: a device that refuses only leaves the display to its own timeout. */
  enable(): Promise<void>;
  disable(): Promise<void>;
}
