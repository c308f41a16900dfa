import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as wiring from '../apps/session_wiring';
import { ConnectivityManager } from '../manager/connectivity_manager';
import { HiveManager } from '../manager/hive_manager';
import { LoginManager } from '../manager/login_manager';
import { PageManager } from '../manager/page_manager';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { ScreenUtil } from '../apps/screen_util';
import { guideSpacing } from './guide_page';
import { SPLASH_RETRY_DELAY_MS, SplashScreenPageState } from './splash_screen_page_state';

function splash() {
  const navigator = new NavigatorState(new AppProvider());
  const state = new SplashScreenPageState();
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return state;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(wiring, 'wireSession').mockResolvedValue();
  vi.spyOn(HiveManager._getInstance(), 'getNetworkCache').mockResolvedValue(null);
  ConnectivityManager.usePlatform({ check: async () => 'wifi', onChange: () => () => undefined });
  vi.spyOn(LoginManager._getInstance(), 'reqBaseUrls').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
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
