import { createHash } from 'node:crypto';
import { createDeflate, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile } from '../../test_support/backend_client';
import { progressiveJpeg } from '../../test_support/jpeg_bytes';
import { PNG_SIGNATURE, pngChunk as chunk } from '../../test_support/png_bytes';
import {
  MAX_JPEG_COEFFICIENT_PASSES,
  MAX_JPEG_SCANS,
  MAX_PICTURES_PER_FAMILY,
  MAX_PNG_CHUNKS,
  MAX_WAITING_PICTURES,
  PARALLEL_PICTURES,
} from '../../limits';
import { declaredSize, jpegCostFits, PictureTurns, tooLarge, whitenColouredInk } from './picture_whitening';
import { QUILLON_TOO_LARGE, QUILLON_UNREADABLE } from './quillon_routes';
import { RUDIRUVE_TOO_LARGE, RUDIRUVE_UNREADABLE } from './rudiruve_routes';

/** A PNG of a few bytes whose well-formed header declares a huge picture (a decompression bomb). */
function pngBomb(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of 8-bit RGBA pixels from its header fields and the image data before deflating. */
function rgbaPng(
  width: number,
  height: number,
  interlace: number,
  raw: Buffer,
  extraHeader?: Buffer,
  privateChunks = 0,
): Buffer {
  const header = (w: number, h: number) => {
    const data = Buffer.alloc(13);
    data.writeUInt32BE(w, 0);
    data.writeUInt32BE(h, 4);
    data.set([8, 6, 0, 0, interlace], 8);
    return chunk('IHDR', data);
  };
  return Buffer.concat([
    PNG_SIGNATURE,
    header(width, height),
    ...(extraHeader ? [chunk('IHDR', extraHeader)] : []),
    // Private chunks that a decoder may skip.
    ...Array<Buffer>(privateChunks).fill(chunk('prVt', Buffer.alloc(0))),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The image data of an interlaced 8 x 8 RGBA picture: seven passes of rows, each with its filter byte. */
const INTERLACED_8X8_BYTES = 5 + 5 + 9 + 2 * 9 + 2 * 17 + 4 * 17 + 4 * 33;

/** A JPEG header whose frame declares the size, after an application segment. */
function jpegHeader(width: number, height: number): Buffer {
  const frame = Buffer.from([0xff, 0xc2, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff]), frame]);
}

describe('the declared size of a picture', () => {
  const photo = Buffer.from(
    jpeg.encode({ width: 24, height: 16, data: Buffer.alloc(24 * 16 * 4, 200) }, 90).data,
  );
  const png = new PNG({ width: 5, height: 3 });

  it.each<[string, Buffer, { width: number; height: number } | null]>([
    ['a PNG', PNG.sync.write(png), { width: 5, height: 3 }],
    ['a PNG bomb', pngBomb(30_000, 30_000), { width: 30_000, height: 30_000 }],
    ['a camera JPEG', photo, { width: 24, height: 16 }],
    [
      'a JPEG whose frame follows other segments and fill bytes',
      jpegHeader(8000, 6000),
      { width: 8000, height: 6000 },
    ],
    ['a PNG cut inside its header', pngBomb(5, 5).subarray(0, 20), null],
    [
      'a PNG whose small header is followed by a second, large one',
      rgbaPng(1, 1, 0, Buffer.alloc(5), pngBomb(12_000, 12_000).subarray(16, 29)),
      null,
    ],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2]), null],
    ['a GIF', Buffer.from('GIF89a\x01\x00'), null],
  ])('is read from %s', (_name, picture, size) => {
    expect(declaredSize(picture)).toEqual(size);
  });

  it.each([
    [6000, 4000, false],
    [6001, 4000, true],
    [10_000, 2_000, false],
    [10_001, 10, true],
    [30_000, 30_000, true],
  ])('%d x %d is too large: %s', (width, height, large) => {
    expect(tooLarge({ width, height })).toBe(large);
  });
});

