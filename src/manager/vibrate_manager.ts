import { AppSettings } from '../foundation/app_settings';

/** Haptic feedback on a selection: on iOS only. */
export class VibrateManager {
  static onSelection(): void {
    if (AppSettings.isIOS && typeof navigator !== 'undefined' && 'vibrate' in navigator)
      navigator.vibrate(10);
  }
}
