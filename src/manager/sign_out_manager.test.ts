/*
 * Checks that sign-out and account deletion leave the phone signed out on the sign-in page,
 * whatever the backend answers. Storage, the account SDK, toasts and navigation are replaced by
 * spies before each test; `answer` then scripts the two backend requests and records them in
 * `requests`. The tables vary the two outcomes and compare what was sent and shown, while
 * `expectSignedOut` checks the end state common to both flows. The last test covers the icon badge
 * on each platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppSettings } from '../foundation/app_settings';
import { CHttp } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { installPushService, type PushService } from '../platform/push/push_service';
import { AppProvider } from '../provider/app_provider';
import { AppShared } from '../shared/app_shared';
import { LoginManager } from './login_manager';
import { NetworkManager } from './network_manager';
import { PageManager } from './page_manager';
import { SignOutManager } from './sign_out_manager';
import { ToastManager } from './toast_manager';

/**
 * Null means the request succeeds; otherwise the pair is spread into the error callback as code
 * and message.
 */
type Outcome = null | [number, string];

describe('leaving the account', () => {
  let toasts: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let signIn: ReturnType<typeof vi.spyOn>;
  let cleared: ReturnType<typeof vi.fn>;
  let requests: string[];

  beforeEach(() => {
    requests = [];
    vi.spyOn(VantoridBridge, 'logout').mockResolvedValue(true);
    vi.spyOn(AppShared, 'saveVantorIdToken').mockImplementation(() => undefined);
    vi.spyOn(AppShared, 'saveUserId').mockImplementation(() => undefined);
    cleared = vi.fn();
    // Stands in for the whole singleton with the one method that the final step calls on it.
    vi.spyOn(LoginManager, '_getInstance').mockReturnValue({ logOutSuccess: cleared } as never);
    signIn = vi.spyOn(PageManager, 'goLoginVantorid').mockImplementation(() => undefined);
    toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    errors = vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
  });

  // Puts the real methods back; the spies are made anew before each test, so their call counts
  // start from zero.
  afterEach(() => vi.restoreAllMocks());

  /** The message service's registration and the user service answer as told; a signed-in context. */
  function answer(offline: Outcome, userService: Outcome) {
    vi.spyOn(NetworkManager, 'reqSaveDeviceInfo').mockImplementation((token, deviceId, success, error) => {
      // Recording the token shows that it was read before the session was cleared: had the order
      // been reversed, the entry would hold an empty token.
      requests.push(`saveDeviceInfo ${token} ${deviceId}`);
      if (offline) error(...offline);
      else success();
    });
    // Serves both "logout" and "unsubscribe"; only the path is recorded, and the body is ignored.
    vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options = {}) => {
      requests.push(path);
      if (userService) options.errorCallback?.(...userService);
      else success(true);
      return Promise.resolve();
    });
    const provider = new AppProvider();
    provider.upToken('t-ending');
    provider.upUser({ parentUser: { userId: 10061 } });
    return { provider, context: new NavigatorState(provider).context };
  }

  /** Whatever the backend answered: signed out on the phone, on the sign-in page opened from the given page. */
  function expectSignedOut(provider: AppProvider, context: unknown, from: string) {
    expect(provider.token).toBe('');
    // The empty token and the user id -1 are what the sign-out stores in place of the ended
    // session.
    expect(AppShared.saveVantorIdToken).toHaveBeenCalledWith('');
    expect(AppShared.saveUserId).toHaveBeenCalledWith(-1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith(context, from);
  }

  // The columns are the case, the outcomes of registration and session closing, the toasts, and
  // the errors shown with a code. A failed registration takes precedence: with both failed, only
  // "网络连接失败" appears and the [2, '超时'] of the closing is not shown.
  it.each<[string, Outcome, Outcome, string[], [number, string][]]>([
    ['both answered', null, null, ['退出登录成功'], []],
    ['the device registration failed', [0, '网络连接失败'], null, ['网络连接失败'], []],
    ['the session closing failed', null, [500, 'boom'], [], [[500, 'boom']]],
    ['both failed', [0, '网络连接失败'], [2, '超时'], ['网络连接失败'], []],
  ])(
    'sign-out, %s: both requests go, the phone ends signed out on the sign-in page',
    async (_case, offline, logout, shown, errorShown) => {
      const { provider, context } = answer(offline, logout);

      await SignOutManager.signOut(context);

      // The second request goes out even when the first has failed, which sets sign-out apart from
      // deletion.
      expect(requests).toEqual(['saveDeviceInfo t-ending offline', 'logout']);
      expectSignedOut(provider, context, 'SettingPage');
      expect((toasts.mock.calls as unknown[][]).map((c) => c[0])).toEqual(shown);
      expect((errors.mock.calls as unknown[][]).map((c) => [c[0], c[1]])).toEqual(errorShown);
    },
  );

  // Here a failed registration stops the flow before "unsubscribe", so that row expects one
  // request. Either failure is shown as a plain toast without its code, and it replaces "注销完成".
  it.each<[string, Outcome, Outcome, string[], string]>([
    ['both answered', null, null, ['saveDeviceInfo t-ending offline', 'unsubscribe'], '注销完成'],
    [
      'the device registration failed',
      [0, '网络连接失败'],
      null,
      ['saveDeviceInfo t-ending offline'],
      '网络连接失败',
    ],
    [
      'the deletion failed',
      null,
      [500, '注销失败，请稍后重试'],
      ['saveDeviceInfo t-ending offline', 'unsubscribe'],
      '注销失败，请稍后重试',
    ],
  ])(
    'deletion, %s: the phone ends signed out on the sign-in page, with the outcome shown',
    async (_case, offline, unsubscribe, sent, shown) => {
      const { provider, context } = answer(offline, unsubscribe);

      await SignOutManager.deleteAccount(context);

      expect(requests).toEqual(sent);
      expectSignedOut(provider, context, 'LogoutAccountPage');
      expect((toasts.mock.calls as unknown[][]).map((c) => c[0])).toEqual([shown]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // The last column lists the arguments of the expected badge calls: [0] is one call that clears
  // the badge, [] is no call at all.
  it.each([
    ['iOS', true, [0]],
    ['Android', false, []],
  ])('on %s the app icon badge is cleared through the push service', async (_platform, ios, badges) => {
    vi.spyOn(AppSettings, 'isIOS', 'get').mockReturnValue(ios);
    const setBadge = vi.fn().mockResolvedValue(undefined);
    installPushService({ setBadge } as unknown as PushService);
    vi.spyOn(NetworkManager, 'reqSaveDeviceInfo').mockImplementation((_t, _d, success) => success());
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success(true);
      return Promise.resolve();
    });
    const provider = new AppProvider();
    provider.upToken('t-ending');
    // The push service is installed for the whole process and restoring the mocks does not remove
    // it, so it is taken out even when the sign-out throws.
    try {
      await SignOutManager.signOut(new NavigatorState(provider).context);
    } finally {
      installPushService(null);
    }
    expect(setBadge.mock.calls.map((call) => call[0])).toEqual(badges);
  });
});
