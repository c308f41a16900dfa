/*
 * Checks the pan and zoom model without a DOM: first the geometry and fling formulas alone, then
 * whole gestures played into a TransformerModel. Each gesture runs start, updates and release in
 * that order, and the test then reads the matrix, the fling or the updates passed to the host. Box
 * and content have the same size throughout, so at scale 1 there is no room to move, and at scale
 * 2 the translation may run from 0 down to minus the box size.
 */
import { describe, expect, it } from 'vitest';
import { getMaxScaleOnAxis, getTranslation, identity, scaled } from './matrix4';
import type { Vec } from '../../../platform/image/paint_stroke';
import {
  DEFAULT_TRANSFORMER_CONFIG,
  exceedsBy,
  flingDurationMs,
  flingRest,
  getNearestPointInside,
  getNearestPointOnLine,
  getPanAxis,
  rectQuad,
  TransformerModel,
  type ScaleUpdateDetails,
  type TransformerConfig,
} from './ported_interactive_viewer_model';

const W = 300;
const H = 400;

/**
 * The limits and the recording callbacks come before the overrides, so a test can replace any of
 * them. Panning is off unless a test turns it on.
 */
function model(overrides: Partial<TransformerConfig> = {}) {
  const updates: ScaleUpdateDetails[] = [];
  let ends = 0;
  const m = new TransformerModel(
    {
      ...DEFAULT_TRANSFORMER_CONFIG,
      maxScale: 2.4,
      minScale: 1,
      canPan: false,
      onGestureUpdate: (d) => updates.push(d),
      onGestureEnd: () => ends++,
      ...overrides,
    },
    () => ({ viewport: { width: W, height: H }, child: { width: W, height: H } }),
  );
  return { m, updates, ends: () => ends };
}

function update(focal: Vec, scale = 1): ScaleUpdateDetails {
  return {
    focalPoint: focal,
    localFocalPoint: focal,
    scale,
    horizontalScale: scale,
    verticalScale: scale,
    rotation: 0,
    pointerCount: 2,
    focalPointDelta: { x: 0, y: 0 },
  };
}

/** A whole gesture: start at the first point, updates through the rest, release with the velocity. */
function gesture(m: TransformerModel, steps: { at: Vec; scale?: number }[], velocity: Vec = { x: 0, y: 0 }) {
  // The first step supplies just the starting point; a scale given there is not used. The model
  // does not read the pointer count, so 2 serves for drags as well.
  m.onScaleStart({ focalPoint: steps[0].at, localFocalPoint: steps[0].at, pointerCount: 2 });
  for (const s of steps.slice(1)) m.onScaleUpdate(update(s.at, s.scale ?? 1));
  m.onScaleEnd({ velocity, pointerCount: 0 });
}

