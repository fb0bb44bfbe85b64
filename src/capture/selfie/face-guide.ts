import type { BiometricCaptureConfig } from "../../model/index.ts";
import type { FaceBox } from "../../platform/face-detector/index.ts";

/** A size in logical or image pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the one face of a live frame lies against the guide. */
export type FaceAlignment = "outsideOfGuidance" | "closeToGuidance" | "withinGuidance";

export function faceAlignmentText(alignment: FaceAlignment): string {
  return `FaceAlignment.${alignment}`;
}

/** The face guide over the preview, in the preview area's coordinates. */
export function computeFaceGuideRect(previewArea: Size, config: BiometricCaptureConfig): FaceBox {
  const { width: w, height: h } = previewArea;
  const ratio = config.desiredOutputWidth / config.desiredOutputHeight;
  const guideWidth = config.faceGuideWidthFactor * w;
  const guideHeight = config.faceGuideHeightFactorValue * ratio * h;
  const left = w / 2 - guideWidth / 2;
  const top = config.faceGuideTopOffsetValue * (1 / ratio) * h;
  return { left, top, right: left + guideWidth, bottom: top + guideHeight };
}

/** What the alignment test needs of the camera and the screen. */
export interface AlignmentGeometry {
  /** The camera's preview size as the camera reports it (sensor orientation not yet applied). */
  readonly previewSize: Size;
  readonly sensorOrientation: number;
  /** The box the preview is shown in. */
  readonly previewArea: Size;
  readonly guide: FaceBox;
  readonly tolerance: number;
}

function scaledAboutCentre(rect: FaceBox, factor: number): FaceBox {
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  const halfWidth = ((rect.right - rect.left) * factor) / 2;
  const halfHeight = ((rect.bottom - rect.top) * factor) / 2;
  return { left: cx - halfWidth, top: cy - halfHeight, right: cx + halfWidth, bottom: cy + halfHeight };
}

function contains(rect: FaceBox, [x, y]: readonly [number, number]): boolean {
  return rect.left <= x && x < rect.right && rect.top <= y && y < rect.bottom;
}

/**
 * Where a face box of a live frame lies against the guide: the box is mirrored (the front camera's
 * image is shown mirrored), centred in the preview area without scaling, and its corners tested
 * against the guide grown and shrunk by the tolerance.
 */
export function faceAlignmentOf(face: FaceBox, geometry: AlignmentGeometry): FaceAlignment {
  const swapped = geometry.sensorOrientation % 180 === 90;
  const imageWidth = swapped ? geometry.previewSize.height : geometry.previewSize.width;
  const imageHeight = swapped ? geometry.previewSize.width : geometry.previewSize.height;
  const dx = (geometry.previewArea.width - imageWidth) / 2;
  const dy = (geometry.previewArea.height - imageHeight) / 2;
  const box: FaceBox = {
    left: imageWidth - face.right + dx,
    right: imageWidth - face.left + dx,
    top: face.top + dy,
    bottom: face.bottom + dy,
  };
  const outer = scaledAboutCentre(geometry.guide, 1 + 2 * geometry.tolerance);
  const inner = scaledAboutCentre(geometry.guide, 1 - 2 * geometry.tolerance);
  const corners: ReadonlyArray<readonly [number, number]> = [
    [box.left, box.top],
    [box.right, box.bottom],
    [box.right, box.top],
    [box.left, box.bottom],
  ];
  const inOuter = corners.filter((corner) => contains(outer, corner)).length;
  const inInner = corners.filter((corner) => contains(inner, corner)).length;
  if (inOuter === 4 && inInner === 0) return "withinGuidance";
  if (inOuter > 0) return "closeToGuidance";
  return "outsideOfGuidance";
}
