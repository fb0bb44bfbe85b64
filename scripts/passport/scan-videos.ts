// Videos for Chromium's fake camera that the passport scan's browser tests and benchmark play: a
// generated passport data page held where the scan's guide is, and a blank page.
import { writeFile } from "node:fs/promises";
import { y4mVideo } from "../camera/y4m-video.ts";
import { frameParams } from "../mrz/frame-conditions.ts";
import { FrameGenerator } from "../mrz/frame-generator.ts";
import { seededRandom, syntheticPassport } from "../mrz/synthetic-passport.ts";

/** The camera the app opens first: a back camera whose sensor is turned by 90 degrees, at the high preset. */
const SENSOR = { width: 1280, height: 720, sensorOrientation: 90 } as const;
const UPRIGHT = { width: SENSOR.height, height: SENSOR.width };

/** The MRZ of the page the video shows: issued in and held by a country the stand-in knows. */
export interface PassportVideo {
  readonly lines: readonly [string, string];
  readonly passportNumber: string;
}

/** Writes a video of a clean passport page (seeded), issued by and of the nationality `country`. */
export async function writePassportVideo(file: string, seed = 7, country = "GBR"): Promise<PassportVideo> {
  const rand = seededRandom(seed);
  const drawn = syntheticPassport(rand);
  // Neither code takes part in a check digit, so the page stays valid with the stand-in's country.
  const lines: [string, string] = [
    `${drawn.lines[0].slice(0, 2)}${country}${drawn.lines[0].slice(5)}`,
    `${drawn.lines[1].slice(0, 10)}${country}${drawn.lines[1].slice(13)}`,
  ];
  const generator = await FrameGenerator.open();
  try {
    const params = frameParams("clean", UPRIGHT, { ...drawn, lines }, rand);
    const image = await generator.render({ ...params, rotationDeg: 0, shiftX: 0, shiftY: 0 });
    const upright = { width: image.width, height: image.height, data: new Uint8Array(image.data.buffer) };
    await writeFile(file, y4mVideo(upright, { ...SENSOR, frames: 2 }));
  } finally {
    await generator.close();
  }
  return { lines, passportNumber: lines[1].slice(0, 9).replaceAll("<", "") };
}

/** Writes a video of an evenly lit blank page: bright enough to be read, with nothing on it. */
export async function writeBlankVideo(file: string): Promise<void> {
  const data = new Uint8Array(UPRIGHT.width * UPRIGHT.height * 4);
  for (let p = 0; p < data.length; p += 4) data.set([150, 150, 145, 255], p);
  await writeFile(file, y4mVideo({ ...UPRIGHT, data }, { ...SENSOR, frames: 2 }));
}
