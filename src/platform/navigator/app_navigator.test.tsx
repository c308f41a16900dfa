// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider, useAppProviderListening } from '../../provider/app_provider';
import { AppNavigator, ARRIVAL_LIMIT_MS, ENTRANCE_LIMIT_MS, TAP_QUIET_MS } from './app_navigator';
import { AppRoute, pageRoute } from './app_route';
import { useBuildContext } from './build_context_react';
import { lazyPage } from './lazy_page';
import { NavigatorState } from './navigator_state';
import { PageLoadBoundary } from './page_load_boundary';
import styles from './navigator.module.css';

afterEach(cleanup);

function Home() {
  return (
    <button type="button" data-testid="home">
      home
    </button>
  );
}

/**
 * Puts both routes on the stack before the first render, with the page under test on top of Home.
 * The load-error view shows whether it replaces a part in its data-part attribute and passes its
 * click to the retry, so a test can tell the two cases apart and start the fresh import.
 */
function shell(page: () => React.ReactNode) {
  const navigator = new NavigatorState(new AppProvider());
  navigator.loadErrorView = (retry, part) => (
    <button type="button" data-testid="load-error" data-part={part} onClick={retry}>
      重新加载
    </button>
  );
  void navigator.push(pageRoute(() => <Home />, { name: 'Home' }));
  void navigator.push(pageRoute(page, { name: 'Lazy' }));
  render(<AppNavigator navigator={navigator} />);
  return navigator;
}

/**
 * A page with a state of its own, whose import resolves when `arrive` is
 * called; its first `failures` imports fail as a lost network fails them.
 */
function deferredPage(failures = 0) {
  // The resolver is taken out of the promise so that the test decides when the import goes on. The
  // exclamation mark is needed because TypeScript does not see that the promise runs its function
  // at once and so assigns the variable.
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
  // Counts imports as they begin, before the wait. With one failure, the first import waits for
  // the arrival and throws (1 <= 1), and a second one begun afterwards passes at once (2 <= 1 is
  // false). The check reads the shared count after the wait, so two imports begun before the
  // arrival would both see 2 and both succeed.
  const Page = lazyPage(async () => {
    attempts += 1;
    await imported;
    if (attempts <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Counter };
  });
  // The arrival runs inside an async act, so awaiting it also flushes the React work that the
  // import sets off. The attempts are handed out through a function because a plain value would
  // stay at 0.
  return { Page, arrive: () => act(async () => arrive()), attempts: () => attempts };
}

