/*
 * Holds the matrix of a pan and zoom layer and changes it from gestures, wheel steps and fling
 * frames. A gesture must run start, updates, end: the start notes the scale and the content point
 * under the fingers, each update moves the matrix so that this point follows them, and the end may
 * leave a fling for onAnimate to play out. Points arrive in box units and are mapped through the
 * inverse view into content units, where the visible area is compared with the content's boundary.
 * Translations go through matrixTranslate and zooms through matrixScale, which hold the limits.
 */
import {
  clone,
  getMaxScaleOnAxis,
  getTranslation,
  identity,
  type Matrix4,
  multiply,
  rotationZ,
  scaled,
  setTranslation,
  toScene,
  translated,
  translation,
} from './matrix4';
import type { Vec } from '../../../platform/image/paint_stroke';

export enum GestureType {
  pan = 0,
  scale = 1,
  rotate = 2,
}

export type PanAxis = 'horizontal' | 'vertical';

export interface Size {
  width: number;
  height: number;
}

export interface ScaleStartDetails {
  /** Where the fingers are on the screen. */
  focalPoint: Vec;
  /** The same point in the layer's own box. */
  localFocalPoint: Vec;
  pointerCount: number;
}

export interface ScaleUpdateDetails {
  focalPoint: Vec;
  localFocalPoint: Vec;
  /**
   * Relative to the start of the gesture, so exactly 1 means that nothing was zoomed.
   */
  scale: number;
  horizontalScale: number;
  verticalScale: number;
  rotation: number;
  pointerCount: number;
  focalPointDelta: Vec;
}

export interface ScaleEndDetails {
  /** Pixels per second. */
  velocity: Vec;
  pointerCount: number;
}

export interface TransformerConfig {
  /**
   * Bounds the total scale of the matrix, not the zoom of a single gesture.
   */
  maxScale: number;
  minScale: number;
  canPan: boolean;
  canZoom: boolean;
  /** Added on every side of the content box; Infinity leaves panning unlimited. */
  boundaryInsets: number;
  lockPanAxis: boolean;
  onGestureStart?: (details: ScaleStartDetails) => void;
  onGestureUpdate: (details: ScaleUpdateDetails) => void;
  onGestureEnd: (details: ScaleEndDetails) => void;
}

/**
 * With no insets and content as large as the box, the fit rule in matrixScale stops zooming out at
 * 1, before this minScale of 0.8 is reached.
 */
export const DEFAULT_TRANSFORMER_CONFIG = {
  maxScale: 2.5,
  minScale: 0.8,
  canPan: true,
  canZoom: true,
  boundaryInsets: 0,
  lockPanAxis: false,
} as const;

/**
 * Corners in order around the shape, so that neighbours in the array share an edge.
 */
export type Quad = [Vec, Vec, Vec, Vec];

/**
 * Strips floating-point noise so that results can be compared exactly: 1e-12 becomes 0.
 */
const round9 = (v: number) => Math.round(v * 1e9) / 1e9;
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
const dot = (a: Vec, b: Vec) => a.x * b.x + a.y * b.y;
const same = (a: Vec, b: Vec) => a.x === b.x && a.y === b.y;

/** The point of the segment a–b nearest to the point. */
export function getNearestPointOnLine(point: Vec, a: Vec, b: Vec): Vec {
  const ab = sub(b, a);
  const lengthSquared = dot(ab, ab);
  // Both ends coincide, and the division below would give NaN.
  if (lengthSquared === 0) return { ...a };
  // The position along the segment, from 0 at a to 1 at b. For point (15, 3) on (0, 0) to (10, 0)
  // it is 150 / 100, clamped to 1, which yields the end (10, 0).
  const t = Math.min(1, Math.max(0, dot(sub(point, a), ab) / lengthSquared));
  return { x: a.x + ab.x * t, y: a.y + ab.y * t };
}

