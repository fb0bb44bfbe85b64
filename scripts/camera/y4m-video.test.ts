/*
 * Checks the video writer byte by byte on a tiny white picture, where the expected luma and chroma
 * are known, and checks that it refuses an odd width.
 */
import { describe, expect, it } from "vitest";
import { y4mVideo } from "./y4m-video.ts";

const white = { width: 2, height: 2, data: new Uint8Array(16).fill(255) };

describe("y4mVideo", () => {
  it("writes the header and each frame's planar 4:2:0 bytes", () => {
    const video = y4mVideo(white, { width: 4, height: 2, sensorOrientation: 90, frames: 2 });
    const header = "YUV4MPEG2 W4 H2 F30:1 Ip A1:1 C420jpeg\n";
    const text = new TextDecoder().decode(video.subarray(0, header.length + 6));
    expect(text).toBe(`${header}FRAME\n`);
    // 8 luma + 2 U + 2 V bytes a frame: white is Y 255 and neutral chroma.
    const frame = [...video.subarray(header.length + 6, header.length + 18)];
    expect(frame).toEqual([255, 255, 255, 255, 255, 255, 255, 255, 128, 128, 128, 128]);
    expect(video.length).toBe(header.length + 2 * 18);
  });

  it("refuses an odd size", () => {
    // Halving a width of 3 would leave no whole number of chroma samples in a row.
    expect(() => y4mVideo(white, { width: 3, height: 2, sensorOrientation: 0, frames: 1 })).toThrow(
      "even width",
    );
  });
});
