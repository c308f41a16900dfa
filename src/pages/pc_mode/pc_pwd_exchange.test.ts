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
import { OpPCPwdType } from '../../enums/op_pc_pwd_type';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { ScreenState } from '../../mixin/page_state';
import { pageRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { SettingPageState } from '../my/setting_page_state';
import { ModifyPCPasswordPageState, type ModifyPwdViews } from './modify_pc_password_page_state';
import { PCModePageState, type PCModeViews } from './pc_mode_page_state';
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

describe("the PC's own commands go to the PC while the pad is the current device kind", () => {
  let queries: { path: string; query: string }[];
  let pushed: { platform: number; jumpType: number }[];
  let context: BuildContext;

  beforeEach(() => {
    setLogSink(() => undefined);
    queries = [];
    pushed = [];
    const answers: Record<string, unknown> = {
      'switch/status/all': { usbDriver: 1, correlationFolder: 0, startMode: 0 },
      'switch/modify': null,
      'api/isStudentWsOnline': { online: 1 },
    };
    vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, query) => {
      queries.push({ path, query: String(query ?? '') });
      success(answers[path]);
      return Promise.resolve();
    });
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success(null);
      return Promise.resolve();
    });
    vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation(
      (_c, _receiver, platform, jump) => {
        pushed.push({ platform, jumpType: (jump as unknown as { jumpType: number }).jumpType });
        return Promise.resolve({} as MessageSendOutcome);
      },
    );
    vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const provider = new AppProvider();
    provider.upUser({ parentUser: { userId: 10095 }, studentUsers: [{ userId: 20095 }] });
    provider.upCurStudentUser({ userId: 20095, platformIds: '1,4' } as { userId: number });
    provider.upMyStudentMember({ role: 0, indentity: '爸爸' } as never);
    provider.upToken('t-95');
    // "切换设备" to the pad on a control screen.
    provider.upCurStudentPlatform(4);
    const navigator = new NavigatorState(provider);
    navigatorKey.current = navigator;
    const route = pageRoute(() => null, { name: 'ModifyPCPasswordPage' });
    void navigator.push(route);
    context = navigator.contextFor(route);
  });

  afterEach(() => {
    navigatorKey.current = null;
    vi.restoreAllMocks();
  });

  const attached = <T extends ScreenState>(state: T): T => {
    state.attach(context, () => undefined);
    state.mounted = true;
    return state;
  };

  it.each<[string, () => void, number, string | null]>([
    [
      '2017 after "U盘权限使用" on the settings page',
      () => {
        const page = attached(new SettingPageState());
        page.loadStatus();
        page.onUsbChanged(false);
      },
      2017,
      'type=17',
    ],
    [
      '2014 after a start-mode change',
      () =>
        attached(new PCModePageState({ title: '', moduleTitle: '' }, {} as PCModeViews)).onConfirmModifyMode(
          1,
        ),
      2014,
      'type=15',
    ],
    [
      '2014 after a Windows password change',
      () =>
        attached(
          new ModifyPCPasswordPageState(
            { startMode: 2, oldPwds: [], op: OpPCPwdType.opSet, onDone: () => undefined },
            {} as ModifyPwdViews,
          ),
        ).onPwdModify('0427'),
      2014,
      null,
    ],
  ])('%s', async (_case, change, jumpType, switchType) => {
    change();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed).toEqual([{ platform: 1, jumpType }]);
    const modifies = queries.filter((q) => q.path === 'switch/modify');
    expect(modifies).toHaveLength(switchType === null ? 0 : 1);
    for (const { query } of modifies) {
      expect(query).toContain(switchType);
      expect(query).toMatch(/(^|&)platformId=1(&|$)/);
    }
  });
});
