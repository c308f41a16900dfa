/*
 * Drives the switch status and modify routes over HTTP against a running backend. One parent signs
 * in once, and each call names the child separately, so the same token can be tried on a child of
 * the family and on one outside it. The first test follows a changed value into the status; the
 * others pin the refusal codes.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile();
let mother: string;

beforeAll(async () => {
  // 妈妈 of 20001; not in the family of 20003.
  mother = await signIn(backend, '13800000003');
});

describe('the switches of the control service', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  // The child is named by the md5 of its id in a header, while the parameters go in the query
  // string and reach the handlers as request.form.
  const call = async (path: string, token: string, child: number, query: Record<string, string>) => {
    const response = await fetch(`${backend.url}/control/${path}?${new URLSearchParams(query)}`, {
      headers: { token, identification: md5(String(child)) },
    });
    return (await response.json()) as { code: number; data: Record<string, number> | null };
  };

  it('keeps a change per child and device kind and gives it back in the status', async () => {
    const before = await call('switch/status/all', mother, 20001, { platformId: '1' });
    expect(before.data).toMatchObject({ correlationFolder: 0, usbDriver: 1, startMode: 0 });
    expect(
      (await call('switch/modify', mother, 20001, { platformId: '1', type: '17', allowed: '0' })).code,
    ).toBe(200);
    expect((await call('switch/status/all', mother, 20001, { platformId: '1' })).data).toMatchObject({
      usbDriver: 0,
    });
    // Type 17 was set to 0 under platform 1 only; platform 4 has its own record and keeps the
    // default 1.
    expect((await call('switch/status/all', mother, 20001, { platformId: '4' })).data).toMatchObject({
      usbDriver: 1,
    });
  });

  it.each([
    ['a child of another family', 20003, { platformId: '1', type: '17', allowed: '1' }, 1005],
    ['an unknown switch', 20001, { platformId: '1', type: '99', allowed: '1' }, 400],
    ['a decision other than 0 or 1', 20001, { platformId: '1', type: '11', allowed: '2' }, 400],
    // A kind the child has no device of is a device not taken over.
    ['an unknown device kind', 20001, { platformId: '7', type: '11', allowed: '1' }, 1008],
  ])('refuses %s', async (_case, child, query, code) => {
    // Type 11 takes only 0 or 1, so 2 is out of range here although the start mode would accept
    // it.
    expect((await call('switch/modify', mother, child, query)).code).toBe(code);
  });

  it('refuses an unknown token', async () => {
    expect((await call('switch/status/all', 'nobody', 20001, { platformId: '1' })).code).toBe(1002);
  });
});
