/*
 * Measures one detected face against a set of thresholds and reports whether it passes. The
 * constructor does the measuring once: it fills in absent readings, insists on six landmarks, and
 * turns the ruleset's ratios into pixel limits for the given image size. The rule getters then
 * compare those stored values, and both the combined verdict and the text report are built from
 * the getters. Landmarks, bounding box and image size must share one coordinate system, with y
 * growing downwards.
 */
import type { FaceFeatureRuleset } from "../../model/index.ts";
import type {
  DetectedFace,
  FaceBox,
  FaceLandmarkType,
  FacePoint,
} from "../../platform/face-detector/index.ts";
import type { Size } from "./face-guide.ts";

/**
 * Its element type limits which names the constructor's lookup accepts. Adding a name here does
 * not make the landmark required by itself; the constructor must also read it.
 */
const REQUIRED_LANDMARKS = ["leftEye", "rightEye", "noseBase", "bottomMouth", "leftEar", "rightEar"] as const;

/** A face without one of the landmarks the rules measure. */
export class MissingLandmarkError extends Error {
  constructor(readonly landmark: FaceLandmarkType) {
    super(`The detected face has no ${landmark} landmark`);
    this.name = "MissingLandmarkError";
  }
}

/** One detected face measured against the ruleset, in pixels of the cropped photograph. */
export class FaceFeatureEvaluation {
  readonly eulerY: number;
  readonly eulerZ: number;
  readonly leftEyeOpen: number;
  readonly rightEyeOpen: number;
  readonly smiling: number;
  readonly leftEye: FacePoint;
  readonly rightEye: FacePoint;
  readonly noseBase: FacePoint;
  readonly bottomMouth: FacePoint;
  readonly leftEar: FacePoint;
  readonly rightEar: FacePoint;
  readonly boundingBox: FaceBox;
  readonly safeZoneLeft: number;
  readonly safeZoneRight: number;
  readonly eyeAngle: number;
  readonly eyeLineTop: number;
  readonly eyeLineBottom: number;
  readonly maxHeadWidth: number;
  readonly maxHeadHeight: number;

  /** Fails with `MissingLandmarkError` when one of the six measured landmarks is absent. */
  constructor(
    readonly ruleset: FaceFeatureRuleset,
    face: DetectedFace,
    readonly imageSize: Size,
  ) {
    // Turns an optional landmark into a certain one, so the rules need no check for undefined. The
    // error names the first one missing in the order of the calls below.
    const landmark = (type: (typeof REQUIRED_LANDMARKS)[number]): FacePoint => {
      const point = face.landmarks[type];
      if (point === undefined) throw new MissingLandmarkError(type);
      return point;
    };
    this.boundingBox = face.boundingBox;
    // An absent angle counts as 0 and so passes any positive threshold.
    this.eulerY = face.headEulerAngleY ?? 0;
    this.eulerZ = face.headEulerAngleZ ?? 0;
    // An absent eye probability also becomes 0, but here that fails the rule for any threshold of
    // 0 or more; an absent smile probability passes any positive threshold.
    this.leftEyeOpen = face.leftEyeOpenProbability ?? 0;
    this.rightEyeOpen = face.rightEyeOpenProbability ?? 0;
    this.smiling = face.smilingProbability ?? 0;
    this.leftEye = landmark("leftEye");
    this.rightEye = landmark("rightEye");
    this.noseBase = landmark("noseBase");
    this.bottomMouth = landmark("bottomMouth");
    this.leftEar = landmark("leftEar");
    this.rightEar = landmark("rightEar");
    const { width: w, height: h } = imageSize;
    // A width of 480 and a tolerance of 0.1 give 240 * 0.9 = 216 and 240 * 1.1 = 264.
    this.safeZoneLeft = (w / 2) * (1 - ruleset.imageHorizontalCenterTolerance);
    this.safeZoneRight = (w / 2) * (1 + ruleset.imageHorizontalCenterTolerance);
    // Absolute differences keep the angle within 0 to 90 whichever eye is further left or higher.
    // A drop of 2 over 120 pixels gives about 0.95 degrees; eyes on one vertical give 90 without a
    // division by zero.
    this.eyeAngle =
      (Math.atan2(Math.abs(this.leftEye.y - this.rightEye.y), Math.abs(this.leftEye.x - this.rightEye.x)) *
        180) /
      Math.PI;
    this.eyeLineTop = h * ruleset.eyeLineMinThreshold;
    this.eyeLineBottom = h * ruleset.eyeLineMaxThreshold;
    this.maxHeadWidth = w * ruleset.maxHeadWidthRatio;
    this.maxHeadHeight = h * ruleset.maxHeadHeightThreshold;
  }

  /**
   * Horizontal distance only, so a tilt of the head does not add the ears' height difference to
   * the width.
   */
  get earDistance(): number {
    return Math.abs(this.leftEar.x - this.rightEar.x);
  }

  get faceHeight(): number {
    return this.boundingBox.bottom - this.boundingBox.top;
  }

