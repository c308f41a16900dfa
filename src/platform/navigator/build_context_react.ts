import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { BuildContext } from './build_context';

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The screen context of the route this component belongs to. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext outside of a navigator route');
  return context;
}

/**
 * Whether an opaque route lies over a route: one object a route for as long as it is mounted,
 * so that being covered or uncovered draws nothing by itself. Its listeners hear of an uncover.
 */
export class RouteCover {
  covered = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyShown(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NEVER_COVERED = new RouteCover();

export const RouteCoverReact = createContext<RouteCover>(NEVER_COVERED);

/** The cover state of this component's route (never covered outside a route). */
export function useRouteCover(): RouteCover {
  return useContext(RouteCoverReact);
}

/**
 * Follows a store's version while the route is shown. While a page covers it, the version it
 * last drew holds: a covered screen is not seen, so it is drawn again once, when uncovered and
 * only if the store changed meanwhile, rather than at every change.
 */
export function useShownVersion(
  subscribe: (listener: () => void) => () => void,
  getVersion: () => number,
  cover: RouteCover,
): number {
  const shown = useRef<number | null>(null);
  const follow = useCallback(
    (listener: () => void) => {
      const stop = subscribe(listener);
      const stopCover = cover.subscribe(listener);
      return () => {
        stop();
        stopCover();
      };
    },
    [subscribe, cover],
  );
  const snapshot = () => {
    if (!cover.covered || shown.current === null) shown.current = getVersion();
    return shown.current;
  };
  return useSyncExternalStore(follow, snapshot, snapshot);
}
