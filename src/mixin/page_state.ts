import { useEffect, useReducer, useState } from 'react';
import type { BuildContext } from '../platform/navigator/build_context';
import { useBuildContext } from '../platform/navigator/build_context_react';

/**
 * The state object of a screen: it holds the fields, the set-up and disposal
 * and the handlers, and calls `setState` to redraw. The component renders
 * from it only.
 */
export abstract class ScreenState {
  context!: BuildContext;
  mounted = false;
  private redraw: (() => void) | null = null;

  /** Runs the change (if any) and redraws the screen while it is shown. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw?.();
  }

  /** Runs once after the first render. */
  initState(): void {}

  /** Runs once when the screen leaves. */
  dispose(): void {}

  /** Binds the state to its screen; used by `usePageState` and by tests. */
  attach(context: BuildContext, redraw: () => void): void {
    this.context = context;
    this.redraw = redraw;
  }

  mount(): void {
    this.mounted = true;
    this.initState();
  }

  unmount(): void {
    this.mounted = false;
    this.dispose();
    this.redraw = null;
  }
}

/** Mounts a state object for the screen: set-up after the first render, disposal on unmount. */
export function usePageState<S extends ScreenState>(create: () => S): S {
  const context = useBuildContext();
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.attach(context, redraw);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
