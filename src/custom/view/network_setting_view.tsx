import { OrielToolsBridge } from '../../../plugins/tools_bridge/oriel_tools_bridge';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { UiAssets } from '../ui_assets';
import styles from './network_setting_view.module.css';

/** Opens the app's page in the system settings and tells whether it opened (the tools plugin answers). */
export const NetworkSettingActions: { openAppSettings: () => Promise<boolean> } = {
  openAppSettings: () => OrielToolsBridge.openAppSettings(),
};

export async function openNetworkSettings(): Promise<void> {
  let opened = false;
  try {
    opened = await NetworkSettingActions.openAppSettings();
  } catch (error) {
    LoggerUtil.e(error);
  }
  Log.d(`------isSetting:${opened}`);
}

/** The bar that leads to the system settings; always shown. */
export function NetworkSettingBar() {
  return (
    <div
      className={styles.bar}
      role="button"
      tabIndex={0}
      data-testid="network-setting-bar"
      onClick={() => void openNetworkSettings()}
    >
      <span className={styles.text}>网络请求失败，请检查您的网络设置</span>
      <img className={styles.arrow} src={UiAssets.arrowWifiRight} alt="" />
    </div>
  );
}

/** The settings bar while the phone has no network; nothing otherwise. */
export function NetworkSettingView() {
  const provider = useAppProviderListening(useBuildContext().provider);
  if (provider.connectivityResult !== 'none') return null;
  return <NetworkSettingBar />;
}
