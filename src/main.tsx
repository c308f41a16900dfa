import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installToolsBridgeStandIn } from '../plugins/tools_bridge/tools_bridge_stand_in';
import { AppSettings } from './foundation/app_settings';
import { MyApp } from './apps/my_app';
import { StartErrorPage } from './apps/start_error_page';
import { DeviceManager } from './manager/device_manager';
import { HiveManager } from './manager/hive_manager';
import { PackageManager } from './manager/package_manager';
import { CrashReport } from './platform/crash_report/crash_report';
import { Downloader } from './platform/downloader/downloader';
import { lockPortrait, makeStatusBarTransparent } from './platform/lifecycle/app_lifecycle';
import { setAppTeardown } from './platform/lifecycle/closed_screen';
import { removeLaunchScreen } from './platform/lifecycle/launch_screen';
import { AppProvider } from './provider/app_provider';
import { LoggerUtil } from './utils/logger_util';
import './styles.css';

performance.mark('app-script');
const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container);

/** The start steps, in order; each is awaited before the next. */
async function start(): Promise<void> {
  installToolsBridgeStandIn();
  document.documentElement.lang = navigator.language || 'zh';
  if (AppSettings.isAndroid) makeStatusBarTransparent();
  await HiveManager.init();
  await Downloader.initialize();
  await DeviceManager.init();
  await PackageManager.init();
  LoggerUtil.tag = 'logger_util';
  await lockPortrait();
  performance.mark('app-render');
  // The shell's first render is built in slices, leaving the main thread free in between.
  startTransition(() => root.render(<MyApp provider={new AppProvider()} />));
  setAppTeardown(() => root.unmount());
}

void CrashReport.runGuarded(start).catch(() => {
  removeLaunchScreen();
  root.render(<StartErrorPage />);
});
