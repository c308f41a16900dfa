/*
 * Drives MessageCenterPageState without a page or a network. CHttp.get is replaced by a spy that
 * only records its calls, and each test plays the answers by hand, in the order it wants, so late
 * and crossed answers can be repeated exactly. calls[n] follows the order of sending, so an extra
 * request in the state would shift these indexes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../enums/page_state';
import type { MessageModel } from '../../models/message/message_model';
import { SysMessageListModel } from '../../models/message/sys_message_list_model';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { canLoadMore, MessageCenterPageState, parseMsgIds } from './message_center_page_state';

/**
 * A null total is left out of the raw data rather than passed on as null.
 */
const entry = (held: number, total: number | null) =>
  new SysMessageListModel({
    ...(total === null ? {} : { total }),
    list: Array.from({ length: held }, (_, i) => ({ id: i + 1, msgType: 1, joinUserId: '' })),
  });

describe('the next page is offered', () => {
  it.each([
    ['while fewer are held than the total', entry(10, 17), true],
    ['not once all are held', entry(17, 17), false],
    ['not on an emptied tab', entry(0, 17), false],
    ['not without a total', entry(10, null), false],
    ['not for a tab never loaded', undefined, false],
  ])('%s', (_name, model, offered) => {
    expect(canLoadMore(model)).toBe(offered);
  });
});

describe('msgIds of a deletion', () => {
  // '0' stands for a whole tab in a deletion, so it must name no single record. In '-1,x,5' the
  // 'x' becomes 0 and is dropped together with -1, leaving 5.
  it.each([
    ['12', [12]],
    ['3,4', [3, 4]],
    ['0', []],
    ['-1,x,5', [5]],
  ])('%j', (text, ids) => {
    expect(parseMsgIds(text)).toEqual(ids);
  });
});

describe('answers of the centre', () => {
  // error and complete are optional because callers may leave them out: a deletion passes no
  // completeCallback.
  interface Call {
    query: string;
    success: (data: unknown) => void;
    error?: (code: number, message: string) => void;
    complete?: () => void;
  }
  const page = (ids: number[], total: number) => ({
    total,
    list: ids.map((id) => ({ id, msgType: id > 100 ? 2 : 1, msgStatus: 0, joinUserId: `j${id}` })),
  });

  function centre() {
    const calls: Call[] = [];
    vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, success, query = '', options = {}) => {
      calls.push({ query, success, error: options.errorCallback, complete: options.completeCallback });
      return Promise.resolve();
    });
    const provider = new AppProvider();
    provider.token = 't-1';
    const state = new MessageCenterPageState();
    // The context must be attached before the first request, which reads the user id and token
    // through it; upMessages is reached the same way.
    state.attach(new NavigatorState(provider).context, () => undefined);
    state.mounted = true;
    return { state, calls, provider };
  }
  // Completion follows success because it clears loadingMoreTab; otherwise a further onLoadMore
  // would be refused for that reason alone.
  const answer = (call: Call, data: unknown) => {
    call.success(data);
    call.complete?.();
  };

  afterEach(() => vi.restoreAllMocks());

  // calls[0] belongs to tab 2 and calls[1] to tab 1. The late failure leaves pageState alone
  // because tab 2 is no longer selected, and the late success goes into the cache entry of tab 2.
  it('a late answer for a tab left meanwhile fills only that tab', () => {
    const { state, calls } = centre();
    state.onTapTab(2);
    state.onTapTab(1);
    answer(calls[1], page([1, 2], 2));
    calls[0].error?.(500, 'late failure');
    expect(state.pageState).toBe(PageState.pageSuccess);
    answer(calls[0], page([101], 1));
    expect(state.index).toBe(1);
    expect(state.listOf(1).map((m) => m.id)).toEqual([1, 2]);
    expect(state.listOf(2).map((m) => m.id)).toEqual([101]);
  });

  // The first page holds 4 of 6 records and the home list takes the first three. Page 2 brings the
  // tab to 6 of 6, so the last onLoadMore sends nothing and the calls stay at two.
  it('only the first page of "全部" reaches the home list; a next page is appended', () => {
    const { state, calls, provider } = centre();
    state._reqGetSysMessages();
    answer(calls[0], page([1, 2, 3, 4], 6));
    expect((provider.messages as MessageModel[]).map((m) => m.id)).toEqual([1, 2, 3]);
    state.onLoadMore();
    expect(calls[1].query).toContain('page=2');
    answer(calls[1], page([5, 6], 6));
    expect(state.listOf(0).map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((provider.messages as MessageModel[]).map((m) => m.id)).toEqual([1, 2, 3]);
    state.onLoadMore();
    expect(calls).toHaveLength(2);
  });

  // Code 201 on a first page counts as a successful, empty answer, while 500 on the selected tab
  // changes pageState.
  it('"201" empties the tab it was asked for; another error shows the data-error view', () => {
    const { state, calls } = centre();
    state._reqGetSysMessages();
    answer(calls[0], page([1], 1));
    state.onRefresh();
    calls[1].error?.(201, '暂无消息');
    expect(state.pageState).toBe(PageState.pageSuccess);
    expect(state.listOf(0)).toEqual([]);
    state.onRefresh();
    calls[2].error?.(500, 'down');
    expect(state.pageState).toBe(PageState.pageDataError);
  });

  // The deletion is calls[1]; the switch to tab 3 sends a further request that stays unanswered.
  // The tab is fixed when the deletion is sent, so [1, 2] on tab 1 becomes [1].
  it('a deletion answered after a change of tab removes the record from its own tab', () => {
    const { state, calls } = centre();
    state.onTapTab(1);
    answer(calls[0], page([1, 2], 2));
    state._reqUpdateSysMessages('2', 1);
    state.onTapTab(3);
    answer(calls[1], true);
    expect(state.listOf(1).map((m) => m.id)).toEqual([1]);
  });
});
