/** A rectangle in pixels of the analysed image (reals; y grows downwards). */
export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An integer point in pixels of the analysed image. */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

export type FaceLandmarkType =
  | "leftEye"
  | "rightEye"
  | "noseBase"
  | "bottomMouth"
  | "leftEar"
  | "rightEar"
  | "leftMouth"
  | "rightMouth"
  | "leftCheek"
  | "rightCheek";

/**
 * One face as the detector reports it. Angles are degrees, probabilities 0 to 1; each is absent when
 * the detector was not asked for it or could not tell.
 */
export interface DetectedFace {
  readonly boundingBox: FaceBox;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
  readonly leftEyeOpenProbability?: number;
  readonly rightEyeOpenProbability?: number;
  readonly smilingProbability?: number;
  readonly landmarks: Readonly<Partial<Record<FaceLandmarkType, FacePoint>>>;
}
