import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { showClosedScreen } from './closed_screen';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Reports the app going to the background and coming back. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

let backKeyCleanup: (() => void) | null = null;

/**
 * Turns the system back key into calls of the handler. In the native shell it
 * is the back button; in a browser the history keeps one guard entry above the
 * app's own, and going back from it is taken as the back key.
 */
export function installBackKey(handler: () => void): () => void {
  backKeyCleanup?.();
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => handler());
    backKeyCleanup = () => void handle.then((h) => h.remove());
    return backKeyCleanup;
  }
  const guard = { appGuard: true };
  if (!(history.state as { appGuard?: boolean } | null)?.appGuard) {
    history.replaceState({ appBase: true }, '');
    history.pushState(guard, '');
  }
  const onPop = () => {
    history.pushState(guard, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  backKeyCleanup = () => window.removeEventListener('popstate', onPop);
  return backKeyCleanup;
}

/**
 * Closes the app: the native shell ends the process; in a browser the back key
 * is released, the app is taken down and the closed screen takes its place.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  backKeyCleanup?.();
  backKeyCleanup = null;
  // After the tap or back press that asked for it has been handled.
  setTimeout(showClosedScreen, 0);
}

/** Asks the platform to keep the portrait orientation; a browser may refuse, which is fine. */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers allow the lock only in full screen; the layout is portrait-first anyway.
  }
}

/** Makes the Android status bar transparent (the page draws under it). */
export function makeStatusBarTransparent(): void {
  const meta = document.querySelector('meta[name="theme-color"]') ?? document.createElement('meta');
  meta.setAttribute('name', 'theme-color');
  meta.setAttribute('content', 'transparent');
  document.head.appendChild(meta);
}
