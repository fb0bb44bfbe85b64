export { FakeSoundPool } from "./sound-pool.fake.ts";
export type { SoundPool } from "./sound-pool.ts";
