/*
 * Exercises the face rules at their limits, using a face that passes everything and variants that
 * change one aspect of it. Each variant is measured against the same ruleset and photograph size,
 * then checked both on its own rule and on the combined verdict. Further tests cover the eye
 * angle, a missing landmark, the early stop, and the exact text of the report and its number
 * format.
 */
import { describe, expect, it } from "vitest";
import type { DetectedFace } from "../../platform/face-detector/index.ts";
import { FaceFeatureEvaluation, formatReal, MissingLandmarkError } from "./face-feature-evaluation.ts";
import { goodFace, sampleRuleset } from "./face-rules.fixture.ts";

/**
 * The pixel limits below scale with this size: half the width, 240, with a tolerance of a tenth
 * gives the safe zone 216–264, so changing the size moves the limits the cases rely on.
 */
const photo = { width: 480, height: 640 };
const evaluate = (face: DetectedFace) => new FaceFeatureEvaluation(sampleRuleset, face, photo);
/**
 * Replaces just the landmarks given; the others stay those of the good face, so a case fails for
 * the point it moves.
 */
const withLandmarks = (landmarks: DetectedFace["landmarks"]): DetectedFace => ({
  ...goodFace,
  landmarks: { ...goodFace.landmarks, ...landmarks },
});

/**
 * Restricts the table to boolean getters, so a mistyped rule name fails type checking. The
 * combined `eyeLineOk` is left out because its two halves are tested separately.
 */
type Predicate =
  | "eulerYOk"
  | "eulerZOk"
  | "leftEyeOpenOk"
  | "rightEyeOpenOk"
  | "notSmilingOk"
  | "eyeAngleOk"
  | "noseAndMouthCentredOk"
  | "eyesBelowTopLineOk"
  | "eyesAboveBottomLineOk"
  | "headWidthOk"
  | "headHeightOk";

