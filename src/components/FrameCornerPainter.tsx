import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./FrameCornerPainter.module.css";
import { type FrameRect, paintFrameCorners } from "./frame-corner-painter.ts";

/**
 * The corner brackets of a capture frame, drawn over the camera view on a canvas that fills its
 * container. Decoration only: the screen says in words what to do.
 */
export function FrameCornerPainter(props: {
  readonly frame: FrameRect;
  /** A CSS colour; screens pass a theme variable's value. */
  readonly colour: string;
  readonly strokeWidth: number;
}): ReactNode {
  const { frame, colour, strokeWidth } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const { width, height } = element.getBoundingClientRect();
    const scale = element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    element.width = Math.round(width * scale);
    element.height = Math.round(height * scale);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, height);
    paintFrameCorners(context, width, frame, colour, strokeWidth);
  }, [frame, colour, strokeWidth]);
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas without a tab index takes no focus
  return <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />;
}
