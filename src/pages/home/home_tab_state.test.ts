/*
 * Tests HomeTabState without drawing anything: a bare state is attached to a navigator and its
 * requests are held until the test answers them. Holding them lets a test look at the page between
 * sending and answering, and change the current child in that gap. The first group covers the
 * cache, the outcomes of a load and late answers, the second the reload from an error view, the
 * third the reactions to bus events. Storage and the channel list are rebuilt before each test,
 * because the managers behind them are shared singletons.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelInfoFromType } from '../../enums/channel_info_from_type';
import { DialogOp } from '../../enums/dialog_op';
import { PageState } from '../../enums/page_state';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ChangeAppLifecycleEvent } from '../../event_bus/events/change_app_lifecycle_event';
import { ConnectivityEvent } from '../../event_bus/events/connectivity_event';
import { InterfereGuideEvent } from '../../event_bus/events/interfere_guide_event';
import { RefreshLeaningEvent } from '../../event_bus/events/refresh_leaning_event';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { ReqBaseUrlEvent } from '../../event_bus/events/req_base_url_event';
import { SwitchGradeIdEvent } from '../../event_bus/events/switch_grade_id_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { CmsMannager } from '../../manager/cms_mannager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { GuideManager } from '../../manager/guide_manager';
import { HiveManager } from '../../manager/hive_manager';
import { LoginManager } from '../../manager/login_manager';
import { ToastManager } from '../../manager/toast_manager';
import { TabModel } from '../../models/content/tab_model';
import { CHttp, type GetOptions } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { setLogSink } from '../../utils/logger_util';
import { HomeTabState, channelInfoCacheKey } from './home_tab_state';

/**
 * One request that has been sent but not answered. Calling answer or fail runs the matching
 * callback of the state and then lets the awaited request finish.
 */
interface Pending {
  query: string;
  answer(data: unknown): void;
  fail(code: number): void;
}

/** Holds every channel request until the test answers it. */
function holdRequests() {
  // Filled in sending order, so pending[1] is the second request of a test.
  const pending: Pending[] = [];
  vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, success, query = '', options: GetOptions = {}) => {
    // Stays unsettled until the test calls answer or fail, so awaiting a load before that would
    // hang.
    return new Promise<void>((resolve) => {
      pending.push({
        query,
        // The callback runs before the promise resolves, so once the load has been awaited the
        // state already shows the outcome.
        answer: (data) => (success(data), resolve()),
        // A failure is reported through errorCallback and the promise still resolves, so the load
        // settles normally here too.
        fail: (code) => (options.errorCallback?.(code, 'refused'), resolve()),
      });
    });
  });
  return pending;
}

/**
 * The smallest answer that counts as filled: one module with one element, whose title tells one
 * answer from another. The id matches the home channel set up in beforeEach.
 */
const channel = (title: string) => ({
  id: 101,
  moduleList: [{ id: 2, moduleType: 'CCI', elementList: [{ elementType: 'CEC', title }] }],
});
/**
 * Gives undefined while no model is loaded, so it can be compared without a check first.
 */
const title = (state: HomeTabState) => state.homeModel?.moduleList?.[0].elementList?.[0].title;

/**
 * Builds a signed-in parent with a current child and a state attached to them, without calling
 * initState. Tests that need the bus subscriptions call it themselves.
 */
function tab(parentId = 10001, childId = 20001) {
  const provider = new AppProvider();
  provider.token = 't-1';
  provider.user = { parentUser: { userId: parentId }, studentUsers: [] } as never;
  provider.curStudentUser = { userId: childId, stageId: 2 } as never;
  // Set apart from the user object above because this id alone is what the tests change to imitate
  // a switch of child.
  provider.curStudentUserId = childId;
  const navigator = new NavigatorState(provider);
  const state = new HomeTabState();
  const states: PageState[] = [];
  // Collects the page state at each rebuild, so a test can also tell which views were passed
  // through on the way.
  state.attach(navigator.context, () => states.push(state.pageState));
  // Set by hand because the state ignores page changes while it is not mounted.
  state.mounted = true;
  return { state, provider, states };
}

