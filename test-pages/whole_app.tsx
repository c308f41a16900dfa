import type { Root } from 'react-dom/client';
import { installToolsBridgeStandIn } from '../plugins/tools_bridge/tools_bridge_stand_in';
import { navigatorKey } from '../src/platform/navigator/app_global';
import { MyApp } from '../src/apps/my_app';
import { DeviceManager } from '../src/manager/device_manager';
import { HiveManager } from '../src/manager/hive_manager';
import { PackageManager } from '../src/manager/package_manager';
import { Downloader } from '../src/platform/downloader/downloader';
import { AppProvider } from '../src/provider/app_provider';

declare global {
  interface Window {
    /** Pushes a named route of the app, as a developer does; only in this test build. */
    __pushNamed?: (name: string, args?: unknown) => boolean;
    /** Loads the code of a named page without opening it; settles once the page can draw at once. */
    __preloadPage?: (name: string) => Promise<boolean>;
  }
}

/**
 * The whole app, started as its entry starts it, with doors for browser
 * tests to push a named route that no screen opens (the developer tools) and
 * to load a page's code ahead of its opening.
 */
export async function startWholeApp(root: Root): Promise<void> {
  installToolsBridgeStandIn();
  await HiveManager.init();
  await Downloader.initialize();
  await DeviceManager.init();
  await PackageManager.init();
  root.render(<MyApp provider={new AppProvider()} />);
  window.__pushNamed = (name, args) => {
    const navigator = navigatorKey.current;
    const route = navigator?.routeNamed(name, args);
    if (!navigator || !route) return false;
    void navigator.push(route);
    return true;
  };
  window.__preloadPage = async (name) => {
    const loading = navigatorKey.current?.preloadPage?.(name);
    if (!loading) return false;
    await loading;
    return true;
  };
}
