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
  type CSSProperties,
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
 * then ends when the content has no animation left (one that never started),
 * and one whose animation started late ends at twice this at the latest.
 */
export const ENTRANCE_LIMIT_MS = 1000;

/**
 * How long a route waits for its page's chunk before it moves in all the
 * same: a tap is answered even when the chunk's download stalls.
 */
export const ARRIVAL_LIMIT_MS = 3000;

/**
 * For this long after a change of the stack that no tap made (a save's
 * answer closing its page, say), a tap where the previous tap was reaches no
 * page that the change brought under it: it is the second tap of a double
 * tap, aimed at what the first tap pressed.
 */
export const TAP_QUIET_MS = 350;

/** How far from the previous tap a tap still counts as made at its point: a finger's width. */
export const DOUBLE_TAP_SLOP_PX = 40;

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
  // The shield over the fading page keeps the fade's clock: it ends as the page becomes opaque, not a frame later.
  const shield = element.querySelector(':scope > [data-entrance-shield]');
  for (const animation of shield?.getAnimations?.() ?? [])
    void fade.ready.then(() => {
      animation.startTime = fade.startTime;
    });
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
  entering,
  left,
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
  /** The route is shown and moves in. */
  entering: boolean;
  /** The route has left the stack and is still drawn beneath the page that replaced it. */
  left: boolean;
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
      data-moving={entering || left || undefined}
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
        {entering && arrived && entersAnimated(route) && (
          <div
            className={styles.entranceShield}
            style={
              route.transition === 'jianBian'
                ? ({ '--entrance-ms': `${JIAN_BIAN_OPAQUE_MS}ms` } as CSSProperties)
                : undefined
            }
            data-entrance-shield=""
          />
        )}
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
 * transition is drawn, any other render of the routes (an entrance ending, a
 * new screen size) draws the stack as it was, not the new page at once.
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

/** What the tap guard reads of the drawn stack as a gesture begins. */
interface DrawnStack {
  /** The routes drawn, those that left the stack and are still drawn included. */
  routes: readonly AppRoute[];
  /** The routes of the stack not shown yet, their page's code not arrived. */
  pending: ReadonlySet<AppRoute>;
}

/** Where, in the navigator, the second tap of a double tap would land. */
interface TapPoint {
  x: number;
  y: number;
}

const routeElementOf = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>('[data-route-id]') : null;

/** The control a tap on the target works: the button, link, field or row around it. */
const controlOf = (target: EventTarget | null): Element | null =>
  target instanceof Element
    ? (target.closest(
        'button, a, input, select, textarea, label, [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"]',
      ) ?? target)
    : null;

/**
 * Judges each gesture by the page it begins on. It reaches no page when that
 * page was moving as it was pressed: moving in (the shield over it while its
 * entrance runs is pressed), covered or uncovered by a route that is not
 * drawn yet, or gone from the stack (a page replaced with the whole stack
 * stays drawn until its successor is, however long that takes); nor when it
 * is the second tap of a double tap, made where the previous tap was, on a
 * page that a change of the stack no tap made brought there less than
 * `TAP_QUIET_MS` before (`armDoubleTap` lays a shield there meanwhile, which
 * the press meets once it is drawn). A click whose page is no longer the one
 * pressed on, or has left the stack, is dropped too. A dropped
 * gesture only stops reaching the page's handlers: its press still scrolls
 * and focuses as the browser does it. A click of a key on a focused control
 * (no press) is not a tap and goes through; the system back key still pops.
 *
 * A tap on a page below a route still waiting for its page's code cancels
 * that route and reaches the page; a tap on the control that opened the
 * waiting route keeps its wait and opens nothing more.
 */
