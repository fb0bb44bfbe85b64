/*
 * Checks the shared size and settings rules on bare numbers, then the resampling, then the Node
 * and fake codecs from end to end. Test images are made in memory: a grey ramp is encoded by
 * jpeg-js or by the codec itself, so no image files are needed. The end-to-end JPEG checks compare
 * formats and dimensions, because JPEG is lossy, while the PNG round trip compares pixels exactly.
 */
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { FakeImageCodec } from "./image-codec.fake.ts";
import { NodeImageCodec } from "./image-codec.node.ts";
import {
  checkJpegCompression,
  compressedSize,
  ImageFormatError,
  type ImageSize,
  imageFormatOf,
  type JpegCompression,
  type RasterImage,
  sizeForTarget,
} from "./image-codec.ts";
import { resampleRgba } from "./resample-rgba.ts";

/** A horizontal grey ramp, opaque. */
function ramp(width: number, height: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      // Runs from 0 at the left edge to 255 at the right; at width 17, x = 1 gives 16. The max
      // avoids dividing zero by zero when the image is one pixel wide.
      const grey = Math.round((255 * x) / Math.max(1, width - 1));
      data.set([grey, grey, grey, 255], p);
    }
  }
  return { width, height, data };
}

/**
 * Copies the encoder's output into a plain Uint8Array, the type the codec takes.
 */
function jpegOf(width: number, height: number): Uint8Array {
  return new Uint8Array(jpeg.encode(ramp(width, height), 90).data);
}

/**
 * Valid settings that the tests override one part at a time. The 1080 × 1920 box is larger than
 * the images recompressed with it here, so they are not shrunk unless a test lowers the minimums.
 */
const plain: JpegCompression = {
  quality: 50,
  minWidth: 1080,
  minHeight: 1920,
  rotate: 0,
  inSampleSize: 1,
  autoCorrectionAngle: true,
  keepExif: false,
};

/**
 * Shared by the tests below, which is possible because the codec holds no state.
 */
const codec = new NodeImageCodec();

describe("sizeForTarget", () => {
  it.each([
    ["no target keeps the size", { width: 800, height: 600 }, {}, { width: 800, height: 600 }],
    [
      "a height alone sets the width by the ratio",
      { width: 800, height: 600 },
      { height: 300 },
      { width: 400, height: 300 },
    ],
    [
      "a width alone sets the height by the ratio",
      { width: 600, height: 800 },
      { width: 300 },
      { width: 300, height: 400 },
    ],
    [
      "both are taken as given",
      { width: 800, height: 600 },
      { width: 300, height: 300 },
      { width: 300, height: 300 },
    ],
    [
      "the derived side is rounded",
      { width: 1000, height: 333 },
      { height: 100 },
      { width: 300, height: 100 },
    ],
    ["the derived side is at least 1", { width: 4000, height: 1 }, { width: 10 }, { width: 10, height: 1 }],
  ])("%s", (_, source, target, expected) => {
    // For the rounded row, 100 × 1000 / 333 is 300.3, giving 300; for the last row, 10 × 1 / 4000
    // rounds to 0 and is raised to 1.
    expect(sizeForTarget(source, target)).toEqual(expected);
  });

  // Zero counts as a given side, not as one left out, so it must fail rather than fall back to the
  // source's size.
  it("refuses a target side below 1", () => {
    expect(() => sizeForTarget({ width: 10, height: 10 }, { width: 0 })).toThrow(RangeError);
  });
});

describe("compressedSize", () => {
  it.each<[string, ImageSize, ImageSize]>([
    [
      "a thumbnail inside the minimum box keeps its size",
      { width: 400, height: 300 },
      { width: 400, height: 300 },
    ],
    [
      "a photograph larger in both directions shrinks to the box",
      { width: 4000, height: 3000 },
      { width: 2560, height: 1920 },
    ],
    [
      "an image larger in one direction only keeps its size",
      { width: 3000, height: 1000 },
      { width: 3000, height: 1000 },
    ],
  ])("%s", (_, source, expected) => {
    // The smaller of the two ratios decides. 4000 × 3000 gives 3.70 and 1.5625, so both sides are
    // divided by 1.5625; 3000 × 1000 gives 2.78 and 0.52, and a ratio of 1 or less leaves the size
    // alone.
    expect(compressedSize(source, 1080, 1920)).toEqual(expected);
  });
});

describe("checkJpegCompression", () => {
  it.each<[string, Partial<JpegCompression>]>([
    ["a quality of 0", { quality: 0 }],
    ["a quality above 100", { quality: 101 }],
    ["a turn that is not a quarter turn", { rotate: 45 }],
    ["a sample size of 0", { inSampleSize: 0 }],
    ["a minimum width of 0", { minWidth: 0 }],
  ])("refuses %s", (_, change) => {
    // The other settings stay valid, so the RangeError can come only from the changed one.
    expect(() => checkJpegCompression({ ...plain, ...change })).toThrow(RangeError);
  });
});

describe("imageFormatOf", () => {
  it.each([
    ["JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), "jpeg"],
    ["PNG", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), "png"],
    ["text", new TextEncoder().encode("GIF89a"), undefined],
    ["nothing", new Uint8Array(), undefined],
  ])("reads the signature of %s", (_, bytes, expected) => {
    // The samples hold little more than a signature: the format is told from the leading bytes,
    // with no check that an image follows.
    expect(imageFormatOf(bytes)).toBe(expected);
  });
});