describe("FaceFeatureEvaluation", () => {
  it("passes every rule for a good face", () => {
    expect(evaluate(goodFace).allRulesPass).toBe(true);
  });

  // Thresholds: euler 12 / 8, eyes 0.6, smile 0.3, eye angle 5, safe zone 216–264, eye line 192–320,
  // head width 384, head height 576.
  it.each<[string, DetectedFace, Predicate, boolean]>([
    ["euler Y just under", { ...goodFace, headEulerAngleY: -11.9 }, "eulerYOk", true],
    ["euler Y at the threshold", { ...goodFace, headEulerAngleY: 12 }, "eulerYOk", false],
    ["euler Z at the threshold", { ...goodFace, headEulerAngleZ: -8 }, "eulerZOk", false],
    ["left eye at the threshold", { ...goodFace, leftEyeOpenProbability: 0.6 }, "leftEyeOpenOk", false],
    ["right eye absent", { ...goodFace, rightEyeOpenProbability: undefined }, "rightEyeOpenOk", false],
    ["smile at the threshold", { ...goodFace, smilingProbability: 0.3 }, "notSmilingOk", false],
    ["smile absent", { ...goodFace, smilingProbability: undefined }, "notSmilingOk", true],
    ["angles absent", { ...goodFace, headEulerAngleY: undefined }, "eulerYOk", true],
    [
      "eyes on one vertical (90°)",
      withLandmarks({ leftEye: { x: 240, y: 250 }, rightEye: { x: 240, y: 270 } }),
      "eyeAngleOk",
      false,
    ],
    [
      "nose on the safe zone's edge",
      withLandmarks({ noseBase: { x: 216, y: 330 } }),
      "noseAndMouthCentredOk",
      false,
    ],
    ["mouth off centre", withLandmarks({ bottomMouth: { x: 270, y: 400 } }), "noseAndMouthCentredOk", false],
    ["an eye on the top line", withLandmarks({ leftEye: { x: 300, y: 192 } }), "eyesBelowTopLineOk", false],
    [
      "an eye on the bottom line",
      withLandmarks({ rightEye: { x: 180, y: 320 } }),
      "eyesAboveBottomLineOk",
      false,
    ],
    [
      "ears exactly the widest allowed",
      withLandmarks({ leftEar: { x: 432, y: 300 }, rightEar: { x: 48, y: 300 } }),
      "headWidthOk",
      true,
    ],
    [
      "ears one pixel wider",
      withLandmarks({ leftEar: { x: 433, y: 300 }, rightEar: { x: 48, y: 300 } }),
      "headWidthOk",
      false,
    ],
    [
      "a face exactly the tallest allowed",
      { ...goodFace, boundingBox: { left: 100, top: 32, right: 380, bottom: 608 } },
      "headHeightOk",
      false,
    ],
  ])("%s: %s is %s", (_, face, predicate, expected) => {
    const evaluation = evaluate(face);
    expect(evaluation[predicate]).toBe(expected);
    // Because the unchanged measures pass, the combined verdict must equal that of the one rule
    // under test.
    expect(evaluation.allRulesPass).toBe(expected);
  });

  it("measures the eye angle in degrees from 0 to 90", () => {
    expect(
      evaluate(withLandmarks({ leftEye: { x: 300, y: 260 }, rightEye: { x: 180, y: 260 } })).eyeAngle,
    ).toBe(0);
    // The left eye has the smaller x here, yet the result is 45 and not 135, because both
    // differences are taken as absolute values.
    expect(
      evaluate(withLandmarks({ leftEye: { x: 200, y: 200 }, rightEye: { x: 300, y: 300 } })).eyeAngle,
    ).toBeCloseTo(45);
  });

  it("fails when a measured landmark is missing", () => {
    // Leaves the key out of the copy altogether. The constructor reads the landmarks, so building
    // the evaluation is already what throws.
    const { noseBase: _, ...rest } = goodFace.landmarks;
    expect(() => evaluate({ ...goodFace, landmarks: rest })).toThrow(MissingLandmarkError);
  });

  it("stops at the first failed rule", () => {
    const evaluation = evaluate({ ...goodFace, headEulerAngleY: 30 });
    let later = 0;
    // An own property on the instance shadows the getter of the class, so any read of the second
    // rule is counted. It returns true, so the verdict below can be false only because of the
    // first rule.
    Object.defineProperty(evaluation, "eulerZOk", { get: () => ++later > 0 });
    expect(evaluation.allRulesPass).toBe(false);
    expect(later).toBe(0);
  });

  it("describes each rule with its verdict and measures", () => {
    // An angle of -12 fails at the threshold of 12 and is printed without its sign. The eyes lie 2
    // pixels apart vertically and 120 horizontally, which gives the unrounded angle in the
    // expected text.
    const face: DetectedFace = { ...goodFace, headEulerAngleY: -12, smilingProbability: 0.05 };
    expect(evaluate(face).describe()).toBe(
      "Euler Y FAIL: 12.0" +
        "\nEuler Z ok: 1.0" +
        "\nLeft eye ok: 0.95" +
        "\nRight eye ok: 0.9" +
        "\nSmiling ok: 0.05" +
        `\nEye angle ok: ${(Math.atan2(2, 120) * 180) / Math.PI}` +
        "\nNose and mouth ok: safezone 216.0 - 264.0; nose: 240; mouth: 241" +
        "\nEye height ok: safezone 192.0 - 320.0; left: 260; right: 262" +
        "\nHead width ok: max 384.0; actual: 260; left ear: 370; right ear: 110" +
        "\nHead height ok: max 576.0; actual: 400.0\n",
    );
  });
});

// Covers the values where the plain JavaScript text would differ or mislead: whole numbers,
// negative zero, exponent notation and NaN.
describe("formatReal", () => {
  it.each([
    [12, "12.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.95, "0.95"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
  ])("%s prints %s", (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
