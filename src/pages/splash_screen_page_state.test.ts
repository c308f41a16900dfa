import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { AppGlobal } from '../platform/navigator/app_global';
import { BackendSettings } from '../foundation/backend_settings';
import type { BaseUrlModel } from '../models/base_url_model';
import { showLogBackInDialog } from '../custom/oriel/oriel_show';
import { ConnectivityManager } from '../manager/connectivity_manager';
import { DialogManager } from '../manager/dialog_manager';
import { HiveManager } from '../manager/hive_manager';
import { LoginManager } from '../manager/login_manager';
import { PageManager } from '../manager/page_manager';
import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { ScreenUtil } from '../foundation/screen_util';
import { guideSpacing } from './guide_page';
import { SPLASH_RETRY_DELAY_MS, SplashScreenPageState } from './splash_screen_page_state';

/** The session wiring the start wiring hands to the splash page; nothing to connect here. */
const wireSession = vi.fn(async () => undefined);

function splash() {
  const navigator = new NavigatorState(new AppProvider());
  const state = new SplashScreenPageState(wireSession);
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return state;
}

/** A splash page on the stack of a navigator of its own, with its route's context. */
function splashOnStack() {
  const navigator = new NavigatorState(new AppProvider());
  const route = pageRoute(() => null, { name: 'SplashScreenPage' });
  void navigator.push(route);
  const state = new SplashScreenPageState(wireSession);
  state.attach(navigator.contextFor(route), () => undefined);
  // Only the page's event subscriptions are wanted here; the data step is run by the test.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.spyOn(state, '_initBigData').mockImplementation(() => undefined);
  state.mount();
  return { state, navigator };
}

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
  // The splash page loads the push layer lazily; the file ends only once it has loaded.
  await import('../manager/ali_push_manager');
});

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(HiveManager._getInstance(), 'getNetworkCache').mockResolvedValue(null);
  ConnectivityManager.usePlatform({ check: async () => 'wifi', onChange: () => () => undefined });
  vi.spyOn(LoginManager._getInstance(), 'reqBaseUrls').mockImplementation(async (_context, complete) =>
    complete(),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  AppGlobal._getInstance().baseUrlModel = null;
  DialogManager.instance.openFlags.clear();
});

describe('start-up sign-in', () => {
  it('runs after the bootstrap and sees its fresh record while the record is still being cached', async () => {
    vi.useRealTimers();
    vi.mocked(LoginManager._getInstance().reqBaseUrls).mockRestore();
    vi.spyOn(BackendSettings, 'bootstrapGateway', 'get').mockReturnValue(`${backend.url}/edu`);
    vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockImplementation(
      () => new Promise<void>(() => undefined),
    );
    const seen: unknown[] = [];
    vi.spyOn(LoginManager._getInstance(), 'initVantorID').mockImplementation(async (context) => {
      seen.push([
        (AppGlobal._getInstance().baseUrlModel as BaseUrlModel | null)?.showId,
        context.provider.platformId,
      ]);
    });
    await splash()._initAppData();
    expect(seen).toEqual([[1, 2]]);
  });

  it.each([
    ['"取消" closes it: the sign-in page follows', false, 1],
    ['"重新登录" replaces the stack itself: the splash page routes nowhere', true, 0],
  ])(
    'a refusal keeps its re-login dialog until it is answered; %s',
    async (_name, dialogReplacesStack, routed) => {
      vi.useRealTimers();
      const guide = vi.spyOn(PageManager, 'checkGuide').mockResolvedValue();
      vi.spyOn(LoginManager._getInstance(), 'initVantorID').mockImplementation(async (context, error) => {
        showLogBackInDialog(context, '账号异常，请重新登录。\n错误码:USS-1234');
        error(-1, '错误码:USS-1234');
      });
      const { state, navigator } = splashOnStack();
      await state._initAppData();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(guide).not.toHaveBeenCalled();
      expect(navigator.top?.settings.name).toBe(DialogManager.showLogBackInDialog);
      if (dialogReplacesStack)
        void navigator.replaceAll(pageRoute(() => null, { name: 'LoginVantoridPage' }));
      else navigator.pop();
      await vi.waitFor(() => expect(DialogManager.instance.isShowLogBackInDialog).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(guide).toHaveBeenCalledTimes(routed);
      state.unmount();
    },
  );
});

describe('splash retry rule', () => {
  it('an SDK network failure is tried twice more, one second apart, then the sign-in page opens', async () => {
    const signIn = vi
      .spyOn(LoginManager._getInstance(), 'initVantorID')
      .mockImplementation(async (_c, _error, networkError) => networkError(-1, 'net'));
    const guide = vi.spyOn(PageManager, 'checkGuide').mockResolvedValue();
    const state = splash();
    await state._initAppData();
    expect(signIn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_RETRY_DELAY_MS - 1);
    expect(signIn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(signIn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(SPLASH_RETRY_DELAY_MS);
    expect(signIn).toHaveBeenCalledTimes(3);
    expect(guide).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_RETRY_DELAY_MS * 3);
    expect(signIn).toHaveBeenCalledTimes(3);
  });

  it('without a network the offline sign-in runs and no base URLs are fetched', async () => {
    ConnectivityManager.usePlatform({ check: async () => 'ethernet', onChange: () => () => undefined });
    const offline = vi.spyOn(LoginManager._getInstance(), 'initVantorIDOffline').mockResolvedValue();
    const state = splash();
    await state._initAppData();
    expect(offline).toHaveBeenCalledTimes(1);
    expect(LoginManager._getInstance().reqBaseUrls).not.toHaveBeenCalled();
  });
});

describe('intro spacing by screen shape', () => {
  it.each([
    [true, { abovePicture: 40, aboveTitle: 40, bottomArea: 40, buttonTop: 0 }],
    [false, { abovePicture: 80, aboveTitle: 80, bottomArea: 130, buttonTop: 86 }],
  ])('wide %s', (wide, expected) => {
    expect(guideSpacing(wide)).toEqual(expected);
  });

  it.each([
    [0.8, true],
    [0.76, false],
    [0.46, false],
  ])('a width-to-height ratio of %s is wide: %s', (ratio, wide) => {
    ScreenUtil.width = ratio * 1000;
    ScreenUtil.height = 1000;
    expect(ScreenUtil.isWide).toBe(wide);
  });
});
