import { Worker } from 'node:worker_threads';
import {
  JPEG_DECODE_MEMORY_MB,
  MAX_JPEG_COEFFICIENT_PASSES,
  MAX_JPEG_SCANS,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  MAX_PICTURES_PER_FAMILY,
  MAX_PNG_CHUNKS,
  MAX_WAITING_PICTURES,
  PARALLEL_PICTURES,
  PICTURE_WORKER_HEAP_MB,
  WHITENING_TIMEOUT_MS,
} from '../../limits';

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

/**
 * The length a segment's contents give, for the segments that the decoder
 * reads by their contents rather than by their declared length (frame and
 * scan headers by their component counts, tables table by table, the
 * restart interval and the number of lines as one figure each); null for
 * the others, and for contents cut off by the picture's end.
 */
function lengthByContents(picture: Buffer, at: number, marker: number, frame: boolean): number | null {
  const byte = (offset: number) => (at + offset < picture.length ? picture[at + offset] : null);
  if (frame) {
    const count = byte(9);
    return count === null ? null : 8 + 3 * count;
  }
  if (marker === 0xda) {
    const count = byte(4);
    return count === null ? null : 6 + 2 * count;
  }
  if (marker === 0xdd || marker === 0xdc) return 4;
  if (marker !== 0xdb && marker !== 0xc4) return null;
  // Quantisation tables of 64 values of one or two bytes; Huffman tables of 16 counts and their values.
  const declared = picture.readUInt16BE(at + 2);
  let length = 2;
  while (length < declared) {
    const spec = byte(2 + length);
    if (spec === null) return null;
    if (marker === 0xdb) length += 1 + 64 * (spec >> 4 === 0 ? 1 : 2);
    else {
      let values = 0;
      for (let i = 0; i < 16; i++) {
        const count = byte(2 + length + 1 + i);
        if (count === null) return null;
        values += count;
      }
      length += 17 + values;
    }
  }
  return length;
}

/**
 * Whether decoding a JPEG costs no more than its size allows: its scans
 * number at most `MAX_JPEG_SCANS`, and together they walk no more than
 * `MAX_JPEG_COEFFICIENT_PASSES` times over every coefficient of every block.
 * Each scan walks the blocks of its components (as the decoder lays them out,
 * in whole units of its sampling) over its band of coefficients, however few
 * bytes it takes. The segments are skipped by their length, the entropy-coded
 * data up to the next marker (a 0xFF not followed by a stuffed zero, a fill
 * byte or a restart). False when a scan comes before the frame header, when
 * a second frame header follows, and when a segment that the decoder reads
 * by its contents declares another length than they take: the decoder would
 * go on inside it and find the scans that its length hides from this count.
 */
