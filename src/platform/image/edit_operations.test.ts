/*
 * Checks how the crop editor's state becomes a list of picture operations. Angles and crop
 * rectangles are tested alone first, then exportOperations joins them and leaves out steps that
 * would change nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  angleDegrees,
  cropOperation,
  exportOperations,
  type EditOperation,
  type PixelRect,
} from './edit_operations';

const Q = Math.PI / 2;

describe('export operations', () => {
  // The two angles just below a quarter multiple stand for rounding errors. Without the small
  // tolerance, Q - 1e-12 would floor to 0 turns instead of 1.
  it.each<[number, number]>([
    [0, 0],
    [3 * Q, 270],
    [2 * Q, 180],
    [Q, 90],
    [Q - 1e-12, 90],
    [2 * Math.PI - 1e-12, 0],
  ])('the angle %f gives %i degrees', (angle, degrees) => {
    expect(angleDegrees(angle)).toBe(degrees);
  });

  // Width and height come from the unrounded sides: 320.5 - 159.6 = 160.9 gives 161. At the far
  // corner x is held at 639, which leaves room for the one pixel of width.
  it.each<[string, PixelRect, [number, number, number, number]]>([
    ['rounded to whole pixels', { left: 0.4, top: 159.6, right: 640.2, bottom: 320.5 }, [0, 160, 640, 161]],
    ['kept inside the picture', { left: -12, top: -3, right: 700, bottom: 500 }, [0, 0, 640, 480]],
    ['at least one pixel', { left: 100.2, top: 50.1, right: 100.3, bottom: 50.2 }, [100, 50, 1, 1]],
    ['at the far corner', { left: 640, top: 480, right: 640, bottom: 480 }, [639, 479, 1, 1]],
    ['not a number', { left: Number.NaN, top: 0, right: 10, bottom: 10 }, [0, 0, 1, 10]],
  ])('the crop is %s', (_name, rect, [x, y, width, height]) => {
    expect(cropOperation(rect, 640, 480)).toEqual({ kind: 'crop', x, y, width, height });
  });

  // The crop comes before the turn because its rectangle is in pixels of the unturned picture.
  it.each<[string, PixelRect | null, number, EditOperation[]]>([
    ['no crop, no turn', null, 0, []],
    ['four taps add no turn', null, 0 * Q, []],
    [
      'one tap after the crop',
      { left: 0, top: 160, right: 640, bottom: 320 },
      3 * Q,
      [
        { kind: 'crop', x: 0, y: 160, width: 640, height: 160 },
        { kind: 'rotate', degrees: 270 },
      ],
    ],
    ['two taps without a crop', null, 2 * Q, [{ kind: 'rotate', degrees: 180 }]],
  ])('%s', (_name, crop, angle, expected) => {
    expect(exportOperations(crop, angle, 640, 480)).toEqual(expected);
  });
});
