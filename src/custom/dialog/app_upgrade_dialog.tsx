import { useId } from 'react';
import { h, r, ScreenUtil, sp, w } from '../../foundation/screen_util';
import upgradeApp from '../../assets/dialog/upgrade_app.svg?url&no-inline';
import { DialogManager } from '../../manager/dialog_manager';
import type { AppUpdateModel } from '../../models/update/app_update_model';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { OrielBigCustomTextButton, OrielBigTextButton } from '../oriel/oriel_buttons';
import { showRegisteredDialog } from '../oriel/oriel_show';
import { closeRouteOf } from './show_dialog';
import styles from './app_upgrade_dialogs.module.css';

export const UPGRADE_RESULT_UPDATE = 'update';
export const UPGRADE_RESULT_CANCEL = 'cancel';

/** The margins of the upgrade dialogs: 28 at the sides, 56 above and below (12 on a wide screen). */
export function upgradeDialogPadding(): string {
  return `${h(ScreenUtil.isWide ? 12 : 56)} ${w(28)}`;
}

/** The offer of a newer version: its name, its release notes and the two choices. */
export function AppUpgradeDialogView({
  update,
  onUpdate,
  onLater,
}: {
  update: AppUpdateModel;
  onUpdate: () => void;
  onLater: () => void;
}) {
  const context = useBuildContext();
  const titleId = useId();
  const close = (result: string, then: () => void) => {
    closeRouteOf(context, result);
    then();
  };
  return (
    <div className={styles.frame} style={{ padding: upgradeDialogPadding() }}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="app-upgrade-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <img className={styles.picture} src={upgradeApp} alt="" />
        <div
          className={styles.panel}
          style={{ padding: `${h(16)} ${w(20)} ${h(20)}`, borderRadius: `0 0 ${r(8)} ${r(8)}` }}
        >
          <h2 id={titleId} className={styles.title} style={{ fontSize: sp(18) }}>
            {`发现新版本 ${update.versionName ?? ''}`}
          </h2>
          <div
            className={styles.notes}
            tabIndex={0}
            role="region"
            aria-label="更新内容"
            data-testid="app-upgrade-notes"
            style={{
              fontSize: sp(14),
              minHeight: h(20),
              maxHeight: h(ScreenUtil.isWide ? 100 : 240),
              margin: `${h(12)} 0 ${h(20)}`,
            }}
          >
            {update.versionDesc ?? ''}
          </div>
          <OrielBigTextButton text="立即更新" onTap={() => close(UPGRADE_RESULT_UPDATE, onUpdate)} />
          <div style={{ height: h(10) }} />
          <OrielBigCustomTextButton
            text="稍后再说"
            textColor={0xff999999}
            bgColor={0xfff8f8f8}
            onTap={() => close(UPGRADE_RESULT_CANCEL, onLater)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the offer and records it as open while it shows. A tap outside and
 * the back key close it; after "立即更新" the coach marks are not told that
 * it closed.
 */
export function showOrielAppUpgrade(
  context: BuildContext,
  update: AppUpdateModel,
  onUpdate: () => void,
  onLater: () => void,
): Promise<unknown> {
  return showRegisteredDialog(
    context,
    DialogManager.showOrielAppUpgrade,
    () => <AppUpgradeDialogView update={update} onUpdate={onUpdate} onLater={onLater} />,
    { silentCloseFor: (result) => result === UPGRADE_RESULT_UPDATE },
  );
}
