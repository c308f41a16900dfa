import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

/**
 * How a route enters: `jianBian` is the fade of a stack replacement, whose
 * page is whole once it is fully opaque (see `CustomRouteJianBian`).
 */
export type RouteTransition = 'standard' | 'fade' | 'none' | 'dialog' | 'sheet' | 'topSheet' | 'jianBian';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  builder: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
  /** An opaque route hides the routes below it; dialogs and sheets are not opaque. */
  opaque?: boolean;
  /** Colour of the layer between the route and the page below (non-opaque routes). */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route without a result. */
  barrierDismissible?: boolean;
  /**
   * For this long after the route opened, a tap on the barrier does not close
   * it: the second tap of a double tap on the control that opened it.
   */
  barrierTapDelayMs?: number;
  transition?: RouteTransition;
  /**
   * Called when the back key reaches this route while it is on top. Return true
   * when the route handled the key itself; false lets the navigator pop it.
   */
  onBackKey?: () => boolean;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a sheet. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierTapDelayMs: number;
  /** When the route was made (the time base of `barrierTapDelayMs`). */
  readonly openedAt = Date.now();
  readonly transition: RouteTransition;
  onBackKey: (() => boolean) | undefined;
  navigator: NavigatorState | null = null;
  /** Set once the screen read the application state in listening mode; it then rebuilds on each change. */
  dependsOnAppProvider = false;
  readonly popped: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private done = false;

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierTapDelayMs = options.barrierTapDelayMs ?? 0;
    this.transition = options.transition ?? 'standard';
    this.onBackKey = options.onBackKey;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator !== null && !this.done;
  }

  get isCurrent(): boolean {
    return this.isActive && this.navigator?.top === this;
  }

  /** Settles the push's promise; called once by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** The platform's standard page transition; the page below keeps its state. */
export function pageRoute<T = unknown>(
  builder: (context: BuildContext) => ReactNode,
  settings?: RouteSettings,
): AppRoute<T> {
  return new AppRoute<T>({ builder, settings, transition: 'standard' });
}

/** A page that fades in. */
export function fadeRoute<T = unknown>(
  builder: (context: BuildContext) => ReactNode,
  settings?: RouteSettings,
): AppRoute<T> {
  return new AppRoute<T>({ builder, settings, transition: 'fade' });
}
