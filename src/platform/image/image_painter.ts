import { PaintMode, type Paint, type PaintInfo, type UpdatePoints, type Vec } from './paint_stroke';

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function applyPaint(ctx: Canvas2D, paint: Paint): void {
  ctx.strokeStyle = paint.color;
  ctx.fillStyle = paint.color;
  ctx.lineWidth = paint.strokeWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

function segment(ctx: Canvas2D, a: Vec, b: Vec): void {
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
}

/** A round dot of the stroke width. */
function dot(ctx: Canvas2D, p: Vec, paint: Paint): void {
  ctx.beginPath();
  ctx.arc(p.x, p.y, paint.strokeWidth / 2, 0, Math.PI * 2);
  ctx.fill();
}

/** Segments between consecutive points; a point followed by an empty entry is a dot. */
export function drawFreeStyle(ctx: Canvas2D, points: readonly (Vec | null)[], paint: Paint, from = 0): void {
  applyPaint(ctx, paint);
  for (let i = Math.max(0, from); i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a && b) segment(ctx, a, b);
    else if (a && !b) dot(ctx, a, paint);
  }
}

/** The dashes of a straight line: dash and gap are each twice the width. */
export function dashSegments(a: Vec, b: Vec, width: number): [Vec, Vec][] {
  const dash = (10 * width) / 5;
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0 || dash <= 0) return [];
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  const out: [Vec, Vec][] = [];
  for (let d = 0; d < length; d += dash * 2) {
    const e = Math.min(length, d + dash);
    out.push([
      { x: a.x + ux * d, y: a.y + uy * d },
      { x: a.x + ux * e, y: a.y + uy * e },
    ]);
  }
  return out;
}

/** A line with an outlined head at the end, one stroke width long. */
export function drawArrow(ctx: Canvas2D, start: Vec, end: Vec, paint: Paint): void {
  applyPaint(ctx, paint);
  segment(ctx, start, end);
  const k = paint.strokeWidth / 15;
  ctx.save();
  ctx.translate(end.x, end.y);
  ctx.rotate(Math.atan2(end.y - start.y, end.x - start.x));
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(-15 * k, 10 * k);
  ctx.lineTo(-15 * k, -10 * k);
  ctx.closePath();
  ctx.stroke();
  ctx.restore();
}

function drawShape(ctx: Canvas2D, mode: PaintMode, start: Vec, end: Vec, paint: Paint): void {
  applyPaint(ctx, paint);
  switch (mode) {
    case PaintMode.line:
      segment(ctx, start, end);
      return;
    case PaintMode.rectangle:
      ctx.strokeRect(
        Math.min(start.x, end.x),
        Math.min(start.y, end.y),
        Math.abs(end.x - start.x),
        Math.abs(end.y - start.y),
      );
      return;
    case PaintMode.arrow:
      drawArrow(ctx, start, end, paint);
      return;
    case PaintMode.circle:
      ctx.beginPath();
      ctx.arc(end.x, end.y, Math.hypot(end.x - start.x, end.y - start.y), 0, Math.PI * 2);
      ctx.stroke();
      return;
    case PaintMode.dashedLine:
      for (const [a, b] of dashSegments(start, end, paint.strokeWidth)) segment(ctx, a, b);
      return;
    default:
      return;
  }
}

/** One finished stroke. Text strokes of this component carry an empty label, which draws nothing. */
export function drawStroke(ctx: Canvas2D, info: PaintInfo): void {
  if (info.mode === PaintMode.freeStyle) {
    drawFreeStyle(ctx, info.points, info.paint);
    return;
  }
  const [start, end] = info.points;
  if (start && end) drawShape(ctx, info.mode, start, end, info.paint);
}

/** Every finished stroke in order, then the stroke in progress. */
export function paintStrokes(
  ctx: Canvas2D,
  paintHistory: readonly PaintInfo[],
  live: { isDrawing: boolean; updatePoints: UpdatePoints; strokePoints: readonly (Vec | null)[] } | null,
): void {
  for (const info of paintHistory) drawStroke(ctx, info);
  if (!live?.isDrawing) return;
  const { updatePoints } = live;
  if (updatePoints.mode === PaintMode.freeStyle) drawFreeStyle(ctx, live.strokePoints, updatePoints.paint);
  else if (updatePoints.start && updatePoints.end && updatePoints.mode !== PaintMode.text)
    drawShape(ctx, updatePoints.mode, updatePoints.start, updatePoints.end, updatePoints.paint);
}

/** The whole picture: the photo at its own size with the finished strokes over it. */
export function paintPicture(
  ctx: Canvas2D,
  image: CanvasImageSource,
  width: number,
  height: number,
  paintHistory: readonly PaintInfo[],
): void {
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, width, height);
  paintStrokes(ctx, paintHistory, null);
}
