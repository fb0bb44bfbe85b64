export { WebAudioSoundPool } from "./sound-pool.browser.ts";
