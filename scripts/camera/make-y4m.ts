// Turns a picture into a .y4m video for Chromium's fake camera:
//   npx tsx scripts/camera/make-y4m.ts picture.jpg out.y4m [--size 1280x720] [--sensor-orientation 90] [--frames 10]
// The picture is stored turned back by the sensor orientation, so the app's frames show it upright.
import { readFile, writeFile } from "node:fs/promises";
import { parseArgs } from "node:util";
import { NodeImageCodec } from "../../src/platform/image-codec/index.node.ts";
import { y4mVideo } from "./y4m-video.ts";

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: {
    size: { type: "string", default: "1280x720" },
    "sensor-orientation": { type: "string", default: "90" },
    frames: { type: "string", default: "10" },
  },
});
const [input, output] = positionals;
const size = /^(\d+)x(\d+)$/.exec(values.size);
if (!input || !output || !size) {
  console.error(
    "Usage: make-y4m.ts picture.(jpg|png) out.y4m [--size WxH] [--sensor-orientation 0|90|180|270] [--frames N]",
  );
  process.exit(2);
}
const picture = await new NodeImageCodec().decode(new Uint8Array(await readFile(input)));
const video = y4mVideo(picture, {
  width: Number(size[1]),
  height: Number(size[2]),
  sensorOrientation: Number(values["sensor-orientation"]),
  frames: Number(values.frames),
});
await writeFile(output, video);
console.log(`Wrote ${output}: ${size[1]} x ${size[2]}, ${values.frames} frames, ${video.length} bytes.`);