  /**
   * The comparison is strict and ignores the direction of the turn: with a threshold of 12, both
   * 12 and -12 fail.
   */
  get eulerYOk(): boolean {
    return this.ruleset.eulerYThreshold > Math.abs(this.eulerY);
  }
  get eulerZOk(): boolean {
    return this.ruleset.eulerZThreshold > Math.abs(this.eulerZ);
  }
  get leftEyeOpenOk(): boolean {
    return this.leftEyeOpen > this.ruleset.leftEyeOpenThreshold;
  }
  get rightEyeOpenOk(): boolean {
    return this.rightEyeOpen > this.ruleset.rightEyeOpenThreshold;
  }
  get notSmilingOk(): boolean {
    return this.smiling < this.ruleset.smilingThreshold;
  }
  get eyeAngleOk(): boolean {
    return this.ruleset.eyeAngleThreshold > this.eyeAngle;
  }
  /**
   * Both points must lie strictly inside the zone; with 216–264, a nose at 216 fails.
   */
  get noseAndMouthCentredOk(): boolean {
    const inZone = (x: number) => this.safeZoneLeft < x && x < this.safeZoneRight;
    return inZone(this.noseBase.x) && inZone(this.bottomMouth.x);
  }
  /**
   * The top line has the smaller y, so being below it means a larger value, for both eyes.
   */
  get eyesBelowTopLineOk(): boolean {
    return this.leftEye.y > this.eyeLineTop && this.rightEye.y > this.eyeLineTop;
  }
  get eyesAboveBottomLineOk(): boolean {
    return this.leftEye.y < this.eyeLineBottom && this.rightEye.y < this.eyeLineBottom;
  }
  /**
   * Joins the two line checks into the single verdict that `describe` prints; `allRulesPass` reads
   * the halves itself.
   */
  get eyeLineOk(): boolean {
    return this.eyesBelowTopLineOk && this.eyesAboveBottomLineOk;
  }
  /**
   * Inclusive, unlike the other rules: with a limit of 384, ears 384 pixels apart pass and 385
   * fail.
   */
  get headWidthOk(): boolean {
    return this.maxHeadWidth >= this.earDistance;
  }
  get headHeightOk(): boolean {
    return this.maxHeadHeight > this.faceHeight;
  }

  /** Every rule, in order, stopping at the first that fails. */
  get allRulesPass(): boolean {
    return (
      this.eulerYOk &&
      this.eulerZOk &&
      this.leftEyeOpenOk &&
      this.rightEyeOpenOk &&
      this.notSmilingOk &&
      this.eyeAngleOk &&
      this.noseAndMouthCentredOk &&
      this.eyesBelowTopLineOk &&
      this.eyesAboveBottomLineOk &&
      this.headWidthOk &&
      this.headHeightOk
    );
  }

  /** The evaluation as lines of rule verdicts and measures, for the capture's telemetry. */
  describe(): string {
    const verdict = (ok: boolean) => (ok ? "ok" : "FAIL");
    const r = formatReal;
    const i = formatInteger;
    // The pieces carry their own line breaks, hence the empty separator. Unlike `allRulesPass`,
    // this evaluates every rule, so a report can show several failures at once.
    return [
      `Euler Y ${verdict(this.eulerYOk)}: ${r(Math.abs(this.eulerY))}`,
      `\nEuler Z ${verdict(this.eulerZOk)}: ${r(Math.abs(this.eulerZ))}`,
      `\nLeft eye ${verdict(this.leftEyeOpenOk)}: ${r(this.leftEyeOpen)}`,
      `\nRight eye ${verdict(this.rightEyeOpenOk)}: ${r(this.rightEyeOpen)}`,
      `\nSmiling ${verdict(this.notSmilingOk)}: ${r(this.smiling)}`,
      `\nEye angle ${verdict(this.eyeAngleOk)}: ${r(this.eyeAngle)}`,
      `\nNose and mouth ${verdict(this.noseAndMouthCentredOk)}: safezone ${r(this.safeZoneLeft)} - ${r(this.safeZoneRight)}; nose: ${i(this.noseBase.x)}; mouth: ${i(this.bottomMouth.x)}`,
      `\nEye height ${verdict(this.eyeLineOk)}: safezone ${r(this.eyeLineTop)} - ${r(this.eyeLineBottom)}; left: ${i(this.leftEye.y)}; right: ${i(this.rightEye.y)}`,
      `\nHead width ${verdict(this.headWidthOk)}: max ${r(this.maxHeadWidth)}; actual: ${i(this.earDistance)}; left ear: ${i(this.leftEar.x)}; right ear: ${i(this.rightEar.x)}`,
      `\nHead height ${verdict(this.headHeightOk)}: max ${r(this.maxHeadHeight)}; actual: ${r(this.faceHeight)}\n`,
    ].join("");
  }
}

/** A real in its default text form: whole values keep one decimal ("12.0"). */
export function formatReal(value: number): string {
  // From 1e21 on, JavaScript prints exponents, and appending a decimal would give "1e+21.0". NaN
  // and the infinities are not integers and also fall through to the plain text.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    // A template string prints negative zero as "0", so its sign has to be added by hand.
    return Object.is(value, -0) ? "-0.0" : `${value}.0`;
  }
  return String(value);
}

/**
 * Cuts the fraction off instead of rounding: 240.9 prints as "240".
 */
export function formatInteger(value: number): string {
  return String(Math.trunc(value));
}
