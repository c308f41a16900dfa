/*
 * Checks how the question lists cope with overlapping requests, and that the book asks for its
 * counts again when a question changes subject. The request function is a mock that sends nothing.
 * The tests read its recorded calls and run the callbacks by hand, so they decide which answer
 * arrives first. Most list cases start with page 1 shown and page 2 pending, trigger a reload,
 * then settle the requests in the order under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullType } from '../../enums/pull_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { UpQuestionMasterStatusEvent } from '../../event_bus/events/up_question_master_status_event';
import { HiveManager } from '../../manager/hive_manager';
import { CHttp } from '../../network/chttp';
import { AppShared } from '../../shared/app_shared';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { PaisouRecordPageState } from '../paisou/paisou_record_page_state';
import { eduGet, type EduGetCallbacks } from './wrong_book_requests';
import { SUBJECTS_PATH, WrongQuestionBookPageState } from './wrong_question_book_page_state';
import { WrongQuestionBookSubjectPageState } from './wrong_question_book_subject_page_state';

// Vitest hoists this call above the imports, so the page states already get the mock when they
// load the module.
vi.mock('./wrong_book_requests', () => ({ eduGet: vi.fn() }));

interface Sent {
  query: URLSearchParams;
  callbacks: EduGetCallbacks;
}

/** The list requests sent so far, each with its query and the callbacks that answer it. */
function sentRequests(): Sent[] {
  // Rebuilt from the mock's calls on each use, so index 0 is the first list request of the running
  // test and a later call also sees newer requests.
  return vi
    .mocked(eduGet)
    .mock.calls.filter(([path]) => path === 'api/getWrongBookQuestionList')
    .map(([, request, callbacks]) => ({ query: new URLSearchParams(request.getParamsStr()), callbacks }));
}

/** Answers a request with a page of questions whose ids start at `from`. */
function answer(sent: Sent, from: number, count: number, total: number) {
  // Creation times fall as ids rise: with `from` 100, id 100 gets 9900 and id 101 gets 9899.
  const list = Array.from({ length: count }, (_, i) => ({ id: from + i, createTime: 10_000 - from - i }));
  sent.callbacks.success({ total, list });
  // Both callbacks run synchronously, success first, so a test can check the state on the very
  // next line.
  sent.callbacks.complete?.();
}

/**
 * Gives a state its navigator context without rendering anything: the route builds null and the
 * callback passed along does nothing.
 */
function attach<T extends { attach: PaisouRecordPageState['attach'] }>(state: T): T {
  const navigator = new NavigatorState(new AppProvider());
  const route = pageRoute(() => null, { name: 'ListPage' });
  void navigator.push(route);
  state.attach(navigator.contextFor(route), () => undefined);
  return state;
}

/** A subject list with page 1 of 23 questions shown and page 2 on its way. */
function subjectListLoadingMore() {
  const state = attach(new WrongQuestionBookSubjectPageState(2, '数学'));
  state.mounted = true;
  state.reqGetWrongBookQuestionList();
  // Ten of 23 questions are shown after this, so there is more to load and the next call sends the
  // request for page 2.
  answer(sentRequests()[0], 100, 10, 23);
  state.onLoadMore();
  expect(state.loadingMore).toBe(true);
  return state;
}

