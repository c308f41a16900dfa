/*
 * Shows which app version is installed and lets the user ask for an update. The version line comes
 * from the package info and is fixed for the life of the page, while the tip and the dot beside it
 * follow the provider's upgrade flag. A tap starts the check, and the row changes only when that
 * flag does.
 */
import { useState } from 'react';
import { h, r, sp, w } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import { UiAssets } from '../../custom/ui_assets';
import { PackageManager } from '../../manager/package_manager';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { upgradeTip, versionText } from './app_version_texts';
import { SettingRow } from './setting_row';
import styles from './my_pages.module.css';

/** "APP版本": the app's name, version and build, and the manual upgrade check. */
export function AppVersionPage() {
  const context = useBuildContext();
  // Both the tip text and the dot read provider.upgrade from here, so they cannot disagree.
  const provider = useAppProviderListening(context.provider);
  // The initializer form reads the package info when the page mounts; later renders reuse the
  // text. A missing version becomes an empty string instead of the word "undefined".
  const [version] = useState(() => {
    const info = PackageManager._getInstance();
    return versionText(info.version ?? '', info.buildNumber);
  });
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="app-version-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
      </div>
      <div
        className={styles.body}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}
      >
        <img src={UiAssets.icon} alt="" style={{ width: w(72), height: w(72), borderRadius: r(16) }} />
        <div style={{ fontSize: sp(18), fontWeight: 700, marginTop: h(16) }}>星屿学堂家长</div>
        <div
          style={{ fontSize: sp(14), color: '#999', marginTop: h(8), minHeight: h(20) }}
          data-testid="app-version"
        >
          {version}
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: h(32) }}>
          <SettingRow
            title="检查更新"
            value={upgradeTip(provider.upgrade)}
            dot={provider.upgrade}
            testId="app-version-check"
            onTap={() => {
              // The check is not waited for, so the click is recorded whatever the check finds.
              AppUpgradeManager.checkUpdate(context, { isClickCheck: true });
              BigDataManager._getInstance().onClickEvent(200074, 'check');
            }}
          />
        </div>
      </div>
    </div>
  );
}
