import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

/** The one global key of the app shell's navigator. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

/** What code without a screen context needs: base URLs, the loading flag, the tab, the overlay context. */
export class AppGlobal<B = unknown> {
  private static instance: AppGlobal | null = null;
  /** The applied base-URL record; none until the first answer or cached answer. */
  baseUrlModel: B | null = null;
  /** The one loading dialog is open. */
  isShowNetworkDialog = false;
  /** The tab that the tab shell shows. */
  tabIndex = 0;

  static _getInstance(): AppGlobal {
    AppGlobal.instance ??= new AppGlobal();
    return AppGlobal.instance;
  }

  /** The navigator's overlay context, or null before the app shell is mounted. */
  static get context(): BuildContext | null {
    const navigator = navigatorKey.current;
    if (!navigator || !navigator.context.mounted) return null;
    return navigator.context;
  }
}
