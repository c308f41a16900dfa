/*
 * Checks where a tap leads for each kind of account: which named route is asked for, which toast
 * appears, which analytics ids are recorded and which bus events fire. setUp builds a provider and
 * navigator for the account and replaces navigation, toasts, recording and the camera entry with
 * spies that write into arrays. A case then calls UIManager or PageManager, closes the route if
 * that matters, awaits settle and compares the arrays. Spies sit on shared objects, so they are
 * restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../big_data/big_data_manager';
import { AppEventBus } from '../event_bus/app_event_bus';
import { RefreshLeaningEvent } from '../event_bus/events/refresh_leaning_event';
import { VantorIDLoginEvent } from '../event_bus/events/vantor_id_login_event';
import { ElementList } from '../models/content/element_list';
import { MessageModel } from '../models/message/message_model';
import type { AppRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { MessageManager } from './message_manager';
import { PageManager } from './page_manager';
import { PermissionManager } from './permission_manager';
import { ToastManager } from './toast_manager';
import { UIManager } from './ui_manager';

/**
 * The three steps of access: no token, a signed-in parent without a selected child, and a parent
 * with one.
 */
type Account = 'signedOut' | 'noChild' | 'child';

/** A screen context of the account, whose navigator records the named routes asked for. */
function setUp(account: Account, learningV3 = true) {
  const provider = new AppProvider();
  if (account !== 'signedOut') {
    provider.token = 't-1';
    provider.user = { parentUser: { userId: 10001 }, studentUsers: [] } as never;
  }
  // The selected child is what separates this account from noChild; studentUsers stays empty in
  // both.
  if (account === 'child') provider.curStudentUserId = 20001;
  provider.learningV3 = learningV3;
  const navigator = new NavigatorState(provider);
  const asked: string[] = [];
  let closeRoute: (() => void) | null = null;
  // Returns a bare object with the name, so a route is recorded without any page being built.
  vi.spyOn(navigator, 'routeNamed').mockImplementation((name) => {
    asked.push(name);
    return { name } as unknown as AppRoute;
  });
  // The push promise stays open until close is called, like a page that is still showing. That
  // lets a case check what happens after a page closes; only the latest push can be closed.
  vi.spyOn(navigator, 'push').mockImplementation(
    () => new Promise((resolve) => (closeRoute = () => resolve(undefined))) as never,
  );
  const toasts: string[] = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  const events: number[] = [];
  const recorder = BigDataManager._getInstance();
  // The comma expression records the id and still returns true, the result the spy gives to its
  // caller.
  vi.spyOn(recorder, 'onClickItemV2Event').mockImplementation((id) => (events.push(id), true));
  vi.spyOn(recorder, 'onClickEvent').mockImplementation((id) => (events.push(id), true));
  // The camera entry resolves at once, so a tap on CEH can be counted without asking for a
  // permission.
  const camera = vi.spyOn(PermissionManager, 'goPermissionPaisou').mockResolvedValue(undefined);
  const fired: string[] = [];
  const bus = AppEventBus._getInstance().eventBus;
  const subs = [
    bus.on(VantorIDLoginEvent).listen(() => fired.push('VantorIDLoginEvent')),
    bus.on(RefreshLeaningEvent).listen(() => fired.push('RefreshLeaningEvent')),
  ];
  const settle = async () => {
    // Route promises settle first, then the bus delivers in a later turn.
    for (let turn = 0; turn < 2; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    // settle also ends the subscriptions, so it belongs after the actions of a case; events
    // delivered later are not recorded in fired.
    for (const sub of subs) sub.cancel();
  };
  return {
    context: navigator.context,
    asked,
    toasts,
    events,
    camera,
    fired,
    settle,
    // Does nothing when no route was pushed, so the signed-out row can call it as well.
    close: () => closeRoute?.(),
  };
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('element taps by code', () => {
  // The shared ids suit every row, and fields is spread last so that a row can add to them or
  // override them.
  const element = (fields: Record<string, unknown>) =>
    new ElementList({ id: 9, channelId: 101, moduleId: 3, elementName: '名', ...fields });

  // CED and the lower-case ced show the same toast, but only CED records 200017, which proves that
  // codes are matched by case. The CEK rows open a page for jumpType news and fall back to the
  // toast for link or no type.
  it.each([
    // code, extra fields, with a child: routes, toasts, events
    ['CED', {}, [], ['敬请期待'], [200017]],
    ['CEE', {}, ['AppControlV4Page'], [], [200017]],
    ['CEF', {}, [], ['敬请期待'], [200017]],
    ['CEG', {}, ['WebControlV2Page'], [], [200017]],
    ['CEH', {}, [], [], [200017]],
    ['CE12', {}, ['WrongQuestionBookPage'], [], [200017]],
    ['CEC', { title: '帮助', clickUrl: 'https://x/help' }, ['AppWebViewPage'], [], []],
    ['CEC', { clickUrl: '' }, [], ['敬请期待'], []],
    ['CEY', {}, ['AddTimeTableV2Page'], [], [200028]],
    ['CEK', { jumpType: 'news', jumpId: 'n-1' }, ['NewsPage'], [], []],
    ['CEK', { jumpType: 'link' }, [], ['敬请期待'], []],
    ['CEK', {}, [], ['敬请期待'], []],
    ['ced', {}, [], ['敬请期待'], []],
    ['CEZZ', {}, [], ['敬请期待'], []],
  ] as [string, Record<string, unknown>, string[], string[], number[]][])(
    '%s %j with a child',
    async (code, fields, routes, toasts, events) => {
      const run = setUp('child');
      UIManager.onClickElementList(run.context, element({ elementType: code, ...fields }));
      await run.settle();
      expect(run.asked).toEqual(routes);
      expect(run.toasts).toEqual(toasts);
      expect(run.events).toEqual(events);
      // CEH asks for no route; its tap goes to the camera entry instead, so the call count is its
      // only visible target.
      expect(run.camera).toHaveBeenCalledTimes(code === 'CEH' ? 1 : 0);
    },
  );

  it.each(['CED', 'CEE', 'CEF', 'CEG', 'CEH', 'CE12', 'CEY'])(
    '%s: signed out starts the sign-in, without a child shows "请绑定孩子"; neither opens or records anything',
    async (code) => {
      for (const [account, toasts, fired] of [
        ['signedOut', [], ['VantorIDLoginEvent']],
        ['noChild', ['请绑定孩子'], []],
      ] as [Account, string[], string[]][]) {
        // Each account gets its own setUp, which points the shared spies at new arrays, so the
        // second pass does not see the toasts or events of the first.
        const run = setUp(account);
        UIManager.onClickElementList(run.context, element({ elementType: code }));
        await run.settle();
        expect([run.asked, run.toasts, run.events, run.fired]).toEqual([[], toasts, [], fired]);
        expect(run.camera).not.toHaveBeenCalled();
      }
    },
  );

  // The signed-out account makes the point: no login event fires, so the toast comes before any
  // account check.
  it('an element without a type, or no element, is "敬请期待" without checks', async () => {
    const run = setUp('signedOut');
    UIManager.onClickElementList(run.context, element({}));
    UIManager.onClickElementList(run.context, null);
    await run.settle();
    expect([run.toasts, run.fired]).toEqual([['敬请期待', '敬请期待'], []]);
  });
});

// The same code can lead elsewhere than an element tap does: CEE opens AppControlV2Page here and
// AppControlV4Page there. CEF and CEG do nothing at all, while an unlisted code such as CCI is
// named in the toast. None of the rows records an event.
describe('pages by module code', () => {
  it.each([
    ['CED', ['TimeControlPage'], []],
    ['CEE', ['AppControlV2Page'], []],
    ['CEF', [], []],
    ['CEG', [], []],
    ['CCF', ['LearningReportV3Page'], []],
    ['CCG', ['LearningReportV3Page'], []],
    ['CCI', [], ['未定义的类型:CCI']],
    ['', [], ['未定义的类型:']],
  ])('%j', async (code, routes, toasts) => {
    const run = setUp('child');
    UIManager.goPageFromType(run.context, code);
    await run.settle();
    expect([run.asked, run.toasts, run.events]).toEqual([routes, toasts, []]);
  });

  it('the current report refreshes the home summary when it is closed; the first design opens the older report', async () => {
    const run = setUp('child');
    UIManager.goPageFromType(run.context, 'CCG');
    // Closing resolves the pending push, and the refresh is fired from there; without this call
    // fired would stay empty.
    run.close();
    await run.settle();
    expect(run.fired).toEqual(['RefreshLeaningEvent']);
    // Passing false turns learningV3 off in the provider, which is what switches the report from
    // the V3 to the V2 page.
    const first = setUp('child', false);
    UIManager.goPageFromType(first.context, 'CCF');
    await first.settle();
    expect(first.asked).toEqual(['LearningReportV2Page']);
  });

  it('a learning card without a child shows "请绑定孩子" and opens nothing', async () => {
    const run = setUp('noChild');
    UIManager.goPageFromType(run.context, 'CCG');
    await run.settle();
    expect([run.asked, run.toasts]).toEqual([[], ['请绑定孩子']]);
  });
});

describe('opening a home message', () => {
  it.each([
    ['the welcome letter', 3003, ['MessageLetterPage'], []],
    ['any other message', 1001, ['MessageInfoPage'], [200018]],
  ])('%s', async (_, jumpType, routes, events) => {
    const run = setUp('child');
    const clicks: number[] = [];
    // setUp does not replace onClickItemEvent, so this case spies on it separately. The expected
    // 200018 is read from clicks, not from run.events.
    vi.spyOn(BigDataManager._getInstance(), 'onClickItemEvent').mockImplementation(
      (id) => (clicks.push(id), true),
    );
    PageManager.goMessageInfo(run.context, new MessageModel({ id: 5, jumpType, msgStatus: 1 }));
    await run.settle();
    expect([run.asked, clicks]).toEqual([routes, events]);
  });
});

// Unlike the element taps, the message centre needs a signed-in parent but no child, so noChild
// and child expect the same result.
describe('the message centre', () => {
  it.each([
    // account, routes asked for, events fired, unread counts asked after closing
    ['signedOut', [], ['VantorIDLoginEvent'], 0],
    ['noChild', ['MessageCenterPage'], [], 1],
    ['child', ['MessageCenterPage'], [], 1],
  ] as [Account, string[], string[], number][])(
    '%s: opens %j, fires %j',
    async (account, routes, fired, counts) => {
      const run = setUp(account);
      // The count request is replaced by an empty function, so the case sees that it was asked for
      // without sending it.
      const count = vi
        .spyOn(MessageManager._getInstance(), 'reqGetSysMessagesCount')
        .mockImplementation(() => undefined);
      UIManager.goMessageCenter(run.context);
      run.close();
      await run.settle();
      // The count may be asked for some turns after the route closes, so the check is repeated
      // until it holds. For the signed-out row it expects zero calls.
      await vi.waitFor(() => expect(count).toHaveBeenCalledTimes(counts));
      expect([run.asked, run.fired]).toEqual([routes, fired]);
    },
  );
});
