/*
 * Exercises the password, start-mode and gateway routes over HTTP against one backend shared by
 * the whole file. `modify` and `query` play the app's part: they wrap an AES key with RSA, encrypt
 * or decrypt the data under it and go through `call`, which names the child by an MD5 header. The
 * two sessions are signed in once. Passwords, modes and the online flag live on in the backend
 * between tests, so the `/__control/` routes put them in a known state, and outcomes are read from
 * the `code` in the JSON body.
 */
import { constants, createCipheriv, createDecipheriv, createHash, publicEncrypt } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureKeyPair } from '../../crypto/key_store';
import { BackendSettings } from '../../crypto/settings';
import { postForm, signIn, testBackendForFile } from '../../test_support/backend_client';

const backend = testBackendForFile();
let admin: string;
let member: string;

beforeAll(async () => {
  // 10095 is the administrator of 20095 and 20098; 10096 an ordinary member of 20098.
  admin = await signIn(backend, '13800000095');
  member = await signIn(backend, '13800000096');
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The key serves as the IV too, as in the route's own `aesEncrypt` and `aesDecrypt(data, key,
 * key)`. AES-128-CBC takes exactly 16 bytes for each, so a key of another length throws here,
 * before a request is sent.
 */
const aes = (text: string, key: string) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const unAes = (text: string, key: string) => {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
};
/**
 * Uses the public half of the 'user' pair whose private half `requestKey` decrypts with. This
 * padding is randomised, so wrapping the same key twice gives different texts; tests must not
 * compare them.
 */
const wrap = (key: string) =>
  publicEncrypt(
    { key: ensureKeyPair('user').publicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(key),
  ).toString('base64');

/**
 * `form` is spread last, so a test can override the default fields. URLSearchParams
 * percent-encodes the base64 text; a raw "+" would reach the server as a space and spoil the
 * cipher text.
 */
async function call(path: string, token: string, child: number, form: Record<string, string>) {
  const response = await fetch(`${backend.url}/control/${path}`, {
    method: 'POST',
    headers: {
      token,
      identification: md5(String(child)),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ os: 'android', vName: '1.0.0', vCode: '1', ...form }).toString(),
  });
  return (await response.json()) as { code: number; data: unknown };
}

const appId = BackendSettings.userAppId;
/**
 * One key both encrypts the data and travels wrapped beside it. It has to be 16 letters or digits,
 * or `requestKey` refuses the request before the JSON is looked at.
 */
const modify = (token: string, child: number, json: string, key = 'k1k2k3k4k5k6k7k8') =>
  call('pwd/modify', token, child, { appId, key: wrap(key), data: aes(json, key) });
const query = async (token: string, child: number, key = 'Q1w2E3r4T5y6U7i8') => {
  const answer = await call('pwd/query', token, child, { appId, key: wrap(key) });
  // Only a non-empty text is cipher text. The empty answer for an unset password and the null of a
  // refusal pass through as they are, because decrypting zero bytes would throw in `final()`.
  return {
    ...answer,
    pwd: typeof answer.data === 'string' && answer.data !== '' ? unAes(answer.data, key) : answer.data,
  };
};

describe('the Windows-mode password', () => {
  // The reset has to come first, since the first query expects no password. Child 20095 is not
  // reset here: its empty answer at the end relies on no test in this file storing a password for
  // it.
  it('answers the empty text before a password is set, then the password under the asking key', async () => {
    await postForm(`${backend.url}/__control/pwd/reset`, { userId: '20098' });
    expect(await query(member, 20098)).toMatchObject({ code: 200, pwd: '' });
    // `modify` and `query` default to different keys, so reading 0427 back shows that the answer
    // is encrypted under the key of the asking request, not the one the password arrived with.
    expect((await modify(admin, 20098, '{"pwd":"0427"}')).code).toBe(200);
    // Every member reads it; the leading zero stays.
    expect(await query(member, 20098)).toMatchObject({ code: 200, pwd: '0427' });
    expect(await query(admin, 20098, 'zzzzYYYY0000xxxx')).toMatchObject({ code: 200, pwd: '0427' });
    expect((await postForm(`${backend.url}/__control/pwd/of`, { userId: '20098' })).data).toEqual({
      pwd: '0427',
    });
    // Another child's password is its own.
    expect(await query(admin, 20095)).toMatchObject({ code: 200, pwd: '' });
  });

  it('takes a change only from the administrator', async () => {
    await postForm(`${backend.url}/__control/pwd/reset`, { userId: '20098' });
    // The request is well formed, so the refusal can only come from the role check, which runs
    // before the key is unwrapped. The query after it proves that nothing was stored.
    expect((await modify(member, 20098, '{"pwd":"1111"}')).code).toBe(1005);
    expect(await query(admin, 20098)).toMatchObject({ pwd: '' });
  });

  // Each text is encrypted correctly, so it gets as far as `newPassword`. That function throws
  // before `pwds.set` is called, which is why the password stays unset.
  it.each([
    ['a second member', '{"pwd":"1234","x":1}'],
    ['three digits', '{"pwd":"123"}'],
    ['a number instead of a text', '{"pwd":1234}'],
    ['letters', '{"pwd":"12ab"}'],
    ['no JSON', 'pwd=1234'],
  ])('refuses data with %s and keeps the password', async (_case, json) => {
    await postForm(`${backend.url}/__control/pwd/reset`, { userId: '20095' });
    expect((await modify(admin, 20095, json)).code).toBe(400);
    expect(await query(admin, 20095)).toMatchObject({ pwd: '' });
  });

  // These rows are built while the tests are collected, before `beforeAll` runs, so they may use
  // `wrap` and `aes` but not the session tokens. In the last row a wrong AES key shows up as bad
  // padding or as text that is not JSON; both become 400.
  it.each([
    [
      'another app id',
      { appId: '1', key: wrap('k1k2k3k4k5k6k7k8'), data: aes('{"pwd":"1234"}', 'k1k2k3k4k5k6k7k8') },
      400,
    ],
    [
      'a key that is no RSA cipher text',
      { appId, key: 'AAAA', data: aes('{"pwd":"1234"}', 'k1k2k3k4k5k6k7k8') },
      400,
    ],
    [
      'data under another key',
      { appId, key: wrap('k1k2k3k4k5k6k7k8'), data: aes('{"pwd":"1234"}', 'other6789abcdefg') },
      400,
    ],
  ])('refuses %s', async (_case, form, code) => {
    expect((await call('pwd/modify', admin, 20095, form)).code).toBe(code);
  });

  it('refuses a child of another family and an unknown token', async () => {
    // The session and family check comes before decryption, so a valid key does not help: a known
    // session asking for a foreign child gets 1005, an unknown token 1002.
    expect((await call('pwd/query', admin, 20001, { appId, key: wrap('k1k2k3k4k5k6k7k8') })).code).toBe(1005);
    expect((await call('pwd/query', 'nobody', 20098, { appId, key: wrap('k1k2k3k4k5k6k7k8') })).code).toBe(
      1002,
    );
  });
});

describe('the start mode', () => {
  const switchModify = async (token: string, child: number, allowed: string) => {
    // This local `query` hides the password helper of the same name. The mode travels in
    // `allowed`: sending 2 is what `startMode` later reads back as 2.
    const query = new URLSearchParams({ channelId: '-1', type: '15', allowed, platformId: '1' });
    const response = await fetch(`${backend.url}/control/switch/modify?${query}`, {
      headers: { token, identification: md5(String(child)) },
    });
    return ((await response.json()) as { code: number }).code;
  };
  const startMode = async (token: string, child: number) => {
    const response = await fetch(`${backend.url}/control/switch/status/all?platformId=1`, {
      headers: { token, identification: md5(String(child)) },
    });
    return ((await response.json()) as { data: { startMode: number } }).data.startMode;
  };

  // The reset makes 0 the starting mode, so the 0 after the member's refused change shows that it
  // had no effect. Reading the administrator's 2 with the member's token shows the mode belongs to
  // the child, not to the session.
  it('is changed by the administrator and refused to an ordinary member', async () => {
    await postForm(`${backend.url}/__control/apps/reset`, { userId: '20098' });
    expect(await switchModify(member, 20098, '1')).toBe(1005);
    expect(await startMode(member, 20098)).toBe(0);
    expect(await switchModify(admin, 20098, '2')).toBe(200);
    expect(await startMode(member, 20098)).toBe(2);
    expect(await switchModify(admin, 20098, '3')).toBe(400);
  });
});

describe("the child's PC on the gateway", () => {
  // Unlike the control routes, this one takes the token and the plain child id in the URL, with no
  // MD5 header.
  const online = async (token: string, child: number) => {
    const response = await fetch(
      `${backend.url}/message/api/isStudentWsOnline?token=${token}&studentId=${child}`,
    );
    return ((await response.json()) as { data: { online: number } }).data.online;
  };

  it('is connected until a test takes it off', async () => {
    expect(await online(admin, 20095)).toBe(1);
    await postForm(`${backend.url}/__control/gateway/online`, { userId: '20095', online: '0' });
    expect(await online(admin, 20095)).toBe(0);
    // Puts the child back online, which also leaves the shared backend as the test found it.
    await postForm(`${backend.url}/__control/gateway/online`, { userId: '20095', online: '1' });
    expect(await online(admin, 20095)).toBe(1);
  });
});
