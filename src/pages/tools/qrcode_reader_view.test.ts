/*
 * Checks the scan box's side, its top and the logged height hint for three view sizes. A log sink
 * collects the lines, and the sink it replaced is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../utils/logger_util';
import { scanBoxGeometry } from './qrcode_reader_view';

const TALL_HINT = '建议高度与扫码区域高度比大于1.5';
let restore: ReturnType<typeof setLogSink> | null = null;
afterEach(() => restore && setLogSink(restore));

describe('the scan box', () => {
  // At width 376 the side is 0.85 × 376 = 319.6, and 1.5 × 319.6 = 479.4: that exact height gives
  // no hint.
  it.each([
    ['a phone screen', 376, 812, 319.6, false],
    ['exactly one and a half sides high', 376, 479.4, 319.6, false],
    ['a landscape window', 812, 376, 690.2, true],
  ])('%s: side, top and the height hint', (_case, width, height, side, hinted) => {
    const lines: string[] = [];
    restore = setLogSink((_level, line) => lines.push(line));
    const box = scanBoxGeometry(width, height, 0.85);
    expect(box.side).toBeCloseTo(side, 6);
    expect(box.top).toBeCloseTo((height - side) / 3, 6);
    expect(lines.some((line) => line.endsWith(TALL_HINT))).toBe(hinted);
  });
});
