import type { FaceFeatureEvaluation } from "./face-feature-evaluation.ts";
import type { FaceAlignment } from "./face-guide.ts";

/** The advice the capture screen can show; each is also a message of the "biometric" catalogue. */
export const BIOMETRIC_FEEDBACK_TYPES = [
  "photoCapturedAdvice",
  "lowerPhoneAdvice",
  "raisePhoneAdvice",
  "dontSmileAdvice",
  "openEyesAdvice",
  "keepLevelAdvice",
  "straightOnAdvice",
  "tooCloseAdvice",
  "awaitingCaptureAdvice",
  "multipleFacesAdvice",
  "moveToGuidanceAdvice",
  "closeToGuidanceAdvice",
  "holdThisPositionAdvice",
] as const;
export type BiometricFeedbackType = (typeof BIOMETRIC_FEEDBACK_TYPES)[number];

export function biometricFeedbackTypeText(type: BiometricFeedbackType): string {
  return `BiometricFeedbackType.${type}`;
}

/** How an advice line is coloured: the theme's success and caution colours, or the base text. */
export type AdviceTone = "good" | "caution" | "base";

/** One advice line: its message, its icon (a code point of the icon font) and its colour. */
export interface AdviceLine {
  readonly type: BiometricFeedbackType;
  /** Absent for the rule advice, which is shown as a warning line with its own icon. */
  readonly icon?: number;
  readonly tone: AdviceTone;
  /** A rule advice: a warning line of at most two lines. */
  readonly warning?: true;
}

export interface SelectedAdvice {
  readonly first: AdviceLine;
  readonly second?: AdviceLine;
}

const ICON_CHECK = 0xe159;
const ICON_FACE_ALIGN = 0xe58c;
const ICON_MOVE = 0xe0a3;
const ICON_GROUP = 0xe486;
const ICON_WAIT = 0xe0c2;

const FIRST_LINE: Readonly<Record<FaceAlignment, AdviceLine>> = {
  withinGuidance: { type: "holdThisPositionAdvice", icon: ICON_CHECK, tone: "good" },
  closeToGuidance: { type: "closeToGuidanceAdvice", icon: ICON_FACE_ALIGN, tone: "caution" },
  outsideOfGuidance: { type: "moveToGuidanceAdvice", icon: ICON_MOVE, tone: "base" },
};

const RULE_ADVICE: ReadonlyArray<readonly [BiometricFeedbackType, (e: FaceFeatureEvaluation) => boolean]> = [
  ["tooCloseAdvice", (e) => !e.headWidthOk || !e.headHeightOk],
  ["straightOnAdvice", (e) => !e.eulerYOk || !e.noseAndMouthCentredOk],
  ["keepLevelAdvice", (e) => !e.eulerZOk || !e.eyeAngleOk],
  ["openEyesAdvice", (e) => !e.leftEyeOpenOk || !e.rightEyeOpenOk],
  ["dontSmileAdvice", (e) => !e.notSmilingOk],
  ["raisePhoneAdvice", (e) => !e.eyesBelowTopLineOk],
  ["lowerPhoneAdvice", (e) => !e.eyesAboveBottomLineOk],
];

/**
 * The two advice lines of the capture screen. `count` is called once for every advice considered,
 * shown or not, so the screen's advice counts say how often each came up.
 */
export function selectAdvice(
  faceCount: number,
  alignment: FaceAlignment,
  evaluation: FaceFeatureEvaluation | undefined,
  count: (type: BiometricFeedbackType) => void,
): SelectedAdvice {
  const effective = faceCount === 0 ? "outsideOfGuidance" : alignment;
  const first = FIRST_LINE[effective];
  count(first.type);
  if (effective !== "withinGuidance") return { first };

  const candidates: AdviceLine[] = [];
  if (faceCount > 1) candidates.push({ type: "multipleFacesAdvice", icon: ICON_GROUP, tone: "base" });
  if (evaluation === undefined) {
    candidates.push({ type: "awaitingCaptureAdvice", icon: ICON_WAIT, tone: "caution" });
  } else {
    for (const [type, failed] of RULE_ADVICE) {
      if (failed(evaluation)) candidates.push({ type, tone: "base", warning: true });
    }
  }
  candidates.push({ type: "photoCapturedAdvice", icon: ICON_CHECK, tone: "good" });
  for (const candidate of candidates) count(candidate.type);
  return { first, second: candidates[0] };
}

/** Adds one to an advice's count, as the screen's counting callback does. */
export function countAdvice(
  counts: ReadonlyMap<BiometricFeedbackType, number>,
  type: BiometricFeedbackType,
): Map<BiometricFeedbackType, number> {
  const next = new Map(counts);
  next.set(type, (counts.get(type) ?? 0) + 1);
  return next;
}

/** The advice counts as telemetry properties, named by the type's text form. */
export function adviceCountProperties(
  counts: ReadonlyMap<BiometricFeedbackType, number>,
): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [type, value] of counts) properties[biometricFeedbackTypeText(type)] = String(value);
  return properties;
}
