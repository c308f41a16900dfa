/** A crop rectangle in picture pixels (left, top, right, bottom). */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One step of a picture edit: crop to whole pixels, or turn clockwise by whole degrees. */
export type EditOperation =
  | {
      readonly kind: 'crop';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'rotate'; readonly degrees: number };

const QUARTER = Math.PI / 2;

/** Whole quarter turns in an angle (radians, 0 ≤ a < 2π) times 90: 0, 90, 180 or 270. */
export function angleDegrees(angle: number): number {
  const turns = Math.floor(angle / QUARTER + 1e-9);
  return (((turns % 4) + 4) % 4) * 90;
}

/**
 * The crop of a rectangle in picture pixels, each value taken to the nearest
 * whole pixel, then kept inside the picture and at least one pixel wide and high.
 */
export function cropOperation(rect: PixelRect, pictureWidth: number, pictureHeight: number): EditOperation {
  const round = (n: number) => (Number.isFinite(n) ? Math.round(n) : 0);
  const x = Math.min(Math.max(round(rect.left), 0), pictureWidth - 1);
  const y = Math.min(Math.max(round(rect.top), 0), pictureHeight - 1);
  const width = Math.min(Math.max(round(rect.right - rect.left), 1), pictureWidth - x);
  const height = Math.min(Math.max(round(rect.bottom - rect.top), 1), pictureHeight - y);
  return { kind: 'crop', x, y, width, height };
}

/** The operations of an export: the crop (when needed) first, then the turn (when not a whole turn). */
export function exportOperations(
  crop: PixelRect | null,
  angle: number,
  pictureWidth: number,
  pictureHeight: number,
): EditOperation[] {
  const operations: EditOperation[] = [];
  if (crop) operations.push(cropOperation(crop, pictureWidth, pictureHeight));
  const degrees = angleDegrees(angle);
  if (degrees !== 0) operations.push({ kind: 'rotate', degrees });
  return operations;
}
