import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../foundation/screen_util';
import { setLogSink } from './logger_util';
import { ScreenShape, type CameraControllerLike } from './screen_shape';

describe('screen shape', () => {
  const saved = { width: ScreenUtil.width, height: ScreenUtil.height };
  afterEach(() => {
    ScreenUtil.width = saved.width;
    ScreenUtil.height = saved.height;
  });

  it.each([
    [1080, 2400, 0.45, false, false, false],
    [1080, 2640, 0.409, false, true, false],
    [1768, 2208, 0.801, false, false, true],
    [900, 2600, 0.346, true, false, false],
    [360, 1000, 0.36, false, true, false],
    [440, 1000, 0.44, false, false, false],
    [760, 1000, 0.76, false, false, false],
    // Turned, a screen keeps the shape it has upright.
    [812, 376, 0.463, false, false, false],
    [2640, 1080, 0.409, false, true, false],
    [2208, 1768, 0.801, false, false, true],
  ])('%i × %i: aspect %d, narrow %j, flip %j, folding %j', (width, height, aspect, narrow, flip, folding) => {
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    expect(ScreenShape.aspectRatio).toBeCloseTo(aspect, 3);
    expect(ScreenShape.isNarrowScreen()).toBe(narrow);
    expect(ScreenShape.isGalaxyFlipScreen()).toBe(flip);
    expect(ScreenShape.isFoldingScreen()).toBe(folding);
  });
});

describe('getPaisouToolsH', () => {
  const saved = { width: ScreenUtil.width, height: ScreenUtil.height, scale: ScreenUtil.scale };
  afterEach(() => Object.assign(ScreenUtil, saved));
  const screen = (width: number, height: number) => {
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    ScreenUtil.scale = {
      scaleWidth: width / 376,
      scaleHeight: height / 812,
      scaleMin: Math.min(width / 376, height / 812),
    };
  };

  it('without a controller gives the base height', () => {
    screen(376, 812);
    expect(ScreenShape.getPaisouToolsH(null)).toBeCloseTo(80);
  });

  // The corrected size keeps the camera value's order (longer side first), so that the turned
  // portrait preview is as wide as the screen and fills the height above the bar.
  it.each([
    ['a 16:9 phone', 360, 640],
    ['a 4:3 tablet', 768, 1024],
  ])('on %s gives the base height and corrects the preview size', (_name, width, height) => {
    screen(width, height);
    const controller: CameraControllerLike = { value: { previewSize: { width: 1920, height: 1080 } } };
    const lines: string[] = [];
    const previous = setLogSink((_l, line) => lines.push(line));
    try {
      const bar = ScreenShape.getPaisouToolsH(null, controller);
      expect(bar).toBeCloseTo((80 * height) / 812);
      expect(controller.value.previewSize).toEqual({ width: height - bar, height: width });
    } finally {
      setLogSink(previous);
    }
  });

  it('on a tall 20:9 screen gives the spare height and leaves the preview alone', () => {
    screen(360, 800);
    const preview = { width: 1080, height: 1920 };
    const controller: CameraControllerLike = { value: { previewSize: preview } };
    expect(ScreenShape.getPaisouToolsH(null, controller)).toBeCloseTo(800 - 640);
    expect(controller.value.previewSize).toBe(preview);
  });
});
