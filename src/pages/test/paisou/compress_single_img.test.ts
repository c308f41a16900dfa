import { describe, expect, it, vi } from 'vitest';
import { CONTROL_LIMITS, onCompressSingleImg, RESEARCH_LIMITS } from './compress_single_img';

describe('the preparation of a picture for handwriting removal', () => {
  it.each<[string, number, typeof CONTROL_LIMITS | typeof RESEARCH_LIMITS, [number, number, number] | null]>([
    ['control: at the limit, unchanged', 524_288, CONTROL_LIMITS, null],
    ['control: 1 MiB at quality 50', 1_048_576, CONTROL_LIMITS, [1080, 1080, 50]],
    ['research: 209,715 bytes, unchanged', 209_715, RESEARCH_LIMITS, null],
    ['research: 209,716 bytes at quality 100', 209_716, RESEARCH_LIMITS, [540, 540, 100]],
    ['research: 1 MiB at quality 20', 1_048_576, RESEARCH_LIMITS, [540, 540, 20]],
    ['research: 2 MiB at quality 10', 2_097_152, RESEARCH_LIMITS, [540, 540, 10]],
    ['control: 3 MiB at quality 17', 3_145_728, CONTROL_LIMITS, [1080, 1080, 17]],
  ])('%s', async (_name, size, limits, call) => {
    const compress = vi.fn(async () => new Uint8Array([1, 2]));
    const bytes = new Uint8Array(size);
    const out = await onCompressSingleImg(bytes, limits, compress);
    if (call === null) {
      expect(out).toBe(bytes);
      expect(compress).not.toHaveBeenCalled();
    } else {
      expect(out).toEqual(new Uint8Array([1, 2]));
      const [given, ...rest] = compress.mock.calls[0] as unknown as [Uint8Array, number, number, number];
      expect(given).toBe(bytes);
      expect(rest).toEqual(call);
    }
  });

  it('uses the control limits by default, gives null for an empty result and passes a failure on', async () => {
    const empty = vi.fn(async () => new Uint8Array(0));
    expect(await onCompressSingleImg(new Uint8Array(600_000), {}, empty)).toBeNull();
    expect((empty.mock.calls[0] as unknown[]).slice(1)).toEqual([1080, 1080, 87]);
    const failing = vi.fn(async () => Promise.reject(new Error('broken')));
    await expect(onCompressSingleImg(new Uint8Array(600_000), {}, failing)).rejects.toThrow('broken');
  });
});
