import type { AppRoute } from './app_route';

/**
 * What the navigator draws of its stack. Every route of the stack is mounted;
 * a route under an opaque route is covered (out of the accessibility tree and
 * out of reach of focus and taps), and hidden once that route has entered.
 * A route that was hidden stays hidden while an opaque route lies above it,
 * so that a route leaving from above it (a replacement, a removal) does not
 * uncover it for the next page's entrance.
 *
 * While the top page of the stack moves in, the routes that left the stack
 * from beneath it and were drawn stay drawn until it has entered: a page that
 * replaces another moves in over it, as a pushed page moves in over the page
 * it was pushed from; so does a page that replaces the whole stack (the
 * start pages handing over to each other), so that no frame between them is
 * empty.
 */
export interface StackLayout {
  /** The navigator's stack this layout follows. */
  readonly stack: readonly AppRoute[];
  /** The routes drawn, bottom first: the stack's, with the routes that left it kept beneath the new top. */
  readonly routes: readonly AppRoute[];
  /** The opaque routes whose entrance has ended. */
  readonly entered: ReadonlySet<AppRoute>;
  /** The routes an opaque route lies above. */
  readonly covered: ReadonlySet<AppRoute>;
  /** The routes not drawn. */
  readonly hidden: ReadonlySet<AppRoute>;
}

function laidOut(
  stack: readonly AppRoute[],
  drawn: readonly AppRoute[],
  entered: ReadonlySet<AppRoute>,
  wasHidden: ReadonlySet<AppRoute>,
): StackLayout {
  let topOpaque = -1;
  let topEntered = -1;
  drawn.forEach((route, index) => {
    if (!route.opaque) return;
    topOpaque = index;
    if (entered.has(route)) topEntered = index;
  });
  const covered = new Set(drawn.slice(0, Math.max(topOpaque, 0)));
  const hidden = new Set(
    drawn.filter((route, index) => index < topEntered || (wasHidden.has(route) && index < topOpaque)),
  );
  // A route that left the stack is drawn only until it is covered for good.
  const inStack = new Set(stack);
  const routes = drawn.filter((route) => inStack.has(route) || !hidden.has(route));
  const kept = new Set(routes);
  return {
    stack,
    routes,
    entered: new Set([...entered].filter((route) => kept.has(route))),
    covered,
    hidden: new Set([...hidden].filter((route) => kept.has(route))),
  };
}

/** The layout of a stack drawn for the first time: no route has entered yet. */
export function stackLayout(stack: readonly AppRoute[]): StackLayout {
  return laidOut(stack, stack, new Set(), new Set());
}

/** The layout after a change of the stack. */
export function followStack(layout: StackLayout, stack: readonly AppRoute[]): StackLayout {
  if (layout.stack === stack) return layout;
  const inStack = new Set(stack);
  const known = new Set(layout.stack);
  const drawn = layout.routes
    .filter((route) => inStack.has(route) || !layout.hidden.has(route))
    .concat(stack.filter((route) => !known.has(route)));
  // The routes that left are kept beneath the top page while it moves in, not above it.
  const top = stack.findLast((route) => route.opaque);
  const keepBelow = top !== undefined && !layout.entered.has(top) ? drawn.indexOf(top) : 0;
  return laidOut(
    stack,
    drawn.filter((route, index) => inStack.has(route) || index < keepBelow),
    layout.entered,
    layout.hidden,
  );
}

/** The layout once an opaque route has entered. */
export function enterRoute(layout: StackLayout, route: AppRoute): StackLayout {
  if (layout.entered.has(route) || !layout.routes.includes(route)) return layout;
  return laidOut(layout.stack, layout.routes, new Set(layout.entered).add(route), layout.hidden);
}
