import { Worker } from 'node:worker_threads';

/** The most pixels a picture of the handwriting removal may have (a 6000 x 4000 photo). */
export const MAX_PICTURE_PIXELS = 24_000_000;
/** The longest side a picture may have. */
export const MAX_PICTURE_SIDE = 10_000;
/** How long one picture may take before it counts as unreadable. */
export const WHITENING_TIMEOUT_MS = 30_000;
/** Pictures worked on at the same time; the others wait their turn. */
const PARALLEL_PICTURES = 2;
/**
 * The most chunks a PNG may have: an encoder that gives every row of the
 * largest interlaced picture a chunk of its own stays below it.
 */
export const MAX_PNG_CHUNKS = 20_000;
/**
 * The most scans a JPEG may have. A progressive picture takes about ten; each
 * scan costs a walk over every block of the picture, so that a picture of many
 * empty scans would hold a worker far beyond what its size needs.
 */
export const MAX_JPEG_SCANS = 256;

/** The chunk types the guard reads, as the integers of their four letters. */
const IHDR = 0x49484452;
const IDAT = 0x49444154;
const IEND = 0x49454e44;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

export interface DeclaredSize {
  readonly width: number;
  readonly height: number;
}

/** What a PNG's chunks say before anything is inflated. */
interface PngLayout extends DeclaredSize {
  /** The most bytes its image data may inflate to, from its header. */
  readonly inflatedBytes: number;
  /** Where its image data lies: start and end of each IDAT chunk's data. */
  readonly imageData: readonly (readonly [number, number])[];
}

/** Channels per pixel of each PNG colour type. */
const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The passes of an interlaced PNG: first column and row, and the steps between them. */
const ADAM7: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * The chunks of a PNG: its one header and where its image data lies; null
 * when the first chunk is no header, the header is not one the format knows,
 * a second header follows (a decoder would take the last one), or there are
 * more chunks than any picture needs.
 */
