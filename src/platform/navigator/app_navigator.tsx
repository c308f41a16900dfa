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
import { JIAN_BIAN_FRAMES, JIAN_BIAN_MS, JIAN_BIAN_OPAQUE_MS } from './custom_route_jian_bian';
import { PageArrivalContext, type PageArrival } from './lazy_page';
import type { NavigatorState } from './navigator_state';
import { PageLoadBoundary } from './page_load_boundary';
import { enterRoute, followStack, stackLayout, type StackLayout } from './stack_layout';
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

/**
 * For this long after the stack changed, a tap reaches no page: the second
 * tap of a double tap would land on the page that the first one brought up
 * or uncovered, where the parent aimed at another.
 */
export const TAP_QUIET_MS = 350;

/** Whether the route's content moves in by an animation of its own, which the page below stays drawn for. */
function entersAnimated(route: AppRoute): boolean {
  if (route.transition === 'none') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Whether the route's page has drawn: false from the first drawing of a lazy
 * page whose chunk has not arrived until it has drawn (or failed), at most
 * `ARRIVAL_LIMIT_MS`; `overdue` from that limit on until the page has drawn.
 * Once the page has drawn, later lazy parts do not count.
 */
function useArrival(): {
  arrival: PageArrival;
  arrived: boolean;
  overdue: boolean;
  isWaiting: () => boolean;
} {
  const [waiting, setWaiting] = useState(false);
  const [overdue, setOverdue] = useState(false);
  const holds = useRef({ count: 0, settled: false, overdue: false });
  const gate = useMemo(() => {
    const settle = () => {
      if (holds.current.settled) return;
      holds.current.settled = true;
      setWaiting(false);
    };
    const expire = () => {
      if (holds.current.count > 0 && !holds.current.settled) {
        holds.current.overdue = true;
        setOverdue(true);
      }
      settle();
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
          if (state.count > 0) return;
          settle();
          if (state.overdue) {
            state.overdue = false;
            setOverdue(false);
          }
        };
      },
    };
    // Read in the commit whose pages have just said they wait, before `waiting` follows.
    const isWaiting = () => holds.current.count > 0 && !holds.current.settled;
    return { arrival, expire, isWaiting };
  }, []);
  useLayoutEffect(() => {
    // The pages of the first drawing have said whether they wait.
    if (holds.current.count === 0) {
      holds.current.settled = true;
      return;
    }
    const timer = setTimeout(gate.expire, ARRIVAL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [gate]);
  return { arrival: gate.arrival, arrived: !waiting, overdue, isWaiting: gate.isWaiting };
}

/**
 * Reports once when the route's entrance has ended, which starts once its
 * page has drawn: at once for a route that enters without an animation,
 * when the fade of a stack replacement has made it fully opaque, otherwise
 * when its content's animation ends.
 */
function useEntrance(
  route: AppRoute,
  content: RefObject<HTMLDivElement | null>,
  arrived: boolean,
  isWaiting: () => boolean,
  onEntered: (route: AppRoute) => void,
): void {
  useLayoutEffect(() => {
    if (!arrived || isWaiting()) return;
    const element = content.current;
    if (!element || !entersAnimated(route)) {
      onEntered(route);
      return;
    }
    if (route.transition === 'jianBian') return fadeIn(element, () => onEntered(route));
    const ended = (event: Event) => {
      // The page's own animations end inside the content too.
      if (event.target === element) onEntered(route);
    };
    let live = true;
    const timer = setTimeout(() => {
      // A busy main thread may have started the animation late: its end is waited for.
      // One that never runs (its page covered before it could) does not hold the entrance.
      const running = element.getAnimations?.() ?? [];
      const capped = new Promise((resolve) => setTimeout(resolve, ENTRANCE_LIMIT_MS));
      void Promise.race([Promise.allSettled(running.map((animation) => animation.finished)), capped]).then(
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
 * Fades the page of a stack replacement in and calls `opaque` once it is fully
 * opaque (or at once where the element cannot animate); returns the cancel of the watch.
 */
function fadeIn(element: HTMLElement, opaque: () => void): () => void {
  if (typeof element.animate !== 'function') {
    opaque();
    return () => undefined;
  }
  const fade = element.animate(JIAN_BIAN_FRAMES, { duration: JIAN_BIAN_MS, easing: 'linear' });
  let live = true;
  const watch = () => {
    if (!live) return;
    const at = Number(fade.currentTime ?? 0);
    if (fade.playState === 'finished' || at >= JIAN_BIAN_OPAQUE_MS) opaque();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  return () => {
    live = false;
  };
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
  onPending,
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
  /** Reports whether the route is not shown yet, its page's code not arrived. */
  onPending: (route: AppRoute, pending: boolean) => void;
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
  const { arrival, arrived, overdue, isWaiting } = useArrival();
  useEntrance(route, content, arrived, isWaiting, onEntered);
  const pending = !arrived || isWaiting();
  useLayoutEffect(() => onPending(route, pending), [route, pending, onPending]);
  useLayoutEffect(() => () => onPending(route, false), [route, onPending]);
  const onBarrier = () => {
    if (Date.now() - route.openedAt < route.barrierTapDelayMs) return;
    if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
  };
  const entrance = arrived ? (styles[route.transition] ?? '') : styles.waiting;
  return (
    <div
      className={`${styles.route} ${hidden ? styles.hidden : ''} ${pending ? styles.pending : ''}`}
      style={{ zIndex: z }}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-route={route.settings.name ?? `route-${route.id}`}
      data-route-id={route.id}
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
        className={`${route.opaque ? styles.pageContent : styles.content} ${entrance}`}
        data-testid={route.transition === 'jianBian' ? 'jian-bian' : undefined}
      >
        <BuildContextReact.Provider value={context}>
          <PageArrivalContext.Provider value={arrival}>
            <PageLoadBoundary>
              <Suspense fallback={null}>{screen}</Suspense>
            </PageLoadBoundary>
          </PageArrivalContext.Provider>
          {/* Past the wait's limit the page's frame shows that it is coming. */}
          {overdue && navigator.waitingView?.()}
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

/** The navigator's stack as of one of its changes. */
interface StackAt {
  version: number;
  stack: readonly AppRoute[];
}

/**
 * Follows the navigator's stack. A push, a pop or a removal is drawn at once,
 * as the tap that made it ends, so that a dialog's barrier is in place before
 * a second tap. A replacement of the whole stack (the launch page handing
 * over to the first page, a sign-out) is drawn as a transition: React builds
 * the new page in slices and leaves the main thread free in between, so the
 * mount of a large page makes no long task of its render. Until that
 * transition is drawn, any other render of the routes (the taps' shield, an
 * entrance ending) draws the stack as it was, not the new page at once.
 */
function useStack(navigator: NavigatorState): readonly AppRoute[] {
  const atChange = useMemo(() => {
    let seen: { change: number; at: StackAt } | null = null;
    return (): StackAt => {
      const change = navigator.getChangeVersion();
      if (seen?.change !== change)
        seen = { change, at: { version: navigator.getVersion(), stack: navigator.history } };
      return seen.at;
    };
  }, [navigator]);
  const changed = useSyncExternalStore(navigator.subscribe, atChange, atChange);
  const [replaced, setReplaced] = useState<StackAt>(atChange);
  useLayoutEffect(() => {
    const followReplacement = () => {
      const at = { version: navigator.getVersion(), stack: navigator.history };
      startTransition(() => setReplaced((was) => (was.version >= at.version ? was : at)));
    };
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.isReplacingAll) followReplacement();
    });
    // A replacement between the render and this subscription is followed too.
    followReplacement();
    return unsubscribe;
  }, [navigator]);
  return (replaced.version > changed.version ? replaced : changed).stack;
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
 * The routes an opaque route lies above that is shown: a route pushed over a
 * page of the stack leaves it usable until its own page's code has arrived.
 * The routes that left the stack (a replaced page kept beneath its
 * successor) stay covered.
 */
function coveredRoutes(layout: StackLayout, pending: ReadonlySet<AppRoute>): Set<AppRoute> {
  const inStack = new Set(layout.stack);
  const covered = new Set<AppRoute>();
  let shownAbove = false;
  for (let i = layout.routes.length - 1; i >= 0; i--) {
    const route = layout.routes[i];
    if (layout.covered.has(route) && (shownAbove || !inStack.has(route))) covered.add(route);
    if (route.opaque && !pending.has(route)) shownAbove = true;
  }
  return covered;
}

/** What the tap guard reads of the navigator as the gesture begins. */
interface TapGate {
  /** A route of the stack is moving in, or the stack changed less than `TAP_QUIET_MS` ago. */
  unsettled(): boolean;
  /** The routes of the stack not shown yet, their page's code not arrived. */
  pending(): readonly AppRoute[];
  /** Removes a route that is not shown yet without a quiet interval: the tap that cancels it goes on. */
  cancel(route: AppRoute): void;
}

const routeElementOf = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>('[data-route-id]') : null;

/**
 * A tap reaches only a page that was on the screen, settled, when its gesture
 * began: a gesture that begins while a route moves in or just after the stack
 * changed reaches no page from its press to its click (the system back key
 * is not a tap and still pops), and a click whose page is no longer the one
 * pressed on is dropped. A tap on a page below a route still waiting for its
 * page's code cancels that route and reaches the page.
 */
function useTapGuard(root: RefObject<HTMLDivElement | null>, gate: TapGate): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // The press the current gesture began with: on which route, and whether it may go on.
    let gesture: { route: HTMLElement | null; allowed: boolean } | null = null;
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    /** Cancels the routes waiting above the route the tap lands on. */
    const cancelAbove = (target: HTMLElement | null) => {
      const id = Number(target?.dataset.routeId);
      if (!target || !Number.isFinite(id)) return;
      for (const route of gate.pending()) if (route.id > id) gate.cancel(route);
    };
    const press = (event: Event) => {
      const route = routeElementOf(event.target);
      gesture = { route, allowed: !gate.unsettled() };
      if (!gesture.allowed) swallow(event);
      else cancelAbove(route);
    };
    const follow = (event: Event) => {
      if (gesture && !gesture.allowed) swallow(event);
    };
    const click = (event: Event) => {
      // A click of a key on a focused control (or of a script) has no press: it is not a tap.
      const began = event instanceof MouseEvent && event.detail > 0 ? gesture : null;
      gesture = null;
      const route = routeElementOf(event.target);
      if (began === null) {
        cancelAbove(route);
        return;
      }
      if (!began.allowed || began.route !== route || (route !== null && (!route.isConnected || route.inert)))
        swallow(event);
    };
    const listeners: [string, (event: Event) => void][] = [
      ['pointerdown', press],
      ['pointercancel', () => (gesture = null)],
      ['mousedown', follow],
      ['touchstart', follow],
      ['pointerup', follow],
      ['mouseup', follow],
      ['touchend', follow],
      ['click', click],
      ['dblclick', follow],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener, true);
    };
  }, [root, gate]);
}

/**
 * Paints the navigator's stack as its layout says (see `StackLayout`): every
 * route stays mounted; the routes under an opaque route are hidden once its
 * entrance has ended, and until then stay drawn beside the part it has not
 * yet covered. While a route moves in, and for `TAP_QUIET_MS` after the stack
 * changed, a shield lies over the routes, and no tap reaches them.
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
  const stack = useStack(navigator);
  const root = useRef<HTMLDivElement>(null);
  useFocusLeavesCovered(navigator, root);
  const [followed, setLayout] = useState(() => stackLayout(stack));
  // The routes whose entrance has ended, as they report it: a route may report
  // in the commit that first draws it, before the layout kept in state holds it.
  const entered = useRef(new Set<AppRoute>());
  const [, setEnteredCount] = useState(0);
  // A change of the stack is laid out in the render that draws it.
  let layout = followStack(followed, stack);
  for (const route of entered.current) {
    if (layout.routes.includes(route)) layout = enterRoute(layout, route);
    else if (!stack.includes(route)) entered.current.delete(route);
  }
  if (layout !== followed) setLayout(layout);
  const onEntered = useCallback((route: AppRoute) => {
    if (entered.current.has(route)) return;
    entered.current.add(route);
    setEnteredCount((count) => count + 1);
  }, []);
  const [pending, setPending] = useState<ReadonlySet<AppRoute>>(() => new Set());
  const onPending = useCallback(
    (route: AppRoute, waits: boolean) =>
      setPending((was) => {
        if (was.has(route) === waits) return was;
        const next = new Set(was);
        if (waits) next.add(route);
        else next.delete(route);
        return next;
      }),
    [],
  );
  const { control: quiet, shown: quietShown } = useQuietAfterChange(navigator);
  const moving = layout.stack.filter(
    (route) =>
      !pending.has(route) &&
      !layout.entered.has(route) &&
      !layout.hidden.has(route) &&
      layout.routes.includes(route),
  );
  const entering = moving.length > 0;
  const live = useRef({ entering, pending, stack: layout.stack });
  useLayoutEffect(() => {
    live.current = { entering, pending, stack: layout.stack };
  });
  const gate = useMemo<TapGate>(
    () => ({
      unsettled: () => live.current.entering || quiet.active(),
      pending: () => navigator.history.filter((route) => live.current.pending.has(route)),
      cancel: (route) => quiet.silently(() => navigator.removeRoute(route)),
    }),
    [navigator, quiet],
  );
  useTapGuard(root, gate);
  const covered = coveredRoutes(layout, pending);
  useFocusLeavesNewlyCovered(root, covered.size);
  return (
    <div ref={root} className={styles.navigator}>
      {layout.routes.map((route, index) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          covered={covered.has(route)}
          hidden={layout.hidden.has(route)}
          z={index + 1}
          scaleVersion={scaleVersion}
          onEntered={onEntered}
          onPending={onPending}
        />
      ))}
      {(entering || quietShown) && (
        <div
          className={styles.tapShield}
          style={{ zIndex: layout.routes.length + 1 }}
          data-testid="tap-shield"
          data-entering={moving.map((route) => route.settings.name ?? `route-${route.id}`).join(' ')}
        />
      )}
      <OverlayHost navigator={navigator} />
      {children}
    </div>
  );
}

/**
 * The quiet interval after each change of the stack: `active` reads it at
 * once (a change made outside a tap is drawn a little later), `shown` draws
 * it. A change made `silently` starts none.
 */
function useQuietAfterChange(navigator: NavigatorState): {
  control: { active: () => boolean; silently: (change: () => void) => void };
  shown: boolean;
} {
  const [shown, setShown] = useState(false);
  const state = useRef({ quiet: false, silent: false });
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      if (state.current.silent) return;
      state.current.quiet = true;
      setShown(true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        state.current.quiet = false;
        setShown(false);
      }, TAP_QUIET_MS);
    };
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigator]);
  const control = useMemo(
    () => ({
      active: () => state.current.quiet,
      silently: (change: () => void) => {
        state.current.silent = true;
        try {
          change();
        } finally {
          state.current.silent = false;
        }
      },
    }),
    [],
  );
  return { control, shown };
}

/**
 * Takes the focus out of a route once it is covered after the push: a route
 * pushed over a page that stayed usable while its code came.
 */
function useFocusLeavesNewlyCovered(root: RefObject<HTMLDivElement | null>, coveredCount: number): void {
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && root.current?.contains(focused) && focused.closest('[inert]'))
      focused.blur();
  }, [root, coveredCount]);
}
