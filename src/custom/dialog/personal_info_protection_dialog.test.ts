/*
 * Runs the consent flow against a real NavigatorState, with its four side effects replaced by
 * spies. The scene opens a page and the dialog, records each spied call in a list and hands out
 * the dialog's context, so a case can compare the order of the calls with the routes still open.
 * The code under test keeps its in-progress flag at module level, so a case has to await its run
 * to the end before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AliPushManager } from '../../manager/ali_push_manager';
import { DeviceManager } from '../../manager/device_manager';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import {
  agreePersonalInfoProtection,
  showOrielPersonalInfoProtection,
} from './personal_info_protection_dialog';

// The spies sit on objects that outlive a case, so the real methods are put back after each one.
afterEach(() => vi.restoreAllMocks());

type Step = 'store' | 'androidId' | 'push' | 'heldEvents';

/** The consent dialog over a sign-in page, its steps recorded; `failing` rejects once. */
function scene(failing: Step | null = null) {
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(pageRoute(() => null, { name: 'LoginVantorIdPage' }));
  showOrielPersonalInfoProtection(navigator.context);
  const dialog = navigator.top!;
  const steps: string[] = [];
  let failNext = failing;
  const step = (name: Step, done: () => void = () => undefined) =>
    new Promise<void>((resolve, reject) => {
      // Recorded at the call, before the outcome is known, so a step that rejects is listed too:
      // with failing = 'push' the list ends in 'push'.
      steps.push(name);
      // Each step ends in a later turn, so that a step that is not awaited shows in the order.
      setTimeout(() => {
        if (failNext === name) {
          // Cleared before rejecting, so the same scene can be run a second time and succeed.
          failNext = null;
          reject(new Error(`${name} failed`));
        } else {
          done();
          resolve();
        }
      }, 5);
    });
  vi.spyOn(AppShared, 'savePersonalInfoProtection').mockImplementation(() => step('store'));
  vi.spyOn(DeviceManager._getInstance(), 'setAndroidId').mockImplementation(() => step('androidId'));
  vi.spyOn(AliPushManager._getInstance(), 'androidRegister').mockImplementation(() => step('push'));
  // Returns at once without a timer, so naming 'heldEvents' as the failing step would have no
  // effect.
  vi.spyOn(BigDataManager._getInstance(), 'sendNullDeviceIds').mockImplementation(() => {
    steps.push('heldEvents');
  });
  const names = () => navigator.history.map((route) => route.settings.name);
  return { navigator, dialog, context: navigator.contextFor(dialog), steps, names };
}

describe('the consent dialog', () => {
  it('"同意并继续" stores the consent, reads the device id, registers for push, then gives the held events their id and closes', async () => {
    const { context, steps, names } = scene();
    await agreePersonalInfoProtection(context);
    expect(steps).toEqual(['store', 'androidId', 'push', 'heldEvents']);
    expect(names()).toEqual(['LoginVantorIdPage']);
  });

  it.each<[Step, string[]]>([
    ['androidId', ['store', 'androidId']],
    ['push', ['store', 'androidId', 'push']],
  ])(
    'a failed step (%s) keeps the dialog open; the next tap runs the steps again',
    async (failing, first) => {
      const { context, steps, names } = scene(failing);
      await expect(agreePersonalInfoProtection(context)).rejects.toThrow(`${failing} failed`);
      expect(steps).toEqual(first);
      expect(names()).toEqual(['LoginVantorIdPage', 'PersonalInfoProtectionDialog']);
      // Emptied in place because the spies push into this same array; a new array would stay
      // empty.
      steps.length = 0;
      await agreePersonalInfoProtection(context);
      expect(steps).toEqual(['store', 'androidId', 'push', 'heldEvents']);
      expect(names()).toEqual(['LoginVantorIdPage']);
    },
  );

  it('a second tap while the steps run is ignored', async () => {
    const { context, steps } = scene();
    // Both calls start in the same turn. The first sets the flag and stops at its first await, the
    // second sees the flag and returns, so each step is listed once.
    await Promise.all([agreePersonalInfoProtection(context), agreePersonalInfoProtection(context)]);
    expect(steps).toEqual(['store', 'androidId', 'push', 'heldEvents']);
  });

  it('a dialog gone before the steps ended leaves the held events and closes nothing', async () => {
    const { navigator, dialog, context, steps, names } = scene();
    const agreed = agreePersonalInfoProtection(context);
    // The run has only reached its first await here, so the route goes while 'store' is pending.
    // The steps up to 'push' still follow, then the mounted check ends the run.
    navigator.removeRoute(dialog);
    // With another page on top, a stray pop would show as a missing 'TabsPage'.
    void navigator.push(pageRoute(() => null, { name: 'TabsPage' }));
    await agreed;
    expect(steps).toEqual(['store', 'androidId', 'push']);
    expect(names()).toEqual(['LoginVantorIdPage', 'TabsPage']);
  });

  it('neither the back key nor a tap outside closes it', () => {
    const { navigator, dialog, names } = scene();
    navigator.handleBackKey();
    // The tap outside is checked through the route's flag; the back key above is really sent.
    expect(dialog.barrierDismissible).toBe(false);
    expect(names()).toEqual(['LoginVantorIdPage', 'PersonalInfoProtectionDialog']);
  });
});
