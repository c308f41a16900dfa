/*
 * Runs MyOrdersPageState without a view and replaces CHttp.post with two kinds of fake. The outer
 * one answers within the call from a queue for each path, so a load is complete when open returns.
 * The inner one holds requests back, so that a test can choose the order in which overlapping
 * pulls are answered. Both call completeCallback after success or failure, as the state relies on
 * it to clear refreshing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../enums/page_state';
import { ToastManager } from '../../manager/toast_manager';
import { UserManager } from '../../manager/user_manager';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { MyOrdersPageState } from './my_orders_page_state';

/**
 * The fake tells the two forms apart by the presence of the data key, so { data: {} } is still a
 * successful answer.
 */
type Answer = { data: unknown } | { error: [number, string] };

const ORDER = { leOrderNo: 'LE1', payAmount: 19900, orderStatus: 2 };
/**
 * Two products with different names and prices, so that a wrong order or doubled cards show up in
 * the comparisons.
 */
const PRODUCTS = {
  products: [
    { productName: '体验会员', price: 1000 },
    { productName: '年度会员', price: 19900 },
  ],
};

describe('the orders page', () => {
  // Answers still to be given, by path and in order of use; a test fills this before it calls
  // open.
  let answers: Record<string, Answer[]>;
  let sent: string[];
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sent = [];
    // initState also calls getVip; the stub resolves without a request, so sent holds just what
    // the page itself asks for.
    vi.spyOn(UserManager, '_getInstance').mockReturnValue({ getVip: () => Promise.resolve() } as never);
    vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options = {}) => {
      sent.push(path);
      // Takes the answer off the queue. A request beyond the planned ones gets undefined, and the
      // check on the next line throws, which fails the test.
      const answer = answers[path].shift()!;
      // As success runs at once, the product request is sent and answered inside the callback of
      // the history request.
      if ('data' in answer) success(answer.data);
      else options.errorCallback?.(...answer.error);
      options.completeCallback?.();
      return Promise.resolve();
    });
    errors = vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The token and student are set and the context attached before mount, because the history
  // request started by initState reads them through that context.
  function open(): MyOrdersPageState {
    const provider = new AppProvider();
    provider.upToken('t-1');
    provider.upCurStudentUser({ userId: 20001 });
    const state = new MyOrdersPageState();
    state.attach(new NavigatorState(provider).context, () => undefined);
    state.mount();
    return state;
  }

  // Columns: case name, queued answers, expected request paths, final page state, amounts on the
  // cards, and whether an error toast was shown.
  it.each<[string, Record<string, Answer[]>, string[], PageState, (number | undefined)[], boolean]>([
    [
      'orders',
      { 'history/query': [{ data: { list: [ORDER] } }] },
      ['history/query'],
      PageState.pageSuccess,
      [19900],
      false,
    ],
    [
      'no orders: the products as cards',
      { 'history/query': [{ data: { list: [] } }], 'product/query': [{ data: PRODUCTS }] },
      ['history/query', 'product/query'],
      PageState.pageSuccess,
      [1000, 19900],
      false,
    ],
    [
      'no orders and no products',
      { 'history/query': [{ data: { list: [] } }], 'product/query': [{ data: { products: [] } }] },
      ['history/query', 'product/query'],
      PageState.pageEmpty,
      [],
      false,
    ],
    [
      'a failed history: the error view, no toast',
      { 'history/query': [{ error: [500, 'boom'] }] },
      ['history/query'],
      PageState.pageDataError,
      [],
      false,
    ],
    [
      'an answer without a list: no product request',
      { 'history/query': [{ data: {} }] },
      ['history/query'],
      PageState.pageDataError,
      [],
      false,
    ],
    [
      'failed products: the common error display and the error view',
      { 'history/query': [{ data: { list: [] } }], 'product/query': [{ error: [3, '商品读取失败'] }] },
      ['history/query', 'product/query'],
      PageState.pageDataError,
      [],
      true,
    ],
  ])('%s', (_case, given, paths, pageState, amounts, errorShown) => {
    answers = given;
    const state = open();
    expect(sent).toEqual(paths);
    expect(state.pageState).toBe(pageState);
    expect(state.orders.map((o) => o.payAmount)).toEqual(amounts);
    // Separates the two failures: a failed history is just logged, while failed products also go
    // to ToastManager.
    expect(errors.mock.calls.length > 0).toBe(errorShown);
    expect(state.refreshing).toBe(false);
  });

  it('a pull-down rebuilds the product cards instead of doubling them', () => {
    answers = {
      'history/query': [{ data: { list: [] } }, { data: { list: [] } }],
      'product/query': [{ data: PRODUCTS }, { data: PRODUCTS }],
    };
    const state = open();
    state.onRefresh();
    // The second empty history answer replaces the list with an empty one before the products are
    // added, so two cards remain and not four.
    expect(state.orders.map((o) => o.goodsName)).toEqual(['体验会员', '年度会员']);
  });

  // Each request waits until the test answers it, so that two pulls overlap.
  describe('overlapping pull-downs', () => {
    type Held = { path: string; answer: (data: unknown) => void; fail: () => void };
    let held: Held[];
    beforeEach(() => {
      held = [];
      // Runs after the outer beforeEach and so takes the place of the fake that answers at once.
      vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options = {}) => {
        held.push({
          path,
          answer: (data) => {
            success(data);
            options.completeCallback?.();
          },
          fail: () => {
            options.errorCallback?.(0, '');
            options.completeCallback?.();
          },
        });
        return Promise.resolve();
      });
    });
    // Removes and returns the oldest held request for the path. With two history requests held,
    // the first call gives that of the opening and the second that of the pull-down.
    const take = (path: string) => {
      const index = held.findIndex((h) => h.path === path);
      expect(index).toBeGreaterThanOrEqual(0);
      return held.splice(index, 1)[0];
    };
    const names = (state: MyOrdersPageState) => state.orders.map((o) => o.goodsName);

    it.each<[string, () => void]>([
      [
        'the first products come after the pull-down was answered',
        () => {
          // The opening is pull 1 and the refresh pull 2. Once history 2 is shown, the products of
          // pull 1 no longer match shownPull and are dropped, and those of pull 2 fill the list.
          take('history/query').answer({ list: [] });
          const first = take('product/query');
          take('history/query').answer({ list: [] });
          first.answer(PRODUCTS);
          take('product/query').answer(PRODUCTS);
        },
      ],
      [
        'the first products come before the pull-down is answered',
        () => {
          // Here the products of pull 1 are shown first; the empty history of pull 2 then clears
          // them before its own products arrive.
          take('history/query').answer({ list: [] });
          take('product/query').answer(PRODUCTS);
          take('history/query').answer({ list: [] });
          take('product/query').answer(PRODUCTS);
        },
      ],
      [
        'the pull-down is answered before the first history',
        () => {
          // History 2 sets shownPull to 2, so the late history 1 is older than what is shown and
          // is ignored.
          const first = take('history/query');
          take('history/query').answer({ list: [] });
          first.answer({ list: [] });
          take('product/query').answer(PRODUCTS);
          // Nothing is left waiting, which proves that the ignored history did not ask for
          // products of its own.
          expect(held).toEqual([]);
        },
      ],
    ])('the product cards are shown once: %s', (_name, play) => {
      const state = open();
      state.onRefresh();
      play();
      expect(names(state)).toEqual(['体验会员', '年度会员']);
      expect([state.pageState, state.refreshing]).toEqual([PageState.pageSuccess, false]);
    });

    it('a failed pull-down keeps the products of the pull before it', () => {
      const state = open();
      take('history/query').answer({ list: [] });
      state.onRefresh();
      // shownPull moves on only with an answer. Pull 2 is still waiting, so it stays at 1 and
      // these products are accepted.
      take('product/query').answer(PRODUCTS);
      // The failure finds two cards in the list, so the page state remains pageSuccess, and
      // completion of the latest pull clears refreshing.
      take('history/query').fail();
      expect(names(state)).toEqual(['体验会员', '年度会员']);
      expect([state.pageState, state.refreshing]).toEqual([PageState.pageSuccess, false]);
    });
  });

  it('a failed pull-down keeps the orders shown', () => {
    // The first answer is for the opening and the second fails the refresh. The error view needs
    // an empty list, and one order is still there.
    answers = { 'history/query': [{ data: { list: [ORDER] } }, { error: [0, ''] }] };
    const state = open();
    state.onRefresh();
    expect(state.pageState).toBe(PageState.pageSuccess);
    expect(state.orders).toHaveLength(1);
  });
});
