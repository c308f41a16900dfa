import { useId, type ReactNode } from 'react';
import { AppGlobal } from '../../platform/navigator/app_global';
import { AppRoute } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { SheetTitleIdContext } from '../bottom_modals/sheet_title_id';
import { DIALOG_BARRIER_COLOR, dialogRoute } from '../dialog/show_dialog';
import { NetworkLoading } from '../dialog/network_loading';
import { NetworkStyle1Loading } from '../dialog/network_style1_loading';
import styles from './oriel_show_dialog.module.css';

/** The route of the one loading card while it is open. */
let loadingRoute: AppRoute | null = null;

function showLoadingCard(context: BuildContext | null, card: () => ReactNode): void {
  const global = AppGlobal._getInstance();
  if (global.isShowNetworkDialog) {
    Log.d(`showNetworkDialog cur showDialog : ${global.isShowNetworkDialog}`);
    return;
  }
  const ctx = context ?? AppGlobal.context;
  if (!ctx) {
    LoggerUtil.e('context is null');
    return;
  }
  global.isShowNetworkDialog = true;
  // The page stays visible and undimmed, and a tap on it does nothing.
  const route = dialogRoute(card, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    settings: { name: 'NetworkLoading' },
  });
  loadingRoute = route;
  void ctx.navigator.push(route).then(() => {
    // However the card went (the back key, a stack replacement), the flag
    // follows it, so the next close does not take the page underneath.
    if (loadingRoute === route) {
      loadingRoute = null;
      global.isShowNetworkDialog = false;
    }
  });
}

/** Shows the one loading card; does nothing while it is open. Returns at once. */
export function showNetworkDialog(context: BuildContext | null): void {
  showLoadingCard(context, () => <NetworkLoading />);
}

/** Shows the loading card with a text under the animation, by the same single-card rule. */
export function showNetworkStyle1Dialog(context: BuildContext | null, text: string): void {
  showLoadingCard(context, () => <NetworkStyle1Loading text={text} />);
}

/**
 * Closes the loading card when it is open and clears the flag; does nothing
 * otherwise. Only the card's own route is removed, never another route that
 * happens to be on top.
 */
export function closeNetworkDialog(_context: BuildContext | null): void {
  const global = AppGlobal._getInstance();
  if (!global.isShowNetworkDialog) return;
  const route = loadingRoute;
  loadingRoute = null;
  if (route?.isActive) route.navigator?.removeRoute(route);
  global.isShowNetworkDialog = false;
}

/** The sheet at the bottom of the screen, named by the title its view shows. */
function BottomSheetFrame({ view }: { view: ReactNode }) {
  const titleId = useId();
  return (
    <div className={styles.sheetFrame} style={{ pointerEvents: 'none' }}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="modal-bottom-sheet"
      >
        <SheetTitleIdContext.Provider value={titleId}>{view}</SheetTitleIdContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows a view as a modal bottom sheet on white with rounded top corners; it
 * may take the whole height. The view closes the sheet itself.
 */
export function showOrielModalBottomSheet(context: BuildContext, view: ReactNode): void {
  void pushOrielModalBottomSheet(context, view);
}

/** As `showOrielModalBottomSheet`; the promise settles with the result the sheet was closed with (none when dismissed). */
export function pushOrielModalBottomSheet(context: BuildContext, view: ReactNode): Promise<unknown> {
  return context.navigator.push(
    new AppRoute({
      builder: () => <BottomSheetFrame view={view} />,
      settings: { name: 'OrielModalBottomSheet' },
      opaque: false,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: true,
      transition: 'sheet',
    }),
  );
}