beforeEach(() => {
  // Without clearing, the indexes into the sent requests would also count those of earlier tests.
  vi.mocked(eduGet).mockClear();
  vi.spyOn(AppShared, 'saveWQBMasterStatus').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

describe('the list requests: a late answer is dropped once a newer request replaced it', () => {
  it.each<[string, (state: WrongQuestionBookSubjectPageState) => void, string]>([
    ['a pull-down', (state) => state.onRefresh(), '-1'],
    ['a mastery filter', (state) => state.applyMaster(0), '0'],
    [
      'a mastery change that the applied filter no longer shows',
      (state) => {
        // The filter is set directly, without a request. Question 100, the first of page 1, then
        // reports status 0, which does not fit filter 1, so the list has to be fetched again with
        // filter 1.
        state.masterStatus = 1;
        state.onMasterStatusEvent(new UpQuestionMasterStatusEvent(100, 0));
      },
      '1',
    ],
  ])('on the subject list: %s while page 2 loads', (_name, replace, masterStatus) => {
    const state = subjectListLoadingMore();
    replace(state);
    // The skipped first entry is page 1, already answered; `late` is the pending page 2 and
    // `fresh` the first page that replaces it.
    const [, late, fresh] = sentRequests();
    expect(fresh.query.get('page')).toBe('1');
    expect(fresh.query.get('masterStatus')).toBe(masterStatus);
    // The new first page answers first, then the load-more of the old list.
    answer(fresh, 500, 10, 16);
    // If this answer were taken, ids 110 to 119 would join the list and the total would go back
    // from 16 to 23.
    answer(late, 110, 10, 23);
    expect(state.list.map((q) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i));
    expect([state.total, state.page?.total]).toEqual([16, 16]);
    expect(state.loadingMore).toBe(false);
    // Paging goes on from the new first page.
    state.onLoadMore();
    // Ten of 16 are shown, so one more load is due. It asks for page 2 because the dropped answer
    // did not move the page count.
    expect(sentRequests()[3].query.get('page')).toBe('2');
  });

  it('on the subject list: a failed late load-more shows no error over the fresh list', () => {
    const state = subjectListLoadingMore();
    state.onRefresh();
    const [, late, fresh] = sentRequests();
    answer(fresh, 500, 10, 23);
    // A dropped request must stay silent on failure too, or the fresh list would carry an error
    // that belongs to the old one.
    late.callbacks.error?.(500, '服务异常');
    late.callbacks.complete?.();
    expect([state.pageState, state.loadMoreFailed, state.list.length]).toEqual(['pageSuccess', false, 10]);
  });

  it.each<[string, (state: WrongQuestionBookSubjectPageState) => void]>([
    ['a pull-down', (state) => state.onRefresh()],
    ['a mastery filter', (state) => state.applyMaster(0)],
    [
      'a mastery reload',
      (state) => {
        state.masterStatus = 1;
        state.onMasterStatusEvent(new UpQuestionMasterStatusEvent(100, 0));
      },
    ],
    [
      'a subject switch',
      (state) => {
        // These values come through promises, so the request of this case may go out only after
        // the current turn; that is why the test waits for the third request.
        vi.spyOn(AppShared, 'getWQBMasterStatus').mockResolvedValue(-1);
        vi.spyOn(AppShared, 'getWQBSupplierId').mockResolvedValue(-1);
        // Question 100 moves from subject 2, which the list shows, to subject 3.
        state.onLabelEvent(new UpQuestionLableEvent(100, 3, '英语', 0, ''));
      },
    ],
  ])(
    'on the subject list: after a failed load-more, %s whose first page comes clears the failure',
    async (_name, reload) => {
      const state = subjectListLoadingMore();
      const failed = sentRequests()[1];
      failed.callbacks.error?.(500, '服务异常');
      failed.callbacks.complete?.();
      expect(state.loadMoreFailed).toBe(true);
      reload(state);
      await vi.waitFor(() => expect(sentRequests()).toHaveLength(3));
      expect(sentRequests()[2].query.get('page')).toBe('1');
      answer(sentRequests()[2], 500, 10, 23);
      // The failure mark has to go with the new first page, although the request that set it is
      // never repeated.
      expect([state.pageState, state.loadMoreFailed, state.list.length]).toEqual(['pageSuccess', false, 10]);
    },
  );

  it('on the subject list: no load-more while a first page is on its way', () => {
    const state = subjectListLoadingMore();
    // Page 2 is settled first, so that only the pending first page can hold back the load-more
    // below.
    answer(sentRequests()[1], 110, 10, 23);
    state.applyMaster(0);
    state.onLoadMore();
    // The three are page 1, page 2 and the filtered first page; the load-more added none.
    expect(sentRequests()).toHaveLength(3);
    answer(sentRequests()[2], 500, 10, 16);
    state.onLoadMore();
    expect(sentRequests()[3].query.get('page')).toBe('2');
  });

  it('on the subject list: a load-more that brings nothing stops loading more until the next first page', () => {
    const state = subjectListLoadingMore();
    // Only 10 of 23 are shown, so the total alone would still promise more. The empty page is what
    // ends the paging, and without that rule the list could ask again and again.
    answer(sentRequests()[1], 110, 0, 23);
    expect(state.noMore).toBe(true);
    state.onLoadMore();
    expect(sentRequests()).toHaveLength(2);
    state.onRefresh();
    answer(sentRequests()[2], 100, 10, 23);
    expect(state.noMore).toBe(false);
    state.onLoadMore();
    expect(sentRequests()[3].query.get('page')).toBe('2');
  });

  it('on the records: a pull-down while page 2 loads', () => {
    const state = attach(new PaisouRecordPageState());
    state.mounted = true;
    state.reqGetWrongBookQuestionList();
    answer(sentRequests()[0], 100, 10, 25);
    state.onLoadMore();
    // The records mark a running load-more by the pull direction as well, so the pull-down has to
    // take over from that state.
    expect(state.pullType).toBe(PullType.up);
    state.onRefresh();
    const [, late, fresh] = sentRequests();
    expect(fresh.query.get('page')).toBe('1');
    answer(fresh, 500, 10, 25);
    answer(late, 110, 10, 25);
    expect(state.list.map((q) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i));
    // The late page 2 must neither advance the page number nor leave the loading mark set.
    expect([state.pageNumber, state.loadingMore]).toEqual([1, false]);
    // And the other way round: no load-more while the pull-down is on its way.
    state.onRefresh();
    state.onLoadMore();
    // Pages 1 and 2 and two pull-downs make four; a fifth would be the load-more that has to be
    // held back.
    expect(sentRequests()).toHaveLength(4);
  });
});

describe('the book', () => {
  it('asks for the counts again when a question moves between two shown subjects', async () => {
    // The network post and the cache are stubbed, and the cache holds nothing, so the subjects
    // come only from the answers given below.
    vi.spyOn(CHttp, 'post').mockResolvedValue(undefined);
    vi.spyOn(HiveManager._getInstance(), 'getNetworkCache').mockResolvedValue(null);
    vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockResolvedValue(undefined);
    // The helper for list requests filters on another path, so the subject calls are picked out
    // here; the callbacks are the third argument of each call.
    const subjectCalls = () => vi.mocked(eduGet).mock.calls.filter(([path]) => path === SUBJECTS_PATH);
    const state = attach(new WrongQuestionBookPageState('错题本'));
    state.mount();
    await vi.waitFor(() => expect(subjectCalls()).toHaveLength(1));
    subjectCalls()[0][2].success([
      { subjectId: 2, subjectName: '数学', wrongNumber: 2 },
      { subjectId: 3, subjectName: '英语', wrongNumber: 1 },
    ]);
    // One 数学 question moved to 英语 on its detail page.
    AppEventBus._getInstance().eventBus.fire(new UpQuestionLableEvent(7, 3, '英语', 0, ''));
    // The event names only the new subject, 3, and not the one the question left, so the counts
    // are fetched again.
    await vi.waitFor(() => expect(subjectCalls()).toHaveLength(2));
    subjectCalls()[1][2].success([
      { subjectId: 2, subjectName: '数学', wrongNumber: 1 },
      { subjectId: 3, subjectName: '英语', wrongNumber: 2 },
    ]);
    expect(state.subjects.map((s) => [s.subjectName, s.wrongNumber])).toEqual([
      ['数学', 1],
      ['英语', 2],
    ]);
    // The event bus is a shared instance, so the mounted page is taken down before the test ends.
    state.unmount();
  });
});
