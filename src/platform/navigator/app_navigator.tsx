import {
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
import { PageArrivalContext, type PageArrival } from './lazy_page';
import type { NavigatorState } from './navigator_state';
import { PageLoadBoundary } from './page_load_boundary';
import { enterRoute, followStack, stackLayout } from './stack_layout';
import styles from './navigator.module.css';

/**
 * Longer than any entrance: an entrance whose end has not been reported by
 * then ends when the content has no animation left (one that never started).
 */
const ENTRANCE_LIMIT_MS = 1000;

/**
 * How long a route waits for its page's chunk before it moves in all the
 * same: a tap is answered even when the chunk's download stalls.
 */
export const ARRIVAL_LIMIT_MS = 3000;

/** Whether the route's content moves in by an animation of its own, which the page below stays drawn for. */
function entersAnimated(route: AppRoute): boolean {
  if (route.transition === 'none') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Whether the route's page has drawn: false from the first drawing of a lazy
 * page whose chunk has not arrived until it has drawn (or failed), at most
 * `ARRIVAL_LIMIT_MS`. Once the page has drawn, later lazy parts do not count.
 */
function useArrival(): { arrival: PageArrival; arrived: boolean; isWaiting: () => boolean } {
  const [waiting, setWaiting] = useState(false);
  const holds = useRef({ count: 0, settled: false });
  const gate = useMemo(() => {
    const settle = () => {
      if (holds.current.settled) return;
      holds.current.settled = true;
      setWaiting(false);
    };
    const arrival: PageArrival = {
      hold() {
        const state = holds.current;
        if (state.settled) return () => undefined;
        state.count += 1;
        setWaiting(true);
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          state.count -= 1;
          if (state.count === 0) settle();
        };
      },
    };
    // Read in the commit whose pages have just said they wait, before `waiting` follows.
    const isWaiting = () => holds.current.count > 0 && !holds.current.settled;
    return { arrival, settle, isWaiting };
  }, []);
  useLayoutEffect(() => {
    // The pages of the first drawing have said whether they wait.
    if (holds.current.count === 0) {
      holds.current.settled = true;
      return;
    }
    const timer = setTimeout(gate.settle, ARRIVAL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [gate]);
  return { arrival: gate.arrival, arrived: !waiting, isWaiting: gate.isWaiting };
}

/**
 * Reports once when the route's entrance has ended, which starts once its
 * page has drawn: at once for a route that enters without an animation,
 * otherwise when its content's animation ends.
 */
function useEntrance(
  route: AppRoute,
  content: RefObject<HTMLDivElement | null>,
  arrived: boolean,
  isWaiting: () => boolean,
  onEntered: (route: AppRoute) => void,
): void {
  useLayoutEffect(() => {
    // Only an opaque route covers the routes below.
    if (!route.opaque || !arrived || isWaiting()) return;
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
  }, [route, content, arrived, isWaiting, onEntered]);
}

/**
 * One route of the stack. Its screen is built again only when the state it listens to changes
 * or the screen's size does, not when other routes come and go: a push or a pop draws the new
 * top alone. Until its page has drawn, the route is not shown and the page below stays as it
 * was; then it moves in.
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
  /** An opaque route lies above: the route is out of the accessibility tree and inert. */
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
  const { arrival, arrived, isWaiting } = useArrival();
  useEntrance(route, content, arrived, isWaiting, onEntered);
  const onBarrier = () => {
    if (Date.now() - route.openedAt < route.barrierTapDelayMs) return;
    if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
  };
  const entrance = arrived ? (styles[route.transition] ?? '') : styles.waiting;
  return (
    <div
      className={`${styles.route} ${hidden ? styles.hidden : ''}`}
      style={{ zIndex: z }}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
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
      <div ref={content} className={`${route.opaque ? styles.pageContent : styles.content} ${entrance}`}>
        <BuildContextReact.Provider value={context}>
          <PageArrivalContext.Provider value={arrival}>
            <PageLoadBoundary>
              <Suspense fallback={null}>{screen}</Suspense>
            </PageLoadBoundary>
          </PageArrivalContext.Provider>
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
 * Takes the focus out of the routes when a page is pushed over them, as the
 * push is made: the browser would move it out of the inert routes only some
 * frames later. Done before the new page is in the document, the blur costs
 * the browser no new styles.
 */
function useFocusLeavesCovered(navigator: NavigatorState, root: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    let known = new Set(navigator.history);
    const follow = () => {
      const top = navigator.top;
      if (top?.opaque && !known.has(top)) {
        const focused = document.activeElement;
        if (
          focused instanceof HTMLElement &&
          focused.closest('[data-route]') &&
          root.current?.contains(focused)
        )
          focused.blur();
      }
      known = new Set(navigator.history);
    };
    return navigator.subscribe(follow);
  }, [navigator, root]);
}

/**
 * Paints the navigator's stack as its layout says (see `StackLayout`): every
 * route stays mounted; the routes under an opaque route are hidden once its
 * entrance has ended, and until then stay drawn beside the part it has not
 * yet covered.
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
  const root = useRef<HTMLDivElement>(null);
  useFocusLeavesCovered(navigator, root);
  const [followed, setLayout] = useState(() => stackLayout(navigator.history));
  // A change of the stack is laid out in the render that draws it.
  const layout = followStack(followed, navigator.history);
  if (layout !== followed) setLayout(layout);
  const onEntered = useCallback((route: AppRoute) => setLayout((was) => enterRoute(was, route)), []);
  return (
    <div ref={root} className={styles.navigator}>
      {layout.routes.map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          covered={layout.covered.has(route)}
          hidden={layout.hidden.has(route)}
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
