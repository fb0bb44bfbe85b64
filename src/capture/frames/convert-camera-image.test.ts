/*
 * Tests the conversion of camera frames into upright RGBA images, including its failures. Each
 * test makes a harness, which passes work on to a real inline worker while counting the calls and
 * recording the events. The counts show which steps ran, for example whether padded planes were
 * joined, and the pixels show whether the result is right. Frames are tiny and their values chosen
 * so that a wrong stride, byte order or turn changes the checked bytes.
 */
import { describe, expect, it } from "vitest";
import { type CameraImageParts, stillCameraImage } from "../../platform/camera/index.ts";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { phoneYuvFrame, uniformYuvFrame } from "./camera-image.fixtures.ts";
import {
  CameraFormatError,
  convertCameraImage,
  type FrameConversionContext,
  type FrameConversionRequest,
} from "./convert-camera-image.ts";
import { type FrameWorker, InlineFrameWorker } from "./frame-worker.ts";

interface Tracked {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
}

/** An inline worker that counts its calls, with the events the conversion sent. */
function harness(worker: FrameWorker = new InlineFrameWorker()) {
  const events: Tracked[] = [];
  const calls = { join: 0, yuv: 0, bgra: 0 };
  // Each method counts and then delegates, so the images are really converted and a test can also
  // prove that a step was left out.
  const context: FrameConversionContext = {
    worker: {
      joinPlanes: (planes, width) => {
        calls.join++;
        return worker.joinPlanes(planes, width);
      },
      convertYuv420: (input) => {
        calls.yuv++;
        return worker.convertYuv420(input);
      },
      convertBgra8888: (plane, width, height) => {
        calls.bgra++;
        return worker.convertBgra8888(plane, width, height);
      },
    },
    // Event properties arrive as a function. It is called at once here, so the record holds plain
    // values that can be compared.
    trackAnalytics: (name, extra) => events.push({ name, properties: extra ? extra() : {} }),
  };
  // The extra request fields are spread last, which lets a test add prepared plane bytes or an
  // index table.
  const convert = (
    frame: CameraImageParts,
    sensorOrientation = 0,
    more: Partial<FrameConversionRequest> = {},
  ) => convertCameraImage({ frame: stillCameraImage(frame), sensorOrientation, ...more }, context);
  return { events, calls, convert };
}

function pixelAt(image: RasterImage, x: number, y: number): number[] {
  // Four bytes per pixel, row by row: pixel (1, 1) of an image 2 wide starts at (1 * 2 + 1) * 4 =
  // 12.
  const p = (y * image.width + x) * 4;
  return [...image.data.subarray(p, p + 4)];
}

