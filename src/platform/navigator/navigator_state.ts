import type { ReactNode } from 'react';
import { LoggerUtil } from '../../utils/logger_util';
import { whenIdle } from '../../utils/when_idle';
import { AppRoute, pageRoute, type RouteSettings } from './app_route';
import type { BuildContext, ContextProvider } from './build_context';
import { OverlayState } from './overlay_state';

export type RouteBuilder = (context: BuildContext) => ReactNode;
export type RoutePredicate = (route: AppRoute) => boolean;

/** Prefetches run when the page is idle, within two seconds at the latest. */
const prefetchWhenIdle = (task: () => void) => whenIdle(task, 2000, 50);

/**
 * The one navigator of the app shell: a stack of routes. Pushing gives a
 * promise settled with the value the route is popped with (undefined when it
 * is removed without one). Routes below the top stay mounted.
 */
export class NavigatorState {
  private stack: AppRoute[] = [];
  private listeners = new Set<() => void>();
  private disposed = false;
  readonly overlay = new OverlayState();
  readonly context: BuildContext;
  /** Called when the back key finds a single route that does not handle it. */
  onExit: () => void = () => undefined;
  /**
   * What a route shows when its page's chunk failed to load, or a page in
   * place of a part of it (`part`, a tab) whose chunk failed; `retry` loads it again.
   */
  loadErrorView: ((retry: () => void, part: boolean) => ReactNode) | null = null;
  /** What a route shows while its page's code is late: the page's frame with its back control and the loading view. */
  waitingView: (() => ReactNode) | null = null;
  /** Fetches the chunk of the named page ahead of its opening; set at start. */
  preloadPage: ((name: string) => Promise<void> | undefined) | null = null;
  private preloaded = new Set<string>();

  constructor(
    readonly provider: ContextProvider,
    readonly routes: Readonly<Record<string, RouteBuilder>> = {},
  ) {
    const isMounted = () => !this.disposed;
    this.context = {
      provider,
      navigator: this,
      overlay: this.overlay,
      route: null,
      get mounted() {
        return isMounted();
      },
    };
  }

  get history(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  contextFor(route: AppRoute): BuildContext {
    return {
      provider: this.provider,
      navigator: this,
      overlay: this.overlay,
      route,
      get mounted() {
        return route.isActive;
      },
      dependOnAppProvider() {
        route.dependsOnAppProvider = true;
      },
    };
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    route.navigator = this;
    this.stack = [...this.stack, route as AppRoute];
    this.notify();
    return route.popped;
  }

  /**
   * The builder registered under a route name, or null: for a caller that
   * wraps a named page in a route kind of its own (the fade route).
   */
  builderNamed(name: string): RouteBuilder | null {
    return this.routes[name] ?? null;
  }

  routeNamed(name: string, args?: unknown): AppRoute | null {
    const builder = this.builderNamed(name);
    if (!builder) return null;
    const settings: RouteSettings = { name, arguments: args };
    return pageRoute(builder, settings);
  }

  /**
   * The first route of the shell, under the named page: it is there from the
   * first frame, in place over the launch screen, without a transition.
   */
  initialRouteNamed(name: string): AppRoute | null {
    const builder = this.builderNamed(name);
    return builder && new AppRoute({ builder, settings: { name }, transition: 'none' });
  }

  /**
   * Fetches the chunks of the named pages while the page is idle, one at a
   * time, so that their first opening waits for no download. Each name is
   * fetched once.
   */
  prefetchNamed(names: readonly string[]): void {
    const queue = names.filter((name) => !this.preloaded.has(name));
    for (const name of queue) this.preloaded.add(name);
    const next = () => {
      const name = queue.shift();
      if (name === undefined || this.disposed) return;
      void Promise.resolve(this.preloadPage?.(name)).then(() => prefetchWhenIdle(next));
    };
    prefetchWhenIdle(next);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    if (!route) {
      LoggerUtil.e(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push(route as AppRoute<T>);
  }

  /** Pushes the route and removes every route below it for which the predicate is false. */
  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const keep: AppRoute[] = [];
    const removed: AppRoute[] = [];
    let stop = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (!stop && predicate(r)) stop = true;
      (stop ? keep : removed).unshift(r);
    }
    route.navigator = this;
    this.stack = [...keep, route as AppRoute];
    for (const r of removed) r.complete(undefined);
    this.notify();
    return route.popped;
  }

  /** Stack replacement: the route becomes the only one. */
  replaceAll<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    this.replacing = true;
    try {
      return this.pushAndRemoveUntil(route, () => false);
    } finally {
      this.replacing = false;
    }
  }

  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    route.navigator = this;
    this.stack = [...this.stack.slice(0, -1), route as AppRoute];
    old?.complete(result);
    this.notify();
    return route.popped;
  }

  /** Pops the top route with a result; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.notify();
    return true;
  }

  /** Pops routes until the predicate holds for the top route. */
  popUntil(predicate: RoutePredicate): void {
    const removed: AppRoute[] = [];
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const route of removed) route.complete(undefined);
    this.notify();
  }

  /** Removes a given route wherever it is; a route no longer on the stack changes nothing. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.notify();
    return true;
  }

  /**
   * The system back key: the top route may handle it; otherwise it is popped;
   * a single route that does not handle it leaves the app.
   */
  handleBackKey(): void {
    const top = this.top;
    if (!top) return;
    if (top.onBackKey?.()) return;
    if (!this.pop()) this.onExit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
  }

  private version = 0;
  /** Counts every change of the stack. */
  getVersion = (): number => this.version;

  /** Counts the changes other than a stack replacement. */
  private changeVersion = 0;
  getChangeVersion = (): number => this.changeVersion;

  /** Whether the change being announced replaces the whole stack (a start-up destination, a sign-out). */
  private replacing = false;
  get isReplacingAll(): boolean {
    return this.replacing;
  }

  private notify(): void {
    this.version++;
    if (!this.replacing) this.changeVersion++;
    for (const listener of this.listeners) listener();
  }
}
