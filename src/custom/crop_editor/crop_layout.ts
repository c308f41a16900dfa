import type { PixelRect } from '../../platform/image/edit_operations';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CropLayout {
  /** Display pixels per picture pixel. */
  readonly scale: number;
  /** The turned picture as shown, in the editing area's own coordinates. */
  readonly display: Rect;
  /** Clockwise quarter turns of the picture. */
  readonly turns: number;
}

/** Which edges a drag moves; none of them moves the whole rectangle. */
export interface DragEdges {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
}

export const CROP_MARGIN = 20;
/** How far the picture may be zoomed in. */
export const MAX_SCALE = 5.0;
export const EDGE_TOUCH_SIZE = 20;
const QUARTER = Math.PI / 2;
const EPSILON = 1e-6;

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

export function normalise(a: { x: number; y: number }, b: { x: number; y: number }): Rect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

/**
 * The crop editor's model: a picture of known pixel size, its quarter turns
 * and a crop rectangle kept in the unturned picture's pixels (so a turn keeps
 * the crop). The picture is shown contained in the editing area with a
 * margin; the rectangle on screen and the one in pixels map through the turn.
 */
export class CropModel {
  private counterClockwiseTaps = 0;
  crop: Rect;
  /** The zoom of the picture (1 to `MAX_SCALE`) and its move from the centre of the area. */
  zoom = 1;
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly pictureWidth: number,
    readonly pictureHeight: number,
  ) {
    this.crop = this.whole;
  }

  get whole(): Rect {
    return { left: 0, top: 0, right: this.pictureWidth, bottom: this.pictureHeight };
  }

  /** Clockwise quarter turns: each counter-clockwise turn is three of them. */
  get turns(): number {
    return (4 - (this.counterClockwiseTaps % 4)) % 4;
  }

  /** The rotation angle, clockwise, in radians (0 ≤ a < 2π). */
  get rotateAngle(): number {
    return this.turns * QUARTER;
  }

  /** A quarter turn counter-clockwise; the picture is shown whole again, the crop is kept. */
  rotateCounterClockwise(): void {
    this.counterClockwiseTaps = (this.counterClockwiseTaps + 1) % 4;
    this.zoom = 1;
    this.offsetX = 0;
    this.offsetY = 0;
  }

  /** Whether the crop rectangle differs from the whole picture. */
  get isNeedCrop(): boolean {
    const w = this.whole;
    return (
      Math.abs(this.crop.left - w.left) > EPSILON ||
      Math.abs(this.crop.top - w.top) > EPSILON ||
      Math.abs(this.crop.right - w.right) > EPSILON ||
      Math.abs(this.crop.bottom - w.bottom) > EPSILON
    );
  }

  get cropPixels(): PixelRect {
    return this.crop;
  }

  layout(areaWidth: number, areaHeight: number, margin = CROP_MARGIN): CropLayout {
    const turns = this.turns;
    const width = turns % 2 === 0 ? this.pictureWidth : this.pictureHeight;
    const height = turns % 2 === 0 ? this.pictureHeight : this.pictureWidth;
    const fit = Math.max(0, Math.min((areaWidth - 2 * margin) / width, (areaHeight - 2 * margin) / height));
    const scale = fit * this.zoom;
    const cx = areaWidth / 2 + this.offsetX;
    const cy = areaHeight / 2 + this.offsetY;
    const left = cx - (width * scale) / 2;
    const top = cy - (height * scale) / 2;
    return {
      scale,
      turns,
      display: { left, top, right: left + width * scale, bottom: top + height * scale },
    };
  }

  /**
   * Zooms the picture by a factor about a point of the area (within 1 to
   * `MAX_SCALE`); the crop frame stays where it is on the screen and the
   * picture keeps covering it.
   */
  zoomAt(factor: number, focusX: number, focusY: number, areaWidth: number, areaHeight: number): void {
    const before = this.layout(areaWidth, areaHeight);
    const frame = this.cropAreaRect(before);
    const zoom = clamp(this.zoom * (Number.isFinite(factor) && factor > 0 ? factor : 1), 1, MAX_SCALE);
    const k = zoom / this.zoom;
    const cx = areaWidth / 2 + this.offsetX;
    const cy = areaHeight / 2 + this.offsetY;
    this.zoom = zoom;
    this.offsetX = focusX + (cx - focusX) * k - areaWidth / 2;
    this.offsetY = focusY + (cy - focusY) * k - areaHeight / 2;
    this.keepFrame(frame, areaWidth, areaHeight);
  }

  /** Moves the zoomed picture; it keeps covering the crop frame. */
  panBy(dx: number, dy: number, areaWidth: number, areaHeight: number): void {
    const frame = this.cropAreaRect(this.layout(areaWidth, areaHeight));
    this.offsetX += dx;
    this.offsetY += dy;
    this.keepFrame(frame, areaWidth, areaHeight);
  }

  /** Moves the picture back under the frame where it left it, then takes the frame's pixels. */
  private keepFrame(frame: Rect, areaWidth: number, areaHeight: number): void {
    if (this.zoom === 1) {
      this.offsetX = 0;
      this.offsetY = 0;
    } else {
      const d = this.layout(areaWidth, areaHeight).display;
      if (d.left > frame.left) this.offsetX -= d.left - frame.left;
      else if (d.right < frame.right) this.offsetX += frame.right - d.right;
      if (d.top > frame.top) this.offsetY -= d.top - frame.top;
      else if (d.bottom < frame.bottom) this.offsetY += frame.bottom - d.bottom;
    }
    this.setCropAreaRect(frame, this.layout(areaWidth, areaHeight));
  }

  /** A picture pixel position in the editing area. */
  toArea(x: number, y: number, layout: CropLayout): { x: number; y: number } {
    const pw = this.pictureWidth;
    const ph = this.pictureHeight;
    let u: number;
    let v: number;
    switch (layout.turns) {
      case 1:
        [u, v] = [ph - y, x];
        break;
      case 2:
        [u, v] = [pw - x, ph - y];
        break;
      case 3:
        [u, v] = [y, pw - x];
        break;
      default:
        [u, v] = [x, y];
    }
    return { x: layout.display.left + u * layout.scale, y: layout.display.top + v * layout.scale };
  }

  /** A position in the editing area as a picture pixel position. */
  toPixel(ax: number, ay: number, layout: CropLayout): { x: number; y: number } {
    const pw = this.pictureWidth;
    const ph = this.pictureHeight;
    const u = layout.scale > 0 ? (ax - layout.display.left) / layout.scale : 0;
    const v = layout.scale > 0 ? (ay - layout.display.top) / layout.scale : 0;
    switch (layout.turns) {
      case 1:
        return { x: v, y: ph - u };
      case 2:
        return { x: pw - u, y: ph - v };
      case 3:
        return { x: pw - v, y: u };
      default:
        return { x: u, y: v };
    }
  }

  /** The crop rectangle in the editing area's coordinates. */
  cropAreaRect(layout: CropLayout): Rect {
    return normalise(
      this.toArea(this.crop.left, this.crop.top, layout),
      this.toArea(this.crop.right, this.crop.bottom, layout),
    );
  }

  /**
   * Sets the crop rectangle from one in the editing area's coordinates: kept
   * inside the picture and at least one picture pixel wide and high.
   */
  setCropAreaRect(rect: Rect, layout: CropLayout): void {
    const d = layout.display;
    const a = this.toPixel(clamp(rect.left, d.left, d.right), clamp(rect.top, d.top, d.bottom), layout);
    const b = this.toPixel(clamp(rect.right, d.left, d.right), clamp(rect.bottom, d.top, d.bottom), layout);
    this.crop = this.clampPixels(normalise(a, b));
  }

  clampPixels(rect: Rect): Rect {
    const pw = this.pictureWidth;
    const ph = this.pictureHeight;
    const left = clamp(Number.isFinite(rect.left) ? rect.left : 0, 0, Math.max(0, pw - 1));
    const top = clamp(Number.isFinite(rect.top) ? rect.top : 0, 0, Math.max(0, ph - 1));
    const right = clamp(Number.isFinite(rect.right) ? rect.right : pw, left + 1, pw);
    const bottom = clamp(Number.isFinite(rect.bottom) ? rect.bottom : ph, top + 1, ph);
    return { left, top, right, bottom };
  }
}

