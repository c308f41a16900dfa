/*
 * Pins the numbers that decide whether and how strongly a picture is compressed, then checks that
 * compressForUpload puts them together. The last test hands in a fake compressor, so no worker is
 * started.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressQuality, compressScale, needsCompression } from './compress_rule';
import { compressForUpload } from './image_compressor';

describe('the compression rule', () => {
  it.each<[number, boolean, number | null]>([
    [524_288, false, null],
    [524_289, true, 100],
    [1_048_576, true, 50],
    [2_097_152, true, 25],
    // 524,288 / 699,051 × 100 = 74.99998…; 524,288 / 748,983 × 100 = 70.0…
    [699_051, true, 75],
    [1_398_102, true, 37],
  ])('%i bytes: compressed %s, quality %s', (size, compressed, quality) => {
    expect(needsCompression(size)).toBe(compressed);
    // Null marks a size that is not compressed, whose quality is not checked.
    if (quality !== null) expect(compressQuality(size)).toBe(quality);
  });

  it('rounds halves away from zero', () => {
    // 524,288 / 1,048,576 × 100 × … : find a size whose quality is exactly x.5
    expect(compressQuality(524_288 / 0.505)).toBe(51);
  });

  it.each<[number, number, number]>([
    [4000, 3000, 0.36],
    [1080, 1080, 1],
    [800, 600, 1],
    [3000, 1200, 0.9],
  ])('a %i by %i picture scales by %f for sides of at least 1080', (w, h, scale) => {
    // For 4000 by 3000 the ratios are 0.27 and 0.36; the larger wins and gives 1440 by 1080. For
    // 800 by 600 both exceed 1, so the cap applies.
    expect(compressScale(w, h, 1080, 1080)).toBeCloseTo(scale, 5);
  });

  it('compresses once above the limit and passes smaller pictures unchanged', async () => {
    const compress = vi.fn(async () => new Uint8Array([7]));
    const small = new Uint8Array(524_288);
    // The very same array comes back, not an equal copy.
    expect(await compressForUpload(small, compress)).toBe(small);
    expect(compress).not.toHaveBeenCalled();
    expect(await compressForUpload(new Uint8Array(524_289), compress)).toEqual(new Uint8Array([7]));
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), 1080, 1080, 100);
  });
});