describe("resampleRgba", () => {
  it("averages the pixels under each target pixel", () => {
    const image = {
      width: 2,
      height: 2,
      data: new Uint8Array([0, 0, 0, 255, 100, 100, 100, 255, 200, 200, 200, 255, 100, 100, 100, 255]),
    };
    // The horizontal pass gives 50 for the top row and 150 for the bottom one; the vertical pass
    // averages these to 100. Alpha stays 255.
    expect([...resampleRgba(image, 1, 1).data]).toEqual([100, 100, 100, 255]);
  });

  // Going from 3 × 2 to 7 × 5 makes target pixels straddle source pixels. If the weights of a
  // pixel did not add up to 1, some bytes would drift from 77.
  it("keeps a single colour when enlarging", () => {
    const image = { width: 3, height: 2, data: new Uint8Array(24).fill(77) };
    const larger = resampleRgba(image, 7, 5);
    expect(larger.data.length).toBe(7 * 5 * 4);
    expect(new Set(larger.data)).toEqual(new Set([77]));
  });
});

describe("NodeImageCodec", () => {
  it.each([
    ["landscape", 800, 600, { height: 300 }, { width: 400, height: 300 }],
    ["portrait", 600, 800, { width: 300 }, { width: 300, height: 400 }],
    ["square", 500, 500, { width: 300, height: 300 }, { width: 300, height: 300 }],
  ])("decodes a %s JPEG at the chosen size", async (_, width, height, target, expected) => {
    // Recording the calls shows that the chooser runs exactly once and gets the image's own size,
    // not the target's.
    const seen: ImageSize[] = [];
    const image = await codec.decode(jpegOf(width, height), (source) => {
      seen.push(source);
      return target;
    });
    expect(seen).toEqual([{ width, height }]);
    expect({ width: image.width, height: image.height }).toEqual(expected);
    expect(image.data.length).toBe(expected.width * expected.height * 4);
  });

  it("encodes PNG images that decode to the same pixels", async () => {
    const image = ramp(17, 5);
    const png = await codec.encodePng(image);
    expect(imageFormatOf(png)).toBe("png");
    // Without a target the decoded size is kept, so no resampling can blur the comparison. Unequal
    // sides would also expose a mix-up of width and height.
    const again = await codec.decode(png);
    expect({ width: again.width, height: again.height }).toEqual({ width: 17, height: 5 });
    expect(again.data).toEqual(image.data);
  });

  // In the last row the 8 × 3 box gives ratios of 5 and 10; dividing 40 × 30 by the smaller gives
  // 8 × 6, so only the width meets its minimum.
  it.each<[string, Partial<JpegCompression>, ImageSize]>([
    ["keeps a small image's size", {}, { width: 40, height: 30 }],
    ["turns it a quarter", { rotate: 90 }, { width: 30, height: 40 }],
    ["keeps every second pixel", { inSampleSize: 2 }, { width: 20, height: 15 }],
    ["shrinks it into a small minimum box", { minWidth: 8, minHeight: 3 }, { width: 8, height: 6 }],
  ])("recompresses a PNG image to JPEG and %s", async (_, change, expected) => {
    const png = await codec.encodePng(ramp(40, 30));
    const compressed = await codec.compressToJpeg(png, { ...plain, ...change });
    expect(imageFormatOf(compressed)).toBe("jpeg");
    // Read back with the library directly, so that the size check does not depend on the codec's
    // own decoding.
    const decoded = jpeg.decode(compressed, { useTArray: true });
    expect({ width: decoded.width, height: decoded.height }).toEqual(expected);
  });

  it("refuses to keep EXIF data", async () => {
    // A readable image, so the rejection comes from keepExif and not from the bytes.
    const png = await codec.encodePng(ramp(4, 4));
    await expect(codec.compressToJpeg(png, { ...plain, keepExif: true })).rejects.toThrow(RangeError);
  });

  // The two cut-off images keep a valid signature, so they get past the format check and fail
  // inside the decoders; the text fails at the signature. Both reading operations must report the
  // same error type.
  it.each([
    ["bytes of another format", new TextEncoder().encode("GIF89a not an image")],
    ["a cut-off JPEG", jpegOf(64, 64).subarray(0, 200)],
    ["a cut-off PNG", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0])],
  ])("fails with ImageFormatError for %s", async (_, bytes) => {
    await expect(codec.decode(bytes)).rejects.toThrow(ImageFormatError);
    await expect(codec.compressToJpeg(bytes, plain)).rejects.toThrow(ImageFormatError);
  });

  it("refuses pixels that do not fill the size", async () => {
    // 2 × 2 pixels need 16 bytes, so 15 is one short.
    await expect(codec.encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).rejects.toThrow(
      RangeError,
    );
  });
});

describe("FakeImageCodec", () => {
  it("follows the real size rules", async () => {
    const fake = new FakeImageCodec();
    // Height 300 turns 4000 × 3000 into 400 × 300. That lies inside the minimum box of the plain
    // settings, so the later steps keep it.
    const decoded = await fake.decode(FakeImageCodec.image("jpeg", 4000, 3000), () => ({ height: 300 }));
    const png = await fake.encodePng(decoded);
    const compressed = await fake.compressToJpeg(png, plain);
    expect(FakeImageCodec.describe(compressed)).toEqual({ format: "jpeg", width: 400, height: 300 });
    // The fake logs each operation by name as it starts, so this also fixes their order.
    expect(fake.calls).toEqual(["decode", "encodePng", "compressToJpeg"]);
  });
});
