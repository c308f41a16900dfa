/*
 * Tracks every pointer that is down and reports its movement to three handlers. Pressing, lifting
 * or cancelling a pointer closes the running gesture with onEnd and, while pointers remain, opens
 * the next with onStart. Between those calls, moves produce onUpdate, measured against the spread
 * and focal point stored when the gesture began. The same focal points, kept with their times,
 * give the release velocity. Callers must report a pointer as down before its moves count, since
 * unknown ids are ignored.
 */
import type { Vec } from '../../../platform/image/paint_stroke';
import type {
  ScaleEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from './ported_interactive_viewer_model';

export interface PointerSample {
  id: number;
  /** Screen position. */
  screen: Vec;
  /** Position in the layer's own box. */
  local: Vec;
  time: number;
}

export interface ScaleGestureHandlers {
  onStart(details: ScaleStartDetails): void;
  onUpdate(details: ScaleUpdateDetails): void;
  onEnd(details: ScaleEndDetails): void;
}

/** How far back the release velocity looks. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Needs at least one point, as an empty list would divide zero by zero and give NaN. The callers
 * keep to this by checking the pointer map first.
 */
function mean(points: Vec[]): Vec {
  const n = points.length;
  return {
    x: points.reduce((s, p) => s + p.x, 0) / n,
    y: points.reduce((s, p) => s + p.y, 0) / n,
  };
}

function span(points: Vec[], focal: Vec): number {
  return points.reduce((s, p) => s + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
}

/**
 * Turns pointer events into scale gestures: the focal point is the middle of
 * the pointers, the scale the change of their mean distance from it. A change
 * in the number of pointers ends the running gesture and starts a new one
 * from the pointers as they are, so each gesture has a steady baseline.
 */
export class ScaleGestureRecognizer {
  private readonly pointers = new Map<number, PointerSample>();
  private active = false;
  private initialSpan = 0;
  private lastFocal: Vec = { x: 0, y: 0 };
  private track: { p: Vec; t: number }[] = [];

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  down(sample: PointerSample): void {
    // The old gesture ends before the new pointer is stored, so onEnd reports the count without
    // it. Its velocity is zero because a further finger is not a release.
    if (this.active) this.finish({ x: 0, y: 0 });
    this.pointers.set(sample.id, sample);
    this.begin(sample.time);
  }

  move(sample: PointerSample): void {
    if (!this.pointers.has(sample.id)) return;
    this.pointers.set(sample.id, sample);
    if (!this.active) return;
    const all = [...this.pointers.values()];
    const focal = mean(all.map((p) => p.screen));
    const local = mean(all.map((p) => p.local));
    const currentSpan = span(
      all.map((p) => p.screen),
      focal,
    );
    // Pointers at x 0 and 100 have a span of 50; moved to 0 and 200 they have 100, so the scale is
    // 2. One pointer, or several on the same spot, has no usable baseline and stays at 1.
    const scale = all.length < 2 || this.initialSpan === 0 ? 1 : currentSpan / this.initialSpan;
    this.track.push({ p: focal, t: sample.time });
    this.track = this.track.filter((s) => sample.time - s.t <= VELOCITY_WINDOW_MS);
    const delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
    this.lastFocal = focal;
    this.handlers.onUpdate({
      focalPoint: focal,
      localFocalPoint: local,
      scale,
      horizontalScale: scale,
      verticalScale: scale,
      rotation: 0,
      pointerCount: all.length,
      focalPointDelta: delta,
    });
  }

  up(id: number, time: number): void {
    if (!this.pointers.has(id)) return;
    // Read before begin runs, which replaces the track with a single sample.
    const velocity = this.velocity(time);
    this.pointers.delete(id);
    if (this.active) this.finish(velocity);
    if (this.pointers.size > 0) this.begin(time);
  }

  cancel(id: number, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    if (this.active) this.finish({ x: 0, y: 0 });
    if (this.pointers.size > 0) this.begin(time);
  }

  private begin(time: number): void {
    const all = [...this.pointers.values()];
    const focal = mean(all.map((p) => p.screen));
    this.initialSpan = span(
      all.map((p) => p.screen),
      focal,
    );
    this.lastFocal = focal;
    this.track = [{ p: focal, t: time }];
    this.active = true;
    this.handlers.onStart({
      focalPoint: focal,
      localFocalPoint: mean(all.map((p) => p.local)),
      pointerCount: all.length,
    });
  }

  private finish(velocity: Vec): void {
    this.active = false;
    this.handlers.onEnd({ velocity, pointerCount: this.pointers.size });
  }

  private velocity(now: number): Vec {
    // Filtering again against the lift time means a finger held still for longer than the window
    // releases with zero velocity.
    const recent = this.track.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    // Milliseconds become seconds here: 30 units covered in 60 ms give a velocity of 500 per
    // second.
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
  }
}
