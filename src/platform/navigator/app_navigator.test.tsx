// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProvider, useAppProviderListening } from '../../provider/app_provider';
import { AppNavigator } from './app_navigator';
import { AppRoute, pageRoute } from './app_route';
import { useBuildContext } from './build_context_react';
import { lazyPage } from './lazy_page';
import { NavigatorState } from './navigator_state';
import styles from './navigator.module.css';

afterEach(cleanup);

function Home() {
  return <div data-testid="home">home</div>;
}

function shell(page: () => React.ReactNode) {
  const navigator = new NavigatorState(new AppProvider());
  navigator.loadErrorView = (retry) => (
    <button type="button" data-testid="load-error" onClick={retry}>
      重新加载
    </button>
  );
  void navigator.push(pageRoute(() => <Home />, { name: 'Home' }));
  void navigator.push(pageRoute(page, { name: 'Lazy' }));
  render(<AppNavigator navigator={navigator} />);
  return navigator;
}

describe('a route whose page cannot be loaded', () => {
  it('shows the load-error view, keeps the routes below, and imports afresh on the retry', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div data-testid="loaded">loaded</div> };
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell(() => <Page />);
    expect(await screen.findByTestId('load-error')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
    fireEvent.click(screen.getByTestId('load-error'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('leaves any other error of a page to the boundaries above', async () => {
    function Broken(): React.ReactNode {
      throw new Error('a fault of the page');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new NavigatorState(new AppProvider());
    navigator.loadErrorView = () => <div data-testid="load-error" />;
    void navigator.push(new AppRoute({ builder: () => <Broken /> }));
    expect(() => act(() => render(<AppNavigator navigator={navigator} />))).toThrow('a fault of the page');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});

describe('a lazy page', () => {
  /** A page with a state of its own, whose import resolves when `arrive` is called. */
  function deferredPage() {
    let arrive!: () => void;
    const imported = new Promise<void>((resolve) => (arrive = resolve));
    let attempts = 0;
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" data-testid="loaded" onClick={() => setCount(count + 1)}>
          {count}
        </button>
      );
    }
    const Page = lazyPage(async () => {
      attempts += 1;
      await imported;
      return { default: Counter };
    });
    return { Page, arrive: () => act(async () => arrive()), attempts: () => attempts };
  }

  it('whose chunk is loaded draws in the render of its push, every time it opens', async () => {
    const { Page, arrive, attempts } = deferredPage();
    const preloading = Page.preload();
    await arrive();
    await preloading;
    const navigator = shell(() => <div data-testid="first" />);
    for (let i = 0; i < 2; i++) {
      act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Page' })));
      expect(screen.getByTestId('loaded')).toBeTruthy();
      act(() => void navigator.pop());
    }
    expect(attempts()).toBe(1);
  });

  it('that opens before its chunk arrives draws it on arrival; a later opening draws at once beside it', async () => {
    const { Page, arrive, attempts } = deferredPage();
    const navigator = shell(() => <Page />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await arrive();
    fireEvent.click(screen.getByTestId('loaded'));
    expect(screen.getByTestId('loaded').textContent).toBe('1');
    // A second opening of the same page beside it draws at once; the first keeps its count.
    act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Again' })));
    expect(screen.getAllByTestId('loaded').map((button) => button.textContent)).toEqual(['1', '0']);
    expect(attempts()).toBe(1);
  });

  it('fetched ahead imports its chunk once; a failed preload is forgotten and the opening imports again', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div data-testid="loaded">loaded</div> };
    });
    await expect(Page.preload()).resolves.toBeUndefined();
    shell(() => <Page />);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    await Page.preload();
    expect(attempts).toBe(2);
  });
});

describe('the page below a pushed page', () => {
  const routeOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  const drawn = (name: string) => !routeOf(name).classList.contains(styles.hidden);
  const contentOf = (name: string) => routeOf(name).lastElementChild as HTMLElement;

  function pushOverHome(route: AppRoute) {
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(
      new AppRoute({ builder: () => <Home />, settings: { name: 'Home' }, transition: 'none' }),
    );
    render(<AppNavigator navigator={navigator} />);
    act(() => void navigator.push(route));
    return navigator;
  }

  it('stays drawn while the page moves in, out of the accessibility tree, and is hidden when it has entered', () => {
    pushOverHome(pageRoute(() => <div data-testid="next" className="blinks" />, { name: 'Next' }));
    expect(routeOf('Home').getAttribute('aria-hidden')).toBe('true');
    expect(drawn('Home')).toBe(true);
    // An animation of the page's own that ends is not its entrance.
    fireEvent.animationEnd(screen.getByTestId('next'));
    expect(drawn('Home')).toBe(true);
    fireEvent.animationEnd(contentOf('Next'));
    expect(drawn('Home')).toBe(false);
  });

  it('is hidden at once under a page that enters without an animation', () => {
    pushOverHome(new AppRoute({ builder: () => <div />, settings: { name: 'Next' }, transition: 'none' }));
    expect(drawn('Home')).toBe(false);
  });

  it.each([
    ['no animation is left (one never reported its end)', false],
    ['the animation that started late has ended', true],
  ])('is hidden after the longest entrance once %s', async (_, late) => {
    vi.useFakeTimers();
    try {
      pushOverHome(pageRoute(() => <div />, { name: 'Next' }));
      let finish = () => undefined as void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      contentOf('Next').getAnimations = () => (late ? [{ finished } as unknown as Animation] : []);
      await act(async () => vi.advanceTimersByTime(900));
      expect(drawn('Home')).toBe(true);
      await act(async () => vi.advanceTimersByTime(200));
      expect(drawn('Home')).toBe(late);
      await act(async () => finish());
      expect(drawn('Home')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays drawn under a dialog, and the page under a page that entered stays hidden while the next one moves in', () => {
    const navigator = pushOverHome(pageRoute(() => <div />, { name: 'Next' }));
    fireEvent.animationEnd(contentOf('Next'));
    act(() => void navigator.push(new AppRoute({ builder: () => <div />, opaque: false })));
    expect(drawn('Next')).toBe(true);
    act(() => void navigator.push(pageRoute(() => <div />, { name: 'Third' })));
    expect([drawn('Home'), drawn('Next')]).toEqual([false, true]);
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(drawn('Next')).toBe(true);
  });
});

describe('the overlay host', () => {
  it('is absent while no overlay is shown', () => {
    const navigator = shell(() => <div />);
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    let entry: ReturnType<typeof navigator.overlay.insert> | undefined;
    act(() => void (entry = navigator.overlay.insert(<div data-testid="toast">toast</div>)));
    expect(screen.getByTestId('overlay-host').textContent).toBe('toast');
    act(() => entry!.remove());
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });
});

describe('the barrier of a route with a tap delay', () => {
  it('ignores a tap within the delay (a double tap) and closes on a later one', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(pageRoute(() => <Home />, { name: 'Home' }));
    const dialog = new AppRoute({
      builder: () => <div data-testid="question" />,
      opaque: false,
      barrierDismissible: true,
      barrierTapDelayMs: 300,
    });
    void navigator.push(dialog);
    render(<AppNavigator navigator={navigator} />);
    now.mockReturnValue(1_200);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigator.top).toBe(dialog);
    now.mockReturnValue(1_400);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigator.top?.settings.name).toBe('Home');
  });
});

