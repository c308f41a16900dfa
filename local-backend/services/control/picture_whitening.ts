import { Worker } from 'node:worker_threads';

/** The most pixels a picture of the handwriting removal may have (a 6000 x 4000 photo). */
export const MAX_PICTURE_PIXELS = 24_000_000;
/** The longest side a picture may have. */
export const MAX_PICTURE_SIDE = 10_000;
/** How long one picture may take before it counts as unreadable. */
export const WHITENING_TIMEOUT_MS = 30_000;
/** Pictures worked on at the same time; the others wait their turn. */
const PARALLEL_PICTURES = 2;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

export interface DeclaredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a PNG or JPEG picture declares in its header, read without
 * decoding it; null when the picture is neither or its header cannot be read.
 */
export function declaredSize(picture: Buffer): DeclaredSize | null {
  if (picture.subarray(0, 8).equals(PNG_SIGNATURE)) {
    // The first chunk is IHDR: its width and height follow its length and type.
    if (picture.length < 24 || picture.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { width: picture.readUInt32BE(16), height: picture.readUInt32BE(20) };
  }
  if (!picture.subarray(0, 3).equals(JPEG_SIGNATURE)) return null;
  let at = 2;
  while (at + 4 <= picture.length) {
    if (picture[at] !== 0xff) return null;
    const marker = picture[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: the restart markers, start of image and the temporary one.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2;
      continue;
    }
    // The start of the scan or the end of the image comes before any frame header: none.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = picture.readUInt16BE(at + 2);
    if (length < 2) return null;
    // A frame header (SOF0 to SOF15, without DHT, JPG and DAC): precision, height, width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > picture.length) return null;
      return { width: picture.readUInt16BE(at + 7), height: picture.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}

/** Whether a declared size is more than the handwriting removal takes. */
export function tooLarge(size: DeclaredSize): boolean {
  return (
    size.width > MAX_PICTURE_SIDE ||
    size.height > MAX_PICTURE_SIDE ||
    size.width * size.height > MAX_PICTURE_PIXELS
  );
}

/** What the handwriting removal makes of a picture. */
export type Whitened =
  | { readonly kind: 'picture'; readonly bytes: Buffer }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'tooLarge' };

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= PARALLEL_PICTURES) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function inWorker(picture: Buffer): Promise<Whitened> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./picture_worker.mjs', import.meta.url), {
      workerData: { picture, maxMegapixels: MAX_PICTURE_PIXELS / 1_000_000 },
      resourceLimits: { maxOldGenerationSizeMb: 256 },
    });
    let settled = false;
    const settle = (answer: Whitened) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(answer);
      void worker.terminate();
    };
    const timer = setTimeout(() => settle({ kind: 'unreadable' }), WHITENING_TIMEOUT_MS);
    worker.once('message', (answer: { kind: string; bytes?: Uint8Array }) =>
      settle(
        answer.kind === 'picture' && answer.bytes
          ? { kind: 'picture', bytes: Buffer.from(answer.bytes) }
          : { kind: answer.kind === 'unsupported' ? 'unsupported' : 'unreadable' },
      ),
    );
    worker.once('error', () => settle({ kind: 'unreadable' }));
    worker.once('exit', () => settle({ kind: 'unreadable' }));
  });
}

/**
 * The stand-in of the handwriting removal on a PNG or JPEG picture: the
 * coloured ink becomes paper white, in a picture of the same format and size.
 * The declared size is read first, so that a picture too large is refused at
 * once; the decoding runs on a worker thread, so that the server answers
 * every other request meanwhile.
 */
export async function whitenColouredInk(picture: Buffer): Promise<Whitened> {
  const isPicture =
    picture.subarray(0, 8).equals(PNG_SIGNATURE) || picture.subarray(0, 3).equals(JPEG_SIGNATURE);
  if (!isPicture) return { kind: 'unsupported' };
  const size = declaredSize(picture);
  if (size === null) return { kind: 'unreadable' };
  if (tooLarge(size)) return { kind: 'tooLarge' };
  return inTurn(() => inWorker(picture));
}
