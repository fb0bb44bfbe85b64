/*
 * Decodes sounds into a list and plays them by id, creating the audio context when it is first
 * needed.
 */
import type { SoundPool } from "./sound-pool.ts";

/** Sounds decoded by the Web Audio API, each played through one shared audio context. */
export class WebAudioSoundPool implements SoundPool {
  private context: AudioContext | null = null;
  private readonly buffers: AudioBuffer[] = [];

  async load(bytes: Uint8Array): Promise<number> {
    // `decodeAudioData` detaches the buffer it is given, so a copy goes in and the caller's bytes
    // stay usable.
    const buffer = await this.audio().decodeAudioData(bytes.slice().buffer);
    this.buffers.push(buffer);
    // Ids start at 1: the first sound gets 1, and `play(1)` reads index 0.
    return this.buffers.length;
  }

  async play(id: number): Promise<void> {
    const buffer = this.buffers[id - 1];
    if (!buffer) throw new Error(`No sound has the id ${id}.`);
    const context = this.audio();
    if (context.state === "suspended") await context.resume();
    // A source node can be started only once, so each play makes its own.
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }

  async release(): Promise<void> {
    this.buffers.length = 0;
    await this.context?.close();
    this.context = null;
  }

  private audio(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }
}
