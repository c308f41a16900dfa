import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile } from '../../test_support/backend_client';
import { PNG_SIGNATURE, pngChunk as chunk } from '../../test_support/png_bytes';
import { declaredSize, tooLarge } from './picture_whitening';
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
  });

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
