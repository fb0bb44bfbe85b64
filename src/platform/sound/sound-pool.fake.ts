import type { SoundPool } from "./sound-pool.ts";

/** Sounds in memory: `played` lists the ids played; set `failLoad` or `failPlay` to make those fail. */
export class FakeSoundPool implements SoundPool {
  readonly loaded: Uint8Array[] = [];
  readonly played: number[] = [];
  failLoad: Error | null = null;
  failPlay: Error | null = null;
  released = false;

  async load(bytes: Uint8Array): Promise<number> {
    if (this.failLoad) throw this.failLoad;
    this.loaded.push(bytes);
    return this.loaded.length;
  }

  async play(id: number): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.played.push(id);
  }

  async release(): Promise<void> {
    this.released = true;
  }
}
