/*
 * Checks two calculations at the edges of their ranges: the frame of a looping animation after a
 * given time, and the switch width for an aspect ratio. The last group calls the width function
 * without an argument, so each case first writes the shared ScreenUtil size, which is put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../foundation/screen_util';
import { switchWidth } from '../oriel/oriel_switch';
import { frameAt } from './frame_animation_image';

describe('frameAt', () => {
  // One run lasts 15 × 70 = 1050 ms. The last row is 985 ms into the eighth run, and 985 / 70 ≈
  // 14.07 floors to 14.
  it.each([
    [0, 0],
    [69, 0],
    [70, 1],
    [979, 13],
    [980, 14],
    [1049, 14],
    [1050, 0],
    [1120, 1],
    [1050 * 7 + 985, 14],
  ])('15 frames at 70 ms: %i ms shows frame %i', (elapsed, frame) => {
    expect(frameAt(elapsed, 15, 70)).toBe(frame);
  });

  it('45 frames at 20 ms loop every 900 ms', () => {
    expect(frameAt(899, 45, 20)).toBe(44);
    expect(frameAt(900, 45, 20)).toBe(0);
  });
});

describe('allow/forbid switch width', () => {
  it.each([
    [0.3, 78],
    [0.36, 68],
    [0.43, 68],
    [0.44, 62],
    [0.5, 62],
    [0.76, 62],
    [0.77, 48],
  ])('aspect %f gives %i', (aspect, width) => expect(switchWidth(aspect)).toBe(width));

  describe('by the screen', () => {
    const saved = { width: ScreenUtil.width, height: ScreenUtil.height };
    afterEach(() => Object.assign(ScreenUtil, saved));

    // Turning the screen must not change the width: 376 / 812 ≈ 0.46 lies in the 62 band, whereas
    // 812 / 376 ≈ 2.16 taken as it is would lie beyond 0.77.
    it.each([
      ['a phone upright', 376, 812, 62],
      ['the same phone on its side, where 48 would hide half of "允许" under the knob', 812, 376, 62],
      ['a folding screen', 1768, 2208, 48],
      ['a folding screen turned', 2208, 1768, 48],
    ])('%s (%i × %i) gives %i', (_case, width, height, expected) => {
      ScreenUtil.width = width;
      ScreenUtil.height = height;
      expect(switchWidth()).toBe(expected);
    });
  });
});
