/*
 * Runs the help list state and the article state with a real navigator and provider, while GET
 * requests and toasts are replaced. The GET replacement calls back at once, so a state is already
 * filled when mounting returns and no test has to wait. For that reason the answer must be set up
 * before the mount. Results are read from the state's fields, the collected toasts and the route
 * on top of the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ChannelInfoModel } from '../../models/content/channel_info_model';
import { CHttp, type GetOptions } from '../../network/chttp';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { ArticlePageState } from '../tools/article_page_state';
import { buildHelpDocument } from '../tools/news_document';
import { HelpCenterPageState, helpSectionsOf } from './help_center_page_state';

/**
 * The presence of the `data` key decides whether the success or the error callback runs.
 */
type Answer = { data: unknown } | { code: number; message: string };

/** Every GET answers with the given answer; the queries are kept. */
function answerGets(answer: Answer) {
  const queries: string[] = [];
  vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, success, query = '', options: GetOptions = {}) => {
    queries.push(query);
    if ('data' in answer) success(answer.data);
    else options.errorCallback?.(answer.code, answer.message);
    // Resolves for errors too, because they reach the state through errorCallback and not through
    // a rejection.
    return Promise.resolve();
  });
  // The live array is returned, so requests made after this point show up in it as well.
  return queries;
}

/**
 * Puts a state on a route of its own and mounts it. The toast replacement has to be in place
 * before the mount, since an error answer arrives during it.
 */
function mount<S extends HelpCenterPageState | ArticlePageState>(state: S) {
  const provider = new AppProvider();
  provider.upToken('t-1');
  // The page names that the tests open; their builders render nothing because only the route
  // settings are examined.
  const navigator = new NavigatorState(provider, {
    HelpDetailPage: () => null,
    FeedbackPage: () => null,
    PhotoViewGalleryPage: () => null,
  });
  const route = pageRoute(() => null, { name: 'Here' });
  void navigator.push(route);
  const toasts: string[] = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  state.attach(navigator.contextFor(route), () => undefined);
  state.mount();
  // A function, so each call sees the route on top at that moment. The route pushed above keeps
  // the history from being empty.
  const top = () => navigator.history.at(-1)!.settings;
  return { state, toasts, top, navigator };
}

afterEach(() => vi.restoreAllMocks());

/**
 * Two modules have topics, one has an empty list and one has no list at all. The topics cover a
 * numeric id, an id that is no number, and a jump type other than news.
 */
const CHANNEL = {
  id: 13,
  moduleList: [
    {
      id: 1,
      moduleName: '绑定',
      elementList: [{ id: 11, elementName: '如何绑定', jumpType: 'news', jumpId: '1301' }],
    },
    { id: 2, moduleName: '空的', elementList: [] },
    { id: 3, moduleName: '没有列表' },
    {
      id: 4,
      moduleName: '管控',
      elementList: [
        { id: 41, elementName: '客服', jumpType: 'link' },
        { id: 42, elementName: '指南', jumpType: 'news', jumpId: 'guide' },
      ],
    },
  ],
};

describe('the help centre', () => {
  it('shows one section per module with topics, in order', () => {
    expect(helpSectionsOf(new ChannelInfoModel(CHANNEL)).map((s) => s.module.moduleName)).toEqual([
      '绑定',
      '管控',
    ]);
    expect(helpSectionsOf(new ChannelInfoModel({ id: 13 }))).toEqual([]);
  });

  it('a channel without modules is an empty list, not the under-construction text', () => {
    answerGets({ data: { id: 13 } });
    const { state } = mount(new HelpCenterPageState());
    // A non-null model is what makes the page draw the list instead of its placeholder text.
    expect(state.model).not.toBeNull();
    expect(state.sections).toEqual([]);
  });

  it.each([
    [201, []],
    [500, ['网络开小差，请重试！']],
    [1003, ['出错了']],
  ])('an error %d shows %j and keeps nothing loaded', (code, toasts) => {
    answerGets({ code, message: '出错了' });
    const mounted = mount(new HelpCenterPageState());
    // All three cases send the same message: 201 shows nothing, 500 shows the general network text
    // in its place, and 1003 shows the message itself.
    expect(mounted.toasts).toEqual(toasts);
    expect(mounted.state.model).toBeNull();
  });

  it('a news topic opens the detail with its module name; a number id records the click', () => {
    answerGets({ data: CHANNEL });
    const clicks = vi.spyOn(BigDataManager._getInstance(), 'onClickHelpCenterItemEvent');
    const { state, top, toasts } = mount(new HelpCenterPageState());
    // The modules without topics are gone, so the second section is the fourth module of the
    // channel.
    const [first, second] = state.sections;
    state.onTapTopic(first.module, first.topics[0]);
    expect(top()).toMatchObject({ name: 'HelpDetailPage', arguments: { title: '绑定', jumpId: '1301' } });
    expect(clicks).toHaveBeenCalledWith(1301, '如何绑定');

    // Forgets the first click, so that the check below speaks for the second tap alone.
    clicks.mockClear();
    state.onTapTopic(second.module, second.topics[1]);
    expect(top()).toMatchObject({ name: 'HelpDetailPage', arguments: { jumpId: 'guide' } });
    expect(clicks).not.toHaveBeenCalled();

    state.onTapTopic(second.module, second.topics[0]);
    expect(toasts).toEqual(['敬请期待']);
    // The link topic pushed nothing: the detail from the tap before is still on top.
    expect(top().arguments).toMatchObject({ jumpId: 'guide' });
  });
});

describe('the article pages', () => {
  it('build the document from the sanitised body, as a data URL', () => {
    const queries = answerGets({ data: { title: 'T', newsContent: '<p>x</p><script>bad()</script>' } });
    // Removes just the script element, so the expected document can be built by hand from what
    // remains.
    const sanitize = (html: string) => html.replace(/<script>.*<\/script>/, '');
    const { state } = mount(new ArticlePageState('1301', buildHelpDocument, sanitize));
    expect(queries[0]).toContain('elementId=1301&token=t-1');
    expect(state.title).toBe('T');
    // The document follows the first comma of the data URL; the rest is joined again with commas
    // in case the text holds some.
    expect(decodeURIComponent(state.documentUrl!.split(',').slice(1).join(','))).toBe(
      buildHelpDocument('<p>x</p>'),
    );
  });

  it('an id that is no number is sent without a value; an article without a body builds no document', () => {
    const queries = answerGets({ data: { title: 'T', newsContent: '' } });
    const { state } = mount(new ArticlePageState('guide', buildHelpDocument, (h) => h));
    expect(queries[0]).toContain('elementId=null&token=t-1');
    expect(state.title).toBe('T');
    expect(state.documentUrl).toBeNull();
  });

  it('a picture tap opens the gallery at the last equal entry; a malformed tap opens nothing', () => {
    answerGets({ data: { title: '', newsContent: '<p>x</p>' } });
    const { state, top } = mount(new ArticlePageState('1', buildHelpDocument, (h) => h));
    // This tap has a picture but no list to show it in, so the first route stays on top.
    state.onClickImg(['https://a/1.png']);
    expect(top().name).toBe('Here');
    // The tapped address stands at positions 0 and 2, and the later one is expected as the index.
    state.onClickImg(['https://a/1.png', ['https://a/1.png', 'https://a/2.png', 'https://a/1.png']]);
    expect(top()).toMatchObject({
      name: 'PhotoViewGalleryPage',
      arguments: { index: 2, list: ['https://a/1.png', 'https://a/2.png', 'https://a/1.png'] },
    });
  });
});