/** Which edges a touch at (x, y) takes: those within the touch size; none inside means a move; null outside. */
export function hitEdges(rect: Rect, x: number, y: number, touch = EDGE_TOUCH_SIZE): DragEdges | null {
  if (x < rect.left - touch || x > rect.right + touch || y < rect.top - touch || y > rect.bottom + touch)
    return null;
  const dl = Math.abs(x - rect.left);
  const dr = Math.abs(x - rect.right);
  const dt = Math.abs(y - rect.top);
  const db = Math.abs(y - rect.bottom);
  return {
    left: dl <= touch && dl <= dr,
    right: dr <= touch && dr < dl,
    top: dt <= touch && dt <= db,
    bottom: db <= touch && db < dt,
  };
}

/**
 * The rectangle after a drag by (dx, dy) from `start`: the taken edges move,
 * or the whole rectangle when no edge is taken; it stays inside `bounds` and
 * keeps at least `minSide` (or the bounds' side when smaller).
 */
export function dragRect(
  start: Rect,
  edges: DragEdges,
  dx: number,
  dy: number,
  bounds: Rect,
  minSide: number,
): Rect {
  const minW = Math.min(minSide, bounds.right - bounds.left);
  const minH = Math.min(minSide, bounds.bottom - bounds.top);
  if (!edges.left && !edges.right && !edges.top && !edges.bottom) {
    const w = start.right - start.left;
    const h = start.bottom - start.top;
    const left = clamp(start.left + dx, bounds.left, bounds.right - w);
    const top = clamp(start.top + dy, bounds.top, bounds.bottom - h);
    return { left, top, right: left + w, bottom: top + h };
  }
  let { left, top, right, bottom } = start;
  if (edges.left) left = clamp(start.left + dx, bounds.left, start.right - minW);
  if (edges.right) right = clamp(start.right + dx, start.left + minW, bounds.right);
  if (edges.top) top = clamp(start.top + dy, bounds.top, start.bottom - minH);
  if (edges.bottom) bottom = clamp(start.bottom + dy, start.top + minH, bounds.bottom);
  return { left, top, right, bottom };
}

/**
 * A pointer position in the local frame of a box turned clockwise by quarter
 * turns about its centre, from its position on screen and the box's screen bounds.
 */
export function toLocalPoint(
  clientX: number,
  clientY: number,
  bounds: { left: number; top: number; width: number; height: number },
  turns: number,
  localWidth: number,
  localHeight: number,
): { x: number; y: number } {
  const dx = clientX - (bounds.left + bounds.width / 2);
  const dy = clientY - (bounds.top + bounds.height / 2);
  let x: number;
  let y: number;
  switch (((turns % 4) + 4) % 4) {
    case 1:
      [x, y] = [dy, -dx];
      break;
    case 2:
      [x, y] = [-dx, -dy];
      break;
    case 3:
      [x, y] = [-dy, dx];
      break;
    default:
      [x, y] = [dx, dy];
  }
  return { x: x + localWidth / 2, y: y + localHeight / 2 };
}

/** The part of `a` inside `b` (`a` itself when they do not meet). */
export function intersect(a: Rect, b: Rect): Rect {
  const r = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return r.right > r.left && r.bottom > r.top ? r : a;
}
