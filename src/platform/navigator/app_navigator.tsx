import {
  Component,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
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
 * Longer than any entrance: an entrance whose end has not been reported by
 * then ends when the content has no animation left (one that never started).
 */
const ENTRANCE_LIMIT_MS = 1000;

/** Whether the route's content moves in by an animation of its own, which the page below stays drawn for. */
function entersAnimated(route: AppRoute): boolean {
  if (route.transition === 'none') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Reports once when the route's entrance has ended: at once for a route that
 * enters without an animation, otherwise when its content's animation ends.
 */
function useEntrance(
  route: AppRoute,
  content: RefObject<HTMLDivElement | null>,
  onEntered: (route: AppRoute) => void,
): void {
  useLayoutEffect(() => {
    // Only an opaque route covers the routes below.
    if (!route.opaque) return;
    const element = content.current;
    if (!element || !entersAnimated(route)) {
      onEntered(route);
      return;
    }
    const ended = (event: Event) => {
      // The page's own animations end inside the content too.
      if (event.target === element) onEntered(route);
    };
    let live = true;
    const timer = setTimeout(() => {
      // A busy main thread may have started the animation late: its end is waited for.
      const running = element.getAnimations?.() ?? [];
      void Promise.allSettled(running.map((animation) => animation.finished)).then(
        () => live && onEntered(route),
      );
    }, ENTRANCE_LIMIT_MS);
    element.addEventListener('animationend', ended);
    element.addEventListener('animationcancel', ended);
    return () => {
      live = false;
      clearTimeout(timer);
      element.removeEventListener('animationend', ended);
      element.removeEventListener('animationcancel', ended);
    };
  }, [route, content, onEntered]);
}

/**
 * One route of the stack. Its screen is built again only when the state it listens to changes
 * or the screen's size does, not when other routes come and go: a push or a pop draws the new
 * top alone.
 */
const RouteHost = memo(function RouteHost({
  navigator,
  route,
  covered,
  hidden,
  z,
  scaleVersion,
  onEntered,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  /** An opaque route lies above: the route is out of the accessibility tree. */
  covered: boolean;
  /** The route above has finished its entrance: the route is no longer drawn. */
  hidden: boolean;
  z: number;
  scaleVersion?: number;
  onEntered: (route: AppRoute) => void;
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
  const content = useRef<HTMLDivElement>(null);
  useEntrance(route, content, onEntered);
  const onBarrier = () => {
    if (Date.now() - route.openedAt < route.barrierTapDelayMs) return;
    if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
  };
  return (
    <div
      className={`${styles.route} ${hidden ? styles.hidden : ''}`}
      style={{ zIndex: z }}
      aria-hidden={covered || undefined}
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
        ref={content}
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

/**
 * Paints the navigator's stack: every route stays mounted. The routes under
 * an opaque route are hidden once its entrance has ended; until then they
 * stay drawn beside the part it has not yet covered.
 */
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
  const [entered, setEntered] = useState<ReadonlySet<AppRoute>>(() => new Set());
  const onEntered = useCallback((route: AppRoute) => {
    setEntered((was) => (was.has(route) ? was : new Set([...was].filter((r) => r.isActive)).add(route)));
  }, []);
  const routes = navigator.history;
  let topOpaque = -1;
  let topCovering = -1;
  routes.forEach((route, index) => {
    if (!route.opaque) return;
    topOpaque = index;
    if (entered.has(route)) topCovering = index;
  });
  return (
    <div className={styles.navigator}>
      {routes.map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          covered={index < topOpaque}
          hidden={index < topCovering}
          z={index + 1}
          scaleVersion={scaleVersion}
          onEntered={onEntered}
        />
      ))}
      <OverlayHost navigator={navigator} />
      {children}
    </div>
  );
}
