import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../server';
import { signIn, startTestBackend, type Answer } from '../../test_support/backend_client';
import { MAX_DEVICE_ID_LENGTH } from '.';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('push registration', () => {
  it('refuses a device id longer than it keeps, and takes one at the limit', async () => {
    const token = await signIn(backend, '13800000001');
    const save = async (deviceId: string) => {
      const query = new URLSearchParams({ token, deviceId, os: 'android' });
      return (await (await fetch(`${backend.url}/message/api/saveDeviceInfo?${query}`)).json()) as Answer;
    };
    expect(await save('d'.repeat(MAX_DEVICE_ID_LENGTH + 1))).toEqual({
      code: 400,
      message: '请求参数错误',
      data: null,
    });
    expect((await save('d'.repeat(MAX_DEVICE_ID_LENGTH))).code).toBe(200);
  });
});
