// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMoreFooterText } from '../../pages/wrong_question_book/wrong_question_book_subject_page';
import { PullRefreshView } from './pull_refresh_view';

afterEach(() => cleanup());

/**
 * The footer is given as a function, so its text exposes releaseToLoad, which the tests could not
 * otherwise read.
 */
function renderList(onLoadMore: (() => void) | undefined, onRefresh = vi.fn()) {
  render(
    <PullRefreshView
      testId="list"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      footer={({ releaseToLoad }) => <p data-testid="footer">{releaseToLoad ? 'release' : 'idle'}</p>}
    >
      <p>row</p>
    </PullRefreshView>,
  );
  return screen.getByTestId('list');
}

/** A pointer drag on the list from one height to another, released at the end unless told. */
function drag(list: HTMLElement, from: number, to: number, release = true) {
  // happy-dom does no layout, so the scroll sizes are 0 and the list counts as at its top and at
  // its end at once; a drag either way can therefore start here. The moves must carry the same
  // pointerId or the list ignores them.
  fireEvent.pointerDown(list, { pointerId: 1, clientY: from });
  fireEvent.pointerMove(list, { pointerId: 1, clientY: to });
  if (release) fireEvent.pointerUp(list, { pointerId: 1, clientY: to });
}

describe('the pull up at the end of a list', () => {
  it('asks to be released, then loads the next page', () => {
    const onLoadMore = vi.fn();
    const list = renderList(onLoadMore);
    expect(screen.getByTestId('footer').textContent).toBe('idle');
    // The list halves the finger's travel: 100 up gives a pull of 50, past the 32 (half of
    // PULL_TRIGGER) needed. The downward pull is clamped to 0, so the release does not refresh.
    drag(list, 400, 300, false);
    expect(screen.getByTestId('footer').textContent).toBe('release');
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 300 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer').textContent).toBe('idle');
  });

  it('a short pull up, or one the system took over, loads nothing', () => {
    const onLoadMore = vi.fn();
    const list = renderList(onLoadMore);
    // 20 up counts as 10, short of 32.
    drag(list, 400, 380);
    // 200 up counts as 100, enough to load on release, so only the cancel keeps the page from
    // loading.
    drag(list, 400, 200, false);
    fireEvent.pointerCancel(list, { pointerId: 1 });
    expect(screen.getByTestId('footer').textContent).toBe('idle');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a pull down still refreshes', () => {
    const onLoadMore = vi.fn();
    const onRefresh = vi.fn();
    const list = renderList(onLoadMore, onRefresh);
    // 200 down counts as 100 and refreshes; the upward pull stays clamped at 0, so nothing more is
    // loaded.
    drag(list, 100, 300);
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the subject list footer', () => {
  const idle = { loadingMore: false, loadMoreFailed: false, noMore: false };
  // The loading and no-more cases pass releaseToLoad as true on purpose: both states must win over
  // the text that asks for a release.
  it.each<[string, typeof idle, boolean, string]>([
    ['idle', idle, false, '正在加载题目'],
    ['loading', { ...idle, loadingMore: true }, true, '正在加载题目...'],
    ['failed', { ...idle, loadMoreFailed: true }, false, '加载题目失败,点击重试！'],
    ['ready to load on release', idle, true, '松手,加载更多题目!'],
    ['no more', { ...idle, noMore: true }, true, '没有更多了...'],
  ])('%s', (_name, state, releaseToLoad, text) => {
    expect(loadMoreFooterText(state, releaseToLoad)).toBe(text);
  });
});
