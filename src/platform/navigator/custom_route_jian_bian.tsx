import type { ReactNode } from 'react';
import { AppRoute } from './app_route';
import type { BuildContext } from './build_context';

/** The fast-out-slow-in curve: cubic Bézier (0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const y1 = 0;
  const x2 = 0.2;
  const y2 = 1;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // Solve x(s) = t by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/** Opacity of the new page at progress t: twice the curved progress, capped at 1. */
export function jianBianOpacity(t: number): number {
  return Math.min(1, 2 * fastOutSlowIn(t));
}

export const JIAN_BIAN_MS = 1000;

/** The fade's opacities, one key frame each 25 ms of its second. */
export const JIAN_BIAN_FRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  offset: i / 40,
  opacity: jianBianOpacity(i / 40),
}));

/** The least opacity a screen draws as fully opaque: within half a step of an 8-bit alpha. */
const DRAWN_OPAQUE = 1 - 1 / 510;

/**
 * When the fading page is drawn fully opaque, in milliseconds of its fade
 * (350): the time of the first key frame that draws it so. A parent sees the
 * page in place from then on.
 */
export const JIAN_BIAN_OPAQUE_MS = Math.round(
  JIAN_BIAN_MS * Number(JIAN_BIAN_FRAMES.find((frame) => Number(frame.opacity) >= DRAWN_OPAQUE)?.offset ?? 1),
);

/**
 * The fade route used when the whole page stack is replaced: the page fades
 * in over a second above the page it replaces, which stays drawn beneath it
 * until it is fully opaque. A named route may carry arguments, which the
 * page's builder reads from its route.
 */
export class CustomRouteJianBian<T = unknown> extends AppRoute<T> {
  constructor(page: ReactNode | ((context: BuildContext) => ReactNode), name?: string, args?: unknown) {
    super({
      builder: (context) => (typeof page === 'function' ? page(context) : page),
      settings: name ? { name, ...(args === undefined ? {} : { arguments: args }) } : undefined,
      transition: 'jianBian',
    });
  }
}
