/*
 * Tests the ink whitening twice over: directly through `whitenColouredInk`, and through
 * `rudiruve/invoke`, where success is code 0 and refusals have codes of their own. Pictures are
 * built in memory with known pixels, so results can be compared by value. The service's settings
 * and its list of received sizes are kept per parent between tests, so tests that depend on them
 * reset parent 10201 first.
 */
import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile } from '../../test_support/backend_client';
import { whitenColouredInk } from './picture_whitening';

const backend = testBackendForFile();
let mother: string;

beforeAll(async () => {
  mother = await signIn(backend, '13800000201');
});

/** A 4 x 1 picture: paper, black print, blue ink, red ink. */
function page(): Buffer {
  const png = new PNG({ width: 4, height: 1 });
  // The channel spreads are 5, 0, 170 and 170. Only the last two exceed the limit of 60, so the
  // slightly yellow paper must come back unchanged rather than pure white.
  png.data.set([250, 250, 245, 255, 20, 20, 20, 255, 30, 60, 200, 255, 210, 40, 40, 255]);
  return PNG.sync.write(png);
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

async function invoke(body: string, child = 20201, token = mother) {
  const response = await fetch(`${backend.url}/control/rudiruve/invoke`, {
    method: 'POST',
    headers: { token, identification: md5(String(child)), 'content-type': 'text/plain' },
    body,
  });
  // An error status may come without JSON; null then stands for the body and the status can still
  // be checked.
  return {
    status: response.status,
    answer: (await response.json().catch(() => null)) as Record<string, unknown> | null,
  };
}

const set = (fields: Record<string, string>) =>
  postForm(`${backend.url}/__control/rudiruve/set`, { userId: '10201', ...fields });

describe('rudiruve/invoke', () => {
  it('whitens coloured ink and keeps black print', async () => {
    const whitened = await whitenColouredInk(page(), 'family:20201');
    expect(whitened.kind).toBe('picture');
    // The kind was asserted just above, so the empty buffer only satisfies the type checker, which
    // needs the union narrowed before `bytes` is read.
    const out = PNG.sync.read(whitened.kind === 'picture' ? whitened.bytes : Buffer.alloc(0));
    expect(Array.from(out.data)).toEqual([
      250, 250, 245, 255, 20, 20, 20, 255, 255, 255, 255, 255, 255, 255, 255, 255,
    ]);
  });

  it('whitens the ink of a camera JPEG and answers a JPEG of the same size', async () => {
    // 16 x 8: black print on the left half, blue ink on the right.
    const data = Buffer.alloc(16 * 8 * 4);
    // `i` counts pixels and `i % 16` is the column: pixel 8 is the first blue one, at byte 32, and
    // pixel 16 starts the next row in black. The edge at column 8 falls between two 8 x 8 JPEG
    // blocks, which keeps the colours from blurring into each other.
    for (let i = 0; i < 16 * 8; i++) data.set(i % 16 < 8 ? [20, 20, 20, 255] : [30, 60, 200, 255], i * 4);
    const photo = Buffer.from(jpeg.encode({ width: 16, height: 8, data }, 95).data);
    const { answer } = await invoke(photo.toString('base64'));
    expect(answer).toMatchObject({ code: 0 });
    const out = jpeg.decode(Buffer.from(answer?.data as string, 'base64'), { formatAsRGBA: true });
    expect([out.width, out.height]).toEqual([16, 8]);
    // Reads red, green and blue from row 3: column 2 starts at byte (48 + 2) * 4 = 200.
    const pixel = (x: number) => Array.from(out.data.subarray((3 * 16 + x) * 4, (3 * 16 + x) * 4 + 3));
    // JPEG is lossy and this picture was encoded twice, so the test allows a margin instead of
    // exact values, in columns well away from the colour edge.
    expect(Math.max(...pixel(2))).toBeLessThan(60);
    expect(Math.min(...pixel(13))).toBeGreaterThan(230);
  });

  it('answers with the processed picture as base64 and records what it received', async () => {
    // The JPEG test sends a picture for this parent too; without the reset its size could stand in
    // the list expected to hold one entry.
    await postForm(`${backend.url}/__control/rudiruve/reset`, { userId: '10201' });
    const { answer } = await invoke(page().toString('base64'));
    expect(answer).toMatchObject({ code: 0 });
    const out = PNG.sync.read(Buffer.from(answer?.data as string, 'base64'));
    // Byte 8 is the red channel of the third pixel, the blue ink: 30 when sent, 255 once whitened.
    expect([out.width, out.height, out.data[8]]).toEqual([4, 1, 255]);
    const state = await postForm(`${backend.url}/__control/rudiruve/state`, { userId: '10201' });
    expect((state.data as { received: number[] }).received).toEqual([page().length]);
  });

  // Code 3001 means the picture cannot be read, 3002 that its format is not taken. The GIF is
  // valid base64 but matches neither signature. The 20 bytes of the broken PNG keep its signature
  // and stop inside the header, so it is recognised and then fails.
  it.each([
    { name: 'a picture that is not base64', body: '%%%', want: { code: 3001 } },
    {
      name: 'a broken JPEG',
      body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64'),
      want: { code: 3001 },
    },
    { name: 'a GIF', body: Buffer.from('GIF89a\x01\x00').toString('base64'), want: { code: 3002 } },
    {
      name: 'a broken PNG',
      body: Buffer.concat([page().subarray(0, 20)]).toString('base64'),
      want: { code: 3001 },
    },
  ])('refuses $name with its own code', async ({ body, want }) => {
    expect((await invoke(body)).answer).toMatchObject(want);
  });

  it('refuses a child outside the family and an unknown token', async () => {
    expect((await invoke(page().toString('base64'), 20001)).answer).toMatchObject({ code: 1005 });
    expect((await invoke(page().toString('base64'), 20201, 'nobody')).answer).toMatchObject({ code: 1002 });
  });

  it.each<{ fields: Record<string, string>; status: number; want: Record<string, unknown> | null }>([
    {
      fields: { code: '3003', message: '服务繁忙' },
      status: 200,
      want: { code: 3003, message: '服务繁忙', data: null },
    },
    { fields: { nullData: '1' }, status: 200, want: { code: 0, data: null } },
    { fields: { status: '502' }, status: 502, want: null },
  ])('answers as test control sets: $fields', async ({ fields, status, want }) => {
    // Settings stick to the parent until reset, so each row starts from the defaults and clears up
    // after itself; otherwise the 3003 of the first row would carry over into the next.
    await postForm(`${backend.url}/__control/rudiruve/reset`, { userId: '10201' });
    await set(fields);
    const result = await invoke(page().toString('base64'));
    expect(result.status).toBe(status);
    // The 502 row has no expected body, so only its status is checked.
    if (want) expect(result.answer).toMatchObject(want);
    await postForm(`${backend.url}/__control/rudiruve/reset`, { userId: '10201' });
  });
});
