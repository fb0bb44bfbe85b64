// Draws the passport scan's two pictures: the guide of res/passport_scanning_guide.png (a data page
// with its machine-readable zone marked) and the reader's 48 x 48 scan-button icon, printed as Base64
// for src/capture/passport/scan-button-icon.ts.
// Usage: npx tsx scripts/passport/make-scan-assets.ts
import { writeFileSync } from "node:fs";
import { encode } from "fast-png";

type Rgba = readonly [number, number, number, number];

function canvas(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  const fill = (x0: number, y0: number, w: number, h: number, colour: Rgba) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) data.set(colour, (y * width + x) * 4);
    }
  };
  const disc = (cx: number, cy: number, r: number, colour: Rgba) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) data.set(colour, (y * width + x) * 4);
    }
  };
  return { data, fill, disc, png: () => encode({ width, height, data, channels: 4, depth: 8 }) };
}

const BLUE: Rgba = [0x34, 0x5b, 0xb7, 255];
const INK: Rgba = [0x33, 0x33, 0x33, 255];
const PAGE: Rgba = [0xf4, 0xf1, 0xe8, 255];
const LINE: Rgba = [0xb8, 0xb4, 0xa8, 255];
const ZONE: Rgba = [0xff, 0xe0, 0x82, 255];

const guide = canvas(400, 200);
// The page, its photograph and printed fields; the zone at its foot stands out.
guide.fill(60, 10, 280, 180, BLUE);
guide.fill(64, 14, 272, 172, PAGE);
guide.fill(78, 40, 62, 80, LINE);
for (let i = 0; i < 5; i++) guide.fill(154, 44 + i * 16, 150 - i * 14, 6, LINE);
guide.fill(70, 136, 260, 44, ZONE);
for (const y of [144, 162]) for (let x = 76; x < 322; x += 6) guide.fill(x, y, 4, 10, INK);
writeFileSync("res/passport_scanning_guide.png", guide.png());

const icon = canvas(48, 48);
icon.disc(24, 24, 22, [255, 255, 255, 255]);
icon.disc(24, 24, 17, [0x34, 0x5b, 0xb7, 255]);
console.log(Buffer.from(icon.png()).toString("base64"));
