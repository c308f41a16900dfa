import { createElement } from 'react';
import { showOrielAppDownload } from '../custom/dialog/app_download_dialog';
import { showOrielAppUpgrade } from '../custom/dialog/app_upgrade_dialog';
import { OrielDialog } from '../custom/dialog/oriel_dialog';
import { showDialog } from '../custom/dialog/show_dialog';
import { showTimeTableConflictDialog } from '../custom/dialog/time_table_conflict_dialog';
import { GuideStepView } from '../custom/guide/guide_step_view';
import { showHomeLoginCancelDialog, showLogBackInDialog } from '../custom/oriel/oriel_show';
import { closeNetworkDialog, showNetworkDialog } from '../custom/oriel/oriel_show_dialog';
import { ScreenPort, type AppScreens } from '../manager/screen_port';

/** The app's widgets for the dialogs and views the services ask for. */
export const appScreens: AppScreens = {
  showNetworkDialog,
  closeNetworkDialog,
  showLogBackInDialog,
  showHomeLoginCancelDialog,
  showConfirmDialog: (context, options) => showDialog(context, () => createElement(OrielDialog, options)),
  showTimeTableConflictDialog,
  showAppUpgrade: showOrielAppUpgrade,
  showAppDownload: showOrielAppDownload,
  guideStep: (key, props) => createElement(GuideStepView, { key, ...props }),
};

/** Fills the services' screen port with the app's widgets. */
export function wireScreens(): void {
  ScreenPort.fill(appScreens);
}
