/**
 * The index letter of a name in the A–Z list: the first character of its
 * toneless pinyin, upper-cased, when it is "A" to "Z"; otherwise "#". The
 * Chinese converter is loaded on first use; until then a name that begins
 * with a Chinese character cannot be placed and gets "#".
 */
type Converter = (text: string) => string;

let converter: Converter | null = null;
let loading: Promise<void> | null = null;

const HAN = /^[\u3400-\u9fff\uf900-\ufaff]/;

/** The first pinyin letter of each Chinese character met so far: app names share their heads. */
const headLetters = new Map<string, string>();

/** Loads the Chinese-to-pinyin converter once; later calls share the same load. */
export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => {
    converter = (text) =>
      pinyin(text, { toneType: 'none', type: 'string', separator: '', nonZh: 'consecutive' });
  });
  return loading;
}

/** The name in toneless pinyin; other characters stay as they are. */
export function toPinyin(name: string): string {
  if (name === '') return '';
  if (converter === null) return name;
  return converter(name);
}

export function indexLetter(name: string | null | undefined): string {
  const text = name ?? '';
  if (text === '') return '#';
  // Only the first character decides; a Chinese one is converted alone.
  const head = String.fromCodePoint(text.codePointAt(0)!);
  let first = head;
  if (HAN.test(head)) {
    if (converter === null) return '#';
    let letter = headLetters.get(head);
    if (letter === undefined) {
      letter = converter(head).charAt(0);
      headLetters.set(head, letter);
    }
    first = letter;
  }
  first = first.toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/**
 * Orders an app list by index letter: an absent letter first, then "A" to
 * "Z", "#" last. The sort is stable, so apps of one letter keep their order.
 */
export function byIndexLetter<T extends { tagIndex: string | null }>(list: readonly T[]): T[] {
  const rank = (letter: string | null) => (letter === '#' ? '\u{ffff}' : (letter ?? ''));
  return [...list].sort((a, b) => {
    const x = rank(a.tagIndex);
    const y = rank(b.tagIndex);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
