import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile();
let mother: string;

beforeAll(async () => {
  mother = await signIn(backend, '13800000221');
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

async function invoke(body: string, child = 20221, token = mother) {
  const response = await fetch(`${backend.url}/control/quillon/invoke`, {
    method: 'POST',
    headers: { token, identification: md5(String(child)), 'content-type': 'text/plain' },
    body,
  });
  return {
    status: response.status,
    answer: (await response.json().catch(() => null)) as Record<string, unknown> | null,
  };
}

const set = (fields: Record<string, string>) =>
  postForm(`${backend.url}/__control/quillon/set`, { userId: '10221', ...fields });

describe('quillon/invoke', () => {
  beforeEach(async () => {
    await postForm(`${backend.url}/__control/quillon/reset`, { userId: '10221' });
  });

  it('whitens the coloured ink of a PNG', async () => {
    const png = new PNG({ width: 2, height: 1 });
    png.data.set([20, 20, 20, 255, 30, 60, 200, 255]);
    const { answer } = await invoke(PNG.sync.write(png).toString('base64'));
    expect(answer?.code).toBe(200);
    const out = PNG.sync.read(Buffer.from(answer?.data as string, 'base64'));
    expect(Array.from(out.data)).toEqual([20, 20, 20, 255, 255, 255, 255, 255]);
  });

  it('answers a JPEG with code 200 and records its size', async () => {
    const { answer } = await invoke(JPEG);
    expect(answer).toMatchObject({ code: 200, data: JPEG });
    const state = await postForm(`${backend.url}/__control/quillon/state`, { userId: '10221' });
    expect((state.data as { received: number[] }).received).toEqual([8]);
  });

  it.each<{ name: string; body: string; fields: Record<string, string>; want: Record<string, unknown> }>([
    { name: 'no picture', body: '%%%', fields: {}, want: { code: 4001 } },
    { name: 'an empty picture text', body: JPEG, fields: { emptyData: '1' }, want: { code: 200, data: '' } },
    {
      name: 'a refusal set by test control',
      body: JPEG,
      fields: { code: '500', message: '服务繁忙' },
      want: { code: 500, message: '服务繁忙', data: null },
    },
  ])('$name', async ({ body, fields, want }) => {
    await set(fields);
    expect((await invoke(body)).answer).toMatchObject(want);
  });

  it('answers another status when told to', async () => {
    await set({ status: '503' });
    expect((await invoke(JPEG)).status).toBe(503);
  });

  it.each([
    { name: 'a child of another family', child: 20211, token: () => mother },
    { name: 'no session', child: 20221, token: () => 'nobody' },
  ])('refuses $name', async ({ child, token }) => {
    const { answer } = await invoke(JPEG, child, token());
    expect(answer?.code).not.toBe(200);
    expect(answer?.data ?? null).toBeNull();
  });
});
