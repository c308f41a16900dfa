/*
 * Checks that zero-width spaces go only between whole user-perceived characters, and that the
 * costly segmenter is made only when a text needs it. Each test imports the helper anew with a
 * counting segmenter class in place, because the helper keeps its segmenter in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Taken before a test swaps the class, so it can serve as the base class, the value to restore and
 * the source of expected results.
 */
const PlatformSegmenter = Intl.Segmenter;
/** The platform's place of the segmenter class, which a test may fill with one of its own. */
const platform = Intl as { Segmenter: typeof Intl.Segmenter };

afterEach(() => {
  platform.Segmenter = PlatformSegmenter;
  // Drops the cached module; without this the next import would bring back a segmenter already
  // made, and the count would stay 0.
  vi.resetModules();
});

/** A fresh copy of the helper, with the segmenters it makes counted. */
async function freshHelper() {
  const made = { count: 0 };
  platform.Segmenter = class extends PlatformSegmenter {
    constructor(...args: ConstructorParameters<typeof PlatformSegmenter>) {
      super(...args);
      made.count += 1;
    }
  };
  const { fixAutoLines } = await import('./fix_auto_lines');
  return { fixAutoLines, made };
}

/**
 * Uses the saved class directly, so expected values do not add to the count.
 */
const graphemes = (text: string) =>
  Array.from(new PlatformSegmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

describe('fixAutoLines splits between user-perceived characters', () => {
  // Apart from the first, each text holds a code point the helper's pattern must catch; if it were
  // missed, the text would be split by code point and the comparison would fail.
  it.each([
    ['Chinese, Latin and digits', '孩子的平板 Qilpad 2024'],
    ['a family emoji joined by zero-width joiners', '孩子👨‍👩‍👧好'],
    ['a flag of two regional indicators', '中国🇨🇳'],
    ['a subdivision flag of tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿旗'],
    ['a skin tone', '👍🏽赞'],
    ['a keycap', '按1️⃣键'],
    ['a combining accent', 'cafe\u0301'],
    ['a CR LF pair', '一\r\n二'],
    ['Hangul jamo', '\u1100\u1161\u11a8가'],
    ['a Thai consonant and its spacing vowel', 'กำไร'],
    ['a Lao consonant and its spacing vowel', 'ຄຳ'],
    ['a zero-width non-joiner', 'a\u200cb'],
    ['a halfwidth kana and its sound mark', 'ｶﾞｷﾞ'],
    ['a prepended sign', '\u{11a84}\u{11a5c}'],
  ])('%s', async (_, text) => {
    const { fixAutoLines } = await freshHelper();
    // Splitting at the zero-width space undoes the join, which holds because no sample contains
    // that character itself.
    expect(fixAutoLines(text).split('\u200b')).toEqual(graphemes(text));
  });

  it('makes no segmenter for a text of single code points, the slow part of a first list on a phone', async () => {
    const { fixAutoLines, made } = await freshHelper();
    expect(fixAutoLines('您的孩子申请使用 Inkleaf Writer 10分钟')).toContain('\u200b');
    expect(made.count).toBe(0);
    fixAutoLines('好👍🏽');
    // A second text with a skin tone reuses the segmenter, so the count stays at 1.
    fixAutoLines('好👍🏿');
    expect(made.count).toBe(1);
  });
});
