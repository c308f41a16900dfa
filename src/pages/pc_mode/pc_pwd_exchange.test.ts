import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt, rsaDecrypt } from '../../../local-backend/crypto/envelope_crypto';
import { ensureKeyPair } from '../../../local-backend/crypto/key_store';
import { BackendSettings as BackendSideSettings } from '../../../local-backend/crypto/settings';
import { navigatorKey } from '../../platform/navigator/app_global';
import { BackendSettings } from '../../foundation/backend_settings';
import { RsaAesManager } from '../../utils/ras_aes_manager';
import { CHttp, type PostOptions } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { setLogSink } from '../../utils/logger_util';
import { drawRequestKey, pwdDeviceCopy, pwdModifyData, reqPwdModify, reqPwdQuery } from './pc_pwd_exchange';

const privatePem = ensureKeyPair('user').privatePem;

describe('the cipher steps against the control service’s own decryption', () => {
  it('wraps a fresh key that the service unwraps, and a new one for every request', () => {
    const first = drawRequestKey(RsaAesManager);
    const second = drawRequestKey(RsaAesManager);
    expect(rsaDecrypt(first.wrapped, privatePem)).toBe(first.key);
    expect(rsaDecrypt(second.wrapped, privatePem)).toBe(second.key);
    expect(second.key).not.toBe(first.key);
    expect(second.wrapped).not.toBe(first.wrapped);
  });

  it('writes the new password as the one-member JSON text, the key serving as IV', () => {
    const key = 'Ab3dEf6hIj9lMn2p';
    const data = pwdModifyData(RsaAesManager, '0427', key);
    expect(aesDecrypt(data, key, key)).toBe('{"pwd":"0427"}');
    expect(pwdModifyData(RsaAesManager, '0427', key)).toBe(data);
  });

  it.each([
    ['a password', '0093', '0093'],
    ['the empty text', '', null],
    ['no password', null, null],
  ])('gives the PC a copy under the shared device key for %s', (_case, pwd, plain) => {
    expect(BackendSettings.pcDeviceKey).toBe(BackendSideSettings.pcDeviceKey);
    const copy = pwdDeviceCopy(RsaAesManager, pwd);
    if (plain === null) expect(copy).toBe('');
    else
      expect(aesDecrypt(copy, BackendSideSettings.pcDeviceKey, BackendSideSettings.pcDeviceKey)).toBe(plain);
  });
});

describe('the exchanges', () => {
  interface Post {
    path: string;
    success: (data: unknown) => void;
    body: Map<string, unknown>;
    options: PostOptions;
  }
  let posts: Post[];
  let lines: string[];
  let provider: AppProvider;

  beforeEach(() => {
    posts = [];
    lines = [];
    setLogSink((_level, line) => void lines.push(line));
    vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options = {}) => {
      posts.push({ path, success, body: body as Map<string, unknown>, options });
      return Promise.resolve();
    });
    provider = new AppProvider();
    provider.upUser({ parentUser: { userId: 10095 } });
    provider.upCurStudentUser({ userId: 20095 });
    provider.upToken('t-95');
    navigatorKey.current = new NavigatorState(provider);
  });

  afterEach(() => {
    navigatorKey.current = null;
  });

  it('queries with the control headers and the wrapped key, and reads the answer with that key', async () => {
    const answers: (string | null)[] = [];
    await reqPwdQuery(navigatorKey.current!.context, (pwd) => answers.push(pwd));
    const [post] = posts;
    expect(post.path).toBe('pwd/query');
    expect([...post.body.keys()]).toEqual(['os', 'vName', 'vCode', 'appId', 'key']);
    expect(post.body.get('appId')).toBe(BackendSettings.pwdAppId);
    expect(post.options.headers).toEqual({
      token: 't-95',
      identification: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(post.options.quiet).toBe(true);
    const key = rsaDecrypt(post.body.get('key') as string, privatePem);
    post.success(RsaAesManager.aesEncryptFromAES('0081', key));
    post.success('');
    expect(answers).toEqual(['0081', null]);
    expect(() => post.success(42)).toThrow();
  });

  it('sends the change as data and key, and keeps every secret out of the log', async () => {
    let saved = 0;
    await reqPwdModify(navigatorKey.current!.context, '5309', () => saved++);
    const [post] = posts;
    expect(post.path).toBe('pwd/modify');
    expect([...post.body.keys()]).toEqual(['os', 'vName', 'vCode', 'appId', 'key', 'data']);
    const key = rsaDecrypt(post.body.get('key') as string, privatePem);
    expect(aesDecrypt(post.body.get('data') as string, key, key)).toBe('{"pwd":"5309"}');
    post.success(null);
    expect(saved).toBe(1);
    const log = lines.join('\n');
    for (const secret of ['5309', key, post.body.get('key') as string, post.body.get('data') as string])
      expect(log).not.toContain(secret);
  });
});
