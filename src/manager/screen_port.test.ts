/*
 * Puts every ask of the screen port through its two states, empty and filled. ASKS pairs each
 * method's name with a call of it, and both tests run over that one table, so a method added to
 * AppScreens needs a row here to be covered. The port, the log sink and `navigator` are shared
 * between the tests and are reset or renewed around them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateModel } from '../models/update/app_update_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { ScreenPort, type AppScreens } from './screen_port';

afterEach(() => {
  ScreenPort.fill(null);
  setLogSink(() => undefined);
});

let navigator = new NavigatorState(new AppProvider());
/**
 * Reads `navigator` when called, not when ASKS is built, so a row uses the navigator that a test
 * has just put in place.
 */
const context = () => navigator.context;

/** Each ask of the port, with the arguments a service gives it. */
const ASKS: [keyof AppScreens, (screens: AppScreens) => unknown][] = [
  ['showNetworkDialog', (s) => s.showNetworkDialog(context())],
  ['closeNetworkDialog', (s) => s.closeNetworkDialog(null)],
  ['showLogBackInDialog', (s) => s.showLogBackInDialog(null, '账号已过期，请重新登录。', { cancel: '' })],
  ['showHomeLoginCancelDialog', (s) => s.showHomeLoginCancelDialog(null, '账号已过期，请重新登录。')],
  [
    'showConfirmDialog',
    (s) =>
      s.showConfirmDialog(context(), {
        content: '确认退出登录吗?',
        rightText: '确认',
        onRight: () => undefined,
      }),
  ],
  ['showTimeTableConflictDialog', (s) => s.showTimeTableConflictDialog(context())],
  [
    'showAppUpgrade',
    (s) =>
      s.showAppUpgrade(
        context(),
        new AppUpdateModel({}),
        () => undefined,
        () => undefined,
      ),
  ],
  ['showAppDownload', (s) => s.showAppDownload(context(), new AppUpdateModel({}))],
  [
    'guideStep',
    (s) =>
      s.guideStep('guide-1', {
        kind: 'letter',
        hole: null,
        context: context(),
        onNext: () => undefined,
        onEnd: () => undefined,
      }),
  ],
];

describe('the screen port', () => {
  it.each(ASKS)('unfilled, %s shows nothing and says so', async (name, ask) => {
    const lines: string[] = [];
    setLogSink((_level, line) => void lines.push(line));
    expect(ScreenPort.isFilled).toBe(false);
    // A fresh navigator, so that its history can hold only what this ask pushed; the check below
    // expects nothing.
    navigator = new NavigatorState(new AppProvider());
    const result = ask(ScreenPort.screens);
    // A dialog's promise settles at once without a result; a view is null; the rest give nothing.
    if (result instanceof Promise) await expect(result).resolves.toBeUndefined();
    else expect(result ?? null).toBeNull();
    expect(navigator.history).toEqual([]);
    expect(lines.some((line) => line.includes(`screen port not filled: ${name}`))).toBe(true);
  });

  it.each(ASKS)('filled, %s reaches the app’s screen with the service’s arguments', (name, ask) => {
    const screen = vi.fn(() => 'shown');
    // Every method gets a mock, but only the asked one returns "shown"; a call that reached
    // another method would give undefined and fail.
    const screens = Object.fromEntries(ASKS.map(([key]) => [key, key === name ? screen : vi.fn()]));
    ScreenPort.fill(screens as unknown as AppScreens);
    expect(ask(ScreenPort.screens)).toBe('shown');
    expect(screen).toHaveBeenCalledTimes(1);
    expect(screen.mock.calls[0]).not.toHaveLength(0);
  });
});