describe('following the stack', () => {
  it('draws each change, also one made by a page as it is first laid out', async () => {
    const navigator = new NavigatorState(new AppProvider());
    // The first page replaces itself before the navigator has subscribed (as a start-up page may).
    function Launch() {
      useLayoutEffect(() => {
        void navigator.replaceAll(pageRoute(() => <Home />, { name: 'Home' }));
      }, []);
      return <div data-testid="launch" />;
    }
    void navigator.push(pageRoute(() => <Launch />, { name: 'Launch' }));
    render(<AppNavigator navigator={navigator} />);
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('launch')).toBeNull();
    act(() => void navigator.push(pageRoute(() => <div data-testid="next" />, { name: 'Next' })));
    expect(screen.getByTestId('next')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.queryByTestId('next')).toBeNull();
  });
});

describe('which routes a change draws again', () => {
  /** A stack of a listening page and a page that read the state once, with their draw counts. */
  function stack() {
    const provider = new AppProvider();
    const navigator = new NavigatorState(provider);
    const draws = { listening: 0, route: 0 };
    function Listening() {
      draws.listening += 1;
      const state = useAppProviderListening(provider);
      return <div data-testid="listening">{state.unreadMsgNum}</div>;
    }
    function ReadsRoute() {
      draws.route += 1;
      const context = useBuildContext();
      context.dependOnAppProvider?.();
      return <div data-testid="reads-route">{context.provider.token}</div>;
    }
    void navigator.push(
      pageRoute(
        () => (
          <>
            <Listening />
            <ReadsRoute />
          </>
        ),
        { name: 'Below' },
      ),
    );
    const view = render(<AppNavigator navigator={navigator} scaleVersion={0} />);
    const counted = () => ({ ...draws });
    return { provider, navigator, view, draws: counted };
  }

  it('draws only the new top on a push and a pop', () => {
    const { navigator, draws } = stack();
    const before = draws();
    act(() => void navigator.push(pageRoute(() => <div data-testid="next" />, { name: 'Next' })));
    act(() => void navigator.pop());
    expect(screen.queryByTestId('next')).toBeNull();
    expect(draws()).toEqual(before);
  });

  it.each([
    ['a page', () => pageRoute(() => <div data-testid="next" />, { name: 'Next' })],
    ['a dialog', () => new AppRoute({ builder: () => <div />, opaque: false })],
  ])('follows each change of the state under %s, so the page is current when uncovered', (_, cover) => {
    const { provider, navigator } = stack();
    act(() => void navigator.push(cover()));
    act(() => provider.upUnreadMsgNum(7));
    expect(screen.getByTestId('listening').textContent).toBe('7');
    act(() => provider.upToken('t3'));
    expect(screen.getByTestId('reads-route').textContent).toBe('t3');
  });

  it('builds every route again for a new screen size, covered or not', () => {
    const { navigator, view, draws } = stack();
    act(() => void navigator.push(pageRoute(() => <div data-testid="next" />, { name: 'Next' })));
    const before = draws();
    view.rerender(<AppNavigator navigator={navigator} scaleVersion={1} />);
    expect(draws().route).toBe(before.route + 1);
  });
});