describe("convertCameraImage of YUV 4:2:0 frames", () => {
  // Neutral chroma (128, 128) does not give an exact grey: red is luma + 1, green luma - 2 and
  // blue luma, so 16 becomes 17, 14, 16. The rows with luma 0 and 255 and those with extreme
  // chroma show results being held within 0 to 255.
  it.each([
    [255, 128, 128, [255, 253, 255]],
    [0, 128, 128, [1, 0, 0]],
    [16, 128, 128, [17, 14, 16]],
    [128, 0, 255, [255, 81, 0]],
    [128, 255, 0, [0, 172, 255]],
    [81, 90, 240, [239, 13, 13]],
  ])(
    "turns Y %i, U %i, V %i into red, green, blue %j with alpha 255, in RGBA byte order",
    async (y, u, v, rgb) => {
      const { image } = await harness().convert(uniformYuvFrame(2, 2, y, u, v));
      expect(pixelAt(image, 1, 1)).toEqual([...rgb, 255]);
    },
  );

  // Each 2 x 2 block has its own chroma; luma grows along the row.
  const gradient = (x: number, y: number) => ({
    y: 20 + x * 10 + y,
    u: 60 + (x >> 1) * 40,
    v: 200 - (y >> 1) * 50,
  });

  it("gives the same image for padded and unpadded rows, joining only the padded ones", async () => {
    const plain = harness();
    const padded = harness();
    const fromPlain = await plain.convert(phoneYuvFrame(6, 4, gradient));
    // Padding 10 makes the row stride 16 for a width of 6, which is what calls for the join. The
    // unpadded frame has a stride of 6 and goes straight to the conversion.
    const fromPadded = await padded.convert(phoneYuvFrame(6, 4, gradient, 10));
    expect(fromPadded.image).toEqual(fromPlain.image);
    expect([plain.calls.join, padded.calls.join]).toEqual([0, 1]);
  });

  it("takes the planes as they are when the width equals plane 0's row stride, whatever the chroma stride", async () => {
    // At a height of 2 there is a single chroma row, so the stride of 16 claimed below never moves
    // a read past the real data. Only the decision about joining is under test.
    const frame = uniformYuvFrame(4, 2, 100);
    const wide = {
      ...frame,
      planes: frame.planes.map((plane, i) => (i === 0 ? plane : { ...plane, bytesPerRow: 16 })),
    };
    const run = harness();
    await run.convert(wide);
    expect(run.calls.join).toBe(0);
  });

  it("uses the planes' bytes the caller prepared", async () => {
    const frame = phoneYuvFrame(6, 4, gradient, 10);
    const run = harness();
    // The frame's rows are padded, so the conversion would normally join them itself. Handing in
    // the joined bytes must save that call and still give the image of the unpadded frame.
    const prepared = await new InlineFrameWorker().joinPlanes(frame.planes, 6);
    const { image } = await run.convert(frame, 0, { planeBytes: prepared });
    expect(run.calls.join).toBe(0);
    expect(image).toEqual((await harness().convert(phoneYuvFrame(6, 4, gradient))).image);
  });

  it("indexes planar chroma with plane 1's own row stride", async () => {
    // 4 x 4 with separate U and V planes of 2 x 2 samples (pixel stride 1, row stride 2).
    const luma = new Uint8Array(16).fill(128);
    // Read as two rows of two, the 0 is row 1, column 0, at index 1 * 2 + 0 = 2. With the luma
    // stride of 4 the index would be 4, past the end of the plane.
    const u = Uint8Array.of(128, 128, 0, 128);
    const v = Uint8Array.of(128, 128, 128, 128);
    const frame: CameraImageParts = {
      format: { group: "yuv420", raw: 35 },
      width: 4,
      height: 4,
      planes: [
        { bytes: luma, bytesPerRow: 4, bytesPerPixel: 1 },
        { bytes: u, bytesPerRow: 2, bytesPerPixel: 1 },
        { bytes: v, bytesPerRow: 2, bytesPerPixel: 1 },
      ],
    };
    const { image } = await harness().convert(frame);
    // Chroma row 1, column 0 (U = 0) covers pixels (0..1, 2..3); pixel (2, 2) has U = 128, blue 128.
    expect(pixelAt(image, 0, 2)[2]).toBe(0);
    // The neighbouring block uses the next sample, which shows that the 0 affects its own 2 x 2
    // pixels only.
    expect(pixelAt(image, 2, 2)[2]).toBe(128);
  });

  // Red values of the corners, clockwise from the top left, in the same order as the expected
  // lists below.
  const corners = (image: RasterImage) => [
    pixelAt(image, 0, 0)[0],
    pixelAt(image, image.width - 1, 0)[0],
    pixelAt(image, image.width - 1, image.height - 1)[0],
    pixelAt(image, 0, image.height - 1)[0],
  ];

  // Each list names the source corner that ends up at top left, top right, bottom right and bottom
  // left. At 90 degrees the bottom left corner moves to the top left, so the reds are 161, 11, 61
  // and 111.
  it.each([
    [0, { width: 4, height: 2 }, ["tl", "tr", "br", "bl"]],
    [90, { width: 2, height: 4 }, ["bl", "tl", "tr", "br"]],
    [180, { width: 4, height: 2 }, ["br", "bl", "tl", "tr"]],
    [270, { width: 2, height: 4 }, ["tr", "br", "bl", "tl"]],
  ])("turns the image clockwise by a sensor orientation of %i", async (orientation, size, order) => {
    // Luma marks each corner of a 4 x 2 frame; neutral chroma keeps red = luma + 1.
    const marks: Record<string, number> = { tl: 10, tr: 60, br: 110, bl: 160 };
    const frame = phoneYuvFrame(4, 2, (x, y) => {
      const corner = `${y === 0 ? "t" : "b"}${x < 2 ? "l" : "r"}`;
      // Only columns 0 and 3 are marked. The middle columns have luma 0, so a turn that is off by
      // one column reads a value that matches no corner.
      return { y: x === 0 || x === 3 ? marks[corner]! : 0, u: 128, v: 128 };
    });
    const { image } = await harness().convert(frame, orientation);
    expect({ width: image.width, height: image.height }).toEqual(size);
    expect(corners(image)).toEqual(order.map((corner) => marks[corner]! + 1));
  });

  it("turns a 1280 x 720 frame with a sensor orientation of 90 into a 720 x 1280 image", async () => {
    // A quarter turn swaps width and height. This checks the sizes at a real frame's scale, while
    // the pixels are covered by the small frames.
    const { image } = await harness().convert(uniformYuvFrame(1280, 720, 128), 90);
    expect([image.width, image.height]).toEqual([720, 1280]);
  });

  it("answers a table that later frames of the same geometry reuse", async () => {
    const run = harness();
    const first = await run.convert(phoneYuvFrame(6, 4, gradient));
    // The second frame has the same size, row layout and orientation, so the table made for the
    // first one still fits and the image must come out equal.
    const again = await run.convert(phoneYuvFrame(6, 4, gradient), 0, {
      pixelIndexTable: first.pixelIndexTable,
    });
    expect(again.pixelIndexTable).toEqual(first.pixelIndexTable);
    expect(again.image).toEqual(first.image);
    // A table for 6 x 4 does not fit an 8 x 4 frame. The conversion has to answer a new one
    // instead of following the one passed in.
    const other = await run.convert(uniformYuvFrame(8, 4, 50), 0, { pixelIndexTable: first.pixelIndexTable });
    expect(other.pixelIndexTable).not.toEqual(first.pixelIndexTable);
    expect([other.image.width, other.image.height]).toEqual([8, 4]);
  });
});

