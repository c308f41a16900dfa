// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, MORE_ROWS, ProgressiveList } from './progressive_list';

/** A stand-in observer: the test says when the watched end comes into view. */
class FakeObserver {
  /**
   * Holds each observer built since beforeEach last emptied it, disconnected ones too, so live()
   * has to filter by the connected flag.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  connected = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.connected = false;
  }
  /**
   * The entries carry just a target and isIntersecting, the one field the list's callback reads,
   * hence the cast.
   */
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
  static live() {
    return FakeObserver.all.filter((observer) => observer.connected);
  }
}

const rows = () => screen.queryAllByTestId('row').length;
const list = (length: number) => Array.from({ length }, (_, i) => `app${i}`);
const view = (items: string[]) => (
  <ProgressiveList items={items} row={(item) => <p key={item} data-testid="row" />} />
);

/** The end comes into view: the live observer reports it. */
function seeEnd(seen = true) {
  const live = FakeObserver.live();
  // Exactly one may be live: the list disconnects the old observer before its effect builds one
  // for the new length, so an observer left behind fails here.
  expect(live).toHaveLength(1);
  // act flushes the state update and the effect after it, so the next observer is in place before
  // seeEnd is called again.
  act(() => live[0].report(seen));
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a long list is built as it is about to be seen', () => {
  it('draws the first screenful, and a batch each time the end comes near, until the last row', () => {
    // With 12 first rows and 16 more each time this is 41 rows: 12 are drawn, then 28, then the
    // count reaches 44 and the slice stops at 41.
    render(view(list(FIRST_ROWS + 2 * MORE_ROWS - 3)));
    expect(rows()).toBe(FIRST_ROWS);
    // A report that the end is still out of sight builds nothing.
    seeEnd(false);
    expect(rows()).toBe(FIRST_ROWS);
    seeEnd();
    expect(rows()).toBe(FIRST_ROWS + MORE_ROWS);
    seeEnd();
    expect(rows()).toBe(FIRST_ROWS + 2 * MORE_ROWS - 3);
    // All rows are built: nothing is watched any more.
    expect(FakeObserver.live()).toHaveLength(0);
    expect(screen.queryByTestId('progressive-list-sentinel')).toBeNull();
  });

  it('a short list is drawn whole and watches nothing', () => {
    render(view(list(5)));
    expect(rows()).toBe(5);
    // Checks all rather than live(), so an observer built and dropped again would fail too.
    expect(FakeObserver.all).toHaveLength(0);
  });

  it('a fresh answer keeps the rows already built; an emptied list starts over', () => {
    const { rerender } = render(view(list(100)));
    seeEnd();
    seeEnd();
    expect(rows()).toBe(FIRST_ROWS + 2 * MORE_ROWS);
    // list(100) makes a new array of equal items, which runs the effect again but leaves the count
    // of 44 alone.
    rerender(view(list(100)));
    expect(rows()).toBe(FIRST_ROWS + 2 * MORE_ROWS);
    // Only an empty list sets the count back to firstRows, so the refilled list below starts at 12
    // again.
    rerender(view([]));
    expect(rows()).toBe(0);
    rerender(view(list(100)));
    expect(rows()).toBe(FIRST_ROWS);
  });

  it('a list of taller rows draws the screenful it names first', () => {
    render(
      <ProgressiveList items={list(10)} firstRows={3} row={(item) => <p key={item} data-testid="row" />} />,
    );
    expect(rows()).toBe(3);
    // 3 + 16 = 19 is past the end, so all 10 rows show.
    seeEnd();
    expect(rows()).toBe(10);
  });

  it('without an observer, the rest comes a batch per frame', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // 29 rows take two frames, 28 and then the last one; the changed count is what makes the
    // effect ask for the second frame.
    render(view(list(FIRST_ROWS + MORE_ROWS + 1)));
    expect(rows()).toBe(FIRST_ROWS);
    await vi.waitFor(() => expect(rows()).toBe(FIRST_ROWS + MORE_ROWS + 1));
  });
});
