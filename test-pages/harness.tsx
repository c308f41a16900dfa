import { useEffect, useState, type ReactNode } from 'react';
import { navigatorKey } from '../src/platform/navigator/app_global';
import { ScreenUtil } from '../src/foundation/screen_util';
import { exitApp, installBackKey } from '../src/platform/lifecycle/app_lifecycle';
import { AppNavigator } from '../src/platform/navigator/app_navigator';
import { pageRoute } from '../src/platform/navigator/app_route';
import type { BuildContext } from '../src/platform/navigator/build_context';
import { NavigatorState, type RouteBuilder } from '../src/platform/navigator/navigator_state';
import { AppProvider } from '../src/provider/app_provider';
import { AppRoutes } from '../src/apps/app_routes';
import { wireScreens } from '../src/apps/screen_wiring';

/** A navigator with one page built by the given scene, as the app shell would host it. */
export function Harness({
  scene,
  routes = {},
}: {
  scene: (context: BuildContext) => ReactNode;
  /** Stand-ins for named routes this build does not register yet. */
  routes?: Record<string, RouteBuilder>;
}) {
  const [navigator] = useState(() => {
    // The services ask for their dialogs through the port the app fills at start.
    wireScreens();
    const nav = new NavigatorState(new AppProvider(), { ...routes, ...AppRoutes.getRouters() });
    void nav.push(pageRoute(scene, { name: 'ScenePage' }));
    nav.onExit = exitApp;
    return nav;
  });
  useEffect(() => {
    navigatorKey.current = navigator;
    const stopScale = ScreenUtil.init();
    const stopBack = installBackKey(() => navigator.handleBackKey());
    return () => {
      stopBack();
      stopScale();
    };
  }, [navigator]);
  return <AppNavigator navigator={navigator} />;
}