function useTapGuard(
  root: RefObject<HTMLDivElement | null>,
  navigator: NavigatorState,
  drawn: RefObject<DrawnStack>,
  armDoubleTap: (at: TapPoint) => void,
): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    /** The press the current gesture began with: on which route, and whether it may go on. */
    let gesture: { host: HTMLElement | null; allowed: boolean } | null = null;
    /** Where the previous press was, on which route, and how many untapped changes came before it. */
    let previous: {
      x: number;
      y: number;
      inNavigator: TapPoint;
      route: AppRoute | null;
      changes: number;
    } | null = null;
    /** The changes of the stack made by something other than a tap (an answer, a timer, the back key). */
    let untapped = { count: 0, at: -Infinity };
    /** The control of the click being handled: the changes made meanwhile are that tap's. */
    let tapping: { control: Element | null } | null = null;
    let ownChanges = 0;
    /** The control whose tap pushed each route. */
    const openers = new WeakMap<AppRoute, Element>();
    let known = new Set(navigator.history);
    const unsubscribe = navigator.subscribe(() => {
      const stack = navigator.history;
      if (tapping) {
        const control = tapping.control;
        if (control) for (const route of stack) if (!known.has(route)) openers.set(route, control);
      } else if (ownChanges === 0) {
        untapped = { count: untapped.count + 1, at: performance.now() };
        if (previous) armDoubleTap(previous.inNavigator);
      }
      known = new Set(stack);
    });
    const routeOf = (host: HTMLElement | null): AppRoute | null => {
      const id = Number(host?.dataset.routeId);
      return drawn.current.routes.find((route) => route.id === id) ?? null;
    };
    /** Whether the route's entrance still runs: its shield's animation is current (in the browser's clock of frames). */
    const entering = (route: AppRoute): boolean => {
      const shield = element.querySelector(`[data-route-id="${route.id}"] [data-entrance-shield]`);
      if (!shield) return false;
      return typeof shield.getAnimations !== 'function' || shield.getAnimations().length > 0;
    };
    const moving = (route: AppRoute): boolean => {
      const stack = navigator.history;
      const index = stack.indexOf(route);
      if (index < 0) return true;
      const { routes, pending } = drawn.current;
      return stack.slice(index).some((at) => !pending.has(at) && (!routes.includes(at) || entering(at)));
    };
    const waitingAbove = (route: AppRoute) => {
      const stack = navigator.history;
      return stack.slice(stack.indexOf(route) + 1).filter((above) => drawn.current.pending.has(above));
    };
    /** Whether the target is the control that opened a route waiting above the route. */
    const opensAgain = (route: AppRoute, target: EventTarget | null) =>
      target instanceof Node && waitingAbove(route).some((above) => openers.get(above)?.contains(target));
    /** Cancels the routes waiting above the route the tap lands on. */
    const cancelAbove = (route: AppRoute) => {
      const waiting = waitingAbove(route);
      if (waiting.length === 0) return;
      ownChanges += 1;
      try {
        for (const above of waiting) navigator.removeRoute(above);
      } finally {
        ownChanges -= 1;
      }
    };
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const press = (event: Event) => {
      const host = routeElementOf(event.target);
      const route = routeOf(host);
      const { clientX: x, clientY: y } = event as PointerEvent;
      const last = previous;
      const box = element.getBoundingClientRect();
      previous = { x, y, inNavigator: { x: x - box.left, y: y - box.top }, route, changes: untapped.count };
      let allowed = true;
      if (route) {
        const secondOfDouble =
          last !== null &&
          last.route !== route &&
          untapped.count > last.changes &&
          performance.now() - untapped.at < TAP_QUIET_MS &&
          Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP_PX;
        allowed = !moving(route) && !secondOfDouble && !opensAgain(route, event.target);
        if (allowed) cancelAbove(route);
      }
      gesture = { host, allowed };
      // The press itself goes on: it scrolls and focuses; only the page's handlers miss it.
      if (!allowed) event.stopPropagation();
    };
    const follow = (event: Event) => {
      if (gesture && !gesture.allowed) event.stopPropagation();
    };
    const endTap = () => {
      tapping = null;
    };
    /** What the handlers of a tap's release or click change of the stack is that tap's doing. */
    const beginTap = (target: EventTarget | null) => {
      tapping = { control: controlOf(target) };
      setTimeout(endTap, 0);
    };
    const release = (event: Event) => {
      if (gesture && !gesture.allowed) event.stopPropagation();
      else if (gesture) beginTap(event.target);
    };
    /** Whether the last click was dropped: the double click it ends with is too. */
    let dropped = false;
    const click = (event: Event) => {
      // A click of a key on a focused control (or of a script) has no press: it is not a tap.
      const began = event instanceof MouseEvent && event.detail > 0 ? gesture : null;
      gesture = null;
      const host = routeElementOf(event.target);
      const route = routeOf(host);
      if (began === null) {
        if (route && opensAgain(route, event.target)) return swallow(event);
        if (route) cancelAbove(route);
      } else if (
        !began.allowed ||
        began.host !== host ||
        (route !== null && (!navigator.history.includes(route) || !host?.isConnected || host.inert))
      ) {
        dropped = true;
        return swallow(event);
      }
      dropped = false;
      beginTap(event.target);
    };
    const dblclick = (event: Event) => {
      if (dropped) swallow(event);
    };
    const listeners: [string, (event: Event) => void][] = [
      ['pointerdown', press],
      ['pointercancel', () => (gesture = null)],
      ['mousedown', follow],
      ['touchstart', follow],
      ['pointerup', release],
      ['mouseup', follow],
      ['touchend', follow],
      ['click', click],
      ['dblclick', dblclick],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener, true);
    // The release or the click has been handled once it is back at the window.
    window.addEventListener('click', endTap);
    return () => {
      unsubscribe();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener, true);
      window.removeEventListener('click', endTap);
    };
  }, [root, navigator, drawn, armDoubleTap]);
}

