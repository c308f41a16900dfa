import { useId } from 'react';
import { h, r, sp, w } from '../../foundation/screen_util';
import downloadApp from '../../assets/dialog/download_app.svg?url&no-inline';
import { usePageState } from '../../mixin/page_state';
import type { AppUpdateModel } from '../../models/update/app_update_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil } from '../../utils/logger_util';
import { AppDownloadDialogState, downloadingText, downloadPercent } from './app_download_dialog_state';
import { showDialog } from './show_dialog';
import styles from './app_upgrade_dialogs.module.css';

/** The package download: its progress and the way out. */
export function AppDownloadDialogView({ update }: { update: AppUpdateModel }) {
  const state = usePageState(() => new AppDownloadDialogState(update));
  const textId = useId();
  const percent = downloadPercent(state.progress);
  return (
    <div className={styles.frame} style={{ padding: w(28) }}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={textId}
        data-testid="app-download-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <img className={styles.picture} src={downloadApp} alt="" />
        <div
          className={styles.panel}
          style={{ padding: `${h(24)} ${w(20)} ${h(20)}`, borderRadius: `0 0 ${r(8)} ${r(8)}` }}
        >
          <div
            className={styles.track}
            role="progressbar"
            aria-labelledby={textId}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            data-testid="app-download-progress"
            style={{ height: h(5), borderRadius: r(3) }}
          >
            <div className={styles.bar} style={{ width: `${state.progress * 100}%` }} />
          </div>
          <div
            id={textId}
            className={styles.percent}
            data-testid="app-download-text"
            style={{ fontSize: sp(10), marginTop: h(8) }}
          >
            {downloadingText(state.progress)}
          </div>
          <button
            type="button"
            className={styles.later}
            data-testid="app-download-later"
            style={{ width: w(122), height: h(32), borderRadius: r(16), fontSize: sp(14), marginTop: h(16) }}
            onClick={() => state.onLater()}
          >
            稍后再说
          </button>
        </div>
      </div>
    </div>
  );
}

let open = false;

/** Shows the download dialog; neither a tap outside nor the back key closes it. One at a time. */
export function showOrielAppDownload(context: BuildContext, update: AppUpdateModel): void {
  if (open) {
    LoggerUtil.e('the package download is open already', { tag: 'ApkUpdate' });
    return;
  }
  open = true;
  void showDialog(context, () => <AppDownloadDialogView update={update} />, {
    barrierDismissible: false,
    onBackKey: () => true,
    settings: { name: 'AppDownloadDialog' },
  }).finally(() => {
    open = false;
  });
}