describe('geometry helpers', () => {
  // The second and third points project beyond the ends and are clamped to them. In the last row
  // both ends coincide, which would otherwise divide by zero.
  it.each([
    { p: { x: 5, y: 5 }, a: { x: 0, y: 0 }, b: { x: 10, y: 0 }, want: { x: 5, y: 0 } },
    { p: { x: -5, y: 3 }, a: { x: 0, y: 0 }, b: { x: 10, y: 0 }, want: { x: 0, y: 0 } },
    { p: { x: 15, y: 3 }, a: { x: 0, y: 0 }, b: { x: 10, y: 0 }, want: { x: 10, y: 0 } },
    { p: { x: 4, y: 4 }, a: { x: 2, y: 2 }, b: { x: 2, y: 2 }, want: { x: 2, y: 2 } },
  ])('nearest point on a segment $p', ({ p, a, b, want }) => {
    expect(getNearestPointOnLine(p, a, b)).toEqual(want);
  });

  const box = rectQuad({ left: 0, top: 0, right: 100, bottom: 50 });
  it.each([
    { p: { x: 20, y: 20 }, want: { x: 20, y: 20 } },
    { p: { x: -10, y: 20 }, want: { x: 0, y: 20 } },
    { p: { x: 120, y: 70 }, want: { x: 100, y: 50 } },
  ])('nearest point inside a quad $p', ({ p, want }) => {
    expect(getNearestPointInside(p, box)).toEqual(want);
  });

  it('exceedsBy keeps the largest excess per axis', () => {
    const viewport = rectQuad({ left: -5, top: 10, right: 120, bottom: 60 });
    // Horizontally the viewport sticks out by 5 on the left and 20 on the right, and the larger
    // one wins. The sign is that of the way back inside, hence -20 and -10.
    expect(exceedsBy(box, viewport)).toEqual({ x: -20, y: -10 });
    expect(exceedsBy(box, rectQuad({ left: 10, top: 10, right: 20, bottom: 20 }))).toEqual({ x: 0, y: 0 });
  });

  // Equal distances on both axes count as vertical, since horizontal needs a strictly larger x.
  it.each([
    { p1: { x: 0, y: 0 }, p2: { x: 0, y: 0 }, want: null },
    { p1: { x: 0, y: 0 }, p2: { x: 5, y: 3 }, want: 'horizontal' },
    { p1: { x: 0, y: 0 }, p2: { x: 3, y: 3 }, want: 'vertical' },
  ])('pan axis $p2', ({ p1, p2, want }) => {
    expect(getPanAxis(p1, p2)).toBe(want);
  });

  it.each([
    { speed: 1000, ms: 291 },
    { speed: 50, ms: 102 },
    { speed: 10, ms: 0 },
  ])('a fling at $speed px/s runs $ms ms', ({ speed, ms }) => {
    // At speed 10 the logarithm is 0 and the division gives -0, which toBe tells apart from 0, so
    // this row also guards the fallback to plain 0.
    expect(flingDurationMs(speed)).toBe(ms);
  });

  it('a fling comes to rest about 0.089 s of its speed further on', () => {
    // The natural logarithm of the drag is about -11.213, and 1000 / 11.213 is about 89.18.
    expect(flingRest(0, 1000)).toBeCloseTo(89.18, 1);
  });
});

