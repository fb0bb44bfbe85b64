import type { DetectedFace, FaceLandmarkType, FacePoint } from "./detected-face.ts";
import type { FaceDetectorOptions } from "./face-detector.ts";

/** The part of a face the detection engine reports that the app reads. */
export interface EngineFace {
  /** Left, top, width, height in pixels. */
  readonly box: readonly [number, number, number, number];
  /** How sure the engine is that the box holds a face, 0 to 1. */
  readonly score?: number;
  /** The face mesh in pixels (x, y, depth), empty when the mesh model did not run. */
  readonly mesh: readonly (readonly number[])[];
  /** Radians; absent without the mesh. */
  readonly rotation?: { readonly angle: { readonly roll: number; readonly yaw: number } };
  /** The likeliest expressions with their scores; absent when expressions were not asked for. */
  readonly emotion?: readonly { readonly score: number; readonly emotion: string }[];
}

// Mesh points by the face's own sides (the subject's left eye is on the picture's right).
const MESH = {
  leftEye: { outer: 263, inner: 362, upper: 386, lower: 374 },
  rightEye: { outer: 33, inner: 133, upper: 159, lower: 145 },
  noseBase: 2,
  bottomMouth: 17,
  leftEar: 454,
  rightEar: 234,
} as const;

/** The smallest mesh that holds every point read here. */
const MESH_POINTS = 468;

/** The engine's box score below which a box is taken for a face-like pattern (a badge, a shadow). */
export const MIN_FACE_SCORE = 0.7;

/** Eye openness (lid gap over eye width) at and below which an eye counts as shut, and from which as open. */
export const EYE_SHUT_RATIO = 0.12;
export const EYE_OPEN_RATIO = 0.24;

function point(mesh: EngineFace["mesh"], index: number): readonly [number, number] {
  const p = mesh[index];
  return [p?.[0] ?? 0, p?.[1] ?? 0];
}

function rounded([x, y]: readonly [number, number]): FacePoint {
  return { x: Math.round(x), y: Math.round(y) };
}

function distance(a: readonly [number, number], b: readonly [number, number]): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** The mesh points of one eye. */
interface Eye {
  readonly outer: number;
  readonly inner: number;
  readonly upper: number;
  readonly lower: number;
}

/** The eye's centre: the middle of its corners and lids. */
function eyeCentre(mesh: EngineFace["mesh"], eye: Eye): FacePoint {
  const points = [eye.outer, eye.inner, eye.upper, eye.lower].map((index) => point(mesh, index));
  const x = points.reduce((sum, p) => sum + p[0], 0) / points.length;
  const y = points.reduce((sum, p) => sum + p[1], 0) / points.length;
  return rounded([x, y]);
}

/** The lid gap over the eye's width. */
export function eyeOpenness(mesh: EngineFace["mesh"], eye: Eye): number {
  const width = distance(point(mesh, eye.outer), point(mesh, eye.inner));
  if (width === 0) return 0;
  return distance(point(mesh, eye.upper), point(mesh, eye.lower)) / width;
}

/** Openness as a probability: 0 up to the shut ratio, 1 from the open ratio, straight between. */
export function eyeOpenProbability(openness: number): number {
  const p = (openness - EYE_SHUT_RATIO) / (EYE_OPEN_RATIO - EYE_SHUT_RATIO);
  return Math.min(1, Math.max(0, p));
}

/** The score of the happy expression, 0 when it is not among the likeliest. */
export function smilingProbability(emotion: NonNullable<EngineFace["emotion"]>): number {
  return emotion.find((entry) => entry.emotion === "happy")?.score ?? 0;
}

const DEGREES_PER_RADIAN = 180 / Math.PI;

/**
 * The engine's face as the app's detected face, or null when it is smaller than the options' minimum
 * size or the engine is not sure enough of it. Angles and probabilities are given only when the options ask for them and the engine had what
 * they are made from (the mesh, the expressions).
 */
export function detectedFaceOf(
  face: EngineFace,
  options: FaceDetectorOptions,
  imageWidth: number,
): DetectedFace | null {
  const [left, top, width, height] = face.box;
  if (width < options.minFaceSize * imageWidth || (face.score ?? 1) < MIN_FACE_SCORE) return null;
  const hasMesh = face.mesh.length >= MESH_POINTS;
  const landmarks: Partial<Record<FaceLandmarkType, FacePoint>> = {};
  if (options.enableLandmarks && hasMesh) {
    landmarks.leftEye = eyeCentre(face.mesh, MESH.leftEye);
    landmarks.rightEye = eyeCentre(face.mesh, MESH.rightEye);
    landmarks.noseBase = rounded(point(face.mesh, MESH.noseBase));
    landmarks.bottomMouth = rounded(point(face.mesh, MESH.bottomMouth));
    landmarks.leftEar = rounded(point(face.mesh, MESH.leftEar));
    landmarks.rightEar = rounded(point(face.mesh, MESH.rightEar));
  }
  const angle = face.rotation?.angle;
  const classified = options.enableClassification;
  return {
    boundingBox: { left, top, right: left + width, bottom: top + height },
    ...(angle
      ? { headEulerAngleY: angle.yaw * DEGREES_PER_RADIAN, headEulerAngleZ: angle.roll * DEGREES_PER_RADIAN }
      : {}),
    ...(classified && hasMesh
      ? {
          leftEyeOpenProbability: eyeOpenProbability(eyeOpenness(face.mesh, MESH.leftEye)),
          rightEyeOpenProbability: eyeOpenProbability(eyeOpenness(face.mesh, MESH.rightEye)),
        }
      : {}),
    ...(classified && face.emotion ? { smilingProbability: smilingProbability(face.emotion) } : {}),
    landmarks,
  };
}

/** The engine's faces as detected faces, those under the minimum size left out. */
export function detectedFacesOf(
  faces: readonly EngineFace[],
  options: FaceDetectorOptions,
  imageWidth: number,
): DetectedFace[] {
  return faces.flatMap((face) => detectedFaceOf(face, options, imageWidth) ?? []);
}

export { MESH as ENGINE_MESH_POINTS };
