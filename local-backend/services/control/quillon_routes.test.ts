/*
 * Sends tiny pictures to `quillon/invoke` and checks the answer and the sizes the service
 * recorded. Settings are kept per parent (10221) while requests name the child (20221); the
 * handler finds the settings through the session's parent. They outlast a test, hence the reset
 * before each one.
 */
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
/**
 * The first three bytes are the JPEG signature, so this is taken for a JPEG and fails only when
 * decoded.
 */
const BROKEN_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

/** Print and blue ink, two pixels. */
function page(): Buffer {
  const png = new PNG({ width: 2, height: 1 });
  // The channels of the first pixel do not differ, so it stays; those of the second differ by 200
  // - 30 = 170, above the limit of 60, so it turns white.
  png.data.set([20, 20, 20, 255, 30, 60, 200, 255]);
  return PNG.sync.write(png);
}
const PICTURE = page().toString('base64');

async function invoke(body: string, child = 20221, token = mother) {
  const response = await fetch(`${backend.url}/control/quillon/invoke`, {
    method: 'POST',
    headers: { token, identification: md5(String(child)), 'content-type': 'text/plain' },
    body,
  });
  // A body that is not JSON becomes null instead of throwing, so the 503 test can still look at
  // the status.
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

  it('whitens the coloured ink with code 200 and records the size received', async () => {
    const { answer } = await invoke(PICTURE);
    expect(answer?.code).toBe(200);
    const out = PNG.sync.read(Buffer.from(answer?.data as string, 'base64'));
    expect(Array.from(out.data)).toEqual([20, 20, 20, 255, 255, 255, 255, 255]);
    const state = await postForm(`${backend.url}/__control/quillon/state`, { userId: '10221' });
    // The size is that of the decoded picture, not of its longer base64 text.
    expect((state.data as { received: number[] }).received).toEqual([page().length]);
  });

  it.each<{ name: string; body: string; fields: Record<string, string>; want: Record<string, unknown> }>([
    { name: 'no picture', body: '%%%', fields: {}, want: { code: 4001 } },
    { name: 'a JPEG that does not decode', body: BROKEN_JPEG, fields: {}, want: { code: 4001 } },
    {
      name: 'an empty picture text',
      body: PICTURE,
      fields: { emptyData: '1' },
      want: { code: 200, data: '' },
    },
    {
      name: 'a refusal set by test control',
      body: PICTURE,
      fields: { code: '500', message: '服务繁忙' },
      want: { code: 500, message: '服务繁忙', data: null },
    },
  ])('$name', async ({ body, fields, want }) => {
    await set(fields);
    expect((await invoke(body)).answer).toMatchObject(want);
  });

  it('answers another status when told to', async () => {
    await set({ status: '503' });
    expect((await invoke(PICTURE)).status).toBe(503);
  });

  // The tokens are functions because the table is built before `beforeAll` signs in; a plain
  // `mother` would still be undefined there.
  it.each([
    { name: 'a child of another family', child: 20211, token: () => mother },
    { name: 'no session', child: 20221, token: () => 'nobody' },
  ])('refuses $name', async ({ child, token }) => {
    const { answer } = await invoke(PICTURE, child, token());
    expect(answer?.code).not.toBe(200);
    expect(answer?.data ?? null).toBeNull();
  });
});