describe('TransformerModel', () => {
  // A pinch of 3 is cut to maxScale 2.4, and one of 0.5 is held at 1.
  it.each([
    { pinch: 3, want: 2.4 },
    { pinch: 1.5, want: 1.5 },
    { pinch: 0.5, want: 1 },
  ])('a pinch of $pinch stops at $want', ({ pinch, want }) => {
    const { m } = model();
    gesture(m, [{ at: { x: 150, y: 200 } }, { at: { x: 150, y: 200 }, scale: pinch }]);
    expect(getMaxScaleOnAxis(m.transformation)).toBeCloseTo(want, 9);
  });

  it('keeps the content point under the fingers while zooming', () => {
    const { m } = model();
    gesture(m, [{ at: { x: 100, y: 100 } }, { at: { x: 100, y: 100 }, scale: 2 }]);
    // After doubling, the fingers at 100 would lie over content point 50. Moving the picture by
    // -100 puts point 100 back under them: 100 * 2 - 100 = 100.
    expect(getTranslation(m.transformation)).toEqual({ x: -100, y: -100 });
  });

  it('cannot move at scale 1, and at 2x moves only until a photo edge meets the box', () => {
    const { m } = model({ canPan: true });
    gesture(m, [{ at: { x: 10, y: 10 } }, { at: { x: 200, y: 300 } }]);
    expect(m.transformation).toEqual(identity());
    m.transformation = scaled(identity(), 2);
    // At translation 0 the left and top edges already meet the box, so a drag to the right and
    // down is taken back whole.
    gesture(m, [{ at: { x: 10, y: 10 } }, { at: { x: 60, y: 40 } }]);
    expect(getTranslation(m.transformation)).toEqual({ x: 0, y: 0 });
    gesture(m, [{ at: { x: 100, y: 100 } }, { at: { x: 50, y: 70 } }]);
    expect(getTranslation(m.transformation)).toEqual({ x: -50, y: -30 });
    gesture(m, [{ at: { x: 200, y: 200 } }, { at: { x: -900, y: -900 } }]);
    // The doubled picture is 600 by 800 in a box of 300 by 400, so it can go no further than -300
    // and -400.
    expect(getTranslation(m.transformation)).toEqual({ x: -W, y: -H });
  });

  it('passes one-finger drags to the host in content units without moving, and withholds unmoved updates', () => {
    const { m, updates } = model();
    m.transformation = scaled(identity(), 2);
    const before = m.transformation;
    m.onScaleStart({ focalPoint: { x: 40, y: 40 }, localFocalPoint: { x: 40, y: 40 }, pointerCount: 1 });
    // Same point as the start and scale 1, so this update is held back. The next one arrives
    // halved, (60, 80) becoming (30, 40), because the view is at 2x.
    m.onScaleUpdate(update({ x: 40, y: 40 }));
    m.onScaleUpdate(update({ x: 60, y: 80 }));
    expect(updates.map((u) => u.localFocalPoint)).toEqual([{ x: 30, y: 40 }]);
    expect(m.transformation).toEqual(before);
  });

  // A fling needs all three: a release of at least 50 px/s, a gesture that stayed a pan, and
  // panning allowed.
  it.each([
    { name: 'a slow release', canPan: true, scale: 1, velocity: { x: 40, y: 0 }, flings: false },
    { name: 'a fast pan', canPan: true, scale: 1, velocity: { x: 1000, y: 0 }, flings: true },
    { name: 'a scale gesture', canPan: true, scale: 1.5, velocity: { x: 1000, y: 0 }, flings: false },
    {
      name: 'a drag while panning is off',
      canPan: false,
      scale: 1,
      velocity: { x: 1000, y: 0 },
      flings: false,
    },
  ])('$name flings: $flings', ({ canPan, scale, velocity, flings }) => {
    const { m } = model({ canPan });
    m.transformation = scaled(identity(), 2);
    gesture(m, [{ at: { x: 100, y: 100 } }, { at: { x: 90, y: 100 }, scale }], velocity);
    expect(m.fling !== null).toBe(flings);
  });

  it('a fling moves with friction, stops at the edge and is stopped by a new touch', () => {
    const { m } = model({ canPan: true });
    m.transformation = scaled(identity(), 2);
    gesture(m, [{ at: { x: 100, y: 100 } }, { at: { x: 90, y: 100 } }], { x: -1000, y: 0 });
    const start = getTranslation(m.transformation).x;
    expect(m.onAnimate(50)).toBe(true);
    const moved = getTranslation(m.transformation).x;
    expect(moved).toBeLessThan(start);
    m.onScaleStart({ focalPoint: { x: 1, y: 1 }, localFocalPoint: { x: 1, y: 1 }, pointerCount: 1 });
    // The new touch dropped the fling, so a late frame reports false and leaves the matrix where
    // it was.
    expect(m.onAnimate(100)).toBe(false);
    expect(getTranslation(m.transformation).x).toBe(moved);

    // At this speed the rest point lies thousands of pixels outside, so the edge and not the
    // friction decides where the view ends.
    gesture(m, [{ at: { x: 100, y: 100 } }, { at: { x: 90, y: 100 } }], { x: -100000, y: 0 });
    let t = 0;
    while (m.onAnimate((t += 16)));
    expect(getTranslation(m.transformation).x).toBeCloseTo(-W, 6);
  });

  it('a two-finger gesture that zooms a little also moves the zoomed view while panning is off', () => {
    const { m } = model();
    m.transformation = scaled(identity(), 2);
    gesture(m, [
      { at: { x: 100, y: 100 } },
      { at: { x: 100, y: 100 }, scale: 1.0001 },
      { at: { x: 60, y: 60 }, scale: 1.0001 },
    ]);
    // The tiny zoom makes this a scale gesture, which may move the view even with panning off.
    // Content point 50 follows the fingers to 60 at scale 2.0002, and 60 - 50 * 2.0002 = -40.01.
    expect(getTranslation(m.transformation).x).toBeCloseTo(-40.01, 2);
  });

  // The factor is 1 - dy / H. The first row gives 0, which is ignored; the second gives 1.5; the
  // third gives 5, which is cut to 2.4. Zooming about the origin leaves the translation at 0.
  it.each([
    { dy: H, scale: 1 },
    { dy: -H / 2, scale: 1.5 },
    { dy: -H * 4, scale: 2.4 },
  ])('a wheel step of $dy gives scale $scale', ({ dy, scale }) => {
    const { m, updates } = model();
    m.receivedPointerSignal({ x: 0, y: 0 }, dy);
    expect(getMaxScaleOnAxis(m.transformation)).toBeCloseTo(scale, 9);
    expect(getTranslation(m.transformation)).toEqual({ x: 0, y: 0 });
    expect(updates).toEqual([]);
  });

  it('a wheel does nothing while zooming is off', () => {
    const { m } = model({ canZoom: false });
    // With zooming on, this step would give 1.25.
    m.receivedPointerSignal({ x: 10, y: 10 }, -100);
    expect(m.transformation).toEqual(identity());
  });
});
