/**
 * Code points that may join a neighbour into one user-perceived character:
 * marks (combining, enclosing, spacing, variation selectors), the spacing
 * vowels that are letters (Thai and Lao "am"), the zero-width joiner and
 * non-joiner, the halfwidth kana sound marks, emoji modifiers, regional
 * indicators and tags, Hangul jamo and the vowels that join like them, the
 * carriage return of a CR LF pair and the prepended signs.
 */
const JOINING =
  /[\p{M}\p{Emoji_Modifier}\p{Regional_Indicator}\u200d\r\u200c\u0e33\u0eb3\uff9e\uff9f\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff\u{16d63}\u{16d67}-\u{16d6a}\u{e0020}-\u{e007f}\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2\u0d4e\u{110bd}\u{110cd}\u{111c2}\u{111c3}\u{113d1}\u{1193f}\u{11941}\u{11a84}-\u{11a89}\u{11d46}\u{11f02}]/u;

/**
 * The grapheme segmenter, made on first need: making one loads the platform's
 * break rules, which takes a long task on a slow phone, so a text without
 * joining code points is split without it.
 */
let segmenter: Intl.Segmenter | null | undefined;

function characters(text: string): string[] {
  if (!JOINING.test(text)) return Array.from(text);
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * Lets a text wrap between any two characters: its user-perceived characters
 * are joined with zero-width spaces, so a long address or a run of digits
 * fills the line instead of moving whole to the next one.
 */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  return characters(text).join('\u200b');
}