export function jpegCostFits(picture: Buffer): boolean {
  /** The blocks of each component of the frame, by the component's id. */
  const blocksOf = new Map<number, number>();
  let frames = 0;
  let frameBlocks = 0;
  let largest = 0;
  let scans = 0;
  let cost = 0;
  let at = 2;
  while (at + 1 < picture.length) {
    if (picture[at] !== 0xff) {
      at = picture.indexOf(0xff, at);
      if (at < 0) break;
      continue;
    }
    const marker = picture[at + 1];
    if (marker === 0xd9) break;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (at + 4 > picture.length) break;
    const length = picture.readUInt16BE(at + 2);
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    const byContents = lengthByContents(picture, at, marker, frame);
    if (byContents !== null && byContents !== length) return false;
    if (frame && ++frames > 1) return false;
    if (frame && at + 10 <= picture.length) {
      const height = picture.readUInt16BE(at + 5);
      const width = picture.readUInt16BE(at + 7);
      const count = picture[at + 9];
      const sampling = Array.from({ length: count }, (_, i) => at + 10 + 3 * i)
        .filter((c) => c + 3 <= picture.length)
        .map((c) => ({ id: picture[c], h: picture[c + 1] >> 4 || 1, v: picture[c + 1] & 15 || 1 }));
      const hMax = Math.max(1, ...sampling.map((c) => c.h));
      const vMax = Math.max(1, ...sampling.map((c) => c.v));
      const mcuColumns = Math.ceil(width / 8 / hMax);
      const mcuRows = Math.ceil(height / 8 / vMax);
      for (const c of sampling) {
        const blocks = mcuColumns * c.h * mcuRows * c.v;
        blocksOf.set(c.id, Math.max(blocksOf.get(c.id) ?? 0, blocks));
        frameBlocks += blocks;
        largest = Math.max(largest, blocks);
      }
    }
    if (marker === 0xda) {
      if (frameBlocks === 0 || ++scans > MAX_JPEG_SCANS || at + 5 > picture.length) return false;
      const count = picture[at + 4];
      const bandAt = at + 5 + 2 * count;
      if (bandAt + 2 > picture.length) return false;
      const band = Math.max(1, picture[bandAt + 1] - picture[bandAt] + 1);
      for (let i = 0; i < count; i++) cost += (blocksOf.get(picture[at + 5 + 2 * i]) ?? largest) * band;
      if (cost > MAX_JPEG_COEFFICIENT_PASSES * 64 * frameBlocks) return false;
    }
    at += 2 + length;
  }
  return true;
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

/** The answer to a picture the queue does not take: the family's places or all places are taken. */
export const PICTURES_BUSY_MESSAGE = '图片处理中，请稍后再试';

const add = <K>(counts: Map<K, number>, key: K, change: number) => {
  const count = (counts.get(key) ?? 0) + change;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
};

interface Waiting {
  readonly holder: string;
  /** Starts the picture's work (true), or refuses it in favour of another family (false). */
  readonly settle: (started: boolean) => void;
}

/**
 * The queue of the pictures, by the family of the child whose picture each
 * is (see `UserState.familyHolder`): a few worked on at once, a family at most one of
 * them, and a bounded number waiting. The waiting families take turns: a
 * freed place goes to the family whose last turn lies furthest back (one that
 * has had none first, among those the one that holds fewest), so that a family with pictures in the queue does not
 * hold up another's beyond a single picture. When every place to wait is
 * taken, a family that holds fewer pictures than another by two or more takes
 * the place of that family's newest waiting picture, which is refused: a few
 * busy families cannot shut out one with nothing in the queue.
 */
export class PictureTurns {
  private running = 0;
  private readonly runningOf = new Map<string, number>();
  /** The pictures in the queue per family, worked on or waiting. */
  private readonly queuedOf = new Map<string, number>();
  /** When each family in the queue last had a turn, as a count of turns given. */
  private readonly lastTurnOf = new Map<string, number>();
  private turns = 0;
  /** Waiting pictures, oldest first. */
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly bounds: { parallel: number; perFamily: number; waiting: number } = {
      parallel: PARALLEL_PICTURES,
      perFamily: MAX_PICTURES_PER_FAMILY,
      waiting: MAX_WAITING_PICTURES,
    },
  ) {}

  /** Whether a further picture of the family would be taken into the queue now. */
  admits(holder: string): boolean {
    if (this.queued(holder) >= this.bounds.perFamily) return false;
    return this.waiting.length < this.bounds.waiting || this.displaced(holder) >= 0;
  }

  /** Does the work in the family's turn; busy at once when the queue does not take it, or later takes its place. */
  async run<T>(holder: string, work: () => Promise<T>): Promise<T | { readonly kind: 'busy' }> {
    if (!this.admits(holder)) return { kind: 'busy' };
    if (this.waiting.length >= this.bounds.waiting) {
      const [displaced] = this.waiting.splice(this.displaced(holder), 1);
      displaced.settle(false);
    }
    add(this.queuedOf, holder, 1);
    try {
      const started = await new Promise<boolean>((settle) => {
        this.waiting.push({ holder, settle });
        this.startWaiting();
      });
      if (!started) return { kind: 'busy' };
      try {
        return await work();
      } finally {
        this.running--;
        add(this.runningOf, holder, -1);
        this.startWaiting();
      }
    } finally {
      add(this.queuedOf, holder, -1);
      if (!this.queuedOf.has(holder)) this.lastTurnOf.delete(holder);
    }
  }

  private queued(holder: string): number {
    return this.queuedOf.get(holder) ?? 0;
  }

  /**
   * Where the waiting picture lies whose place the family takes: the newest
   * one of the family that holds the most pictures, when that family holds
   * two or more beyond this one; -1 when there is none.
   */
  private displaced(holder: string): number {
    let at = -1;
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const other = this.waiting[i].holder;
      if (at < 0 || this.queued(other) > this.queued(this.waiting[at].holder)) at = i;
    }
    return at >= 0 && this.queued(this.waiting[at].holder) >= this.queued(holder) + 2 ? at : -1;
  }

  private startWaiting(): void {
    while (this.running < this.bounds.parallel) {
      let next = -1;
      for (let i = 0; i < this.waiting.length; i++) {
        const { holder } = this.waiting[i];
        if (this.runningOf.has(holder)) continue;
        if (next < 0 || this.before(holder, this.waiting[next].holder)) next = i;
      }
      if (next < 0) return;
      const [turn] = this.waiting.splice(next, 1);
      this.running++;
      add(this.runningOf, turn.holder, 1);
      this.lastTurnOf.set(turn.holder, ++this.turns);
      turn.settle(true);
    }
  }

  /** Whose turn comes first: the family whose last turn lies further back, else the one that holds fewer pictures. */
  private before(holder: string, other: string): boolean {
    const [turn, otherTurn] = [this.lastTurn(holder), this.lastTurn(other)];
    return turn < otherTurn || (turn === otherTurn && this.queued(holder) < this.queued(other));
  }

  private lastTurn(holder: string): number {
    return this.lastTurnOf.get(holder) ?? 0;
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
        maxMemoryMb: JPEG_DECODE_MEMORY_MB,
        ...bounds,
      },
      resourceLimits: { maxOldGenerationSizeMb: PICTURE_WORKER_HEAP_MB },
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
 * child's family (`holder`, see `UserState.familyHolder`): the coloured ink becomes paper
 * white, in a picture of the same format and size. A family without a place
 * in the queue is answered at once, before anything of the picture is read;
 * then the declared size is read, so that a picture too large is refused at
 * once (a PNG with more than one header too, whose decoder would take the
 * last), and a JPEG whose scans would cost more than its size allows too; the
 * decoding runs on a worker thread, so that the server answers every other
 * request meanwhile, and a PNG's image data may inflate no further than its
 * header says.
 */
export async function whitenColouredInk(picture: Buffer, holder: string): Promise<Whitened> {
  if (!turns.admits(holder)) return { kind: 'busy' };
  const png = picture.subarray(0, 8).equals(PNG_SIGNATURE);
  if (!png && !picture.subarray(0, 3).equals(JPEG_SIGNATURE)) return { kind: 'unsupported' };
  const layout = png ? pngLayout(picture) : null;
  const size = png ? layout : declaredSize(picture);
  if (size === null) return { kind: 'unreadable' };
  if (tooLarge(size)) return { kind: 'tooLarge' };
  if (!png && !jpegCostFits(picture)) return { kind: 'unreadable' };
  const bounds: WorkerBounds = layout
    ? { maxInflatedBytes: layout.inflatedBytes, imageData: layout.imageData }
    : {};
  return turns.run(holder, () => inWorker(picture, bounds));
}
