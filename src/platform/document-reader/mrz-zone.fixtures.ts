import type { Rect, RgbaImage } from "./rgba-image.ts";

/** Cell pattern of the drawn zone: "T" tall glyph, "s" short glyph. */
export const ZONE_PATTERN = [
  "TTsTsTTTsTTsTsTTTsTTsTsTTTsTTsTsTTTsTTsTsTTT",
  "TsTTTsTsTTTsTsTTTsTsTTTsTsTTTsTsTTTsTsTTTsTs",
];

/**
 * A frame with two 44-cell lines of stroke glyphs (tall: a Π shape; short: a + shape) where a
 * page's MRZ sits, turned by `degrees` about the frame centre. `pitch` is in frame pixels.
 */
export function drawZone(degrees: number, pitch = 16): { image: RgbaImage; guide: Rect } {
  const pageWidth = pitch / (2.54 / 125);
  const guide = { x: 60, y: 20, width: Math.round(pageWidth), height: Math.round((pageWidth * 88) / 125) };
  const width = guide.x * 2 + guide.width;
  const height = guide.y * 2 + guide.height;
  const mm = pageWidth / 125;
  const left = guide.x + 6 * mm;
  const lineY = [guide.y + guide.height - 10 * mm, guide.y + guide.height - 5.7 * mm];
  const cap = 2.5 * mm;
  const stroke = Math.max(2, pitch * 0.16);
  const data = new Uint8ClampedArray(width * height * 4).fill(235);
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const ox = width / 2;
  const oy = height / 2;
  const inkAt = (x: number, y: number): boolean => {
    for (let l = 0; l < 2; l++) {
      const dy = y - lineY[l]!;
      if (Math.abs(dy) > cap / 2) continue;
      const i = Math.floor((x - left) / pitch);
      if (i < 0 || i >= 44) continue;
      const dx = x - (left + (i + 0.5) * pitch);
      const half = pitch * 0.3;
      if (ZONE_PATTERN[l]![i] === "T") {
        if (Math.abs(dx) > half) continue;
        if (dy < -cap / 2 + stroke || Math.abs(Math.abs(dx) - half + stroke / 2) < stroke / 2) return true;
      } else if (
        (Math.abs(dx) < stroke / 2 && Math.abs(dy) < cap * 0.3) ||
        (Math.abs(dy) < stroke / 2 && Math.abs(dx) < half)
      ) {
        return true;
      }
    }
    return false;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Inverse rotation: where on the upright page this frame pixel comes from.
      const px = ox + (x + 0.5 - ox) * cos + (y + 0.5 - oy) * sin;
      const py = oy - (x + 0.5 - ox) * sin + (y + 0.5 - oy) * cos;
      if (inkAt(px, py)) {
        const i = (y * width + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 30;
      }
    }
  }
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { image: { width, height, data }, guide };
}
