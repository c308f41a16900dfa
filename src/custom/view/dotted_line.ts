export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DASH_LENGTH = 6;
export const DASH_GAP = 3;

/**
 * The dashes of a dashed line from A to B, each as its start and end along
 * the line (0 at A): dashes of 6 with gaps of 3, the last one cut at B.
 */
export function dashSpans(length: number): [number, number][] {
  const spans: [number, number][] = [];
  let s = 0;
  while (s < length) {
    const d = s + DASH_LENGTH >= length ? length - s : DASH_LENGTH;
    spans.push([s, s + d]);
    if (s + d >= length) break;
    s = s + DASH_LENGTH + DASH_GAP;
  }
  return spans;
}

/** The direction of the line from A to B; a vertical line points down (+π/2) or up (−π/2). */
export function dashAngle(a: Point, b: Point): number {
  if (a.x === b.x) return b.y > a.y ? Math.PI / 2 : -Math.PI / 2;
  return Math.atan2(b.y - a.y, b.x - a.x);
}

/** Draws a dashed line from A to B in the canvas's current stroke style. */
export function drawDashLine(canvas: CanvasRenderingContext2D, a: Point, b: Point): void {
  const angle = dashAngle(a, b);
  // B in the frame moved to A and turned by the angle.
  const length = (b.x - a.x) * Math.cos(angle) + (b.y - a.y) * Math.sin(angle);
  canvas.save();
  canvas.translate(a.x, a.y);
  canvas.rotate(angle);
  canvas.beginPath();
  for (const [from, to] of dashSpans(length)) {
    canvas.moveTo(from, 0);
    canvas.lineTo(to, 0);
  }
  canvas.stroke();
  canvas.restore();
}

/** The four lines of the guide frame that box the middle third of a W × H area. */
export function guideFrameLines(width: number, height: number): [Point, Point][] {
  const top = height / 3;
  const bottom = (2 * height) / 3;
  return [
    [
      { x: 0, y: top },
      { x: width, y: top },
    ],
    [
      { x: 0, y: bottom },
      { x: width, y: bottom },
    ],
    [
      { x: 1, y: top },
      { x: 1, y: bottom },
    ],
    [
      { x: width - 1, y: top },
      { x: width - 1, y: bottom },
    ],
  ];
}