describe('a route whose page cannot be loaded', () => {
  it('shows the load-error view, keeps the routes below, and imports afresh on the retry', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <div data-testid="loaded">loaded</div> };
    });
    // React reports errors thrown in a render through console.error; the failure is intended here,
    // so the report is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell(() => <Page />);
    expect(await screen.findByTestId('load-error')).toBeTruthy();
    // The failure stays within its own route: Home, lying below it, is still mounted while the
    // load error shows.
    expect(screen.getByTestId('home')).toBeTruthy();
    fireEvent.click(screen.getByTestId('load-error'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('in a part of a page shows the view in its place; the retry keeps the page and its state', async () => {
    const { Page: Part, arrive } = deferredPage(1);
    // The effect that raises this count has an empty dependency list, so the count grows when the
    // page is mounted anew and not when it is drawn again. Together with the tap count it tells a
    // retry of the part from a rebuilt page.
    let mounts = 0;
    function WithPart() {
      const [taps, setTaps] = useState(0);
      useEffect(() => void (mounts += 1), []);
      return (
        <>
          <button type="button" data-testid="bar" onClick={() => setTaps(taps + 1)}>
            {taps}
          </button>
          <PageLoadBoundary part>
            <Part />
          </PageLoadBoundary>
        </>
      );
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell(() => <WithPart />);
    await arrive();
    expect(screen.getByTestId('load-error').dataset.part).toBe('true');
    // Gives the surrounding page a state of 1 between the failure and the retry. Were the retry to
    // mount the page afresh, the bar would be back at 0 and the mounts at 2.
    fireEvent.click(screen.getByTestId('bar'));
    fireEvent.click(screen.getByTestId('load-error'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(screen.getByTestId('bar').textContent).toBe('1');
    expect(mounts).toBe(1);
  });

  it('leaves any other error of a page to the boundaries above', async () => {
    function Broken(): React.ReactNode {
      throw new Error('a fault of the page');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new NavigatorState(new AppProvider());
    // A load-error view is supplied so that its absence at the end means the error was passed on,
    // and not merely that there was no view to show.
    navigator.loadErrorView = () => <div data-testid="load-error" />;
    void navigator.push(new AppRoute({ builder: () => <Broken /> }));
    expect(() => act(() => render(<AppNavigator navigator={navigator} />))).toThrow('a fault of the page');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });
});

describe('a lazy page', () => {
  it('whose chunk is loaded draws in the render of its push, every time it opens', async () => {
    const { Page, arrive, attempts } = deferredPage();
    // The preload is started but not awaited yet: its import waits for the arrival, so awaiting it
    // before calling arrive would hang the test.
    const preloading = Page.preload();
    await arrive();
    await preloading;
    const navigator = shell(() => <div data-testid="first" />);
    // The first round opens the page after the preload, the second opens it again after a pop. The
    // check after each push is synchronous and does not wait, so a page that needed even one later
    // render to appear would fail it.
    for (let i = 0; i < 2; i++) {
      act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Page' })));
      expect(screen.getByTestId('loaded')).toBeTruthy();
      act(() => void navigator.pop());
    }
    // The single import is that of the preload; neither opening added one.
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
    // The buttons come in document order, the earlier opening first. Both share the loaded chunk
    // but not their state: the first still has its one tap, the second starts at 0.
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
    // A preload resolves even when its import throws, so a caller that does not wait for the page
    // has no rejection to handle. The opening below makes the second attempt, and the preload
    // after it finds the page loaded, which keeps the total at 2.
    await expect(Page.preload()).resolves.toBeUndefined();
    shell(() => <Page />);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    await Page.preload();
    expect(attempts).toBe(2);
  });
});

describe('the page below a pushed page', () => {
  const routeOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  // Judged by the class on the route's element, not by real visibility. It throws for a route that
  // is not mounted, since routeOf then gives null.
  const drawn = (name: string) => !routeOf(name).classList.contains(styles.hidden);
  // The last child of the route's element is taken as the content that moves, and the end of its
  // entrance is fired there.
  const contentOf = (name: string) => routeOf(name).lastElementChild as HTMLElement;

  // Home is pushed without a transition, so the entrance under test is that of the given route
  // alone. The route is pushed after the first render, so the navigator meets it as a change of a
  // stack already on the screen.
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
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(
      new AppRoute({ builder: () => <Home />, settings: { name: 'Home' }, transition: 'none' }),
    );
    render(<AppNavigator navigator={navigator} />);
    // Focus is put into Home before it is covered; the check that Home no longer contains the
    // active element would prove nothing otherwise.
    screen.getByTestId('home').focus();
    act(
      () =>
        void navigator.push(pageRoute(() => <div data-testid="next" className="blinks" />, { name: 'Next' })),
    );
    expect(routeOf('Home').getAttribute('aria-hidden')).toBe('true');
    // Focus and taps cannot stay in it or reach it while it is drawn.
    expect(routeOf('Home').inert).toBe(true);
    expect(routeOf('Home').contains(document.activeElement)).toBe(false);
    expect(drawn('Home')).toBe(true);
    // An animation of the page's own that ends is not its entrance.
    fireEvent.animationEnd(screen.getByTestId('next'));
    expect(drawn('Home')).toBe(true);
    // The same event fired on the route's own content is the entrance, and from then on Home need
    // not be drawn. The one fired on the page's inner element above bubbles up through this
    // content, so the two have to be told apart by their target.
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
    // The fake clock goes in before the push, so that a timer started by the entrance is one the
    // test can move.
    vi.useFakeTimers();
    try {
      pushOverHome(pageRoute(() => <div />, { name: 'Next' }));
      let finish = () => undefined as void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      // Replaced on this one element. An empty list says that nothing is running any more; an
      // entry whose finished promise is still open stands for an animation that has started and
      // not ended.
      contentOf('Next').getAnimations = () => (late ? [{ finished } as unknown as Animation] : []);
      await act(async () => vi.advanceTimersByTime(900));
      expect(drawn('Home')).toBe(true);
      // The clock now stands at 900 + 200 = 1100 ms, past the longest entrance. With no animation
      // left Home is hidden here, so drawn gives false; with one still running it stays drawn, so
      // drawn gives true. Both equal the value of late.
      await act(async () => vi.advanceTimersByTime(200));
      expect(drawn('Home')).toBe(late);
      // Settles the late animation, which hides Home without the clock moving further. In the
      // other case nothing was waiting for this promise and Home is hidden already.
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
    // Next lies under the dialog and has to stay visible until Third has entered. Home gains
    // nothing from that: Next entered before and covers it, so Home stays hidden.
    expect([drawn('Home'), drawn('Next')]).toEqual([false, true]);
    act(() => void navigator.pop());
    // The first pop takes Third away and the second the dialog, which leaves Next on top of Home.
    act(() => void navigator.pop());
    expect(drawn('Next')).toBe(true);
  });
});

describe('a page that replaces another', () => {
  const routeOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
  // Lists the names that are mounted and lack the hidden class. The result follows the order of
  // the names passed in, not that of the stack: with ALL, Sheet comes before Result even where it
  // lies above it. Unlike the helper in the block before, it accepts routes that have been
  // unmounted.
  const drawn = (names: string[]) =>
    names.filter((name) => routeOf(name) && !routeOf(name)!.classList.contains(styles.hidden));
  const enter = (name: string) => fireEvent.animationEnd(routeOf(name)!.lastElementChild!);
  const page = (name: string) => pageRoute(() => <div data-testid={name} />, { name });
  const ALL = ['Tabs', 'Camera', 'Editor', 'Sheet', 'Result'];

  /** The tab shell, the camera and the crop editor, each entered over the one below. */
  function cameraAndEditor() {
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(
      new AppRoute({ builder: () => <div />, settings: { name: 'Tabs' }, transition: 'none' }),
    );
    render(<AppNavigator navigator={navigator} />);
    // Each page enters before the next is pushed, so nothing is moving when a case begins. The
    // history is then Tabs at index 0, Camera at 1 and Editor at 2, which the cases below rely on
    // when they remove a route by index.
    for (const name of ['Camera', 'Editor']) {
      const route = page(name);
      act(() => void navigator.push(route));
      enter(name);
    }
    return navigator;
  }

  it.each([
    {
      what: 'the top page (the result replacing the crop editor)',
      // Editor leaves the history at once but is still drawn under Result while that moves in.
      // Without it the camera would show through for the length of the entrance.
      change: (navigator: NavigatorState) => void navigator.pushReplacement(page('Result')),
      during: ['Editor', 'Result'],
      after: ['Result'],
    },
    {
      what: 'the top page that opens a dialog over itself as it is first drawn (the search)',
      // Both changes are made in one go, so the dialog is already on the stack when Result is
      // first drawn. Result is then no longer the top route, yet its entrance still has to keep
      // Editor drawn beneath it.
      change: (navigator: NavigatorState) => {
        void navigator.pushReplacement(page('Result'));
        void navigator.push(
          new AppRoute({ builder: () => <div />, settings: { name: 'Sheet' }, opaque: false }),
        );
      },
      during: ['Editor', 'Sheet', 'Result'],
      after: ['Sheet', 'Result'],
    },
    {
      what: 'a sheet over a page that is removed with it (the label sheet over the result)',
      // Runs in an act of its own before the change, so the sheet is on the screen, and not just
      // on the stack, when it is replaced.
      before: (navigator: NavigatorState) => {
        act(
          () =>
            void navigator.push(
              new AppRoute({ builder: () => <div />, settings: { name: 'Sheet' }, opaque: false }),
            ),
        );
      },
      // Index 2 is Editor, with the sheet above it at 3. After its removal the sheet is the top,
      // so the replacement takes the sheet's place and the stack becomes Tabs, Camera, Result.
      // Editor and Sheet have both left by then and both stay drawn until Result has entered.
      change: (navigator: NavigatorState) => {
        navigator.removeRoute(navigator.history[2]);
        void navigator.pushReplacement(page('Result'));
      },
      during: ['Editor', 'Sheet', 'Result'],
      after: ['Result'],
    },
    {
      what: 'a page whose page below is removed first (the add-success page)',
      // Index 1 is Camera, a page already covered by Editor. Result then replaces Editor and the
      // stack becomes Tabs, Result. Camera does not appear in the expected list: it was not
      // visible before, so it is not drawn during the entrance either.
      change: (navigator: NavigatorState) => {
        navigator.removeRoute(navigator.history[1]);
        void navigator.pushReplacement(page('Result'));
      },
      during: ['Editor', 'Result'],
      after: ['Result'],
    },
  ])('moves in over $what and uncovers nothing below it', ({ before, change, during, after }) => {
    const navigator = cameraAndEditor();
    before?.(navigator);
    act(() => change(navigator));
    expect(drawn(ALL)).toEqual(during);
    // The page that has left is there to be looked at only: it is inert, so it takes neither taps
    // nor focus while it is still drawn.
    expect(routeOf('Editor')!.inert).toBe(true);
    enter('Result');
    expect(drawn(ALL)).toEqual(after);
    // What left the stack is gone once the page has entered.
    const mounted = [...document.querySelectorAll<HTMLElement>('[data-route]')].map((r) => r.dataset.route);
    // Compares the mounted routes with the history in document order, so it would catch a departed
    // route that stayed mounted as well as routes mounted out of order.
    expect(mounted).toEqual(navigator.history.map((route) => route.settings.name));
    // The page below comes back when the page above it is popped.
    act(() => void navigator.pop());
    // The uncovered page differs by case: Camera where Editor or its sheet was replaced, Result
    // where the dialog was popped from above it, and Tabs where Camera had been removed.
    expect(drawn(ALL)).toEqual([navigator.top!.settings.name]);
  });

  it('keeps nothing that left from above it: a page popped as it moves in goes at once', () => {
    const navigator = cameraAndEditor();
    act(() => void navigator.pushReplacement(page('Result')));
    act(() => void navigator.push(page('Sheet')));
    act(() => void navigator.pop());
    // Result has not entered yet, so Editor is still needed beneath it. Sheet left from above
    // Result and hides nothing by leaving, so it is not kept.
    expect(drawn(ALL)).toEqual(['Editor', 'Result']);
  });

  it('that replaces the whole stack keeps only the page on the screen beneath it, until it has entered', () => {
    const navigator = cameraAndEditor();
    act(() => void navigator.replaceAll(page('Result')));
    // Three routes leave the history at once, but just Editor was visible, so it alone is kept
    // under Result. Tabs and Camera would add nothing to what is seen.
    expect(drawn(ALL)).toEqual(['Editor', 'Result']);
    expect(routeOf('Editor')!.inert).toBe(true);
    enter('Result');
    expect(drawn(ALL)).toEqual(['Result']);
    expect(routeOf('Editor')).toBeNull();
  });
});

describe('a page whose chunk has not arrived', () => {
  const routeOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  const drawn = (name: string) => !routeOf(name).classList.contains(styles.hidden);
  const contentOf = (name: string) => routeOf(name).lastElementChild as HTMLElement;
  // Moving means that the content carries the class of the standard transition, while shown means
  // that it lacks the waiting class. A page still waiting for its chunk is neither of the two.
  const moving = (name: string) => contentOf(name).classList.contains(styles.standard);
  const shown = (name: string) => !contentOf(name).classList.contains(styles.waiting);

  // Takes a page builder instead of a route, as these cases vary what the page draws and whether
  // it has a transition. The load-error view is there for the chunks that fail.
  function pushOverHome(page: () => React.ReactNode, transition: 'standard' | 'none' = 'standard') {
    const navigator = new NavigatorState(new AppProvider());
    navigator.loadErrorView = () => <div data-testid="load-error" />;
    void navigator.push(
      new AppRoute({ builder: () => <Home />, settings: { name: 'Home' }, transition: 'none' }),
    );
    render(<AppNavigator navigator={navigator} />);
    act(() => void navigator.push(new AppRoute({ builder: page, settings: { name: 'Next' }, transition })));
    return navigator;
  }

  it('is not shown, and the page below stays drawn, until the page has drawn; then it moves in', async () => {
    const { Page, arrive } = deferredPage();
    pushOverHome(() => <Page />);
    expect([shown('Next'), moving('Next')]).toEqual([false, false]);
    // Meanwhile the page below stays usable.
    expect(routeOf('Home').inert).toBe(false);
    // An animation end that comes while the page still waits must not be taken for its entrance:
    // Home would be hidden with nothing over it.
    fireEvent.animationEnd(contentOf('Next'));
    expect(drawn('Home')).toBe(true);
    await arrive();
    expect([shown('Next'), moving('Next')]).toEqual([true, true]);
    // The arrival turns the wait into an ordinary entrance. Home stays drawn under the moving page
    // but is now inert, whereas during the wait it could still be used.
    expect([drawn('Home'), routeOf('Home').inert]).toEqual([true, true]);
    fireEvent.animationEnd(contentOf('Next'));
    expect(drawn('Home')).toBe(false);
  });

  it.each([
    ['has drawn', 0, 'loaded'],
    ['has failed and shows the load error', 1, 'load-error'],
  ])('without an animation, covers the page below once it %s', async (_, failures, view) => {
    // A failure count of 0 lets the import succeed on arrival and 1 makes it throw. Either result
    // gives the route something to draw and so ends the wait.
    const { Page, arrive } = deferredPage(failures);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pushOverHome(() => <Page />, 'none');
    expect([shown('Next'), drawn('Home')]).toEqual([false, true]);
    await arrive();
    expect(screen.getByTestId(view)).toBeTruthy();
    // With no transition there is no entrance to wait for, so Home is hidden as soon as the page
    // shows, with no animation end fired.
    expect([shown('Next'), drawn('Home')]).toEqual([true, false]);
  });

  it('moves in all the same when the chunk has not come within the limit', async () => {
    vi.useFakeTimers();
    try {
      // The arrive function is left out on purpose: the chunk does not come during this test, so
      // the clock alone can end the wait.
      const { Page } = deferredPage();
      pushOverHome(() => <Page />);
      await act(async () => vi.advanceTimersByTime(ARRIVAL_LIMIT_MS - 100));
      expect(shown('Next')).toBe(false);
      // The two steps check the limit from both sides: 100 ms before it the page is still held
      // back, and 200 ms later, 100 ms past it, the page moves in without its chunk.
      await act(async () => vi.advanceTimersByTime(200));
      expect([shown('Next'), moving('Next')]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['loaded', true],
    ['arrived first', false],
  ])(
    'inside a page that has drawn (a tab of it) does not hold the page back, the page %s',
    async (_, preload) => {
      const { Page: Part, arrive } = deferredPage();
      // The import of the outer page resolves without being held, while that of its part waits for
      // arrive. The page is therefore there while a piece of it is still missing.
      const Outer = lazyPage(async () => ({
        default: () => (
          <div data-testid="outer">
            <Part />
          </div>
        ),
      }));
      // With the preload the outer page draws in the render of its push; without it the page first
      // waits for its own chunk. The part must not hold the route back in either order.
      if (preload) await Outer.preload();
      pushOverHome(() => <Outer />);
      expect(await screen.findByTestId('outer')).toBeTruthy();
      // The part's import is still open at this point, so it is the outer page alone that ended
      // the wait.
      expect([shown('Next'), moving('Next')]).toEqual([true, true]);
      await arrive();
      expect(screen.getByTestId('loaded')).toBeTruthy();
    },
  );
});

describe('a tap while the stack changes', () => {
  let shieldRuns = true;
  beforeEach(() => {
    // The clocks are faked along with the timers, so times read from performance or Date move in
    // step with the timeouts when the test advances them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date', 'requestAnimationFrame'],
    });
    // As in the browser, the shield's animation over an entering page runs until the entrance ends.
    shieldRuns = true;
    // Replaces getAnimations on every element, but gives an animation just for those marked as an
    // entrance shield, and as long as shieldRuns is true. It is a plain function and not an arrow,
    // because it needs the element it is called on as its this.
    vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
      return shieldRuns && this.hasAttribute('data-entrance-shield') ? [{} as Animation] : [];
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A finger's tap: press, release, click, each where the finger is. */
  function tap(element: Element, { x, y } = { x: 100, y: 100 }) {
    const at = { clientX: x, clientY: y };
    fireEvent.pointerDown(element, at);
    fireEvent.mouseDown(element, at);
    fireEvent.pointerUp(element, at);
    fireEvent.mouseUp(element, at);
    // A browser sets detail to 1 for the click of a single tap, and to 0 for a click made by a
    // key. The value given here marks the click as one that follows a press.
    fireEvent.click(element, { ...at, detail: 1 });
  }
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const enter = (name: string) =>
    fireEvent.animationEnd(document.querySelector(`[data-route="${name}"]`)!.lastElementChild!);

  /** A page with a button that counts its taps; `name` names both. */
  function counted(
    name: string,
    taps: string[],
    options: Partial<ConstructorParameters<typeof AppRoute>[0]> = {},
  ) {
    // The options are spread last, so a test can override the defaults, such as the transition or
    // whether the route is opaque.
    return new AppRoute({
      builder: () => (
        <button type="button" data-testid={name} onClick={() => taps.push(name)}>
          {name}
        </button>
      ),
      settings: { name },
      ...options,
    });
  }

  /** The list, and the editor pushed over it once it has entered and settled. */
  function listAndEditor(taps: string[]) {
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(counted('list', taps, { transition: 'none' }));
    render(<AppNavigator navigator={navigator} />);
    act(() => void navigator.push(counted('editor', taps)));
    enter('editor');
    // Waits out the quiet time after the entrance, so a drop seen in a test comes from the change
    // made there and not from the push of the editor.
    wait(TAP_QUIET_MS);
    return navigator;
  }

  it.each([
    {
      what: 'the page that the answer of a save closed, where the first tap was (the second tap of a double tap on its button)',
      change: (navigator: NavigatorState) => act(() => void navigator.pop()),
      target: 'list',
      // A pop brings in no page that has to enter, so there is no animation to end; the wait that
      // follows is enough.
      settle: () => undefined,
    },
    {
      what: 'a page moving in (the second tap on the row that opened it)',
      change: (navigator: NavigatorState, taps: string[]) =>
        act(() => void navigator.push(counted('article', taps))),
      target: 'article',
      settle: () => enter('article'),
    },
    {
      what: 'a dialog that the save opened (the success card), while it fades in',
      change: (navigator: NavigatorState, taps: string[]) =>
        act(() => void navigator.push(counted('card', taps, { opaque: false, transition: 'dialog' }))),
      target: 'card',
      settle: () => enter('card'),
    },
  ])('reaches no page while the stack has just changed: $what', ({ change, target, settle }) => {
    const taps: string[] = [];
    const navigator = listAndEditor(taps);
    // Lands on the default point, as does the second tap 150 ms after the change. The shared point
    // matters for the pop: further down, a tap elsewhere on a page just uncovered goes through
    // after 16 ms.
    tap(screen.getByTestId('editor'));
    change(navigator, taps);
    wait(150);
    tap(screen.getByTestId(target));
    expect(taps).toEqual(['editor']);
    // The premise holds: on a settled page the same tap goes through.
    settle();
    // Repeats the same tap on the settled page, which shows that the target has a working button
    // and that the earlier tap was dropped because of its time.
    wait(TAP_QUIET_MS);
    tap(screen.getByTestId(target));
    expect(taps).toEqual(['editor', target]);
  });

  it.each([
    ['no animation runs (its animation never started)', false, ENTRANCE_LIMIT_MS],
    ['its animation started late and has not ended', true, 2 * ENTRANCE_LIMIT_MS],
  ])(
    'reaches no page while one moves in, until the entrance is taken as ended once %s; the back key still pops it',
    async (_, started, limit) => {
      const taps: string[] = [];
      const navigator = listAndEditor(taps);
      act(() => void navigator.push(counted('article', taps)));
      const content = document.querySelector<HTMLElement>('[data-route="article"]')!.lastElementChild!;
      // In the started case the finished promise stays open for good, so nothing but the second
      // limit can end the entrance. An empty list stands for an animation that did not start, and
      // there one limit is enough.
      content.getAnimations = () =>
        started ? [{ finished: new Promise(() => undefined) } as Animation] : [];
      // Stops 50 ms short of the limit of the case; the step of 100 ms further down leads to 50 ms
      // past it. With a running animation the two points lie around twice ENTRANCE_LIMIT_MS,
      // otherwise around one.
      await act(async () => void vi.advanceTimersByTime(limit - 50));
      tap(screen.getByTestId('article'));
      expect(taps).toEqual([]);
      // The route still carries its data-moving mark at the moment the tap is dropped, so the drop
      // belongs to the entrance.
      expect(document.querySelector('[data-route="article"]')!.hasAttribute('data-moving')).toBe(true);
      await act(async () => void vi.advanceTimersByTime(100));
      tap(screen.getByTestId('article'));
      expect(taps).toEqual(['article']);
      act(() => void navigator.push(counted('next', taps)));
      // The back key is pressed while next has just begun to move in. The hold on taps does not
      // apply to it, so next is popped and article is on top again.
      act(() => navigator.handleBackKey());
      expect(navigator.top?.settings.name).toBe('article');
    },
  );

  /** The list, the editor and an article above them, each entered and settled; each page's button pops it. */
  function threeLevels(taps: string[]) {
    const navigator = new NavigatorState(new AppProvider());
    // The button records its name and then pops the top route, so on the top page it works as a
    // back control. The list gets no transition and the other levels the default one, since
    // transition is then undefined.
    const level = (name: string, transition?: 'none') =>
      new AppRoute({
        builder: () => (
          <button
            type="button"
            data-testid={name}
            onClick={() => {
              taps.push(name);
              navigator.pop();
            }}
          >
            {name}
          </button>
        ),
        settings: { name },
        transition,
      });
    void navigator.push(level('list', 'none'));
    render(<AppNavigator navigator={navigator} />);
    for (const name of ['editor', 'article']) {
      act(() => void navigator.push(level(name)));
      enter(name);
    }
    wait(TAP_QUIET_MS);
    return navigator;
  }

  it.each([
    {
      what: 'the back control tapped twice at once: each tap goes up a level',
      // No time passes between the taps and both are at the same point, yet both count. Here the
      // first tap itself made the pop, through the button's handler; in the dropped case above the
      // pop came after the tap, from outside it.
      run: () => {
        tap(screen.getByTestId('article'));
        tap(screen.getByTestId('editor'));
      },
      taps: ['article', 'editor'],
    },
    {
      what: 'another control of the page that the answer of a save uncovered',
      // The tap on article pops it, and the pop after that stands for the answer that also closes
      // the editor. The list is uncovered for just 16 ms when the second tap comes, but that tap
      // is at (200, 600) and the first was at (20, 20), so it is not taken for a repeat.
      run: (navigator: NavigatorState) => {
        tap(screen.getByTestId('article'), { x: 20, y: 20 });
        act(() => void navigator.pop());
        wait(16);
        tap(screen.getByTestId('list'), { x: 200, y: 600 });
      },
      taps: ['article', 'list'],
    },
    {
      what: 'the first control of a page as soon as its entrance ends',
      // The tap follows the end of the entrance with no wait between them. The hold has to end
      // with the entrance itself and must not add the quiet time on top of it.
      run: (navigator: NavigatorState, taps: string[]) => {
        act(() => void navigator.push(counted('next', taps)));
        wait(200);
        enter('next');
        tap(screen.getByTestId('next'));
      },
      taps: ['next'],
    },
    {
      what: 'a control of a page in the frame its slide ends, before the end is reported',
      // No animation end is fired here. Switching shieldRuns off makes the shield report no
      // running animation, and that alone must let the tap through, as the event can come later
      // than the last frame of the slide.
      run: (navigator: NavigatorState, taps: string[]) => {
        act(() => void navigator.push(counted('next', taps)));
        wait(220);
        shieldRuns = false;
        tap(screen.getByTestId('next'));
      },
      taps: ['next'],
    },
    {
      what: 'a dialog as soon as it is opaque',
      // A route that is not opaque follows the same rule as a page: the tap counts as soon as its
      // fade has ended, 150 ms after the push in this case.
      run: (navigator: NavigatorState, taps: string[]) => {
        act(() => void navigator.push(counted('card', taps, { opaque: false, transition: 'dialog' })));
        wait(150);
        enter('card');
        tap(screen.getByTestId('card'));
      },
      taps: ['card'],
    },
  ])('reaches a page that is still at once: $what', ({ run, taps: expected }) => {
    const taps: string[] = [];
    const navigator = threeLevels(taps);
    run(navigator, taps);
    expect(taps).toEqual(expected);
  });

  it('leaves the press on a page moving in to scroll and focus, and drops only its click', () => {
    const taps: string[] = [];
    const navigator = listAndEditor(taps);
    act(() => void navigator.push(counted('article', taps)));
    const article = screen.getByTestId('article');
    // `fireEvent` answers false when a listener prevented the event's default.
    expect([
      fireEvent.pointerDown(article),
      fireEvent.mouseDown(article),
      fireEvent.touchStart(article),
    ]).toEqual([true, true, true]);
    expect([fireEvent.touchEnd(article), fireEvent.pointerUp(article), fireEvent.mouseUp(article)]).toEqual([
      true,
      true,
      true,
    ]);
    // False means that the default of the click was prevented. The empty list after it shows that
    // the click did not reach the button's handler either.
    expect(fireEvent.click(article, { detail: 1 })).toBe(false);
    expect(taps).toEqual([]);
  });

  it('reaches no page that a replacement of the whole stack removed, before the new stack is drawn', async () => {
    const taps: string[] = [];
    const navigator = listAndEditor(taps);
    // React warns through console.error about updates made outside act, and the replacement below
    // is made that way on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Made outside a render: the new stack is drawn only in a later transition, here longer than the quiet.
    void navigator.replaceAll(counted('signIn', taps, { transition: 'none' }));
    // Moves the clock without an act, so the pending transition is not drawn and the editor is
    // still in the document. The clock is 50 ms past the quiet time, so the tap has to be dropped
    // because its page has left the stack, not because it comes too soon.
    vi.advanceTimersByTime(TAP_QUIET_MS + 50);
    expect(screen.getByTestId('editor')).toBeTruthy();
    tap(screen.getByTestId('editor'));
    expect(taps).toEqual([]);
    // An empty async act is enough to let the pending transition be drawn.
    await act(async () => undefined);
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['signIn']);
    tap(screen.getByTestId('signIn'));
    expect(taps).toEqual(['signIn']);
  });

  it('drops the click of a press made on a page that was covered before the release', () => {
    const taps: string[] = [];
    const navigator = listAndEditor(taps);
    const editor = screen.getByTestId('editor');
    fireEvent.pointerDown(editor);
    // Covers the editor between the press and the release. Without a transition there is no
    // entrance to hold the tap back, so the click is judged by the state of the page the press was
    // made on.
    act(() => void navigator.push(counted('next', taps, { transition: 'none' })));
    fireEvent.pointerUp(editor);
    fireEvent.click(editor, { detail: 1 });
    expect(taps).toEqual([]);
  });

  it('leaves a click made by a key (no press) to the page', () => {
    const taps: string[] = [];
    const navigator = listAndEditor(taps);
    act(() => void navigator.pop());
    // Fired with no press before it and with a detail of 0, right after the pop and with no wait.
    // A tap at such a moment can be dropped, but a key press is not the second half of a double
    // tap.
    fireEvent.click(screen.getByTestId('list'));
    expect(taps).toEqual(['list']);
  });
});

describe('a page whose code is late', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  /**
   * The tab shell over which the family page, whose code is late, opens: its
   * one button records the tap (`opens` false: the family page is opened
   * apart) or opens the family page.
   */
  function overTabs({ opens = false } = {}) {
    const taps: string[] = [];
    const { Page, arrive } = deferredPage();
    const navigator = new NavigatorState(new AppProvider());
    navigator.waitingView = () => <div data-testid="waiting">waiting</div>;
    const openFamily = () => void navigator.push(pageRoute(() => <Page />, { name: 'Family' }));
    void navigator.push(
      new AppRoute({
        builder: () => (
          <button
            type="button"
            data-testid="tab-home"
            onClick={() => (opens ? openFamily() : taps.push('home'))}
          >
            <span data-testid="tab-label">管理成员</span>
          </button>
        ),
        settings: { name: 'Tabs' },
        transition: 'none',
      }),
    );
    render(<AppNavigator navigator={navigator} />);
    // The family page is pushed here and the quiet time waited out, so a later tap on the tab
    // shell is not dropped as one that comes too soon after the push. With opens set, the test's
    // own tap does the push and no time has passed.
    if (!opens) {
      act(openFamily);
      act(() => void vi.advanceTimersByTime(TAP_QUIET_MS));
    }
    return { navigator, taps, arrive };
  }

  it('is given up by a tap on the page below, which the tap reaches', async () => {
    const { navigator, taps, arrive } = overTabs();
    const home = screen.getByTestId('tab-home');
    fireEvent.pointerDown(home);
    fireEvent.pointerUp(home);
    fireEvent.click(home, { detail: 1 });
    // One tap does two things: it takes the waiting route off the stack and still runs the handler
    // of the button below. The user does not have to tap a second time.
    expect(taps).toEqual(['home']);
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['Tabs']);
    // The chunk arrives after its route has gone, and that must not bring the page back.
    await arrive();
    expect(screen.queryByTestId('loaded')).toBeNull();
  });

  it('shows its waiting view past the limit, over the page below, until the page draws in its place', async () => {
    const { navigator, arrive } = overTabs();
    expect(screen.queryByTestId('waiting')).toBeNull();
    await act(async () => vi.advanceTimersByTime(ARRIVAL_LIMIT_MS));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // Ends the entrance of the waiting view. From here on it covers the tab shell, which is inert,
    // whereas before the limit the shell could still be used.
    fireEvent.animationEnd(document.querySelector('[data-route="Family"]')!.lastElementChild!);
    expect(document.querySelector<HTMLElement>('[data-route="Tabs"]')!.inert).toBe(true);
    await arrive();
    expect([screen.queryByTestId('waiting'), screen.getByTestId('loaded')]).toEqual([
      null,
      expect.anything(),
    ]);
    // The route that showed the waiting view is the one that now shows the page; the arrival did
    // not change the stack.
    expect(navigator.top?.settings.name).toBe('Family');
  });

  it.each([
    [
      'tapped',
      (row: HTMLElement) => (
        fireEvent.pointerDown(row),
        fireEvent.pointerUp(row),
        fireEvent.click(row, { detail: 1 })
      ),
    ],
    ['clicked by a key', (row: HTMLElement) => fireEvent.click(row)],
  ])('keeps the wait that runs when the row that opened it is %s again', async (_, again) => {
    const { navigator, arrive } = overTabs({ opens: true });
    const row = screen.getByTestId('tab-home');
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row, { detail: 1 });
    // Keeps the route object itself. Had the second tap given up the wait and opened the page
    // again, the names in the history would look the same, and just the identity check further
    // down would tell the two apart.
    const waiting = navigator.top;
    expect(waiting?.settings.name).toBe('Family');
    await act(async () => vi.advanceTimersByTime(ARRIVAL_LIMIT_MS - 1000));
    // The parent of the label is the button that opened the page, found afresh in the document.
    again(screen.getByTestId('tab-label').parentElement!);
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['Tabs', 'Family']);
    expect(navigator.top).toBe(waiting);
    // The wait goes on from the first tap: its view shows at the limit of that one.
    await act(async () => vi.advanceTimersByTime(1050));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await arrive();
    expect(screen.getAllByTestId('loaded')).toHaveLength(1);
  });

  it('is given up by the back key past the limit', async () => {
    const { navigator } = overTabs();
    await act(async () => vi.advanceTimersByTime(ARRIVAL_LIMIT_MS));
    // Past the limit the waiting view covers the page below, so there is no tap on that page to
    // give up the wait with. The back key removes the route along with its view.
    act(() => navigator.handleBackKey());
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['Tabs']);
    expect(screen.queryByTestId('waiting')).toBeNull();
  });
});

