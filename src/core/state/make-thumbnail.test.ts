/*
 * Checks the thumbnail size rule alone, then the full decode, PNG and JPEG steps through the Node
 * codec, on uniform images generated in memory.
 */
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { NodeImageCodec } from "../../platform/image-codec/index.node.ts";
import { imageFormatOf } from "../../platform/image-codec/index.ts";
import { makeThumbnail, thumbnailTargetSize } from "./make-thumbnail.ts";

function photo(width: number, height: number): Uint8Array {
  // Four bytes per pixel, all set to 180: the tests look at format and dimensions, not at picture
  // content.
  const data = new Uint8Array(width * height * 4).fill(180);
  return new Uint8Array(jpeg.encode({ width, height, data }, 90).data);
}

describe("thumbnailTargetSize", () => {
  it.each([
    ["landscape", { width: 4000, height: 3000 }, { height: 300 }],
    ["portrait", { width: 3000, height: 4000 }, { width: 300 }],
    ["square", { width: 3000, height: 3000 }, { width: 300, height: 300 }],
  ])("sets the shorter side of a %s photograph", (_, source, target) => {
    expect(thumbnailTargetSize(source)).toEqual(target);
  });
});

describe("makeThumbnail", () => {
  it.each([
    ["landscape", 800, 600, 400, 300],
    ["portrait", 600, 800, 300, 400],
    ["square", 500, 500, 300, 300],
  ])("makes a JPEG thumbnail of a %s photograph", async (_, width, height, thumbWidth, thumbHeight) => {
    // For 800 by 600 the decoding target is height 300 alone, so the width follows as 800 × 300 /
    // 600 = 400. The 1080 and 1920 minimums in the compression settings must not enlarge that
    // result.
    const thumbnail = await makeThumbnail(new NodeImageCodec(), photo(width, height));
    expect(imageFormatOf(thumbnail)).toBe("jpeg");
    const decoded = jpeg.decode(thumbnail, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([thumbWidth, thumbHeight]);
  });
});
