import { type CSSProperties, useEffect, useRef } from "react";
import { quarterTurns } from "../image-codec/index.ts";
import styles from "./CameraPreview.module.css";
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
  const turn = { "--sensor-turn": `${sensorOrientation}deg` } as CSSProperties;
  return (
    <div className={styles.box} {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}>
      <video
        ref={video}
        className={styles.picture}
        style={turn}
        muted
        playsInline
        data-sideways={quarterTurns(sensorOrientation) % 2 === 1}
        data-mirrored={lensDirection === "front"}
      />
    </div>
  );
}
