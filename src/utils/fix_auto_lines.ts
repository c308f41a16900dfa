const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * Lets a text wrap between any two characters: its user-perceived characters
 * are joined with zero-width spaces, so a long address or a run of digits
 * fills the line instead of moving whole to the next one.
 */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  const characters = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return characters.join('\u200b');
}
