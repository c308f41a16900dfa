/*
 * Checks the fade's curve directly, then the opacity interpolated from its key frames, so that the
 * moment the page counts as opaque agrees with what is drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  JIAN_BIAN_FRAMES,
  JIAN_BIAN_MS,
  JIAN_BIAN_OPAQUE_MS,
  jianBianOpacity,
} from './custom_route_jian_bian';

describe('fade route opacity', () => {
  it('is fully opaque from about 35 % of the second on, and rises before that', () => {
    expect(jianBianOpacity(0)).toBe(0);
    expect(jianBianOpacity(0.2)).toBeGreaterThan(0);
    expect(jianBianOpacity(0.2)).toBeLessThan(1);
    expect(jianBianOpacity(0.3)).toBeLessThan(1);
    // Exact equality holds because the doubled curve is capped at 1.
    for (const t of [0.36, 0.5, 0.75, 1]) expect(jianBianOpacity(t)).toBe(1);
  });

  it('is drawn fully opaque (an alpha of 255) from JIAN_BIAN_OPAQUE_MS on, and not in the frame before', () => {
    /** The opacity drawn at a time of the fade: the key frames, linearly between them, as an 8-bit alpha. */
    const alphaAt = (ms: number) => {
      const at = ms / JIAN_BIAN_MS;
      // Needs a time above 0 and at most JIAN_BIAN_MS: at 0 the first frame matches and has no
      // predecessor.
      const next = JIAN_BIAN_FRAMES.findIndex((frame) => Number(frame.offset) >= at);
      const [a, b] = [JIAN_BIAN_FRAMES[next - 1], JIAN_BIAN_FRAMES[next]];
      const share = (at - Number(a.offset)) / (Number(b.offset) - Number(a.offset));
      return Math.round(255 * (Number(a.opacity) + share * (Number(b.opacity) - Number(a.opacity))));
    };
    expect(JIAN_BIAN_OPAQUE_MS).toBe(350);
    expect(alphaAt(JIAN_BIAN_OPAQUE_MS)).toBe(255);
    // One frame at 60 Hz earlier is about 333.3 ms, a third of the way from the 325 ms key frame
    // to the 350 ms one.
    expect(alphaAt(JIAN_BIAN_OPAQUE_MS - 1000 / 60)).toBeLessThan(255);
  });
});