describe('the overlay host', () => {
  it('is absent while no overlay is shown', () => {
    const navigator = shell(() => <div />);
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    let entry: ReturnType<typeof navigator.overlay.insert> | undefined;
    // The entry is assigned inside act so that the host is drawn before the next line, and it is
    // kept because removing the overlay goes through it.
    act(() => void (entry = navigator.overlay.insert(<div data-testid="toast">toast</div>)));
    expect(screen.getByTestId('overlay-host').textContent).toBe('toast');
    act(() => entry!.remove());
    // Removing the last entry takes the host itself away, not just its content.
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });
});

describe('the barrier of a route with a tap delay', () => {
  it('ignores a tap within the delay (a double tap) and closes on a later one', () => {
    // Fixes the clock at 1000 before the dialog is made and pushed. The tap at 1200 comes after
    // 200 ms, less than the delay of 300, and is ignored; the one at 1400 comes after 400 ms and
    // closes the dialog.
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
      // A layout effect runs within the first commit, so the stack changes after the navigator has
      // read it for its first render. The test fails if such a change is missed.
      useLayoutEffect(() => {
        void navigator.replaceAll(pageRoute(() => <Home />, { name: 'Home' }));
      }, []);
      return <div data-testid="launch" />;
    }
    void navigator.push(pageRoute(() => <Launch />, { name: 'Launch' }));
    render(<AppNavigator navigator={navigator} />);
    expect(await screen.findByTestId('home')).toBeTruthy();
    // The replaced page is drawn beneath until its successor has moved in.
    fireEvent.animationEnd(document.querySelector('[data-route="Home"]')!.lastElementChild!);
    expect(screen.queryByTestId('launch')).toBeNull();
    act(() => void navigator.push(pageRoute(() => <div data-testid="next" />, { name: 'Next' })));
    expect(screen.getByTestId('next')).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.queryByTestId('next')).toBeNull();
  });

  it('builds the page that replaces the whole stack only in its transition, not in a render for another reason made with it', () => {
    const navigator = new NavigatorState(new AppProvider());
    let launchRedrawn = false;
    function Launch({ scale }: { scale: number }) {
      // Becomes true once Launch is laid out with a scale above 0 and stays true after that; the
      // first layout, with 0, leaves it false. The void keeps the effect from returning a boolean,
      // which React would not accept as a cleanup.
      useLayoutEffect(() => void (launchRedrawn ||= scale > 0), [scale]);
      return <div data-testid="launch" />;
    }
    void navigator.push(
      new AppRoute({
        // Reads scale when the builder is called, not when the route is made, so building the
        // route again after the change to 1 passes the new value.
        builder: () => <Launch scale={scale} />,
        settings: { name: 'Launch' },
        transition: 'none',
      }),
    );
    let scale = 0;
    const view = render(<AppNavigator navigator={navigator} scaleVersion={scale} />);
    // A render for another reason (a new screen size) made with the change draws the stack as it was.
    let launchRedrawnWhenBuilt: boolean | null = null;
    function Next() {
      // Records the flag at the first render of Next alone; later renders leave it as it is
      // because it is no longer null.
      launchRedrawnWhenBuilt ??= launchRedrawn;
      return <div data-testid="next" />;
    }
    // The replacement and the rerender are made in one act, so they are pending together. The
    // replacement comes first, so a render for the new scale could already find the new stack if
    // it read it directly.
    act(() => {
      void navigator.replaceAll(pageRoute(() => <Next />, { name: 'Next' }));
      scale = 1;
      view.rerender(<AppNavigator navigator={navigator} scaleVersion={scale} />);
    });
    expect(screen.getByTestId('next')).toBeTruthy();
    expect(screen.getByTestId('launch')).toBeTruthy();
    // True means that Launch had been laid out with the new scale before Next was built for the
    // first time: the urgent render drew the old stack, and the transition brought the new page
    // afterwards.
    expect(launchRedrawnWhenBuilt).toBe(true);
  });
});

