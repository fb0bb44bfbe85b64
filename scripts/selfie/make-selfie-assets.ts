// Writes the selfie assets into res/: the eight sample photographs made from a public-domain portrait
// (the astronaut portrait of Debian's scikit-image data, given as the argument), the template outline and
// the shutter sound. Run: tsx scripts/selfie/make-selfie-assets.ts /usr/lib/python3/dist-packages/skimage/data/astronaut.png
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import jpeg from "jpeg-js";
import { NodeImageCodec } from "../../src/platform/image-codec/index.node.ts";
import type { RasterImage } from "../../src/platform/image-codec/index.ts";
import { samplePhotographs, shutterSound, templateImage } from "./selfie-assets.ts";

const res = path.join(path.dirname(path.dirname(import.meta.dirname)), "res");

function jpegOf(image: RasterImage, quality: number): Uint8Array {
  return jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality).data;
}

const source = process.argv[2];
if (!source) throw new Error("Give the path of the portrait (astronaut.png).");
const portrait = await new NodeImageCodec().decode(new Uint8Array(await readFile(source)));
const samples = samplePhotographs(portrait);
await Promise.all(
  samples.map((image, i) => writeFile(path.join(res, `tempImage${"ABCDEFGH"[i]}.jpg`), jpegOf(image, 90))),
);
await writeFile(path.join(res, "template.jpg"), jpegOf(templateImage(), 90));
await writeFile(path.join(res, "shutter.wav"), shutterSound());
console.log(`Wrote ${samples.length} sample photographs, the template and the shutter sound into ${res}.`);
