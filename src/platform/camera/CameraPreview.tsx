import { type CSSProperties, useEffect, useRef } from "react";
import { quarterTurns } from "../image-codec/index.ts";
import type { CameraController } from "./camera.ts";

export interface CameraPreviewProps {
  readonly controller: CameraController;
  /** What a screen reader says of the picture; without it the preview is left out of the accessibility tree. */
  readonly label?: string;
}

/**
 * The live picture of an initialised camera, filling its box. The picture is turned upright by the
 * sensor's orientation and mirrored for the front lens, as a phone's preview is.
 */
export function CameraPreview({ controller, label }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const target = video.current;
    return target ? controller.attachPreview(target) : undefined;
  }, [controller]);

  const { lensDirection, sensorOrientation } = controller.description;
  const sideways = quarterTurns(sensorOrientation) % 2 === 1;
  const mirror = lensDirection === "front" ? " scaleX(-1)" : "";
  // The box is a size container, so a sideways picture can take the box's height as its width.
  const box: CSSProperties = {
    position: "relative",
    overflow: "hidden",
    width: "100%",
    height: "100%",
    containerType: "size",
  };
  const picture: CSSProperties = {
    position: "absolute",
    top: "50%",
    left: "50%",
    width: sideways ? "100cqh" : "100cqw",
    height: sideways ? "100cqw" : "100cqh",
    objectFit: "cover",
    transform: `translate(-50%, -50%)${mirror} rotate(${sensorOrientation}deg)`,
  };
  return (
    <div style={box} {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}>
      <video ref={video} style={picture} muted playsInline data-mirrored={mirror !== ""} />
    </div>
  );
}
