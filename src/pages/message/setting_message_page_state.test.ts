/*
 * Checks how the notification switch combines two sources, the stored preference and the push
 * platform, and what it saves and records on a change. The helper page mounts a state with a fake
 * push service and collects the saved values. Stored values run opposite to intuition: 0 means on
 * and 1 means off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import type { PushChannelResult, PushService } from '../../platform/push/push_service';
import { AppProvider } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import { SettingMessagePageState } from './setting_message_page_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained steps of the state
 * have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a case choose when a promise resolves. The executor runs synchronously, so resolve is set
 * before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Leaving out isSuccessful keeps it undefined, which the case "without the flag" relies on.
 */
const result = (response: string, isSuccessful?: boolean): PushChannelResult => ({
  isSuccessful,
  response,
  errorCode: '',
  errorMessage: '',
  iosError: '',
});

/**
 * Just the push methods a case supplies exist; the cast hides the others' absence. The preference
 * spies are set before mount, so the state doesn't reach the real store.
 */
function page(push: Partial<PushService>, stored: Promise<number>) {
  vi.spyOn(AppShared, 'getPush').mockReturnValue(stored);
  const saved: number[] = [];
  vi.spyOn(AppShared, 'savePush').mockImplementation((value) => void saved.push(value));
  const state = new SettingMessagePageState(() => push as PushService);
  state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
  state.mount();
  return { state, saved };
}

afterEach(() => vi.restoreAllMocks());

describe('the notification switch', () => {
  it.each([
    ['the platform answers first, the preference later', true],
    ['the preference answers first, the platform later', false],
  ])('%s: the platform’s answer stands', async (_name, platformFirst) => {
    const status = deferred<PushChannelResult>();
    const stored = deferred<number>();
    const { state, saved } = page({ checkPushChannelStatus: () => status.promise }, stored.promise);
    // The stored preference says off (1); the platform says on.
    if (platformFirst) {
      status.resolve(result('on'));
      await settle();
      stored.resolve(1);
    } else {
      stored.resolve(1);
      await settle();
      // While the platform is silent, the stored preference is what shows.
      expect(state.value).toBe(false);
      status.resolve(result('on'));
    }
    await settle();
    expect(state.value).toBe(true);
    // One save, of the platform's answer; the stored 1 is never written back, whichever source
    // came first.
    expect(saved).toEqual([0]);
  });

  // A change needs isSuccessful to be true. After a refusal, or with the flag undefined, the
  // switch keeps its former position and nothing is saved.
  it.each([
    ['off, accepted', false, true, false, [1]],
    ['on, accepted', true, true, true, [0]],
    ['off, refused', false, false, true, []],
    ['on, without the flag', true, undefined, false, []],
  ])('switched %s', async (_name, to, isSuccessful, shown, stored) => {
    const change = () => Promise.resolve(result('', isSuccessful));
    const { state, saved } = page(
      {
        // The platform starts at the opposite of the target, so each case is a real change.
        checkPushChannelStatus: () => Promise.resolve(result(to ? 'off' : 'on')),
        turnOnPushChannel: change,
        turnOffPushChannel: change,
      },
      Promise.resolve(-1),
    );
    await settle();
    // Opening the page may already have saved the platform's answer, so the list is emptied to
    // leave just what onChanged saves.
    saved.length = 0;
    await state.onChanged(to);
    expect(state.value).toBe(shown);
    expect(saved).toEqual(stored);
  });

  it.each([
    ['accepted', () => Promise.resolve(result('', true))],
    ['refused', () => Promise.resolve(result('', false))],
    ['failing', () => Promise.reject(new Error('push service gone'))],
  ])('switching off records 200059 after the change, %s', async (_name, turnOff) => {
    const steps: string[] = [];
    vi.spyOn(BigDataManager._getInstance(), 'onClickEvent').mockImplementation((id, description) => {
      steps.push(`${id} ${description}`);
      return true;
    });
    const { state } = page(
      {
        checkPushChannelStatus: () => Promise.resolve(result('on')),
        turnOffPushChannel: () => {
          // Noted before the outcome is known, so the order can be checked even when the promise
          // rejects.
          steps.push('turn off');
          return turnOff();
        },
        turnOnPushChannel: () => Promise.resolve(result('', true)),
      },
      Promise.resolve(-1),
    );
    await settle();
    await state.onChanged(false);
    await state.onChanged(true);
    // One comparison covers three rules: the event follows the change, it is sent even if
    // switching off fails, and switching on adds no event.
    expect(steps).toEqual(['turn off', '200059 closeNotifier']);
  });
});