/** Deflated zeros, made piece by piece so that the zeros themselves are never held at once. */
async function deflatedZeros(bytes: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 1 });
  const out: Buffer[] = [];
  deflate.on('data', (piece: Buffer) => out.push(piece));
  const piece = Buffer.alloc(8 * 1024 * 1024);
  for (let n = 0; n < bytes; n += piece.length)
    if (!deflate.write(piece)) await new Promise((resolve) => deflate.once('drain', resolve));
  await new Promise((resolve) => deflate.end(resolve));
  return Buffer.concat(out);
}

describe('the image data of a PNG', () => {
  it.each<[string, number, string]>([
    ['an interlaced picture of the size its header declares', INTERLACED_8X8_BYTES, 'picture'],
    ['an interlaced picture one byte longer', INTERLACED_8X8_BYTES + 1, 'unreadable'],
    ['an interlaced picture one byte shorter', INTERLACED_8X8_BYTES - 1, 'unreadable'],
    ['an interlaced picture of its first pass only', 5, 'unreadable'],
  ])('is inflated no further than its header allows: %s', async (_name, bytes, kind) => {
    expect((await whitenColouredInk(rgbaPng(8, 8, 1, Buffer.alloc(bytes)), 'family:20201')).kind).toBe(kind);
  });

  it('is not inflated beyond its header in memory: 256 MB of data behind an interlaced 8 x 8 header', async () => {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(8, 0);
    header.writeUInt32BE(8, 4);
    header.set([8, 6, 0, 0, 1], 8);
    const bomb = Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', await deflatedZeros(256 * 1024 * 1024)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // The worker shares the process's memory: its peak shows how far the data was inflated.
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    try {
      expect((await whitenColouredInk(bomb, 'family:20201')).kind).toBe('unreadable');
    } finally {
      clearInterval(sampler);
    }
    expect(peak - before).toBeLessThan(128 * 1024 * 1024);
  }, 30_000);
});

/** Where each segment of a JPEG with the marker begins, in order (the markers of its scans' data are stuffed). */
function segmentsOf(picture: Buffer, marker: number): number[] {
  const found: number[] = [];
  for (let at = picture.indexOf(0xff); at >= 0; at = picture.indexOf(0xff, at + 1))
    if (picture[at + 1] === marker) found.push(at);
  return found;
}

/** The picture with one segment's declared length changed; `to` gives the new length from the segment's start. */
function withLength(picture: Buffer, marker: number, index: number, to: (at: number) => number): Buffer {
  const copy = Buffer.from(picture);
  const at = segmentsOf(copy, marker)[index];
  copy.writeUInt16BE(to(at), at + 2);
  return copy;
}

/** The picture with its frame header given twice: a decoder keeps the last, the count would take both. */
function withSecondFrame(picture: Buffer): Buffer {
  const at = segmentsOf(picture, 0xc2)[0];
  const frame = picture.subarray(at, at + 2 + picture.readUInt16BE(at + 2));
  return Buffer.concat([picture.subarray(0, at), frame, picture.subarray(at)]);
}

/** The large picture of refinement scans, which the table of costs stretches. */
const REFINED = progressiveJpeg(6000, 4000, 256, { refine: true });

