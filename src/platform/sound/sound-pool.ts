/** Short sounds loaded once and played on demand (the shutter). */
export interface SoundPool {
  /** Decodes the sound's file bytes; resolves with its id. Rejects when the bytes are no sound. */
  load(bytes: Uint8Array): Promise<number>;
  /** Plays the sound once at normal rate; rejects when it cannot be played. */
  play(id: number): Promise<void>;
  /** Lets every sound go. */
  release(): Promise<void>;
}
