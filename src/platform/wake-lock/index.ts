export { FakeWakeLock } from "./wake-lock.fake.ts";
export type { WakeLock } from "./wake-lock.ts";
