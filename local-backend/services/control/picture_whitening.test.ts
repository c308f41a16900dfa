import { createHash } from 'node:crypto';
import { createDeflate, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile } from '../../test_support/backend_client';
import { PNG_SIGNATURE, pngChunk as chunk } from '../../test_support/png_bytes';
import { declaredSize, MAX_PICTURES_PER_PARENT, tooLarge, whitenColouredInk } from './picture_whitening';
import { QUILLON_TOO_LARGE } from './quillon_routes';
import { RUDIRUVE_TOO_LARGE } from './rudiruve_routes';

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
  ])('is inflated no further than its header allows: %s', async (_name, bytes, kind) => {
    expect((await whitenColouredInk(rgbaPng(8, 8, 1, Buffer.alloc(bytes)), 10201)).kind).toBe(kind);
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
      expect((await whitenColouredInk(bomb, 10201)).kind).toBe('unreadable');
    } finally {
      clearInterval(sampler);
    }
    expect(peak - before).toBeLessThan(128 * 1024 * 1024);
  }, 30_000);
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

  it("bounds each parent's pictures in the queue, and another family's picture does not wait behind them", async () => {
    const done: string[] = [];
    const run = (name: string, picture: Buffer, parentUserId: number) =>
      whitenColouredInk(picture, parentUserId).then(({ kind }) => (done.push(name), kind));
    const theirs = Array.from({ length: MAX_PICTURES_PER_PARENT + 1 }, (_, i) =>
      run(`large${i}`, large, 10001),
    );
    const mine = run('small', rgbaPng(8, 8, 1, Buffer.alloc(INTERLACED_8X8_BYTES)), 10003);
    expect(await theirs[MAX_PICTURES_PER_PARENT]).toBe('busy');
    expect(await mine).toBe('picture');
    expect(done).toEqual([`large${MAX_PICTURES_PER_PARENT}`, 'small']);
    expect(await Promise.all(theirs.slice(0, -1))).toEqual(['picture', 'picture']);
  }, 60_000);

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