describe("convertCameraImage of BGRA frames", () => {
  it("reads blue, green, red, alpha rows with the plane's row stride and answers no table", async () => {
    // 2 x 2 pixels, rows 12 bytes apart (4 bytes of padding).
    const bytes = Uint8Array.of(
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      8,
      0,
      0,
      0,
      0,
      9,
      10,
      11,
      12,
      13,
      14,
      15,
      16,
      0,
      0,
      0,
      0,
    );
    // Two pixels take 8 of the 12 bytes in a row, so the second row starts at byte 12 with the
    // value 9. Ignoring the row stride would read the padding zeros as a pixel.
    const frame: CameraImageParts = {
      format: { group: "bgra8888", raw: 1111970369 },
      width: 2,
      height: 2,
      planes: [{ bytes, bytesPerRow: 12, bytesPerPixel: 4 }],
    };
    // The orientation of 90 has no effect on this format. The pixels keep their source order and
    // only blue and red change places, so 1, 2, 3, 4 becomes 3, 2, 1, 4.
    const result = await harness().convert(frame, 90);
    expect(result.pixelIndexTable).toBeNull();
    expect([...result.image.data]).toEqual([3, 2, 1, 4, 7, 6, 5, 8, 11, 10, 9, 12, 15, 14, 13, 16]);
  });
});

describe("convertCameraImage failures", () => {
  // A spread copies an instance's own properties but not the methods of its prototype, so the two
  // conversions are written out below.
  const failingJoin: FrameWorker = {
    ...new InlineFrameWorker(),
    joinPlanes: async () => {
      throw new Error("out of memory");
    },
    convertYuv420: (input) => new InlineFrameWorker().convertYuv420(input),
    convertBgra8888: (plane, width, height) => new InlineFrameWorker().convertBgra8888(plane, width, height),
  };
  const yuv = uniformYuvFrame(4, 2, 100);
  // Padding 4 doubles the row stride to 8. Without it the planes would not be joined and the
  // failing worker would never be reached.
  const padded = phoneYuvFrame(4, 2, () => ({ y: 1, u: 2, v: 3 }), 4);
  // The pixel stride is dropped while the rows stay unpadded, so the failure arises in the
  // conversion and not in a join.
  const noPixelStride: CameraImageParts = {
    ...yuv,
    planes: yuv.planes.map(({ bytes, bytesPerRow }) => ({ bytes, bytesPerRow })),
  };
  // Four rows of 16 bytes need 64, and 20 bytes cover just over one row, so the plane has to be
  // measured against the whole image.
  const shortBgra: CameraImageParts = {
    format: { group: "bgra8888", raw: 1111970369 },
    width: 4,
    height: 4,
    planes: [{ bytes: new Uint8Array(20), bytesPerRow: 16 }],
  };

  it.each([
    ["joining the planes", padded, failingJoin, "acquireBiographic:concatenatePlanes:error", "out of memory"],
    [
      "a YUV frame without plane 1's pixel stride",
      noPixelStride,
      undefined,
      "acquireBiographic:convertYUV420:error",
      "Plane 1 of the frame has no pixel stride.",
    ],
    [
      "a BGRA plane too short for its size",
      shortBgra,
      undefined,
      "acquireBiographic:convertBGRA8888:error",
      "A BGRA plane of 20 bytes cannot hold 4 x 4 pixels.",
    ],
  ])("sends its event and fails with the error of %s", async (_what, frame, worker, event, message) => {
    // A row with an undefined worker gets the harness's default, because a default parameter also
    // applies to undefined.
    const run = harness(worker);
    await expect(run.convert(frame)).rejects.toThrow(message);
    // The whole list is compared, so a failure must send exactly one event, and its error property
    // must be the bare message.
    expect(run.events).toEqual([{ name: event, properties: { error: message } }]);
  });

  it("sends the format event and fails without converting a frame of another format group", async () => {
    const run = harness();
    const frame: CameraImageParts = { ...yuv, format: { group: "jpeg", raw: 256 } };
    // Started once and checked twice. A second convert call would add another event and break the
    // comparison below.
    const failure = run.convert(frame);
    await expect(failure).rejects.toBeInstanceOf(CameraFormatError);
    await expect(failure).rejects.toThrow("raw 256, group jpeg");
    expect(run.events).toEqual([
      { name: "acquireBiographic:cameraFormat:error", properties: { raw: "256", group: "jpeg" } },
    ]);
    // The format is checked before any work, so none of the worker's methods may have been called.
    expect(run.calls).toEqual({ join: 0, yuv: 0, bgra: 0 });
  });
});