describe('which routes a change draws again', () => {
  /** A stack of a listening page and a page that read the state once, with their draw counts. */
  function stack() {
    const provider = new AppProvider();
    const navigator = new NavigatorState(provider);
    const draws = { listening: 0, route: 0 };
    function Listening() {
      // Counted in the body of the component, so each render adds one, whatever caused it.
      draws.listening += 1;
      const state = useAppProviderListening(provider);
      return <div data-testid="listening">{state.unreadMsgNum}</div>;
    }
    function ReadsRoute() {
      draws.route += 1;
      const context = useBuildContext();
      // This component reads the token straight from the provider and has no listening hook.
      // Declaring the dependency through its context is what makes it follow later changes.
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
    // Hands out a copy; the live object would go on counting and equal itself in each comparison.
    const counted = () => ({ ...draws });
    return { provider, navigator, view, draws: counted };
  }

  it('draws only the new top on a push and a pop', () => {
    const { navigator, draws } = stack();
    const before = draws();
    act(() => void navigator.push(pageRoute(() => <div data-testid="next" />, { name: 'Next' })));
    act(() => void navigator.pop());
    expect(screen.queryByTestId('next')).toBeNull();
    // Covers the push and the pop together: neither the page being covered nor its uncovering drew
    // the page below again.
    expect(draws()).toEqual(before);
  });

  it.each([
    ['a page', () => pageRoute(() => <div data-testid="next" />, { name: 'Next' })],
    ['a dialog', () => new AppRoute({ builder: () => <div />, opaque: false })],
  ])('follows each change of the state under %s, so the page is current when uncovered', (_, cover) => {
    const { provider, navigator } = stack();
    act(() => void navigator.push(cover()));
    // Changes the state while the page is covered. The check that follows reads the covered page
    // without popping what lies over it, so the page is brought up to date beneath and not on its
    // return.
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
    // A new scaleVersion builds the covered route again exactly once, although nothing in the
    // stack or the state has changed.
    expect(draws().route).toBe(before.route + 1);
  });
});
