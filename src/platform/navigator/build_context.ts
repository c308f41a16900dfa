import type { AppRoute } from './app_route';
import type { NavigatorState } from './navigator_state';
import type { OverlayState } from './overlay_state';

/**
 * The application state a context carries. The navigator itself only listens
 * to it; the provider room widens this interface to the whole state
 * (`AppProvider`), so the screens and helpers read every field through it.
 */
export interface ContextProvider {
  addListener: (listener: () => void) => () => void;
  getVersion: () => number;
}

/**
 * What a screen hands to helpers as their first argument: the application
 * state, the navigator, the overlay above all routes, and the route the
 * screen belongs to (none for the navigator's own overlay context).
 */
export interface BuildContext {
  readonly provider: ContextProvider;
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
  readonly route: AppRoute | null;
  /** False once the screen (or the navigator, for the overlay context) is gone. */
  readonly mounted: boolean;
  /**
   * Makes the screen of this context rebuild on every later change of the
   * application state. The navigator's own context belongs to no screen, so
   * there it does nothing.
   */
  dependOnAppProvider?(): void;
}
