export type { DetectedFace, FaceBox, FaceLandmarkType, FacePoint } from "./detected-face.ts";