/** The point itself when it lies inside the quad, else the nearest point of its edges. */
export function getNearestPointInside(point: Vec, quad: Quad): Vec {
  // The inside test projects the point onto the two sides that meet at the first corner, so the
  // opposite corner is not needed. This is exact for rectangles, turned or not, but not for other
  // quads.
  const [a, b, , d] = quad;
  const ap = sub(point, a);
  const ab = sub(b, a);
  const ad = sub(d, a);
  const onAb = dot(ap, ab);
  const onAd = dot(ap, ad);
  if (onAb >= 0 && onAb <= dot(ab, ab) && onAd >= 0 && onAd <= dot(ad, ad)) return { ...point };
  let best: Vec | null = null;
  let bestDistance = Infinity;
  // The remainder closes the ring, joining the last corner to the first.
  for (let i = 0; i < 4; i++) {
    const candidate = getNearestPointOnLine(point, quad[i], quad[(i + 1) % 4]);
    const distance = Math.hypot(candidate.x - point.x, candidate.y - point.y);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best as Vec;
}

/** How far the viewport quad reaches outside the boundary quad, per axis (largest magnitude). */
export function exceedsBy(boundary: Quad, viewport: Quad): Vec {
  let x = 0;
  let y = 0;
  for (const corner of viewport) {
    const inside = getNearestPointInside(corner, boundary);
    // Points from the corner back inside: positive where the viewport sticks out on the left or
    // top, negative on the right or bottom.
    const dx = inside.x - corner.x;
    const dy = inside.y - corner.y;
    if (Math.abs(dx) > Math.abs(x)) x = dx;
    if (Math.abs(dy) > Math.abs(y)) y = dy;
  }
  // Callers test for exactly 0, so rounding noise must not pass for an excess.
  return { x: round9(x), y: round9(y) };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function rectQuad(r: Rect): Quad {
  return [
    { x: r.left, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: r.bottom },
    { x: r.left, y: r.bottom },
  ];
}

/** The quad of the smallest axis-aligned rectangle holding the rectangle turned about its middle. */
export function getAxisAlignedBoundingBoxWithRotation(rect: Rect, angle: number): Quad {
  const cx = (rect.right - rect.left) / 2;
  const cy = (rect.bottom - rect.top) / 2;
  const turn = multiply(multiply(translation(cx, cy), rotationZ(angle)), translation(-cx, -cy));
  // The matrix is stored by columns, so entries 12 and 13 are the translation.
  const corners = rectQuad(rect).map((p) => ({
    x: turn[0] * p.x + turn[4] * p.y + turn[12],
    y: turn[1] * p.x + turn[5] * p.y + turn[13],
  }));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return rectQuad({
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  });
}

/**
 * Null while the points are equal; a tie between the axes counts as vertical.
 */
export function getPanAxis(p1: Vec, p2: Vec): PanAxis | null {
  if (same(p1, p2)) return null;
  return Math.abs(p2.x - p1.x) > Math.abs(p2.y - p1.y) ? 'horizontal' : 'vertical';
}

/** Drag of the fling's friction: the speed falls to this fraction in a second. */
export const FLING_DRAG = 0.0000135;
/** The slowest release that still flings, in pixels per second. */
export const MIN_FLING_SPEED = 50;

/** How long a fling of the given speed runs: until it is slower than 10 px/s. */
export function flingDurationMs(speed: number): number {
  // For 1000 px/s this is ln(0.01) / ln(0.000000135), about 0.291 s. A speed of 10 would give -0,
  // which the fallback turns into 0, and slower ones give a negative time, which onAnimate treats
  // as already over.
  return Math.round((1000 * Math.log(10 / speed)) / Math.log(FLING_DRAG / 100)) || 0;
}

/** Where the friction brings a value moving at the given velocity to rest. */
export function flingRest(start: number, velocity: number): number {
  // The sum of a speed that decays exponentially is -velocity / ln(drag). The logarithm is
  // negative, so the value travels in the direction of the velocity: 1000 px/s goes about 89.18
  // px.
  return start - velocity / Math.log(FLING_DRAG);
}

/** The decelerating curve of a fling: fast at first, then slowing to rest. */
export function decelerate(t: number): number {
  // Clamped, so a frame that comes late stays at the end value 1. Halfway through the time, 0.75
  // of the way is done.
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u;
}

/**
 * Both ends are matrix translations in box pixels. The target may lie outside the boundary, since
 * each frame is limited when it is applied.
 */
interface Fling {
  from: Vec;
  to: Vec;
  durationMs: number;
}

/**
 * The state of the pan and zoom layer: the matrix and the gesture that
 * changes it. Sizes are read when needed, so a new layout takes effect at once.
 */
export class TransformerModel {
  transformation: Matrix4 = identity();
  /**
   * Stays set after the release, where onScaleEnd reads it, and is cleared by the next start.
   */
  gestureType: GestureType | null = null;
  panAxis: PanAxis | null = null;
  /**
   * The content point that should stay under the fingers, in content units; null between gestures.
   */
  referenceFocalPoint: Vec | null = null;
  scaleStart: number | null = null;
  rotationStart = 0;
  currentRotation = 0;
  /**
   * In screen units, unlike the reference point, and used just to recognise updates that have not
   * moved.
   */
  startFocalPoint: Vec | null = null;
  readonly rotateEnabled = false;
  fling: Fling | null = null;
  /** Told after every change of the matrix. */
  onChange: (() => void) | null = null;

  constructor(
    public config: TransformerConfig,
    /** The layer's outer box and its content box. */
    public sizes: () => { viewport: Size; child: Size },
  ) {}

  /**
   * Assigning the transformation directly changes the matrix without telling onChange.
   */
  private set(next: Matrix4): void {
    this.transformation = next;
    this.onChange?.();
  }

  get scale(): number {
    return getMaxScaleOnAxis(this.transformation);
  }

  get viewport(): Rect {
    const { viewport } = this.sizes();
    return { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
  }

  get boundaryRect(): Rect {
    const { child } = this.sizes();
    const inset = this.config.boundaryInsets;
    return { left: -inset, top: -inset, right: child.width + inset, bottom: child.height + inset };
  }

  toScene(point: Vec): Vec {
    return toScene(this.transformation, point);
  }

  /**
   * The box corners mapped into content units: the part of the content that the given matrix would
   * show.
   */
  private viewportQuad(m: Matrix4): Quad {
    return rectQuad(this.viewport).map((p) => toScene(m, p)) as Quad;
  }

  /**
   * Moves the matrix by t, given in content units, as far as the boundary allows. It tries the
   * full move, then one pulled back by the excess, then a move along one axis, and at last no
   * move. The input matrix is not altered here.
   */
  matrixTranslate(matrix: Matrix4, t: Vec): Matrix4 {
    if (t.x === 0 && t.y === 0) return clone(matrix);
    const next = translated(matrix, t);
    const nextViewport = this.viewportQuad(next);
    const boundary = this.boundaryRect;
    // An infinite boundary cannot be crossed, and its corners would make the arithmetic below
    // produce NaN.
    if (![boundary.left, boundary.top, boundary.right, boundary.bottom].every(Number.isFinite)) return next;
    const boundaryQuad = getAxisAlignedBoundingBoxWithRotation(boundary, this.currentRotation);
    const excess = exceedsBy(boundaryQuad, nextViewport);
    if (excess.x === 0 && excess.y === 0) return next;
    const nextTranslation = getTranslation(next);
    const scale = getMaxScaleOnAxis(matrix);
    // The excess is in content units, the translation in box pixels, hence the factor. At 2x,
    // dragging the left edge 50 px into the box gives an excess of 25, and 50 - 25 * 2 = 0 puts it
    // back on the edge.
    const corrected = { x: nextTranslation.x - excess.x * scale, y: nextTranslation.y - excess.y * scale };
    const correctedMatrix = setTranslation(matrix, corrected.x, corrected.y);
    // The pulled-back view is checked again, because a view larger than the boundary still sticks
    // out on the other side.
    const excess2 = exceedsBy(boundaryQuad, this.viewportQuad(correctedMatrix));
    if (excess2.x === 0 && excess2.y === 0) return correctedMatrix;
    if (excess2.x !== 0 && excess2.y !== 0) return clone(matrix);
    // The axis that still does not fit goes to translation 0, and the other keeps its corrected
    // value.
    return setTranslation(matrix, excess2.x === 0 ? corrected.x : 0, excess2.y === 0 ? corrected.y : 0);
  }

  /**
   * Multiplies the scale by the factor within the limits, about the content's origin; callers move
   * the focal point back afterwards. The current scale is read from the model, so the matrix
   * passed in must be the model's own.
   */
  matrixScale(matrix: Matrix4, factor: number): Matrix4 {
    if (factor === 1) return clone(matrix);
    const currentScale = this.scale;
    // At scale 2 with a maximum of 2.5, a factor of 1.5 asks for 3 and gets 2.5, so the matrix is
    // scaled by 1.25.
    const total = Math.min(this.config.maxScale, Math.max(this.config.minScale, currentScale * factor));
    const { viewport } = this.sizes();
    const boundary = this.boundaryRect;
    // The scale at which content plus insets just covers the box on both axes. It is a floor that
    // overrides both configured limits; with infinite insets it is 0 and has no effect.
    const fitScale = Math.max(
      viewport.width / (boundary.right - boundary.left),
      viewport.height / (boundary.bottom - boundary.top),
    );
    if (total >= fitScale) return scaled(matrix, total / currentScale);
    return scaled(matrix, fitScale / currentScale);
  }

  matrixRotate(matrix: Matrix4, angle: number, focalPoint: Vec): Matrix4 {
    if (angle === 0) return clone(matrix);
    const p = toScene(matrix, focalPoint);
    return multiply(
      multiply(multiply(matrix, translation(p.x, p.y)), rotationZ(-angle)),
      translation(-p.x, -p.y),
    );
  }

  /**
   * A pinch while zooming is off counts as a pan, and the pan branch then ignores it because its
   * scale is not 1.
   */
  getGestureType(details: ScaleUpdateDetails): GestureType {
    return this.config.canZoom && details.scale !== 1 ? GestureType.scale : GestureType.pan;
  }

  gestureIsSupported(type: GestureType | null): boolean {
    if (type === null || type === GestureType.pan) return this.config.canPan;
    if (type === GestureType.scale) return this.config.canZoom;
    return false;
  }

  /**
   * The host hears of the gesture first, before the state of the previous one is replaced.
   */
  onScaleStart(details: ScaleStartDetails): void {
    this.config.onGestureStart?.(details);
    this.fling = null;
    this.gestureType = null;
    this.panAxis = null;
    this.scaleStart = this.scale;
    this.referenceFocalPoint = this.toScene(details.localFocalPoint);
    this.rotationStart = this.currentRotation;
    this.startFocalPoint = details.focalPoint;
  }

  onScaleUpdate(details: ScaleUpdateDetails): void {
    // The comparison is exact and with the starting point, so a finger that returns precisely to
    // its start is held back as well.
    const unmoved =
      details.scale === 1 && this.startFocalPoint !== null && same(details.focalPoint, this.startFocalPoint);
    if (!unmoved) {
      // Mapped before this update changes the matrix. The host is told even when panning is off,
      // which is how a one-finger drag can draw without moving the view.
      const mapped = this.toScene(details.localFocalPoint);
      this.config.onGestureUpdate({
        focalPoint: mapped,
        localFocalPoint: mapped,
        scale: details.scale,
        rotation: details.rotation,
        horizontalScale: 1,
        verticalScale: 1,
        pointerCount: 0,
        focalPointDelta: { x: 0, y: 0 },
      });
    }
    // An update without a start, or after the end, has no reference to work from.
    if (this.referenceFocalPoint === null || this.scaleStart === null) return;
    const currentScale = this.scale;
    const focalPointScene = this.toScene(details.localFocalPoint);
    // A pan may still turn into a zoom when the scale leaves 1, but a zoom stays a zoom until the
    // next start.
    if (this.gestureType === null || this.gestureType === GestureType.pan)
      this.gestureType = this.getGestureType(details);
    if (!this.gestureIsSupported(this.gestureType)) return;
    switch (this.gestureType) {
      case GestureType.scale: {
        // The gesture's scale counts from its start, while matrixScale wants a factor on the
        // present scale. From 2 with a gesture scale of 1.1 the goal is 2.2; if the matrix is at
        // 2.1, the factor is 2.2 / 2.1.
        const desired = this.scaleStart * details.scale;
        this.set(this.matrixScale(this.transformation, desired / currentScale));
        // Zooming about the origin has shifted the content under the fingers. Going from 1 to 2 at
        // (100, 100) leaves point (50, 50) there, so the matrix moves by (-50, -50) in content
        // units, which is -100 px.
        const scaledFocal = this.toScene(details.localFocalPoint);
        this.set(this.matrixTranslate(this.transformation, sub(scaledFocal, this.referenceFocalPoint)));
        const check = this.toScene(details.localFocalPoint);
        const r = this.referenceFocalPoint;
        // If the boundary kept the point from following, the reference becomes what now lies under
        // the fingers. Otherwise the way back would first have to make up the blocked distance.
        if (round9(check.x) !== round9(r.x) || round9(check.y) !== round9(r.y))
          this.referenceFocalPoint = check;
        return;
      }
      case GestureType.rotate: {
        if (details.rotation === 0) return;
        const desired = this.rotationStart + details.rotation;
        this.set(
          this.matrixRotate(this.transformation, this.currentRotation - desired, details.localFocalPoint),
        );
        this.currentRotation = desired;
        return;
      }
      case GestureType.pan: {
        if (details.scale !== 1) return;
        this.panAxis ??= getPanAxis(this.referenceFocalPoint, focalPointScene);
        this.set(this.matrixTranslate(this.transformation, sub(focalPointScene, this.referenceFocalPoint)));
        // Read again after the move, so that a drag stopped at an edge responds at once when it
        // turns back.
        this.referenceFocalPoint = this.toScene(details.localFocalPoint);
        return;
      }
    }
  }

  onScaleEnd(details: ScaleEndDetails): void {
    this.config.onGestureEnd(details);
    this.scaleStart = null;
    this.rotationStart = 0;
    this.referenceFocalPoint = null;
    this.startFocalPoint = null;
    this.fling = null;
    const speed = Math.hypot(details.velocity.x, details.velocity.y);
    // A gesture without updates has no type and a zoom has the wrong one, so neither flings. The
    // fling was cleared above and stays null here.
    if (
      !this.gestureIsSupported(this.gestureType) ||
      this.gestureType !== GestureType.pan ||
      speed < MIN_FLING_SPEED
    ) {
      this.panAxis = null;
      return;
    }
    const from = getTranslation(this.transformation);
    this.fling = {
      from,
      to: { x: flingRest(from.x, details.velocity.x), y: flingRest(from.y, details.velocity.y) },
      durationMs: flingDurationMs(speed),
    };
  }

  /** One frame of a running fling, `elapsedMs` after it started; false once it has come to rest. */
  onAnimate(elapsedMs: number): boolean {
    const fling = this.fling;
    if (!fling) return false;
    // A duration of 0 jumps straight to the end instead of dividing by zero.
    const t = fling.durationMs <= 0 ? 1 : elapsedMs / fling.durationMs;
    const k = decelerate(t);
    const value = {
      x: fling.from.x + (fling.to.x - fling.from.x) * k,
      y: fling.from.y + (fling.to.y - fling.from.y) * k,
    };
    // matrixTranslate takes content units, so both positions go through the same matrix: at 2x,
    // from -10 to -30 px is a step of -10. Starting from the real translation, and not from the
    // last frame's target, keeps an edge stop from adding up.
    const translationScene = this.toScene(getTranslation(this.transformation));
    const valueScene = this.toScene(value);
    this.set(this.matrixTranslate(this.transformation, sub(valueScene, translationScene)));
    // Checked after the move, so the last frame still reaches the end position.
    if (t >= 1) {
      this.panAxis = null;
      this.fling = null;
      return false;
    }
    return true;
  }

  /** A mouse-wheel step at a point of the layer's box. */
  receivedPointerSignal(localPosition: Vec, scrollDeltaY: number): void {
    if (!this.config.canZoom) return;
    // Scrolling up by a quarter of the content height gives 1.25, down by the same 0.75. Exactly
    // one height down gives 0 and is ignored; more gives a negative factor, which matrixScale
    // raises to its lower limit.
    const scaleChange = 1 - scrollDeltaY / this.sizes().child.height;
    if (scaleChange === 0) return;
    const before = this.toScene(localPosition);
    this.set(this.matrixScale(this.transformation, scaleChange));
    const after = this.toScene(localPosition);
    // Brings the content point from before the zoom back under the pointer, as far as the boundary
    // allows. No gesture callback is called for a wheel step.
    this.set(this.matrixTranslate(this.transformation, sub(after, before)));
  }
}
