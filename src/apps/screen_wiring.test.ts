/*
 * Exercises the shared loading promise behind showAppUpgrade: asks made while the dialog's code
 * loads get the first ask's promise, and an ask after that offer is closed opens a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../manager/dialog_manager';
import { AppUpdateModel } from '../models/update/app_update_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { appScreens } from './screen_wiring';

afterEach(() => {
  // The manager is a shared instance, so a flag left set would carry over to a following test.
  DialogManager.instance.openFlags.clear();
});

describe('the upgrade offer, loaded when first asked for', () => {
  it('shows one offer for two asks made while its code loads, and a later ask once it is closed', async () => {
    const navigator = new NavigatorState(new AppProvider());
    const update = new AppUpdateModel({ versionName: '3.2.2' });
    const offers = () =>
      navigator.history.filter((route) => route.settings.name === DialogManager.showOrielAppUpgrade);
    const first = appScreens.showAppUpgrade(navigator.context, update, vi.fn(), vi.fn());
    const second = appScreens.showAppUpgrade(navigator.context, update, vi.fn(), vi.fn());
    // Both asks run before any await, so the import cannot have finished between them.
    expect(second).toBe(first);
    await vi.waitFor(() => expect(offers()).toHaveLength(1));
    navigator.removeRoute(offers()[0]);
    // Settles once the route is removed.
    await first;
    void appScreens.showAppUpgrade(navigator.context, update, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(offers()).toHaveLength(1));
  });
});
