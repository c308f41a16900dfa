/**
 * The index letter of a name in the A–Z list: the first character of its
 * toneless pinyin, upper-cased, when it is "A" to "Z"; otherwise "#". The
 * Chinese converter is loaded on first use; until then a name that begins
 * with a Chinese character cannot be placed and gets "#".
 */
type Converter = (text: string) => string;

let converter: Converter | null = null;
/** The first reading of one character, toneless: what the whole-text converter gives for it alone. */
let headReading: Converter | null = null;
let loading: Promise<void> | null = null;

/** The first pinyin letter of each Chinese character met so far: app names share their heads. */
const headLetters = new Map<string, string>();

/** Loads the Chinese-to-pinyin converter once; later calls share the same load. */
export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then(({ pinyin, polyphonic }) => {
    converter = (text) =>
      pinyin(text, { toneType: 'none', type: 'string', separator: '', nonZh: 'consecutive' });
    // A lone character needs no word matching: its readings are looked up directly.
    headReading = (char) => polyphonic(char, { toneType: 'none', type: 'array' })[0]?.[0] ?? char;
    // Run the look-up once now, while the page waits for its answer, not when the list is ordered.
    headReading('中');
  });
  return loading;
}

/** The converter's load while it is under way (or failed); null before it starts and once it is done. */
export function pinyinPending(): Promise<void> | null {
  return loading !== null && converter === null ? loading : null;
}

/** The name in toneless pinyin; other characters stay as they are. */
export function toPinyin(name: string): string {
  if (name === '') return '';
  if (converter === null) return name;
  return converter(name);
}

/** Whether a UTF-16 code unit is a Chinese character: the unified ideographs, extension A and the compatibility block. */
function isHan(code: number): boolean {
  return (code >= 0x3400 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff);
}

const CODE_A = 65;
const CODE_Z = 90;
const CODE_LOWER_A = 97;
const CODE_LOWER_Z = 122;

export function indexLetter(name: string | null | undefined): string {
  if (!name) return '#';
  // Only the first character decides; a Chinese one is converted alone, once.
  const code = name.charCodeAt(0);
  if (code >= CODE_A && code <= CODE_Z) return name.charAt(0);
  if (code >= CODE_LOWER_A && code <= CODE_LOWER_Z) return String.fromCharCode(code - 32);
  if (!isHan(code)) {
    if (code < 128) return '#';
    // A few other letters upper-case to "A" to "Z" (such as "ı" to "I").
    const upper = String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
    return upper.length === 1 && upper >= 'A' && upper <= 'Z' ? upper : '#';
  }
  if (headReading === null) return '#';
  const head = name.charAt(0);
  let letter = headLetters.get(head);
  if (letter === undefined) {
    const first = headReading(head).charAt(0).toUpperCase();
    letter = first.length === 1 && first >= 'A' && first <= 'Z' ? first : '#';
    headLetters.set(head, letter);
  }
  return letter;
}

/**
 * Orders an app list by index letter: an absent letter first, then "A" to
 * "Z", "#" last (as is any other letter). One pass puts each item in its
 * letter's bucket, so apps of one letter keep their order.
 */
export function byIndexLetter<T extends { tagIndex: string | null }>(list: readonly T[]): T[] {
  // Bucket 0: no letter; 1 to 26: "A" to "Z"; 27: "#" and anything else.
  const buckets: T[][] = Array.from({ length: 28 }, () => []);
  for (const item of list) {
    const letter = item.tagIndex;
    let bucket = 27;
    if (letter === null) bucket = 0;
    else if (letter.length === 1) {
      const code = letter.charCodeAt(0);
      if (code >= CODE_A && code <= CODE_Z) bucket = code - CODE_A + 1;
    }
    buckets[bucket].push(item);
  }
  return buckets.flat();
}
