// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { CHttp } from '../../network/chttp';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { NewsPage } from './news_page';

afterEach(() => {
  // Unmounting comes first, so the page is torn down while the spies are still in place; restoring
  // then gives the next test the real methods.
  cleanup();
  vi.restoreAllMocks();
});

/** The news page over a first page; the article request waits for `answer`. */
function mountNews() {
  // Does nothing until the page has made its request, so a test must wait for the page before it
  // answers.
  let answer: (data: unknown) => void = () => undefined;
  // Keeps the success callback instead of calling it, which holds the page in its waiting state.
  // The promise resolves at once, but the page takes its data from the callback alone.
  vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, success) => {
    answer = success;
    return Promise.resolve();
  });
  const navigator = new NavigatorState(new AppProvider(), {});
  // Gives the navigator a page to return to when a test pops the news page.
  void navigator.push(pageRoute(() => <p>first</p>, { name: 'First' }));
  void navigator.push(
    pageRoute(() => <NewsPage />, {
      name: 'NewsPage',
      arguments: { jumpId: '2001', elementId: 7, title: '成长资讯' },
    }),
  );
  render(<AppNavigator navigator={navigator} />);
  // The callback is looked up when the test answers, not when this object is built, so it is the
  // one captured from the request. Running it in act applies the state change before the next
  // assertion.
  return { navigator, answer: (data: unknown) => act(() => answer(data)) };
}

describe('the news page', () => {
  // The article's title is empty text both before arrival and for an untitled article; this test
  // fixes the first case, where even the back button is held back.
  it('is empty until the article arrives: no title and no back button', async () => {
    mountNews();
    await screen.findByTestId('news-page');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('article-web-view')).toBeNull();
  });

  it('with a title: a 48-unit bar with the title and the back button above the article', async () => {
    const { answer } = mountNews();
    await screen.findByTestId('news-page');
    // This title differs from the one in the route's arguments, so the next assertion shows that
    // the bar takes its text from the article.
    answer({ title: '护眼小贴士', newsContent: '<p>x</p>' });
    expect(screen.getByTestId('news-title').textContent).toBe('护眼小贴士');
    const bar = screen.getByTestId('news-title-bar');
    expect(bar.style.height).toBe('calc(48px * var(--sh))');
    expect(bar.contains(screen.getByTestId('app-bar-back'))).toBe(true);
    expect(screen.getByTestId('article-web-view').getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('without a title: only the back button over the article', async () => {
    const { answer } = mountNews();
    await screen.findByTestId('news-page');
    // An empty title with a body leaves out the bar but not the frame, and the back button then
    // stands alone.
    answer({ title: '', newsContent: '<p>x</p>' });
    expect(screen.queryByTestId('news-title-bar')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('article-web-view')).toBeTruthy();
  });

  it('records the page enter and leave with the element id and name', async () => {
    // The spies go on before mounting because the enter event is sent as the page state starts.
    // The page asks for the instance through the same getter, so the test relies on both getting
    // one object.
    const events = BigDataManager._getInstance();
    const enter = vi.spyOn(events, 'onJumpPageEvent');
    const leave = vi.spyOn(events, 'onBackPageEvent');
    const { navigator, answer } = mountNews();
    await screen.findByTestId('news-page');
    answer({ title: 'T', newsContent: '' });
    // The name is the route's title, not the "T" of the article that has arrived by now.
    expect(enter).toHaveBeenCalledWith(200137, 10051, { elementId: 7, elementName: '成长资讯' });
    act(() => void navigator.pop());
    // The leave event is sent when the page state is disposed, so the test waits for the first
    // page to show before checking it.
    await screen.findByText('first');
    expect(leave).toHaveBeenCalledWith(200138, 10051, { elementId: 7, elementName: '成长资讯' });
  });
});
