/*
 * Drives the route stack without rendering: routes whose builders return null are pushed onto a
 * real NavigatorState and judged by the names left in its history and by the promises their pushes
 * gave. The back-key cases see the app being left through a replaced onExit. The remembered-route
 * case reaches the same stack through a RouteManager and the navigator's context. The prefetch
 * case steps idle work along with fake timers and promises it settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../manager/route_manager';
import { AppProvider } from '../../provider/app_provider';
import { AppRoute, pageRoute } from './app_route';
import { NavigatorState } from './navigator_state';

const page = (name: string) => pageRoute(() => null, { name });
const names = (nav: NavigatorState) => nav.history.map((r) => r.settings.name);

function navigatorWith(...routeNames: string[]) {
  const nav = new NavigatorState(new AppProvider(), { Named: () => null });
  const routes = routeNames.map((n) => page(n));
  // Pushes run in argument order, so the last name ends on top and results[i] is the promise of
  // routes[i].
  const results = routes.map((r) => nav.push(r));
  return { nav, routes, results };
}

describe('navigator stack', () => {
  it('settles a push with the popped value and never pops the last route', async () => {
    const { nav, results } = navigatorWith('A', 'B');
    expect(nav.pop('done')).toBe(true);
    expect(await results[1]).toBe('done');
    // With one route left canPop() is false, so pop returns before it touches the stack or settles
    // A.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['A']);
  });

  it('a stack replacement settles every removed route without a value', async () => {
    const { nav, results } = navigatorWith('A', 'B');
    // Not awaited: C stays on the stack, so its promise would never settle here.
    void nav.replaceAll(page('C'));
    expect(names(nav)).toEqual(['C']);
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    expect(nav.canPop()).toBe(false);
  });

  it('pushAndRemoveUntil keeps the routes from the first match down', () => {
    const { nav } = navigatorWith('A', 'B', 'C');
    // The scan runs from the top down: C and B fail the predicate and go, A matches and stays with
    // whatever lies below it. D is not tested against the predicate.
    void nav.pushAndRemoveUntil(page('D'), (r) => r.settings.name === 'A');
    expect(names(nav)).toEqual(['A', 'D']);
  });

  it('removes a given route from the middle; a removed route cannot be removed twice', async () => {
    const { nav, routes, results } = navigatorWith('A', 'B', 'C');
    expect(nav.removeRoute(routes[1])).toBe(true);
    expect(names(nav)).toEqual(['A', 'C']);
    expect(await results[1]).toBeUndefined();
    expect(nav.removeRoute(routes[1])).toBe(false);
  });

  it('pops until the predicate holds', () => {
    const { nav } = navigatorWith('A', 'B', 'C', 'D');
    // The matching route itself stays, so only D and C are taken off.
    nav.popUntil((r) => r.settings.name === 'B');
    expect(names(nav)).toEqual(['A', 'B']);
  });

  it('a named route carries its name and arguments; an unknown name opens nothing', async () => {
    const { nav } = navigatorWith('A');
    void nav.pushNamed('Named', { id: 3 });
    expect(nav.top?.settings).toEqual({ name: 'Named', arguments: { id: 3 } });
    // An unknown name resolves at once, so it can be awaited; the promise for 'Named' stays
    // pending while that route is open.
    expect(await nav.pushNamed('Missing')).toBeUndefined();
    expect(names(nav)).toEqual(['A', 'Named']);
  });
});

describe('back key', () => {
  // Columns: title, what onBackKey answers (undefined installs no handler), the names left, and
  // whether onExit ran.
  it.each<[string, boolean | undefined, string[], boolean]>([
    ['pops the top route', undefined, ['A'], false],
    ['leaves a route that handles it in place', true, ['A', 'B'], false],
  ])('%s', (_name, handled, expected, exited) => {
    const { nav } = navigatorWith('A', 'B');
    if (handled !== undefined) nav.top!.onBackKey = () => handled;
    let exit = false;
    nav.onExit = () => (exit = true);
    nav.handleBackKey();
    expect(names(nav)).toEqual(expected);
    expect(exit).toBe(exited);
  });

  it('on the last route it leaves the app', () => {
    const { nav } = navigatorWith('A');
    let exit = false;
    nav.onExit = () => (exit = true);
    // pop() refuses to remove a single route and returns false, which is what makes handleBackKey
    // call onExit.
    nav.handleBackKey();
    expect(exit).toBe(true);
  });
});

describe('remembered routes', () => {
  it('one route under two names: removing by the first name removes the page and forgets only that name', () => {
    const { nav } = navigatorWith('A');
    const editor: AppRoute = page('Editor');
    const manager = new RouteManager();
    manager.pushRoute('first', editor);
    manager.pushRoute('second', editor);
    void nav.push(editor);
    manager.removeRoute(nav.context, 'first');
    expect(names(nav)).toEqual(['A']);
    expect([...manager.routes.keys()]).toEqual(['second']);
    manager.removeRoute(nav.context, 'unknown');
    // 'second' still maps to the editor, which has already left the stack, so the history must not
    // change again.
    manager.removeRoute(nav.context, 'second');
    expect(names(nav)).toEqual(['A']);
  });
});

describe('prefetching pages while idle', () => {
  it('fetches each named page once, one after the other, and ignores names it has no page for', async () => {
    // Fake timers go in before the first prefetch is scheduled, so that idle work runs only when
    // the test advances them.
    vi.useFakeTimers();
    try {
      const navigator = new NavigatorState(new AppProvider());
      const asked: string[] = [];
      const releases: (() => void)[] = [];
      navigator.preloadPage = (name) => {
        asked.push(name);
        if (name === 'Missing') return undefined;
        // Each fetch stays open until its release is called. 'Missing' adds no entry, so
        // releases[0] belongs to A and releases[1] to B.
        return new Promise<void>((resolve) => releases.push(resolve));
      };
      navigator.prefetchNamed(['A', 'Missing', 'B']);
      // Names are marked as preloaded when they are queued, not when they arrive, so this call
      // adds nothing although A has not been fetched yet.
      navigator.prefetchNamed(['A', 'B']);
      await vi.runAllTimersAsync();
      // The next page waits until the one before has come in.
      expect(asked).toEqual(['A']);
      releases[0]();
      await vi.runAllTimersAsync();
      // The undefined given for 'Missing' counts as finished at once, so B follows it without a
      // release.
      expect(asked).toEqual(['A', 'Missing', 'B']);
      releases[1]();
      await vi.runAllTimersAsync();
      navigator.prefetchNamed(['B', 'C']);
      await vi.runAllTimersAsync();
      expect(asked).toEqual(['A', 'Missing', 'B', 'C']);
    } finally {
      vi.useRealTimers();
    }
  });
});
