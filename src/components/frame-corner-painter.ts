/** A rectangle by its edges, in canvas pixels. */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PaintedLine {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly width: number;
  /** 1 for the brackets; the centre line is fainter. */
  readonly opacity: number;
}

/** The drawing surface the painter needs: a canvas's 2D context has it. */
export interface LineCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  globalAlpha: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/**
 * The lines of a capture frame's corner brackets and its centre line. The arms are a sixteenth of
 * the canvas's width (not the frame's); each starts half a stroke beyond its corner, so that the two
 * strokes of a corner close its square.
 */
export function frameCornerLines(frame: FrameRect, canvasWidth: number, strokeWidth: number): PaintedLine[] {
  const arm = canvasWidth / 16;
  const h = strokeWidth / 2;
  const { left, top, right, bottom } = frame;
  const bracket = (from: [number, number], to: [number, number]): PaintedLine => ({
    from,
    to,
    width: strokeWidth,
    opacity: 1,
  });
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  const quarter = (right - left) / 4;
  return [
    bracket([left - h, top], [left + arm, top]),
    bracket([left, top - h], [left, top + arm]),
    bracket([right + h, top], [right - arm, top]),
    bracket([right, top - h], [right, top + arm]),
    bracket([left - h, bottom], [left + arm, bottom]),
    bracket([left, bottom + h], [left, bottom - arm]),
    bracket([right + h, bottom], [right - arm, bottom]),
    bracket([right, bottom + h], [right, bottom - arm]),
    { from: [centreX - quarter, centreY], to: [centreX + quarter, centreY], width: 2, opacity: 0.4 },
  ];
}

/** Draws the brackets of `frame` in `colour` onto a canvas `canvasWidth` wide. */
export function paintFrameCorners(
  canvas: LineCanvas,
  canvasWidth: number,
  frame: FrameRect,
  colour: string,
  strokeWidth: number,
): void {
  canvas.strokeStyle = colour;
  for (const line of frameCornerLines(frame, canvasWidth, strokeWidth)) {
    canvas.lineWidth = line.width;
    canvas.globalAlpha = line.opacity;
    canvas.beginPath();
    canvas.moveTo(...line.from);
    canvas.lineTo(...line.to);
    canvas.stroke();
  }
  canvas.globalAlpha = 1;
}
