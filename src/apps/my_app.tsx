/*
 * Builds the navigator the app runs on and ties it to the shell's lifetime. createNavigator pushes
 * the initial route, then attaches the hooks for exit, load errors, waiting and preloading. MyApp
 * keeps the result in state, so a redraw reuses it; its effect publishes it through navigatorKey
 * and starts the scaling and the back key, and the clean-up undoes these.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  PageLoadErrorView,
  PageWaitingView,
  preloadPageLoadErrorPictures,
} from '../custom/page_load_error_view';
import { exitApp, installBackKey } from '../platform/lifecycle/app_lifecycle';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { NavigatorState } from '../platform/navigator/navigator_state';
import type { AppProvider } from '../provider/app_provider';
import { navigatorKey } from '../platform/navigator/app_global';
import { AppRoutes } from './app_routes';
import { LazyPages } from './lazy_pages';
import type { LazyPageComponent } from '../platform/navigator/lazy_page';
import { ScreenUtil } from '../foundation/screen_util';

/** Creates the navigator with the route table and the initial route. */
export function createNavigator(provider: AppProvider): NavigatorState {
  const navigator = new NavigatorState(provider, AppRoutes.getRouters());
  const initial = navigator.initialRouteNamed(AppRoutes.initialRoute);
  if (initial) void navigator.push(initial);
  navigator.onExit = exitApp;
  // A failed part of a page gets the error view without the bar, a whole page gets it with the
  // bar.
  navigator.loadErrorView = (retry, part) => <PageLoadErrorView retry={retry} bar={!part} />;
  navigator.waitingView = () => <PageWaitingView />;
  // A name without an entry in LazyPages does nothing.
  navigator.preloadPage = (name) =>
    (LazyPages as Record<string, LazyPageComponent<never> | undefined>)[name]?.preload();
  return navigator;
}

/** The app shell: screen scaling, the global navigator, the back key. */
export function MyApp({ provider }: { provider: AppProvider }) {
  const [navigator] = useState(() => createNavigator(provider));
  useEffect(() => {
    navigatorKey.current = navigator;
    preloadPageLoadErrorPictures();
    const stopScale = ScreenUtil.init();
    const stopBack = installBackKey(() => navigator.handleBackKey());
    return () => {
      stopBack();
      stopScale();
      navigator.dispose();
      // Cleared only while it still holds this navigator, so one published by a later mount stays.
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);
  // A new screen size (a turn of the phone) redraws every route, so that sizes computed in code follow.
  const scaleVersion = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getVersion);
  return <AppNavigator navigator={navigator} scaleVersion={scaleVersion} />;
}
