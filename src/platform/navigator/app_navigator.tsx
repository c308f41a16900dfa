import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute } from './app_route';
import { BuildContextReact } from './build_context_react';
import type { NavigatorState } from './navigator_state';
import styles from './navigator.module.css';

function RouteHost({
  navigator,
  route,
  hidden,
  z,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  hidden: boolean;
  z: number;
}) {
  const context = navigator.contextFor(route);
  // A screen that read the state in listening mode rebuilds on each change; others keep a fixed snapshot.
  const provider = navigator.provider;
  useSyncExternalStore(provider.addListener, () => (route.dependsOnAppProvider ? provider.getVersion() : -1));
  const classes = [styles.route, route.opaque ? styles.page : '', hidden ? styles.hidden : ''].join(' ');
  const onBarrier = () => {
    if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
  };
  return (
    <div
      className={classes}
      style={{ zIndex: z }}
      aria-hidden={hidden || undefined}
      data-route={route.settings.name ?? `route-${route.id}`}
    >
      {!route.opaque && (
        <div
          className={styles.barrier}
          style={{ background: route.barrierColor ?? 'transparent' }}
          data-testid="route-barrier"
          onClick={onBarrier}
        />
      )}
      <div
        className={`${route.opaque ? styles.pageContent : styles.content} ${styles[route.transition] ?? ''}`}
      >
        <BuildContextReact.Provider value={context}>
          <Suspense fallback={null}>{route.builder(context)}</Suspense>
        </BuildContextReact.Provider>
      </div>
    </div>
  );
}

function OverlayHost({ navigator }: { navigator: NavigatorState }) {
  const overlay = navigator.overlay;
  useSyncExternalStore(overlay.subscribe, () => overlay.list);
  return (
    <div className={styles.overlay}>
      <BuildContextReact.Provider value={navigator.context}>
        {overlay.list.map((entry) => (
          <div key={entry.id}>{entry.node}</div>
        ))}
      </BuildContextReact.Provider>
    </div>
  );
}

/** Paints the navigator's stack: every route stays mounted; routes under an opaque one are hidden. */
export function AppNavigator({ navigator, children }: { navigator: NavigatorState; children?: ReactNode }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const routes = navigator.history;
  let topOpaque = -1;
  routes.forEach((route, index) => {
    if (route.opaque) topOpaque = index;
  });
  return (
    <div className={styles.navigator}>
      {routes.map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={index < topOpaque}
          z={index + 1}
        />
      ))}
      <OverlayHost navigator={navigator} />
      {children}
    </div>
  );
}