/**
 * The shield where the previous tap was, for `TAP_QUIET_MS` after a change of
 * the stack that no tap made: the second tap of a double tap meets it, a tap
 * anywhere else reaches the page.
 */
function useDoubleTapShield(): { at: TapPoint | null; arm: (at: TapPoint) => void } {
  const [at, setAt] = useState<TapPoint | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => () => clearTimeout(timer.current), []);
  const arm = useCallback((point: TapPoint) => {
    setAt(point);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAt(null), TAP_QUIET_MS);
  }, []);
  return { at, arm };
}

/**
 * Paints the navigator's stack as its layout says (see `StackLayout`): every
 * route stays mounted; the routes under an opaque route are hidden once its
 * entrance has ended, and until then stay drawn beside the part it has not
 * yet covered. A tap reaches a page only if that page was still when it was
 * pressed (see `useTapGuard`).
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
  const entering = new Set(
    layout.stack.filter(
      (route) =>
        !pending.has(route) &&
        !layout.entered.has(route) &&
        !layout.hidden.has(route) &&
        layout.routes.includes(route),
    ),
  );
  const drawn = useRef<DrawnStack>({ routes: layout.routes, pending });
  useLayoutEffect(() => {
    drawn.current = { routes: layout.routes, pending };
  });
  const doubleTap = useDoubleTapShield();
  useTapGuard(root, navigator, drawn, doubleTap.arm);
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
          entering={entering.has(route)}
          left={!layout.stack.includes(route)}
        />
      ))}
      {doubleTap.at && (
        <div
          className={styles.doubleTapShield}
          style={{
            left: doubleTap.at.x - DOUBLE_TAP_SLOP_PX,
            top: doubleTap.at.y - DOUBLE_TAP_SLOP_PX,
            width: 2 * DOUBLE_TAP_SLOP_PX,
            height: 2 * DOUBLE_TAP_SLOP_PX,
            zIndex: layout.routes.length + 1,
          }}
          data-testid="double-tap-shield"
        />
      )}
      <OverlayHost navigator={navigator} />
      {children}
    </div>
  );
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
