import {
  ApplicationSettings,
  type Clock,
  CompatDateTime,
  EtaApplication,
  systemClock,
} from "../../model/index.ts";

/** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number;

/** An empty application begun now, its photograph review layout drawn with even chances. */
export function newApplication(
  random: RandomSource = Math.random,
  clock: Clock = systemClock,
): EtaApplication {
  return EtaApplication.create((b) => {
    b.settings = new ApplicationSettings(random() < 0.5 ? "optionA" : "optionB");
    b.commencedDeviceDate = CompatDateTime.now(clock);
  });
}
