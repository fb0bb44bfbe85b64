/*
 * Checks which source pixel each output pixel of the crop is taken from. Test frames write every
 * pixel's own position into its colour bytes, and a decoder reads that position back from the
 * cropped result, so a row of the table can name expected source coordinates directly. The
 * remaining tests cover the alpha channel and output sizes that are refused.
 */
import { describe, expect, it } from "vitest";
import { cropToPhotograph } from "./crop-to-photograph.ts";

/** A frame whose pixel (x, y) is RGBA (x % 256, y % 256, x >> 8, 255 - y >> 8) so each source is told apart. */
function frame(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // One byte would confuse column 0 with column 256, so the high bits of x go into the third
    // byte and those of y, inverted, into the fourth.
    for (let x = 0; x < width; x++) data.set([x % 256, y % 256, x >> 8, 255 - (y >> 8)], (y * width + x) * 4);
  }
  return { width, height, data };
}

/**
 * Undoes the packing of `frame`: bytes 222, 126, 1, 253 give x = 222 + 256 = 478 and y = 126 + 2 *
 * 256 = 638.
 */
function sourceOf(image: { width: number; data: Uint8Array }, k: number, r: number): [number, number] {
  const p = (r * image.width + k) * 4;
  return [image.data[p]! + (image.data[p + 2]! << 8), image.data[p + 1]! + ((255 - image.data[p + 3]!) << 8)];
}

describe("cropToPhotograph", () => {
  type Pair = readonly [readonly [number, number], readonly [number, number]];
  // For the 720 x 480 frame the scale is max(300 / 720, 400 / 480) = 0.833, the scaled width 600
  // and the left offset 150, so output column 0 reads 150 / 0.833 = 180.
  const cases: ReadonlyArray<
    readonly [string, readonly [number, number], readonly [number, number], readonly Pair[]]
  > = [
    // name, frame, output, [output column, row] -> [source column, row]
    [
      "a portrait frame scaled down",
      [480, 640],
      [300, 400],
      [
        [
          [0, 0],
          [0, 0],
        ],
        [
          [1, 1],
          [1, 1],
        ],
        [
          [2, 2],
          [3, 3],
        ],
        [
          [299, 399],
          [478, 638],
        ],
      ],
    ],
    [
      "a landscape frame, its middle kept",
      [720, 480],
      [300, 400],
      [
        [
          [0, 0],
          [180, 0],
        ],
        [
          [1, 0],
          [181, 0],
        ],
        [
          [299, 399],
          [538, 478],
        ],
      ],
    ],
    [
      "a frame of the output's size",
      [300, 400],
      [300, 400],
      [
        [
          [0, 0],
          [0, 0],
        ],
        [
          [299, 399],
          [299, 399],
        ],
      ],
    ],
    [
      "a small frame scaled up",
      [150, 200],
      [300, 400],
      [
        [
          [0, 0],
          [0, 0],
        ],
        [
          [1, 1],
          [0, 0],
        ],
        [
          [299, 399],
          [149, 199],
        ],
      ],
    ],
  ];

  it.each(cases)("crops %s", (_, [sw, sh], [ow, oh], pairs) => {
    const photo = cropToPhotograph({ image: frame(sw, sh), width: ow, height: oh });
    expect([photo.width, photo.height, photo.data.length]).toEqual([ow, oh, ow * oh * 4]);
    for (const [[k, r], source] of pairs) expect(sourceOf(photo, k, r)).toEqual(source);
  });

  it("keeps the alpha channel", () => {
    // Input and output have the same size, so the scale is 1 and the bytes must come back
    // unchanged; two different alpha values show that neither is replaced by a constant.
    const image = { width: 2, height: 1, data: Uint8Array.of(1, 2, 3, 40, 5, 6, 7, 80) };
    expect([...cropToPhotograph({ image, width: 2, height: 1 }).data]).toEqual([1, 2, 3, 40, 5, 6, 7, 80]);
  });

  it.each([
    [0, 400],
    [300, 1.5],
  ])("refuses an output of %f x %f", (width, height) => {
    // The 4 x 4 frame is valid, so the error can come only from the output size: 0 is below 1, and
    // 1.5 is not an integer.
    expect(() => cropToPhotograph({ image: frame(4, 4), width, height })).toThrow(RangeError);
  });
});
