import { appScreens } from '../apps/screen_wiring';
import { ScreenPort, type AppScreens } from '../manager/screen_port';

/**
 * Fills the services' screen port with the app's own widgets, as the start
 * wiring does, for tests that see the dialogs and views the services ask
 * for; `overrides` puts stand-ins in the place of some of them.
 */
export function installAppScreens(overrides: Partial<AppScreens> = {}): void {
  ScreenPort.fill({ ...appScreens, ...overrides });
}