function pngLayout(picture: Buffer): PngLayout | null {
  if (picture.length < 33 || picture.readUInt32BE(8) !== 13 || picture.readUInt32BE(12) !== IHDR) return null;
  const width = picture.readUInt32BE(16);
  const height = picture.readUInt32BE(20);
  const [depth, colourType, , , interlace] = picture.subarray(24, 29);
  const channels = Object.hasOwn(PNG_CHANNELS, colourType) ? PNG_CHANNELS[colourType] : 0;
  if (!channels || ![1, 2, 4, 8, 16].includes(depth) || interlace > 1) return null;
  // Each row is its filter byte and its pixels' bits rounded up to whole bytes.
  const rows = (columns: number, count: number) =>
    columns > 0 && count > 0 ? count * (Math.ceil((columns * channels * depth) / 8) + 1) : 0;
  const inflatedBytes =
    interlace === 0
      ? rows(width, height)
      : ADAM7.reduce(
          (sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
          0,
        );
  const imageData: [number, number][] = [];
  let chunks = 1;
  for (let at = 33; at + 12 <= picture.length; chunks++) {
    if (chunks >= MAX_PNG_CHUNKS) return null;
    const length = picture.readUInt32BE(at);
    const type = picture.readUInt32BE(at + 4);
    if (type === IHDR) return null;
    const end = Math.min(picture.length, at + 8 + length);
    if (type === IDAT) imageData.push([at + 8, end]);
    if (type === IEND) break;
    at = end + 4;
  }
  return { width, height, inflatedBytes, imageData };
}

/**
 * The size a PNG or JPEG picture declares in its header, read without
 * decoding it; null when the picture is neither or its header cannot be read.
 */
export function declaredSize(picture: Buffer): DeclaredSize | null {
  if (picture.subarray(0, 8).equals(PNG_SIGNATURE)) {
    const layout = pngLayout(picture);
    return layout && { width: layout.width, height: layout.height };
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
  | { readonly kind: 'tooLarge' }
  /** The queue does not take the picture: the parent's places, or all places to wait, are taken. */
  | { readonly kind: 'busy' };

/** Pictures of one parent in the queue, worked on or waiting; a further one is refused. */
export const MAX_PICTURES_PER_PARENT = 2;
/** Pictures waiting in all (each holds its request's body meanwhile); a further one is refused. */
export const MAX_WAITING_PICTURES = 8;
/** The answer to a picture the queue does not take: the parent's places or all places are taken. */
export const PICTURES_BUSY_MESSAGE = '图片处理中，请稍后再试';

const add = (counts: Map<number, number>, key: number, change: number) => {
  const count = (counts.get(key) ?? 0) + change;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
};

/**
 * The queue of the pictures: a few worked on at once, a parent at most one of
 * them, and a bounded number waiting. The waiting parents take turns: a freed
 * place goes to the parent whose last turn lies furthest back (one that has had
 * none first), so that a family with pictures in the queue does not hold up
 * another's beyond a single picture.
 */
export class PictureTurns {
  private running = 0;
  private readonly runningOf = new Map<number, number>();
  /** The pictures in the queue per parent, worked on or waiting. */
  private readonly queuedOf = new Map<number, number>();
  /** When each parent in the queue last had a turn, as a count of turns given. */
  private readonly lastTurnOf = new Map<number, number>();
  private turns = 0;
  private readonly waiting: { readonly parentUserId: number; readonly start: () => void }[] = [];

  constructor(
    private readonly bounds: { parallel: number; perParent: number; waiting: number } = {
      parallel: PARALLEL_PICTURES,
      perParent: MAX_PICTURES_PER_PARENT,
      waiting: MAX_WAITING_PICTURES,
    },
  ) {}

  /** Whether a further picture of the parent would be taken into the queue now. */
  admits(parentUserId: number): boolean {
    return (
      (this.queuedOf.get(parentUserId) ?? 0) < this.bounds.perParent &&
      this.waiting.length < this.bounds.waiting
    );
  }

  /** Does the work in the parent's turn; busy at once when the queue does not take it. */
  async run<T>(parentUserId: number, work: () => Promise<T>): Promise<T | { readonly kind: 'busy' }> {
    if (!this.admits(parentUserId)) return { kind: 'busy' };
    add(this.queuedOf, parentUserId, 1);
    try {
      await new Promise<void>((start) => {
        this.waiting.push({ parentUserId, start });
        this.startWaiting();
      });
      try {
        return await work();
      } finally {
        this.running--;
        add(this.runningOf, parentUserId, -1);
        this.startWaiting();
      }
    } finally {
      add(this.queuedOf, parentUserId, -1);
      if (!this.queuedOf.has(parentUserId)) this.lastTurnOf.delete(parentUserId);
    }
  }

  private startWaiting(): void {
    while (this.running < this.bounds.parallel) {
      let next = -1;
      for (let i = 0; i < this.waiting.length; i++) {
        const { parentUserId } = this.waiting[i];
        if (this.runningOf.has(parentUserId)) continue;
        if (next < 0 || this.lastTurn(parentUserId) < this.lastTurn(this.waiting[next].parentUserId))
          next = i;
      }
      if (next < 0) return;
      const [turn] = this.waiting.splice(next, 1);
      this.running++;
      add(this.runningOf, turn.parentUserId, 1);
      this.lastTurnOf.set(turn.parentUserId, ++this.turns);
      turn.start();
    }
  }

  private lastTurn(parentUserId: number): number {
    return this.lastTurnOf.get(parentUserId) ?? 0;
  }
}

const turns = new PictureTurns();

/** What the worker needs besides the picture: for a PNG, how far its image data may inflate. */
interface WorkerBounds {
  readonly maxInflatedBytes?: number;
  readonly imageData?: readonly (readonly [number, number])[];
}

function inWorker(picture: Buffer, bounds: WorkerBounds): Promise<Whitened> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./picture_worker.mjs', import.meta.url), {
      workerData: {
        picture,
        maxMegapixels: MAX_PICTURE_PIXELS / 1_000_000,
        maxScans: MAX_JPEG_SCANS,
        ...bounds,
      },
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
 * The stand-in of the handwriting removal on a PNG or JPEG picture of a
 * parent: the coloured ink becomes paper white, in a picture of the same
 * format and size. A parent without a place in the queue is answered at once,
 * before anything of the picture is read; then the declared size is read, so
 * that a picture too large is refused at once (a PNG with more than one
 * header too, whose decoder would take the last); the decoding runs on a
 * worker thread, so that the server answers every other request meanwhile,
 * and a PNG's image data may inflate no further than its header says.
 */
export async function whitenColouredInk(picture: Buffer, parentUserId: number): Promise<Whitened> {
  if (!turns.admits(parentUserId)) return { kind: 'busy' };
  const png = picture.subarray(0, 8).equals(PNG_SIGNATURE);
  if (!png && !picture.subarray(0, 3).equals(JPEG_SIGNATURE)) return { kind: 'unsupported' };
  const layout = png ? pngLayout(picture) : null;
  const size = png ? layout : declaredSize(picture);
  if (size === null) return { kind: 'unreadable' };
  if (tooLarge(size)) return { kind: 'tooLarge' };
  const bounds: WorkerBounds = layout
    ? { maxInflatedBytes: layout.inflatedBytes, imageData: layout.imageData }
    : {};
  return turns.run(parentUserId, () => inWorker(picture, bounds));
}
