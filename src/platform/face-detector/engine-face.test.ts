/*
 * Checks how a raw engine face becomes the detector's own face record: box, angles, probabilities
 * and landmarks. A hand-built mesh and face feed the conversion under accurate and fast options,
 * then single-face lists probe the size and score cut-offs at their edges. The two probability
 * functions are also tested alone, on plain numbers.
 */
import { describe, expect, it } from "vitest";
import {
  detectedFaceOf,
  detectedFacesOf,
  ENGINE_MESH_POINTS,
  type EngineFace,
  eyeOpenProbability,
  smilingProbability,
} from "./engine-face.ts";
import { ACCURATE_DETECTOR_OPTIONS, FAST_DETECTOR_OPTIONS } from "./face-detector.ts";

/** A mesh whose points are all (0, 0) but those given. */
function mesh(points: Readonly<Record<number, readonly [number, number]>>): number[][] {
  // Each point gets a third coordinate of 0, and unnamed indices fall back to the origin, so a
  // wrong index would show up as a landmark or eye far from its expected place.
  return Array.from({ length: 468 }, (_, index) => [...(points[index] ?? [0, 0]), 0]);
}

/** An open left eye 40 px wide with a 12 px lid gap, a right eye shut, and the other points. */
const MESH = mesh({
  [ENGINE_MESH_POINTS.leftEye.outer]: [340, 200],
  [ENGINE_MESH_POINTS.leftEye.inner]: [300, 200],
  [ENGINE_MESH_POINTS.leftEye.upper]: [320, 194],
  [ENGINE_MESH_POINTS.leftEye.lower]: [320, 206],
  [ENGINE_MESH_POINTS.rightEye.outer]: [200, 203],
  [ENGINE_MESH_POINTS.rightEye.inner]: [240, 203],
  [ENGINE_MESH_POINTS.rightEye.upper]: [220, 202.5],
  [ENGINE_MESH_POINTS.rightEye.lower]: [220, 203.5],
  [ENGINE_MESH_POINTS.noseBase]: [270.4, 260.6],
  [ENGINE_MESH_POINTS.bottomMouth]: [271, 300],
  [ENGINE_MESH_POINTS.leftEar]: [380, 230],
  [ENGINE_MESH_POINTS.rightEar]: [160, 231],
});

/**
 * The box is x, y, width and height, so its right edge is 150 + 240 = 390 and its bottom 120 + 260
 * = 380. Angles are in radians: π/36 is 5 degrees of roll and -π/18 is -10 of yaw.
 */
const FACE: EngineFace = {
  box: [150, 120, 240, 260],
  mesh: MESH,
  rotation: { angle: { roll: Math.PI / 36, yaw: -Math.PI / 18 } },
  emotion: [
    { emotion: "neutral", score: 0.7 },
    { emotion: "happy", score: 0.2 },
  ],
};

describe("detectedFaceOf", () => {
  it("reads box, angles in degrees, eye and smile probabilities and the six landmarks", () => {
    // The left eye's openness is 12 / 40 = 0.3, past the 0.24 that counts as fully open; the right
    // eye's is 1 / 40 = 0.025, under the 0.12 that counts as shut. Landmarks come out as whole
    // pixels, so the nose at (270.4, 260.6) becomes (270, 261).
    const face = detectedFaceOf(FACE, ACCURATE_DETECTOR_OPTIONS, 600);
    expect(face).toEqual({
      boundingBox: { left: 150, top: 120, right: 390, bottom: 380 },
      headEulerAngleY: expect.closeTo(-10, 9),
      headEulerAngleZ: expect.closeTo(5, 9),
      leftEyeOpenProbability: 1,
      rightEyeOpenProbability: 0,
      smilingProbability: 0.2,
      landmarks: {
        leftEye: { x: 320, y: 200 },
        rightEye: { x: 220, y: 203 },
        noseBase: { x: 270, y: 261 },
        bottomMouth: { x: 271, y: 300 },
        leftEar: { x: 380, y: 230 },
        rightEar: { x: 160, y: 231 },
      },
    });
  });

  it("gives only the box and angles to a fast detector, and only the box without a mesh", () => {
    expect(detectedFaceOf(FACE, FAST_DETECTOR_OPTIONS, 600)).toEqual({
      boundingBox: { left: 150, top: 120, right: 390, bottom: 380 },
      headEulerAngleY: expect.closeTo(-10, 9),
      headEulerAngleZ: expect.closeTo(5, 9),
      landmarks: {},
    });
    // With no rotation given either, the angles are left out rather than reported as 0.
    expect(detectedFaceOf({ box: [1, 2, 100, 100], mesh: [] }, ACCURATE_DETECTOR_OPTIONS, 600)).toEqual({
      boundingBox: { left: 1, top: 2, right: 101, bottom: 102 },
      landmarks: {},
    });
  });

  // The limit here is a tenth of the image, 60 of 600 px, and a face exactly that size stays.
  // FACE, 240 px wide, is kept in both rows, hence the 1 + kept.
  it.each([
    [59, 0],
    [60, 1],
  ])("leaves out a face %i px wide in a 600 px image below the minimum size (%i kept)", (width, kept) => {
    const face: EngineFace = { box: [0, 0, width, width], mesh: [] };
    expect(detectedFacesOf([face, FACE], FAST_DETECTOR_OPTIONS, 600)).toHaveLength(1 + kept);
  });

  // The cut-off includes 0.7 itself. Faces without a score, as in the size test, are not dropped
  // for lacking one.
  it.each([
    [0.69, 0],
    [0.7, 1],
  ])("leaves out a box the engine scores %f (%i kept)", (score, kept) => {
    expect(
      detectedFacesOf([{ box: [0, 0, 100, 100], mesh: [], score }], FAST_DETECTOR_OPTIONS, 600),
    ).toHaveLength(kept);
  });
});

describe("eyeOpenProbability", () => {
  // Flat at both ends with a ramp between: 0.18 lies halfway from 0.12 to 0.24, giving 0.5.
  it.each([
    [0, 0],
    [0.12, 0],
    [0.18, 0.5],
    [0.24, 1],
    [0.5, 1],
  ])("openness %f is probability %f", (openness, probability) => {
    expect(eyeOpenProbability(openness)).toBeCloseTo(probability, 9);
  });
});

describe("smilingProbability", () => {
  it("is the happy score, 0 when happy is not among the likeliest", () => {
    expect(smilingProbability([{ emotion: "happy", score: 0.9 }])).toBe(0.9);
    expect(smilingProbability([{ emotion: "sad", score: 0.9 }])).toBe(0);
  });
});