/**
 * Waits one timer turn, which lets promise steps that are already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  setLogSink(() => undefined);
  // A new database for each test, made before the store is opened again; otherwise an answer
  // cached by one test would be painted in the next.
  globalThis.indexedDB = new IDBFactory();
  await HiveManager.resetForTests();
  await HiveManager.init();
  CmsMannager.resetForTests();
  // The channel titled 首页 supplies the home channel id, 101, that the first test looks for in the
  // query. Without this list the first frame sends no request.
  CmsMannager._getInstance().initChannels(new TabModel({ list: [{ id: 101, channelTitle: '首页' }] }));
  vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
  // Replaced by a stub so that the pie sends no request of its own; the event tests count its
  // calls.
  vi.spyOn(LoginManager._getInstance(), 'reqAcademicReportPie').mockImplementation(() => undefined);
  vi.spyOn(GuideManager.instance, 'initGuide').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('loading the home channel', () => {
  it('paints the cached answer of this parent and child first, then the loaded one', async () => {
    await HiveManager._getInstance().pushNetworkCache(channelInfoCacheKey(10001, 20001), channel('旧公告'));
    const pending = holdRequests();
    const { state, states } = tab();
    await state.postFrame();
    // Checked while nothing has been answered yet, so the old title can only have come from the
    // cache. This works because postFrame waits for the cache but not for the request.
    expect([state.pageState, title(state)]).toEqual([PageState.pageSuccess, '旧公告']);
    // The request goes out only after another asynchronous read of the cache, so it may not be
    // there at once.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].query).toContain('channelId=101&stageId=2');
    pending[0].answer(channel('新公告'));
    expect(title(state)).toBe('新公告');
    // With a cached answer the loading view must not flash up over the painted blocks.
    expect(states).not.toContain(PageState.pageLoading);
    // The state does not wait for the write to the store, so the stored answer has to be polled
    // for.
    await vi.waitFor(async () =>
      expect(await HiveManager._getInstance().getNetworkCacheData(channelInfoCacheKey(10001, 20001))).toEqual(
        channel('新公告'),
      ),
    );
    // A first load hands the layout to the coach marks.
    await vi.waitFor(() =>
      expect(GuideManager.instance.initGuide).toHaveBeenCalledWith(state.context, state.homeModel),
    );
  });

  // Each row changes one half of the key and leaves the other as it was cached, so both ids are
  // shown to count.
  it.each([
    ['another child', 10001, 20002],
    ['another parent', 10003, 20001],
  ])('the cache of one parent and child is not painted for %s', async (_, parentId, childId) => {
    await HiveManager._getInstance().pushNetworkCache(channelInfoCacheKey(10001, 20001), channel('旧公告'));
    const pending = holdRequests();
    const { state } = tab(parentId, childId);
    await state.postFrame();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // No model and the loading view: the cache of the other pair was neither painted nor taken as
    // a reason to skip loading.
    expect([state.homeModel, state.pageState]).toEqual([null, PageState.pageLoading]);
  });

  // Columns: the answer or failure code, the connectivity during the load, and the view it must
  // end on. A missing module list and an empty one count the same.
  it.each([
    ['an answer with modules', { data: channel('公告') }, 'wifi', PageState.pageSuccess],
    ['an empty module list', { data: { id: 101, moduleList: [] } }, 'wifi', PageState.pageEmpty],
    ['no module list', { data: { id: 101 } }, 'wifi', PageState.pageEmpty],
    ['an error answer', { code: 500 }, 'wifi', PageState.pageDataError],
    ['a failure without a network', { code: 1 }, 'none', PageState.pageNetworkError],
  ] as const)('%s', async (_, outcome, connectivity, end) => {
    const pending = holdRequests();
    // An offline load asks for the connectivity again, so this result has to agree with the
    // provider's value set below.
    vi.spyOn(ConnectivityManager._getInstance(), 'checkConnectivity').mockResolvedValue(connectivity);
    const { state, provider } = tab();
    provider.connectivityResult = connectivity;
    const load = state._reqChannelInfo(ChannelInfoFromType.fromRefresh);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The view before any answer: offline the error view is already up and the loading view must
    // not replace it.
    expect(state.pageState).toBe(
      connectivity === 'none' ? PageState.pageNetworkError : PageState.pageLoading,
    );
    if ('data' in outcome) pending[0].answer(outcome.data);
    else pending[0].fail(outcome.code);
    await load;
    expect(state.pageState).toBe(end);
    // Only the two failure rows raise a toast, and just one each.
    expect(ToastManager.showError).toHaveBeenCalledTimes('code' in outcome ? 1 : 0);
  });

  it('drops an answer that arrives after the current child changed', async () => {
    const pending = holdRequests();
    const { state, provider } = tab();
    state.homeModel = null;
    const load = state._reqChannelInfo(ChannelInfoFromType.fromRefresh);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The request was built for child 20001. Changing the id now makes the state's current key
    // differ from the one the request carries.
    provider.curStudentUserId = 20002;
    pending[0].answer(channel('林小舟的公告'));
    await load;
    expect(state.homeModel).toBeNull();
    // The second load starts for child 20002, and switching back to 20001 makes its failure the
    // late one.
    const late = state._reqChannelInfo(ChannelInfoFromType.fromRefresh);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    provider.curStudentUserId = 20001;
    pending[1].fail(500);
    await late;
    // A late failure changes nothing either: the loading view set when the request started is
    // still there, not the data-error view.
    expect(state.pageState).toBe(PageState.pageLoading);
  });

  it('sends nothing at the first frame while no home channel is known', async () => {
    CmsMannager.resetForTests();
    const pending = holdRequests();
    const { state } = tab();
    await state.postFrame();
    // Leaves time for a request to show up, since the assertion is that none does.
    await tick();
    expect([pending.length, state.pageState]).toEqual([0, PageState.pageDefault]);
  });
});

describe('the reload of an error view', () => {
  // Columns: connectivity, whether a channel list is known, the number of requests sent, and the
  // events fired.
  it.each([
    ['offline: the network-error view, nothing sent', 'none', true, 0, []],
    ['no channel list yet: the base URLs are asked again', 'wifi', false, 0, ['ReqBaseUrlEvent']],
    ['otherwise the channel is loaded again', 'wifi', true, 1, []],
  ] as const)('%s', async (_, connectivity, channels, requests, fired) => {
    // Drops the list that beforeEach put in, which leaves the manager without a tab model.
    if (!channels) CmsMannager.resetForTests();
    const pending = holdRequests();
    const { state, provider } = tab();
    provider.connectivityResult = connectivity;
    const events: string[] = [];
    const sub = AppEventBus._getInstance()
      .eventBus.on(ReqBaseUrlEvent)
      .listen(() => events.push('ReqBaseUrlEvent'));
    state._onErrorReload();
    await vi.waitFor(() => expect([pending.length, events]).toEqual([requests, fired]));
    sub.cancel();
    if (connectivity === 'none') expect(state.pageState).toBe(PageState.pageNetworkError);
  });
});

describe('the events the tab follows', () => {
  const cleanUps: (() => void)[] = [];
  // splice(0) empties the list while handing out its entries, so no clean-up runs a second time
  // after a later test.
  afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

  /** A mounted tab whose first frame never comes, and what each event makes it do. */
  function listening() {
    // The callback is never called, so postFrame does not load the channel. Requests counted in
    // these tests therefore come from the event alone.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const pending = holdRequests();
    const pie = vi.mocked(LoginManager._getInstance().reqAcademicReportPie);
    const messages = vi.fn();
    const sub = AppEventBus._getInstance().eventBus.on(RefreshMessageEvent).listen(messages);
    const { state, provider } = tab();
    state.initState();
    // The bus outlives the test; a tab left subscribed would answer the events of the following
    // tests and spoil their counts.
    cleanUps.push(() => {
      state.dispose();
      sub.cancel();
      vi.unstubAllGlobals();
    });
    return { state, provider, pending, pie, messages };
  }

  // The numbers are how often each event must load the channel, load the pie and fire the message
  // refresh.
  it.each<[string, () => object, { channel: number; pie: number; messages: number }]>([
    [
      'a child switch reloads the channel and the pie',
      () => new SwitchStudenEvent(),
      { channel: 1, pie: 1, messages: 0 },
    ],
    [
      'a grade switch reloads the channel and the pie',
      () => new SwitchGradeIdEvent(),
      { channel: 1, pie: 1, messages: 0 },
    ],
    [
      'a new learning record reloads the pie only',
      () => new RefreshLeaningEvent(),
      { channel: 0, pie: 1, messages: 0 },
    ],
    [
      'the return to the foreground reloads the messages and the pie, not the channel',
      () => new ChangeAppLifecycleEvent('resumed'),
      { channel: 0, pie: 1, messages: 1 },
    ],
    [
      'leaving the foreground changes nothing',
      () => new ChangeAppLifecycleEvent('paused'),
      { channel: 0, pie: 0, messages: 0 },
    ],
  ])('%s', async (_case, event, expected) => {
    const { pending, pie, messages } = listening();
    AppEventBus._getInstance().eventBus.fire(event());
    await vi.waitFor(() => expect(pie).toHaveBeenCalledTimes(expected.pie));
    // Two more turns for the channel request, which follows a cache read, and for calls that
    // should not happen at all. Where no pie is expected, the wait above ends at once.
    await tick();
    await tick();
    expect({
      channel: pending.length,
      pie: pie.mock.calls.length,
      messages: messages.mock.calls.length,
    }).toEqual(expected);
    // The reload asks for the current child's channel anew.
    if (expected.channel) expect(pending[0].query).toContain('&studentId=20001&');
  });

  it.each<[string, 'none' | 'wifi', boolean, PageState]>([
    [
      'offline before anything was painted: the network-error view',
      'none',
      false,
      PageState.pageNetworkError,
    ],
    ['offline over painted blocks: they stay', 'none', true, PageState.pageSuccess],
    ['back online: no reload by itself', 'wifi', false, PageState.pageDefault],
  ])('connectivity: %s', async (_case, result, painted, pageState) => {
    const { state, pending } = listening();
    // Paints blocks by handing an answer straight to the success handler, so no request is sent
    // and the expected count stays 0.
    if (painted) state._reqChannelInfoSuccess(channel('公告'));
    AppEventBus._getInstance().eventBus.fire(new ConnectivityEvent(result));
    await tick();
    await tick();
    expect([state.pageState, pending.length]).toEqual([pageState, 0]);
  });

  // Columns: whether the coach marks are running, the dialog's name, its operation, and the hide
  // flags passed on. An empty list means that checkGuide was not called.
  it.each<[boolean, string, DialogOp, boolean[]]>([
    [true, 'showAutoBindStudent', DialogOp.show, [true]],
    [true, 'showAutoBindStudent', DialogOp.close, [false]],
    [true, 'showOrielAppUpgrade', DialogOp.show, [true]],
    [true, 'showOrielAppUpgrade', DialogOp.close, [false]],
    [true, 'showOrielCustom', DialogOp.show, []],
    [false, 'showOrielAppUpgrade', DialogOp.show, []],
    [false, 'showAutoBindStudent', DialogOp.close, []],
  ])('coach marks active %s, dialog %s, operation %s: hide %j', async (active, name, op, hides) => {
    listening();
    const guide = GuideManager.instance;
    // GuideManager.instance is shared, so the flag is put back after the test.
    const before = guide.isGuide;
    guide.isGuide = active;
    cleanUps.push(() => (guide.isGuide = before));
    const check = vi.spyOn(guide, 'checkGuide').mockImplementation(() => undefined);
    AppEventBus._getInstance().eventBus.fire(new InterfereGuideEvent(op, name));
    await tick();
    await tick();
    expect(check.mock.calls.map((call) => call[1])).toEqual(hides);
  });
});