describe('the work a picture may cost', () => {
  const small = (privateChunks: number) =>
    rgbaPng(8, 8, 1, Buffer.alloc(INTERLACED_8X8_BYTES), undefined, privateChunks);

  it.each<[string, Buffer, string]>([
    ['a PNG with a hundred chunks a decoder skips', small(100), 'picture'],
    ['a PNG with more chunks than a picture needs', small(MAX_PNG_CHUNKS), 'unreadable'],
    // Each of its AC scans walks the whole band: as many walks as a picture may cost.
    [
      'a progressive JPEG of as many full scans as it may cost',
      progressiveJpeg(64, 48, MAX_JPEG_COEFFICIENT_PASSES),
      'picture',
    ],
    [
      'a progressive JPEG of two full scans more',
      progressiveJpeg(64, 48, MAX_JPEG_COEFFICIENT_PASSES + 2),
      'unreadable',
    ],
    [
      'a progressive JPEG of more scans than a picture needs',
      progressiveJpeg(64, 48, MAX_JPEG_SCANS + 1),
      'unreadable',
    ],
  ])('is bounded by what a picture needs: %s', async (_name, picture, kind) => {
    expect((await whitenColouredInk(picture, 'family:20211')).kind).toBe(kind);
  });

  it.each<[string, Buffer, boolean]>([
    [
      'a colour photo',
      Buffer.from(jpeg.encode({ width: 640, height: 480, data: Buffer.alloc(640 * 480 * 4, 90) }, 90).data),
      true,
    ],
    ['a large picture of one DC and one AC scan', progressiveJpeg(6000, 4000, 2), true],
    // 59 KB: a DC scan, an AC scan and 254 refinements of it, each walking 63 coefficients of 375,000 blocks.
    [
      'a 6000 x 4000 picture of 254 refinement scans',
      progressiveJpeg(6000, 4000, 256, { refine: true }),
      false,
    ],
    ['a small picture of 254 refinement scans', progressiveJpeg(64, 48, 256, { refine: true }), false],
    // The first AC scan's header declares a length that runs over the 254 refinements after it to the end.
    [
      'a 6000 x 4000 picture whose one stretched scan header hides 254 refinement scans',
      withLength(REFINED, 0xda, 1, (at) => REFINED.length - 2 - at - 2),
      false,
    ],
    [
      'a scan header shorter than its components',
      withLength(progressiveJpeg(64, 48, 2), 0xda, 0, () => 7),
      false,
    ],
    [
      'a frame header longer than its components',
      withLength(progressiveJpeg(64, 48, 2), 0xc2, 0, () => 11 + 16),
      false,
    ],
    [
      'a Huffman table segment shorter than its tables',
      withLength(progressiveJpeg(64, 48, 2), 0xc4, 0, () => 19),
      false,
    ],
    [
      'a quantisation table segment shorter than its table',
      withLength(progressiveJpeg(64, 48, 2), 0xdb, 0, () => 3),
      false,
    ],
    // Each frame header would add its blocks to what the scans may cost.
    [
      'a second frame header',
      withSecondFrame(progressiveJpeg(64, 48, MAX_JPEG_COEFFICIENT_PASSES + 2)),
      false,
    ],
    ['a second frame header, of an honest picture', withSecondFrame(progressiveJpeg(64, 48, 2)), false],
    ['a scan before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0]), false],
  ])('costs what its scans walk: %s', (_name, picture, fits) => {
    expect(jpegCostFits(picture)).toBe(fits);
  });

  it('holds a worker no longer than its size needs: a large picture of twenty thousand empty scans', async () => {
    const started = performance.now();
    expect((await whitenColouredInk(progressiveJpeg(4896, 4896, 20_000), 'family:20211')).kind).toBe(
      'unreadable',
    );
    // Decoding its scans takes well over a minute; counting them, a few milliseconds.
    expect(performance.now() - started).toBeLessThan(10_000);
  });
});

describe('the queue of the pictures', () => {
  /** Work that ends when the test says so, noting when it began. */
  function controlled(started: string[]) {
    const ends = new Map<string, () => void>();
    const work = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        ends.set(name, () => resolve(name));
      });
    const end = async (name: string) => {
      ends.get(name)!();
      // Let the queue hand the freed place on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { work, end };
  }

  it('gives a freed place to the waiting family whose last turn lies furthest back', async () => {
    const turns = new PictureTurns({ parallel: 2, perFamily: 2, waiting: 8 });
    const started: string[] = [];
    const { work, end } = controlled(started);
    const answers = [
      turns.run('a', work('a1')),
      turns.run('a', work('a2')),
      turns.run('b', work('b1')),
      turns.run('b', work('b2')),
      turns.run('c', work('c1')),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a1', 'b1']);
    await end('a1');
    expect(started).toEqual(['a1', 'b1', 'c1']);
    await end('b1');
    await end('c1');
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'b2']);
    await end('a2');
    await end('b2');
    expect(await Promise.all(answers)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1']);
  });

  it("takes a picture of a family with none in the queue in the place of the busiest family's newest", async () => {
    // The bounds of the service: five busy families hold every place.
    const turns = new PictureTurns();
    const started: string[] = [];
    const { work, end } = controlled(started);
    const families = (PARALLEL_PICTURES + MAX_WAITING_PICTURES) / MAX_PICTURES_PER_FAMILY;
    const busy = Array.from({ length: families }, (_, f) =>
      Array.from({ length: MAX_PICTURES_PER_FAMILY }, (_, p) => turns.run(`busy${f}`, work(`busy${f}.${p}`))),
    ).flat();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toHaveLength(PARALLEL_PICTURES);
    // A sixth family is taken; the newest waiting picture of a family with two is refused in its place.
    expect(turns.admits('sixth')).toBe(true);
    const sixth = turns.run('sixth', work('sixth'));
    expect(await busy.at(-1)).toEqual({ kind: 'busy' });
    // Its second picture holds one more than it: the places stay as they are.
    expect(turns.admits('sixth')).toBe(false);
    expect(await turns.run('sixth', work('sixth.2'))).toEqual({ kind: 'busy' });
    // A seventh family takes the place of the newest waiting picture of those that still hold two.
    const seventh = turns.run('seventh', work('seventh'));
    expect(await busy.at(-3)).toEqual({ kind: 'busy' });
    const ended = new Set<string>();
    for (
      let next: string | undefined = started[0];
      next !== undefined;
      next = started.find((name) => !ended.has(name))
    ) {
      ended.add(next);
      await end(next);
    }
    expect(await sixth).toBe('sixth');
    expect(await seventh).toBe('seventh');
    // Among the families yet without a turn, those that hold fewer pictures go first.
    expect(started.indexOf('seventh')).toBeLessThan(started.indexOf('busy2.0'));
    expect(started).toHaveLength(PARALLEL_PICTURES + MAX_WAITING_PICTURES);
    expect(started).not.toEqual(expect.arrayContaining([`busy${families - 1}.1`]));
    expect(started).not.toEqual(expect.arrayContaining([`busy${families - 2}.1`]));
  });

  it('refuses a further picture at once when as many wait as may, and takes pictures again once they go', async () => {
    const turns = new PictureTurns({ parallel: 2, perFamily: 2, waiting: 3 });
    const started: string[] = [];
    const { work, end } = controlled(started);
    const answers = [1, 2, 3, 4, 5].map((family) => turns.run(`f${family}`, work(`p${family}`)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['p1', 'p2']);
    expect(turns.admits('f6')).toBe(false);
    expect(await turns.run('f6', work('p6'))).toEqual({ kind: 'busy' });
    for (const name of ['p1', 'p2', 'p3', 'p4', 'p5']) await end(name);
    expect(await Promise.all(answers)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(started).not.toContain('p6');
    expect(turns.admits('f6')).toBe(true);
  });
});

describe('the handwriting removal under a picture bomb', () => {
  const backend = testBackendForFile();
  let token: string;
  let large: Buffer;

  beforeAll(async () => {
    // 6000 x 4000, the largest taken: a few kilobytes to send, seconds to decode, whiten and encode.
    // Made before any request: encoding it holds this thread for seconds, long enough for the
    // server to drop the idle connections that the client would otherwise reuse.
    large = PNG.sync.write(new PNG({ width: 6000, height: 4000 }));
    token = await signIn(backend, '13800000201');
  }, 60_000);

  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  /** Posts a picture and gives its answer's code and how long it took. */
  async function invoke(path: string, picture: Buffer) {
    const started = performance.now();
    const response = await fetch(`${backend.url}/control/${path}`, {
      method: 'POST',
      headers: { token, identification: md5('20201'), 'content-type': 'text/plain' },
      body: picture.toString('base64'),
    });
    const { code } = (await response.json()) as { code: number };
    return { code, ms: performance.now() - started };
  }

  async function timeAnswer() {
    const started = performance.now();
    const response = await fetch(`${backend.url}/time`);
    expect(response.status).toBe(200);
    return performance.now() - started;
  }

  it.each([
    ['rudiruve/invoke', RUDIRUVE_TOO_LARGE],
    ['quillon/invoke', QUILLON_TOO_LARGE],
  ])(
    '%s refuses a picture over its size at once, and a request beside it is answered',
    async (path, code) => {
      const [bomb, beside] = await Promise.all([invoke(path, pngBomb(30_000, 30_000)), timeAnswer()]);
      expect(bomb.code).toBe(code);
      expect(bomb.ms).toBeLessThan(1000);
      expect(beside).toBeLessThan(1000);
      const jpegBomb = await invoke(path, jpegHeader(60_000, 60_000));
      expect(jpegBomb.code).toBe(code);
    },
  );

  it("bounds each family's pictures in the queue, and another family's picture does not wait behind them", async () => {
    const done: string[] = [];
    const run = (name: string, picture: Buffer, holder: string) =>
      whitenColouredInk(picture, holder).then(({ kind }) => (done.push(name), kind));
    const theirs = Array.from({ length: MAX_PICTURES_PER_FAMILY + 1 }, (_, i) =>
      run(`large${i}`, large, 'family:20001'),
    );
    const mine = run('small', rgbaPng(8, 8, 1, Buffer.alloc(INTERLACED_8X8_BYTES)), 'family:20003');
    expect(await theirs[MAX_PICTURES_PER_FAMILY]).toBe('busy');
    expect(await mine).toBe('picture');
    expect(done).toEqual([`large${MAX_PICTURES_PER_FAMILY}`, 'small']);
    expect(await Promise.all(theirs.slice(0, -1))).toEqual(['picture', 'picture']);
  }, 60_000);

  it("reads the family's place in the queue before the picture", async () => {
    const queued = Array.from({ length: MAX_PICTURES_PER_FAMILY }, () =>
      whitenColouredInk(large, 'family:20213'),
    );
    expect((await whitenColouredInk(pngBomb(30_000, 30_000), 'family:20213')).kind).toBe('busy');
    expect((await Promise.all(queued)).map(({ kind }) => kind)).toEqual(['picture', 'picture']);
  }, 60_000);

  it("answers a third family's picture in the first turn that frees while two families fill the queue", async () => {
    const done: string[] = [];
    const run = (name: string, picture: Buffer, holder: string) =>
      whitenColouredInk(picture, holder).then(({ kind }) => (done.push(name), kind));
    const floods = ['a1', 'a2', 'b1', 'b2'].map((name) =>
      run(name, large, name.startsWith('a') ? 'family:20214' : 'family:20215'),
    );
    const small = run('small', rgbaPng(8, 8, 1, Buffer.alloc(INTERLACED_8X8_BYTES)), 'family:20216');
    expect(await small).toBe('picture');
    // Before the second picture of either family: that one waits for the small one's turn.
    expect(done.indexOf('small')).toBeLessThan(3);
    expect(await Promise.all(floods)).toEqual(['picture', 'picture', 'picture', 'picture']);
  }, 60_000);

  it('refuses a large picture of refinement scans within a few seconds, and answers a request beside it', async () => {
    // A worker took the whole timeout over its scans.
    const refinements = progressiveJpeg(6000, 4000, 256, { refine: true });
    const [answer, beside] = await Promise.all([invoke('rudiruve/invoke', refinements), timeAnswer()]);
    expect(answer.code).toBe(RUDIRUVE_UNREADABLE);
    expect(answer.ms).toBeLessThan(3000);
    expect(beside).toBeLessThan(1000);
  }, 60_000);

  it.each([
    ['rudiruve/invoke', RUDIRUVE_UNREADABLE],
    ['quillon/invoke', QUILLON_UNREADABLE],
  ])('%s refuses a 6000 x 4000 header whose image data ends before its rows', async (path, code) => {
    // 69 bytes: a few rows of zeros, where the decoder would make up the other four thousand.
    const cut = pngBomb(6000, 4000);
    expect(cut.length).toBeLessThan(100);
    const answer = await invoke(path, cut);
    expect(answer.code).toBe(code);
  });

  it('decodes a picture it takes on a worker, and answers other requests meanwhile', async () => {
    let finished = false;
    const work = invoke('rudiruve/invoke', large).finally(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await timeAnswer();
    // Answered while the picture is still being worked on (decoding on the server's own thread held it up).
    expect(finished).toBe(false);
    expect((await work).code).toBe(0);
  }, 60_000);
});
