/*
 * Drives PainterModel as a gesture layer would, with a run of updates and one release, and then
 * reads the history it leaves. The stroke multiplier is checked both as a plain function and
 * through the width stored with a finished stroke. The dash geometry of the platform's painter is
 * checked by its exact segments.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from '../../../platform/image/image_painter';
import { PaintMode, type Vec } from '../../../platform/image/paint_stroke';
import { PainterModel, strokeMultiplierFor } from './paint_over_image_model';
import type { ScaleUpdateDetails } from './ported_interactive_viewer_model';

/**
 * Scale defaults to 1 because the model drops updates with any other scale.
 */
function at(p: Vec, scale = 1): ScaleUpdateDetails {
  return {
    focalPoint: p,
    localFocalPoint: p,
    scale,
    horizontalScale: 1,
    verticalScale: 1,
    rotation: 0,
    pointerCount: 0,
    focalPointDelta: { x: 0, y: 0 },
  };
}

/**
 * Called without points it sends just the release, as for a touch that never moved. The result is
 * that of the release, which is false when erasing is off.
 */
function stroke(m: PainterModel, ...points: Vec[]): boolean {
  for (const p of points) m.scaleUpdateGesture(at(p));
  return m.scaleEndGesture({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
}

describe('stroke multiplier', () => {
  // 3000 + 4000 gives 7, and 1200 + 900 gives 2 after rounding down. A sum of exactly 1000 is not
  // above the limit, so the factor already in force stays, be it 1 or 7.
  it.each([
    { w: 3000, h: 4000, before: 1, want: 7 },
    { w: 1200, h: 900, before: 1, want: 2 },
    { w: 600, h: 400, before: 1, want: 1 },
    { w: 640, h: 360, before: 1, want: 1 },
    { w: 600, h: 400, before: 7, want: 7 },
  ])('$w x $h after $before gives $want', ({ w, h, before, want }) => {
    expect(strokeMultiplierFor(w, h, before)).toBe(want);
  });

  it.each([
    { w: 3000, h: 4000, width: 50, want: 350 },
    { w: 640, h: 360, width: 50, want: 50 },
  ])('a stroke of width $width on $w x $h is $want pixels wide', ({ w, h, width, want }) => {
    const m = new PainterModel(width);
    m.setImageSize(w, h);
    stroke(m, { x: 1, y: 1 }, { x: 2, y: 2 });
    expect(m.paintHistory[0].paint.strokeWidth).toBe(want);
  });
});

describe('PainterModel', () => {
  it('draws white free-hand strokes ending in an empty entry; one point makes a dot', () => {
    const m = new PainterModel(30);
    stroke(m, { x: 1, y: 2 }, { x: 3, y: 4 });
    stroke(m, { x: 9, y: 9 });
    expect(m.paintHistory.map((p) => p.points)).toEqual([
      [{ x: 1, y: 2 }, { x: 3, y: 4 }, null],
      [{ x: 9, y: 9 }, null],
    ]);
    expect(m.paintHistory[0]).toMatchObject({ mode: PaintMode.freeStyle, paint: { color: '#ffffff' } });
    expect(m.strokePoints).toEqual([]);
  });

  it('stores nothing for a touch that never moved or a pinch', () => {
    const m = new PainterModel(30);
    expect(stroke(m)).toBe(true);
    // A scale other than 1 is refused before a start point is set, so the release finds nothing to
    // store.
    m.scaleUpdateGesture(at({ x: 5, y: 5 }, 1.2));
    m.scaleEndGesture({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
    expect(m.paintHistory).toEqual([]);
  });

  it('does nothing at all while erasing is off', () => {
    const m = new PainterModel(30, false);
    expect(stroke(m, { x: 1, y: 1 }, { x: 2, y: 2 })).toBe(false);
    expect(m.paintHistory).toEqual([]);
    expect(m.isDrawing).toBe(false);
  });

  it('undo and redo move the same stroke objects; a new stroke keeps the redo list', () => {
    const m = new PainterModel(30);
    expect(m.onPreviousStep()).toBe(false);
    expect(m.onNextStep()).toBe(false);
    stroke(m, { x: 1, y: 1 }, { x: 2, y: 1 });
    stroke(m, { x: 1, y: 2 }, { x: 2, y: 2 });
    const [a, b] = m.paintHistory;
    m.onPreviousStep();
    expect(m.redoHistory).toEqual([b]);
    // The history is now a, c while b waits in the redo list, so redo puts b after c and not back
    // in its old place.
    stroke(m, { x: 1, y: 3 }, { x: 2, y: 3 });
    const c = m.paintHistory[1];
    m.onNextStep();
    expect(m.paintHistory).toEqual([a, c, b]);
    expect(m.paintHistory[2]).toBe(b);
    expect(m.redoHistory).toEqual([]);
  });

  it('a new width applies to later strokes only; the same width changes nothing', () => {
    const m = new PainterModel(50);
    stroke(m, { x: 1, y: 1 }, { x: 2, y: 2 });
    expect(m.setStrokeWidth(50)).toBe(false);
    expect(m.setStrokeWidth(10)).toBe(true);
    // The width is copied into the paint when a stroke ends, which is why the first stroke keeps
    // its 50.
    stroke(m, { x: 1, y: 1 }, { x: 2, y: 2 });
    expect(m.paintHistory.map((p) => p.paint.strokeWidth)).toEqual([50, 10]);
  });
});

describe('dashes', () => {
  it('are twice the width long with gaps of the same length', () => {
    // Width 2 gives dashes and gaps of 4: a dash from 0 to 4, a gap up to 8, then a last dash cut
    // short at the end point 10.
    expect(dashSegments({ x: 0, y: 0 }, { x: 10, y: 0 }, 2)).toEqual([
      [
        { x: 0, y: 0 },
        { x: 4, y: 0 },
      ],
      [
        { x: 8, y: 0 },
        { x: 10, y: 0 },
      ],
    ]);
  });
});
