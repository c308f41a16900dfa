import { createElement } from 'react';
import { OrielDialog } from '../custom/dialog/oriel_dialog';
import { showDialog } from '../custom/dialog/show_dialog';
import { showTimeTableConflictDialog } from '../custom/dialog/time_table_conflict_dialog';
import { GuideStepView } from '../custom/guide/guide_step_view';
import { showHomeLoginCancelDialog, showLogBackInDialog } from '../custom/oriel/oriel_show';
import { closeNetworkDialog, showNetworkDialog } from '../custom/oriel/oriel_show_dialog';
import { ScreenPort, type AppScreens } from '../manager/screen_port';
import { LoggerUtil } from '../utils/logger_util';
import { whenIdle } from '../utils/when_idle';

// The upgrade dialogs bring the package download with them: they load apart from the
// start-up, when the main thread is idle after the session is wired, or when first asked for.
const upgradeDialog = () => import('../custom/dialog/app_upgrade_dialog');
const downloadDialog = () => import('../custom/dialog/app_download_dialog');

/** An offer asked for while the first one's code still loads is that same offer. */
let loadingOffer: Promise<unknown> | null = null;

/** Loads the upgrade dialogs' code once the main thread is idle; without idle callbacks, at the first ask. */
export function preloadUpgradeDialogs(): void {
  whenIdle(() => void Promise.all([upgradeDialog(), downloadDialog()]).catch(() => undefined), 5000, null);
}

function loadFailed(error: unknown): undefined {
  LoggerUtil.e(`the upgrade dialog did not load: ${String(error)}`);
  return undefined;
}

/** The app's widgets for the dialogs and views the services ask for. */
export const appScreens: AppScreens = {
  showNetworkDialog,
  closeNetworkDialog,
  showLogBackInDialog,
  showHomeLoginCancelDialog,
  showConfirmDialog: (context, options) => showDialog(context, () => createElement(OrielDialog, options)),
  showTimeTableConflictDialog,
  showAppUpgrade: (context, update, onUpdate, onLater) => {
    if (loadingOffer) return loadingOffer;
    const offer = upgradeDialog().then(
      (m) => {
        loadingOffer = null;
        return m.showOrielAppUpgrade(context, update, onUpdate, onLater);
      },
      (error: unknown) => {
        loadingOffer = null;
        return loadFailed(error);
      },
    );
    loadingOffer = offer;
    return offer;
  },
  showAppDownload: (context, update) =>
    void downloadDialog().then((m) => m.showOrielAppDownload(context, update), loadFailed),
  guideStep: (key, props) => createElement(GuideStepView, { key, ...props }),
};

/** Fills the services' screen port with the app's widgets. */
export function wireScreens(): void {
  ScreenPort.fill(appScreens);
  preloadUpgradeDialogs();
}
