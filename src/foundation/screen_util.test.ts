/*
 * Checks the scale factors for upright and turned screens.
 */
import { describe, expect, it } from 'vitest';
import { computeScale } from './screen_util';

describe('computeScale', () => {
  // For 1280 by 800, the candidates are 800 / 376 ≈ 2.13 and 1280 / 812 ≈ 1.58; the smaller serves
  // both directions.
  it.each([
    ['the design', 376, 812, 1, 1],
    ['a smaller phone upright', 360, 640, 360 / 376, 640 / 812],
    ['the design turned', 812, 376, 1, 1],
    ['a smaller phone turned', 640, 360, 640 / 812, 640 / 812],
    ['a tablet turned', 1280, 800, 1280 / 812, 1280 / 812],
  ])('%s (%i by %i)', (_name, width, height, scaleWidth, scaleHeight) => {
    const scale = computeScale(width, height);
    expect(scale.scaleWidth).toBeCloseTo(scaleWidth, 10);
    expect(scale.scaleHeight).toBeCloseTo(scaleHeight, 10);
    expect(scale.scaleMin).toBeCloseTo(Math.min(scaleWidth, scaleHeight), 10);
  });
});
