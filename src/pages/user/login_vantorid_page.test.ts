// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import { LoginVantoridPageState } from './login_vantorid_page';

describe('the upgrade check of the sign-in page', () => {
  // Only the first origin is expected to start the check. The other three reach the same page by
  // other ways and must not.
  it.each([
    ['SplashScreenPage', 1],
    ['SettingPage', 0],
    ['LogoutAccountPage', 0],
    ['logOutDialog', 0],
  ])('opened from %s checks %i times after its first frame', async (origin, checks) => {
    // A fixed wifi answer and an empty unsubscribe function let the page subscribe on mount
    // without a real network platform.
    ConnectivityManager.usePlatform({ check: async () => 'wifi', onChange: () => () => undefined });
    // The value 1 makes afterFirstFrame return before the consent dialog.
    const consentRead = vi.spyOn(AppShared, 'getPersonalInfoProtection').mockResolvedValue(1);
    // The stub only counts calls, so no real upgrade check runs.
    const check = vi.spyOn(AppUpgradeManager, 'checkUpdate').mockImplementation(() => undefined);
    const state = new LoginVantoridPageState(origin);
    state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
    state.mount();
    // The consent is read after the check was or was not started.
    await vi.waitFor(() => expect(consentRead).toHaveBeenCalled());
    // Unmounting before the assertion cleans up even when the count is wrong.
    state.unmount();
    expect(check).toHaveBeenCalledTimes(checks);
  });
});
