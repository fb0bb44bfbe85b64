/*
 * Checks where the guide is placed over the preview and how a face box is judged against it. The
 * alignment cases use an image and a preview area of equal size, which leaves mirroring as the one
 * shift to account for. A last case adds a turned sensor and a larger area to test the swap and
 * the centring.
 */
import { describe, expect, it } from "vitest";
import type { FaceBox } from "../../platform/face-detector/index.ts";
import { computeFaceGuideRect, faceAlignmentOf } from "./face-guide.ts";
import { sampleCaptureConfig } from "./face-rules.fixture.ts";

describe("computeFaceGuideRect", () => {
  it("centres the guide and shapes it by the photograph's ratio", () => {
    // width 0.5 × 400; height 0.5 × (480 / 640) × 800; top 0.1 × (640 / 480) × 800.
    const guide = computeFaceGuideRect({ width: 400, height: 800 }, sampleCaptureConfig());
    expect(guide.left).toBeCloseTo(100);
    expect(guide.right).toBeCloseTo(300);
    expect(guide.top).toBeCloseTo(106.667, 2);
    expect(guide.bottom).toBeCloseTo(406.667, 2);
  });
});

describe("faceAlignmentOf", () => {
  const guide: FaceBox = { left: 100, top: 100, right: 300, bottom: 400 };
  // Image and preview area of the same size, so only the mirroring moves the box.
  const geometry = (tolerance: number, sensorOrientation = 0) => ({
    previewSize: { width: 400, height: 500 },
    sensorOrientation,
    previewArea: { width: 400, height: 500 },
    guide,
    tolerance,
  });
  // Undoes the mirroring in the 400 pixel wide image, so the table can give boxes as they lie on
  // the preview: 200–400 becomes 0–200 and is turned back by the code under test.
  const mirrored = (box: FaceBox): FaceBox => ({ ...box, left: 400 - box.right, right: 400 - box.left });

  // A tolerance of 0.1 gives an outer box of 80–320 by 70–430 and an inner one of 120–280 by
  // 130–370. "Within" needs four corners in the outer and none in the inner, so a small face deep
  // inside is merely close. With tolerance 0 both boxes equal the guide, whose right and bottom
  // edges are exclusive, so one corner counts.
  it.each([
    ["the guide itself, with tolerance", "withinGuidance", guide, 0.1],
    ["the guide itself, without tolerance", "closeToGuidance", guide, 0],
    ["slightly inside the guide", "withinGuidance", { left: 110, top: 110, right: 290, bottom: 390 }, 0.1],
    ["far inside the guide", "closeToGuidance", { left: 180, top: 200, right: 220, bottom: 260 }, 0.1],
    [
      "larger than the grown guide on every side",
      "outsideOfGuidance",
      { left: 0, top: 0, right: 400, bottom: 500 },
      0.1,
    ],
    ["half over the guide", "closeToGuidance", { left: 200, top: 100, right: 400, bottom: 400 }, 0.1],
    ["beside the guide", "outsideOfGuidance", { left: 330, top: 0, right: 399, bottom: 60 }, 0.1],
  ] as const)("%s is %s", (_, alignment, box, tolerance) => {
    expect(faceAlignmentOf(mirrored(box), geometry(tolerance))).toBe(alignment);
  });

  it("mirrors the box before testing it", () => {
    const leftHalf = { left: 0, top: 100, right: 200, bottom: 400 };
    expect(faceAlignmentOf(leftHalf, geometry(0.1))).toBe("closeToGuidance");
    expect(faceAlignmentOf({ left: 100, top: 100, right: 300, bottom: 400 }, geometry(0.1))).toBe(
      "withinGuidance",
    );
  });

  // 270 % 180 is 90, so 500 x 400 is read as 400 x 500. The box then shifts by 100 both ways and
  // lands exactly on the guide.
  it("swaps the preview size for a sensor turned a quarter and centres the image without scaling", () => {
    const turned = {
      previewSize: { width: 500, height: 400 },
      sensorOrientation: 270,
      previewArea: { width: 600, height: 700 },
      guide: { left: 200, top: 200, right: 400, bottom: 500 },
      tolerance: 0.1,
    };
    // The 400 × 500 image sits 100 px in from each side of the area.
    expect(faceAlignmentOf(mirrored({ left: 100, top: 100, right: 300, bottom: 400 }), turned)).toBe(
      "withinGuidance",
    );
  });
});
