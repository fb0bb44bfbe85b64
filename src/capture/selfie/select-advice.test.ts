/*
 * Checks which advice lines are chosen for a face count, an alignment and an evaluation, and which
 * advice is counted along the way. The evaluations come from the real rules applied to variations
 * of `goodFace`, so these tests also depend on the fixture's thresholds.
 */
import { describe, expect, it } from "vitest";
import type { DetectedFace } from "../../platform/face-detector/index.ts";
import { FaceFeatureEvaluation } from "./face-feature-evaluation.ts";
import type { FaceAlignment } from "./face-guide.ts";
import { goodFace, sampleRuleset } from "./face-rules.fixture.ts";
import {
  adviceCountProperties,
  type BiometricFeedbackType,
  countAdvice,
  selectAdvice,
} from "./select-advice.ts";

const evaluate = (face: DetectedFace) =>
  new FaceFeatureEvaluation(sampleRuleset, face, { width: 480, height: 640 });
const good = evaluate(goodFace);
/**
 * Breaks two rules at once: 0.8 is over the smiling threshold 0.3, and a turn of 20 is over 12.
 */
const smilingAndTurned = evaluate({ ...goodFace, smilingProbability: 0.8, headEulerAngleY: 20 });
/**
 * Both eyes at y 330 are at about 0.52 of the height 640, past the lower limit of 0.5, and level
 * with each other so that no other eye rule fails.
 */
const lowEyes = evaluate({
  ...goodFace,
  landmarks: { ...goodFace.landmarks, leftEye: { x: 300, y: 330 }, rightEye: { x: 180, y: 330 } },
});

describe("selectAdvice", () => {
  // Each row gives the case's name, the three inputs, the expected first and second lines, and the
  // types counted, in order.
  it.each<
    [string, number, FaceAlignment, FaceFeatureEvaluation | undefined, string, string | undefined, string[]]
  >([
    [
      "no face, whatever the alignment",
      0,
      "withinGuidance",
      good,
      "moveToGuidanceAdvice",
      undefined,
      ["moveToGuidanceAdvice"],
    ],
    [
      "close to the guide",
      1,
      "closeToGuidance",
      good,
      "closeToGuidanceAdvice",
      undefined,
      ["closeToGuidanceAdvice"],
    ],
    [
      "within, before the first detailed test",
      1,
      "withinGuidance",
      undefined,
      "holdThisPositionAdvice",
      "awaitingCaptureAdvice",
      ["holdThisPositionAdvice", "awaitingCaptureAdvice", "photoCapturedAdvice"],
    ],
    [
      "two faces within the guide",
      2,
      "withinGuidance",
      good,
      "holdThisPositionAdvice",
      "multipleFacesAdvice",
      ["holdThisPositionAdvice", "multipleFacesAdvice", "photoCapturedAdvice"],
    ],
    [
      "failed rules, in advice order",
      1,
      "withinGuidance",
      smilingAndTurned,
      "holdThisPositionAdvice",
      "straightOnAdvice",
      ["holdThisPositionAdvice", "straightOnAdvice", "dontSmileAdvice", "photoCapturedAdvice"],
    ],
    [
      "eyes below the bottom line",
      1,
      "withinGuidance",
      lowEyes,
      "holdThisPositionAdvice",
      "lowerPhoneAdvice",
      ["holdThisPositionAdvice", "lowerPhoneAdvice", "photoCapturedAdvice"],
    ],
    [
      "every rule passing",
      1,
      "withinGuidance",
      good,
      "holdThisPositionAdvice",
      "photoCapturedAdvice",
      ["holdThisPositionAdvice", "photoCapturedAdvice"],
    ],
  ])("%s", (_, faceCount, alignment, evaluation, first, second, counted) => {
    // Collected in call order, so the comparison also catches a type counted twice or out of turn.
    // Types that are not shown count too: `photoCapturedAdvice` ends each list within the guide.
    const seen: BiometricFeedbackType[] = [];
    const advice = selectAdvice(faceCount, alignment, evaluation, (type) => seen.push(type));
    expect(advice.first.type).toBe(first);
    expect(advice.second?.type).toBe(second);
    expect(seen).toEqual(counted);
  });

  it("marks rule advice as a warning line and the others with their icons and tones", () => {
    const advice = selectAdvice(1, "withinGuidance", smilingAndTurned, () => undefined);
    expect(advice.first).toEqual({ type: "holdThisPositionAdvice", icon: 0xe159, tone: "good" });
    // The turned head wins over the smile because its rule stands earlier in the advice order; the
    // second line has no `icon`.
    expect(advice.second).toEqual({ type: "straightOnAdvice", tone: "base", warning: true });
  });
});

describe("advice counts", () => {
  it("adds up over rebuilds and names the properties by the type's text form", () => {
    // `countAdvice` returns a new map and leaves its argument alone, so the callback has to store
    // the result.
    let counts = new Map<BiometricFeedbackType, number>();
    for (let rebuild = 0; rebuild < 3; rebuild += 1) {
      selectAdvice(1, "withinGuidance", good, (type) => {
        counts = countAdvice(counts, type);
      });
    }
    // Each of the three rebuilds counts both lines once, and the totals become strings.
    expect(adviceCountProperties(counts)).toEqual({
      "BiometricFeedbackType.holdThisPositionAdvice": "3",
      "BiometricFeedbackType.photoCapturedAdvice": "3",
    });
  });
});
