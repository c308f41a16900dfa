import {
  Component,
  memo,
  startTransition,
  Suspense,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRoute } from './app_route';
import { BuildContextReact } from './build_context_react';
import { PageLoadError, retryFailedPageLoads } from './lazy_page';
import type { NavigatorState } from './navigator_state';
import styles from './navigator.module.css';

/**
 * Catches a page chunk that failed to load: the route shows the navigator's
 * load-error view, whose retry imports the chunk again; the other routes stay.
 * Any other error is not this boundary's to handle and passes on.
 */
class RouteLoadBoundary extends Component<
  { navigator: NavigatorState; children: ReactNode },
  { error: PageLoadError | null }
> {
  override state: { error: PageLoadError | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: PageLoadError | null } {
    if (error instanceof PageLoadError) return { error };
    throw error;
  }

  private retry = () => {
    retryFailedPageLoads();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error) return this.props.navigator.loadErrorView?.(this.retry) ?? null;
    return this.props.children;
  }
}

/**
 * One route of the stack. Its screen is built again only when the state it listens to changes
 * or the screen's size does, not when other routes come and go: a push or a pop draws the new
 * top alone.
 */
const RouteHost = memo(function RouteHost({
  navigator,
  route,
  hidden,
  z,
  scaleVersion,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  hidden: boolean;
  z: number;
  scaleVersion?: number;
}) {
  const context = useMemo(() => navigator.contextFor(route), [navigator, route]);
  // A screen that read the state in listening mode rebuilds on each change; others keep a fixed snapshot.
  const provider = navigator.provider;
  const version = useSyncExternalStore(provider.addListener, () =>
    route.dependsOnAppProvider ? provider.getVersion() : -1,
  );
  const screen = useMemo(
    () => route.builder(context),
    // The versions are what a new build is for; the builder reads neither.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route, context, version, scaleVersion],
  );
  const classes = [styles.route, route.opaque ? styles.page : '', hidden ? styles.hidden : ''].join(' ');
  const onBarrier = () => {
    if (Date.now() - route.openedAt < route.barrierTapDelayMs) return;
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
          <RouteLoadBoundary navigator={navigator}>
            <Suspense fallback={null}>{screen}</Suspense>
          </RouteLoadBoundary>
        </BuildContextReact.Provider>
      </div>
    </div>
  );
});

function OverlayHost({ navigator }: { navigator: NavigatorState }) {
  const overlay = navigator.overlay;
  useSyncExternalStore(overlay.subscribe, () => overlay.list);
  // With nothing to show, the host lies over no part of the page.
  if (overlay.list.length === 0) return null;
  return (
    <div className={styles.overlay} data-testid="overlay-host">
      <BuildContextReact.Provider value={navigator.context}>
        {overlay.list.map((entry) => (
          <div key={entry.id}>{entry.node}</div>
        ))}
      </BuildContextReact.Provider>
    </div>
  );
}

/**
 * Follows the navigator's stack. A push, a pop or a removal is drawn at once,
 * as the tap that made it ends, so that a dialog's barrier is in place before
 * a second tap. A replacement of the whole stack (the launch page handing
 * over to the first page, a sign-out) is drawn as a transition: React builds
 * the new page in slices and leaves the main thread free in between, so the
 * mount of a large page makes no long task of its render.
 */
function useStackVersion(navigator: NavigatorState): void {
  useSyncExternalStore(navigator.subscribe, navigator.getChangeVersion, navigator.getChangeVersion);
  const [, setVersion] = useState(navigator.getVersion);
  useLayoutEffect(() => {
    const follow = () => {
      if (navigator.isReplacingAll) startTransition(() => setVersion(navigator.getVersion()));
    };
    const unsubscribe = navigator.subscribe(follow);
    // A replacement between the render and this subscription is followed too.
    startTransition(() => setVersion(navigator.getVersion()));
    return unsubscribe;
  }, [navigator]);
}

/** Paints the navigator's stack: every route stays mounted; routes under an opaque one are hidden. */
export function AppNavigator({
  navigator,
  children,
  scaleVersion,
}: {
  navigator: NavigatorState;
  children?: ReactNode;
  /** A change redraws every route (the screen's size changed). */
  scaleVersion?: number;
}) {
  useStackVersion(navigator);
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
          scaleVersion={scaleVersion}
        />
      ))}
      <OverlayHost navigator={navigator} />
      {children}
    </div>
  );
}
