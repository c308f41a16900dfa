/*
 * Drives the tab shell's state object without rendering it: tab changes, the back key, the loads
 * after sign-in, pushed events and upgrade checks. shell() builds a state on a fresh provider, and
 * fakeHttp() replaces the transport with a table of answers and a log of paths, so most tests act
 * on the state and then compare the log with what the provider holds. Managers, the event bus and
 * the dialog flags are shared singletons, which is why spies are restored before each test and
 * shared fields are reset after it. One group talks to a local backend instead of the fake.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { AppGlobal, navigatorKey } from '../../platform/navigator/app_global';
import { BackendSettings } from '../../foundation/backend_settings';
import { BigDataManager } from '../../big_data/big_data_manager';
import * as orielShow from '../../custom/oriel/oriel_show';
import { AppEventBus, type EventClass } from '../../event_bus/app_event_bus';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { RefreshStudentEvent } from '../../event_bus/events/refresh_student_event';
import { AppManager } from '../../manager/app_manager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { DialogManager } from '../../manager/dialog_manager';
import { HiveManager } from '../../manager/hive_manager';
import { LoginManager } from '../../manager/login_manager';
import { MessageManager } from '../../manager/message_manager';
import { MessageModel } from '../../models/message/message_model';
import { StudentMemberModel } from '../../models/user/student_member_model';
import { UserModel } from '../../models/user/user_model';
import { UserManager } from '../../manager/user_manager';
import { AppShared } from '../../shared/app_shared';
import { TransAdminEvent } from '../../event_bus/events/trans_admin_event';
import { CHttp, type GetOptions, type PostOptions } from '../../network/chttp';
import { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import * as lifecycle from '../../platform/lifecycle/app_lifecycle';
import { memberListCacheKey } from '../../manager/student_member_manager';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { homeCard } from '../../test_support/home_card_support';
import { REPORT_PIE_DELAY_MS, TabsPageState, type TabItem } from './tabs_page_state';

/**
 * Builds a state with child 1 as the current child, in grade 7 unless told otherwise. No page
 * mounts it, so attach and the mounted flag are done by hand, and start-up steps such as
 * postFrameStart or subscribe are left for the test to call.
 */
function shell(child: { gradeId?: number; stageId?: number } = { gradeId: 7 }) {
  const provider = new AppProvider();
  provider.upCurStudentUser({ userId: 1, ...child });
  const navigator = new NavigatorState(provider);
  const state = new TabsPageState();
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  const fired: string[] = [];
  const bus = AppEventBus._getInstance().eventBus;
  // Both event types feed one array of class names, so a test can compare the order across types
  // and not just the count.
  const types: EventClass<object>[] = [RefreshMessageEvent, RefreshStudentEvent];
  const subs = types.map((type) => bus.on(type).listen((e) => fired.push(e.constructor.name)));
  // The enter and leave records are silenced on the shared manager; tests read the numbers from
  // the calls' leading arguments.
  const enter = vi
    .spyOn(BigDataManager._getInstance(), 'onJumpPageEvent')
    .mockImplementation(() => undefined);
  const leave = vi
    .spyOn(BigDataManager._getInstance(), 'onBackPageEvent')
    .mockImplementation(() => undefined);
  // Waits one timer turn so that bus events still under way arrive, then cancels the listeners.
  // Nothing is added to fired afterwards, so call it last.
  const flush = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const sub of subs) sub.cancel();
  };
  return { state, fired, enter, leave, flush, navigator };
}

/** What a faked request answers: data, or a refusal code. */
type Answer = { data: unknown } | { code: number };

/**
 * Stands in for the transport: records each request's path in order and
 * answers from the table by path (unlisted paths answer nothing at all).
 * `sent` sees each path as its request leaves, before any answer.
 */
function fakeHttp(answers: Record<string, Answer> = {}, sent: (path: string) => void = () => undefined) {
  // A new log for each call of fakeHttp. A second call within a test also replaces the answers, so
  // requests made earlier do not appear in the later log.
  const paths: string[] = [];
  const answer = (
    path: string,
    success: (data: unknown) => void,
    options: GetOptions | PostOptions | undefined,
  ): Promise<void> => {
    paths.push(path);
    // Runs before the answer is looked up, which lets a test capture the state as it was when the
    // request left.
    sent(path);
    const planned = answers[path];
    // Answers arrive synchronously, inside the call that made the request, so many tests can
    // assert straight away. The completion callback follows data and refusals alike, but an
    // unlisted path runs no callback, and whatever depends on its answer does not happen.
    if (planned) {
      if ('data' in planned) success(planned.data);
      else options?.errorCallback?.(planned.code, 'refused');
      options?.completeCallback?.();
    }
    return Promise.resolve();
  };
  // get and post take their arguments in different orders: get has the base before the path, post
  // has the path first. Both are mapped onto the same answer function here.
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, _query, options) =>
    answer(path, success, options),
  );
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options) =>
    answer(path, success, options),
  );
  return paths;
}

/**
 * An undecided message with msgStatus 0, the unread state in these tests. Given fields are spread
 * last and so override the defaults.
 */
const message = (fields: Record<string, unknown>) =>
  new MessageModel({ msgType: 2, msgStatus: 0, auditStatus: 0, extend: '', ...fields });

let backend: LocalBackend;

// One backend serves the whole run. Port 0 names no fixed port, so tests take the address from the
// started backend's url.
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

// Puts the real methods back before each test, since most spies sit on singletons that outlive it.
beforeEach(() => {
  vi.restoreAllMocks();
});

// Both fields are global, so a navigator or address model left by one test would otherwise reach
// the next.
afterEach(() => {
  navigatorKey.current = null;
  AppGlobal._getInstance().baseUrlModel = null;
});

describe('changing tabs', () => {
  it('from "我的" to "首页": leave 200033 on 10006, enter 200011 on 10021, then the two refresh events', async () => {
    const { state, fired, enter, leave, flush } = shell();
    state._onItemTapped(2);
    // The tap that opened the last tab made records of its own; clearing them makes calls[0] the
    // first record of the tap under test.
    enter.mockClear();
    leave.mockClear();
    state._onItemTapped(0);
    expect(leave.mock.calls[0].slice(0, 2)).toEqual([200033, 10006]);
    expect(enter.mock.calls[0].slice(0, 2)).toEqual([200011, 10021]);
    await flush();
    // The first tap may have fired events too, so just the last two are compared.
    expect(fired.slice(-2)).toEqual(['RefreshMessageEvent', 'RefreshStudentEvent']);
  });

  it('tapping the current tab records and fires nothing', async () => {
    const { state, fired, enter, flush } = shell();
    state._onItemTapped(0);
    await flush();
    expect(enter).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
  });

  it('a preschool child has two tabs; its "我的" uses the numbers of index 1', () => {
    const { state, enter } = shell({ gradeId: 19 });
    expect(state.getItems().map((i) => i.label)).toEqual(['首页', '我的']);
    // In the two-tab layout the last tab sits at index 1, not 2, so this tap opens "我的" under a
    // different position from the test above.
    state._onItemTapped(1);
    expect(enter.mock.calls[0].slice(0, 2)).toEqual([200026, 10005]);
  });
});

describe('back key', () => {
  it('on another tab goes back to the first; on the first a second press within a second leaves the app', () => {
    const exit = vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => undefined);
    const { state } = shell();
    // The clock is set by hand, so the gaps between presses are exact and the test needs no
    // waiting.
    let now = 10_000;
    state.now = () => now;
    state._onItemTapped(1);
    expect(state.handleBackKey()).toBe(true);
    expect(state._selectedIndex).toBe(0);
    // Same instant as the press that changed the tab, yet the app stays open: that press does not
    // count as the first of the pair.
    state.handleBackKey();
    // Now 11,500, which is 1,500 ms after the last press and too late for a pair. This press
    // starts a new one instead.
    now += 1500;
    state.handleBackKey();
    expect(exit).not.toHaveBeenCalled();
    // Now 12,400, which is 900 ms after the press at 11,500, so the pair is complete and the app
    // exits once.
    now += 900;
    state.handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the current tab when the layout changes', () => {
  // The tab tapped in the first layout, the child switched to, and the tab then current.
  it.each<[string, { gradeId: number }, number, { gradeId: number }, string[], number, TabItem['key']]>([
    [
      '"我的" of three stays "我的" as the preschool layout narrows',
      { gradeId: 7 },
      2,
      { gradeId: 19 },
      ['首页', '我的'],
      1,
      'my',
    ],
    [
      '"我的" of two stays "我的" as the schoolchild layout grows',
      { gradeId: 19 },
      1,
      { gradeId: 7 },
      ['首页', '学习计划', '我的'],
      2,
      'my',
    ],
    [
      'the timetable, left out of the preschool layout, gives way to the last tab',
      { gradeId: 7 },
      1,
      { gradeId: 19 },
      ['首页', '我的'],
      1,
      'my',
    ],
    [
      '"首页" stays first either way',
      { gradeId: 19 },
      0,
      { gradeId: 7 },
      ['首页', '学习计划', '我的'],
      0,
      'home',
    ],
  ])(
    '%s; tapping the highlighted item then does nothing',
    async (_case, first, tapped, next, labels, index, key) => {
      const { state, navigator, fired, enter, flush } = shell(first);
      // Follows the shell's render, which calls getItems before it reads the selected index. The
      // state thus knows the first layout before the tap and can tell the tab apart from its
      // position later.
      state.getItems();
      state._onItemTapped(tapped);
      // Lets the first tap's events arrive now; otherwise they could be counted against the last
      // tap below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      enter.mockClear();
      navigator.provider.upCurStudentUser({ userId: 2, ...next });
      const items = state.getItems();
      expect(items.map((i) => i.label)).toEqual(labels);
      // Index and key are compared together, because the same tab has another index in the other
      // layout: "我的" is 2 of three and 1 of two.
      expect([state._selectedIndex, items[state._selectedIndex].key]).toEqual([index, key]);
      // The last tap must add nothing to this count, which shows that the state's own index moved
      // and not just the highlighted item.
      const before = fired.length;
      state._onItemTapped(index);
      await flush();
      expect(enter).not.toHaveBeenCalled();
      expect(fired).toHaveLength(before);
    },
  );
});

describe('loads after sign-in', () => {
  // The child to bind, 20002, stands second here, so a choice by list position instead of by id
  // would fail the first row.
  const children = [
    { userId: 20001, nickName: '林小舟', gradeId: 7 },
    { userId: 20002, nickName: '林小禾', gradeId: 19 },
  ];

  it.each([
    ['the first id names a listed child: PC, pad, then the dialog', 10001, [20002, 20001], 20002],
    ['the first id names no listed child: nothing', 10001, [99, 20001], null],
    ['no parent id: nothing', null, [20001], null],
  ])('automatic binding, %s; it comes before the grade list', (_name, parentId, ids, bound) => {
    const { state, navigator } = shell();
    const user = new UserModel({
      accountInfo: { accountNumber: '13800000031' },
      parentUser: parentId === null ? {} : { userId: parentId },
      studentUsers: children,
      autoBindStudentUserIds: ids,
    });
    navigator.provider.upUser(user);
    // Also takes the entries pushed by the two mocks below, which gives requests, binding messages
    // and the dialog one common order.
    const paths = fakeHttp();
    vi.spyOn(AppManager, 'reqBindDevice').mockImplementation(() => undefined);
    const sent = vi
      .spyOn(MessageManager._getInstance(), 'pushAuthBindStudentFromAuto')
      .mockImplementation((_c, account, identity, memberId, platform, child) => {
        paths.push(`2006 ${platform} ${child?.userId} ${account} ${identity} ${memberId}`);
        return Promise.resolve({ ok: true, reason: 'accepted' });
      });
    vi.spyOn(orielShow, 'showAutoBindStudent').mockImplementation((_c, child) => {
      paths.push(`dialog ${(child as { userId: number }).userId}`);
    });
    state._loginByTokenSuccess(user);
    // Ends the state before its delayed report request falls due, so no timer reaches into a later
    // test.
    state.dispose();
    const expected =
      bound === null
        ? []
        : [
            `2006 1 ${bound} 13800000031 家人 10001`,
            `2006 4 ${bound} 13800000031 家人 10001`,
            `dialog ${bound}`,
          ];
    // Only the first automatic id counts: [99, 20001] binds nobody although 20001 is listed. When
    // binding does happen, platform 1 is told before platform 4, and the dialog comes after both.
    expect(paths.filter((p) => /^(2006|dialog)/.test(p))).toEqual(expected);
    expect(sent).toHaveBeenCalledTimes(expected.length === 0 ? 0 : 2);
    const grades = paths.indexOf('grade/list');
    expect(grades).toBeGreaterThan(-1);
    // Compares everything from the grade list to the end, so a binding entry after it would fail.
    // The unread count is absent because the message request gets no answer from the empty table.
    expect(paths.slice(grades)).toEqual(['grade/list', 'api/getSysMessages']);
  });

  it.each([
    [
      'a page of records, copies folded',
      { data: { list: [message({ id: 1, joinUserId: 'a' }), message({ id: 2, joinUserId: 'a' })] } },
      { data: '3' },
      [1],
      3,
    ],
    ['code 201: an empty list', { code: 201 }, { data: 'x' }, [], 0],
  ])('home messages, %s; the unread count is asked for afterwards', (_name, page, count, ids, unread) => {
    const { state, navigator } = shell();
    navigatorKey.current = navigator;
    // An old message is in place beforehand, so the empty result for code 201 shows that the list
    // was replaced and not merely left alone.
    navigator.provider.upMessages([message({ id: 9 })]);
    // The JSON round trip strips the model class, as a real answer would, so the class check below
    // proves that the state builds the models itself.
    const pageAnswer = 'data' in page ? { data: JSON.parse(JSON.stringify(page.data)) } : page;
    const paths = fakeHttp({ 'api/getSysMessages': pageAnswer, 'api/getSysMessagesCount': count });
    state._reqGetHomeSysMessages();
    // The count is requested after the refusal as well as after data, so code 201 does not leave
    // the old number standing.
    expect(paths).toEqual(['api/getSysMessages', 'api/getSysMessagesCount']);
    const messages = navigator.provider.messages as MessageModel[];
    expect(messages.every((m) => m instanceof MessageModel)).toBe(true);
    // Messages 1 and 2 share joinUserId "a", and the first of them is kept. For the count, the
    // text "3" is read as 3, while "x", which is no number, becomes 0.
    expect(messages.map((m) => m.id)).toEqual(ids);
    expect(navigator.provider.unreadMsgNum).toBe(unread);
  });
});

describe('the report pie after sign-in', () => {
  it.each([
    ['still shown: asked once, one second after the loads', true, 1],
    ['gone before the second is over: not asked', false, 0],
  ])('%s', (_case, shown, asked) => {
    // Fake timers go in before the state is built, so the delay it starts is under the test's
    // control.
    vi.useFakeTimers();
    try {
      const { state, navigator } = shell();
      const user = new UserModel({ parentUser: { userId: 10001 } });
      navigator.provider.upUser(user);
      fakeHttp();
      vi.spyOn(AppManager, 'reqBindDevice').mockImplementation(() => undefined);
      const pie = vi
        .spyOn(LoginManager._getInstance(), 'reqAcademicReportPie')
        .mockImplementation(() => undefined);
      state._loginByTokenSuccess(user);
      vi.advanceTimersByTime(REPORT_PIE_DELAY_MS - 1);
      expect(pie).not.toHaveBeenCalled();
      // Disposed with 1 ms of the delay left: the last step then passes the due time without a
      // request.
      if (!shown) state.dispose();
      vi.advanceTimersByTime(1);
      expect(pie).toHaveBeenCalledTimes(asked);
    } finally {
      // In a finally block because restoring spies does not bring back real timers; a failed
      // assertion would otherwise freeze the timers of later tests.
      vi.useRealTimers();
    }
  });
});

describe('the cached member list', () => {
  it('is kept per child: offline, another current child gets only its own record', async () => {
    // Stands in for the stored cache and is shared by the three shells below, as it would be
    // across restarts of the app. A key that was not written reads as null.
    const cache = new Map<string, unknown>();
    const hive = HiveManager._getInstance();
    vi.spyOn(hive, 'pushNetworkCache').mockImplementation(async (key, data) => void cache.set(key, data));
    vi.spyOn(hive, 'getNetworkCacheData').mockImplementation(async (key) => cache.get(key) ?? null);
    vi.spyOn(AppManager, 'reqBindDevice').mockImplementation(() => undefined);
    const user = new UserModel({ parentUser: { userId: 10001 } });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const role = (provider: AppProvider) => (provider.myStudentMember as StudentMemberModel | null)?.role;

    // Online with child 1, administrator there.
    const online = shell();
    online.navigator.provider.upUser(user);
    fakeHttp({ 'student/member/list': { data: [{ userId: 10001, role: 0 }] } });
    online.state._loginByTokenSuccess(user);
    // One timer turn lets the chained cache promises finish. The dispose that follows comes well
    // before the delayed report request.
    await settle();
    online.state.dispose();
    // Compares the full list of keys, so a second record stored under a key without the child
    // would fail too.
    expect([...cache.keys()]).toEqual([memberListCacheKey(1)]);
    expect(role(online.navigator.provider)).toBe(0);

    // Offline with child 2, whose list was never read: no record from child 1's family.
    const other = shell();
    other.navigator.provider.upUser(user);
    other.navigator.provider.upCurStudentUser({ userId: 2, gradeId: 7 });
    // The faked transport from the first part is still in place and would answer with role 0. The
    // null below therefore shows both that the network was not asked and that child 1's cache was
    // not used.
    other.navigator.provider.upConnectivityResult('none');
    other.state._loginByTokenSuccess(user);
    await settle();
    other.state.dispose();
    expect(other.navigator.provider.myStudentMember).toBeNull();

    // Offline with child 1 again: its own cached record.
    const back = shell();
    back.navigator.provider.upUser(user);
    back.navigator.provider.upConnectivityResult('none');
    back.state._loginByTokenSuccess(user);
    await settle();
    back.state.dispose();
    expect(role(back.navigator.provider)).toBe(0);
  });
});

describe('the own member record and the home pie when a re-read child list chooses another child', () => {
  // Two separate entry points read the child list again. Running the same cases through both holds
  // them to the same result.
  const readers: [string, (state: TabsPageState) => void][] = [
    ['the tab shell', (state) => state._reqPostStudentList()],
    ['the grade check', () => LoginManager._getInstance().checkGrade(() => undefined)],
  ];
  // Child 1's pie: 2400 s learning, 1200 s play; child 2's: 5400 s learning, 1800 s play and other.
  const firstPie = { data: { learningTime: 2400, playTime: 1200, sportTime: 0, otherTime: 0 } };
  const secondPie = { data: { learningTime: 5400, playTime: 1800, sportTime: 0, otherTime: 1800 } };
  // 2400 of 3600 s is 66.7% and 1200 is 33.3%. For child 2 the sum is 9000 s, so 5400 gives 60%
  // and 1800 gives 20% twice. Parts of 0 s get no label.
  const first = ['66.7%', '33.3%'];
  const second = ['60%', '20%', '20%'];
  // The child list answered, the member list's and the pie's answers, then: whether the member
  // list and the pie are asked for, the current child, the role of the own record and the labels
  // of the home card's ring afterwards.
  const cases: [string, { userId: number }[], Answer, Answer, boolean, number, number | null, string[]][] = [
    [
      'the current child is still listed: the record and the figures stay',
      [{ userId: 2 }, { userId: 1 }],
      { code: 500 },
      secondPie,
      false,
      1,
      0,
      first,
    ],
    [
      'the current child is gone: the first child, its family and its figures',
      [{ userId: 2 }, { userId: 3 }],
      {
        data: [
          { userId: 10009, role: 0 },
          { userId: 10001, role: 1 },
        ],
      },
      secondPie,
      true,
      2,
      1,
      second,
    ],
    [
      'the current child is gone and its member list fails: no record, so no role of the family left',
      [{ userId: 2 }],
      { code: 500 },
      secondPie,
      true,
      2,
      null,
      second,
    ],
    [
      'the current child is gone and its pie fails: no figures of the family left',
      [{ userId: 2 }],
      { data: [{ userId: 10001, role: 1 }] },
      { code: 500 },
      true,
      2,
      1,
      ['暂无数据'],
    ],
  ];
  // Two readers times four cases give eight rows; the reader's name goes in front of the case name
  // so that a failure shows which path broke.
  const rows = readers.flatMap(([reader, read]) =>
    cases.map(([name, ...rest]) => [`${reader}: ${name}`, read, ...rest] as const),
  );
  // The platform object is a singleton, and the test sets its child id to 1.
  afterEach(() => (OrielStudentPlatform.instance.studentUserId = null));

  it.each(rows)('%s', async (_case, read, children, members, pie, asked, current, role, labels) => {
    const { state, navigator } = shell();
    navigatorKey.current = navigator;
    const provider = navigator.provider;
    provider.upUser(new UserModel({ parentUser: { userId: 10001 }, studentUsers: [{ userId: 1 }] }));
    provider.upMyStudentMember(new StudentMemberModel({ userId: 10001, role: 0 }));
    // Child 1's pad was read and its pie is on the home card.
    provider.upCurStudentPlatform(4);
    OrielStudentPlatform.instance.studentUserId = 1;
    // Answers child 1's pie so that the card starts with real figures. The second fakeHttp call
    // below replaces this table and starts a new log, so this request is not counted.
    fakeHttp({ 'academic/report/pie/v2': firstPie });
    LoginManager._getInstance().reqAcademicReportPie(navigator.context, () => undefined);
    expect(homeCard(provider).labels).toEqual(first);
    // The stored child is 1, the same as the current one. With the list [2, 1] it is kept although
    // it comes second; with [2, 3] it is gone and the first entry, 2, takes over.
    vi.spyOn(AppShared, 'getCurStudentUserId').mockResolvedValue(1);
    vi.spyOn(AppShared, 'saveCurStudentUserId').mockImplementation(() => undefined as never);
    vi.spyOn(AppShared, 'getStudentPlatformId').mockResolvedValue(-1);
    vi.spyOn(UserManager._getInstance(), 'getVip').mockResolvedValue(undefined as never);
    vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockResolvedValue(undefined as never);
    // Starts as a text and not as null, so a request that was not made cannot pass for a record
    // that was cleared.
    let recordWhenAsked: unknown = 'not asked';
    const paths = fakeHttp(
      {
        'student/list': { data: children },
        'student/member/list': members,
        'student/loginDevice/list': { data: [{ platformId: 1 }] },
        'academic/report/pie/v2': pie,
      },
      (path) => {
        if (path === 'student/member/list') recordWhenAsked = provider.myStudentMember;
      },
    );
    read(state);
    // One timer turn is enough for the pie as well: after a change of child it does not wait for
    // the delay used after sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.dispose();
    expect(paths.includes('student/member/list')).toBe(asked);
    expect(paths.includes('academic/report/pie/v2')).toBe(asked);
    // The old record must be gone when the request leaves, not just once it is answered. Otherwise
    // the role held in the former child's family would apply to the new child while waiting, and
    // would stay if the request failed.
    if (asked) expect(recordWhenAsked).toBeNull();
    expect(provider.curStudentUserId).toBe(current);
    // A missing record and a record without a role both compare as null here.
    expect((provider.myStudentMember as StudentMemberModel | null)?.role ?? null).toBe(role);
    expect(homeCard(provider).labels).toEqual(labels);
  });
});

describe('a changed message', () => {
  // Keeps each extend text it is handed, so a test can see whether and how often the jump was
  // updated.
  class RecordingJump extends BaseJump {
    extends: string[] = [];
    override upExtend(extend: string): void {
      this.extends.push(extend);
    }
  }

  // Prepares a home list with two copies of message 1 around message 2, which is already read.
  // Only the first copy has a jump.
  function listed(unread: number) {
    const { state, navigator } = shell();
    const first = message({ id: 1 });
    const jump = new RecordingJump();
    first.jump = jump;
    const home = [first, message({ id: 2, msgStatus: 1 }), message({ id: 1 })];
    navigator.provider.upMessages(home);
    navigator.provider.upUnreadMsgNum(unread);
    const paths = fakeHttp();
    const notified = vi.fn();
    // Added after the setup, so the calls it counts come from the event under test and not from
    // filling the provider.
    navigator.provider.addListener(notified);
    return { state, provider: navigator.provider, home, jump, paths, notified };
  }

  it('an unread message that was read and decided takes the new state in place; the count goes down by 1', () => {
    const { state, provider, home, jump, paths, notified } = listed(2);
    state._onMessageEvent(message({ id: 1, msgStatus: 1, auditStatus: 1, extend: '{"opUserId":10001}' }));
    // Compared by identity: the same array must remain, with its entries changed in place.
    expect(provider.messages).toBe(home);
    expect(home.map((m) => [m.id, m.msgStatus, m.auditStatus, m.extend])).toEqual([
      [1, 1, 1, '{"opUserId":10001}'],
      [2, 1, 0, ''],
      [1, 1, 1, '{"opUserId":10001}'],
    ]);
    expect(jump.extends).toEqual(['{"opUserId":10001}']);
    // Two listed copies of the message: lowered once for each.
    expect(provider.unreadMsgNum).toBe(0);
    expect(notified).toHaveBeenCalled();
    // Taking over a new state is a local matter; neither the list nor the count is requested.
    expect(paths).toEqual([]);
  });

  it.each([
    ['the count never goes below 0', { id: 1, msgStatus: 1 }, 0, [1, 2, 1], 0, []],
    [
      'a deleted message is removed and the list reloaded',
      { id: 1, msgStatus: 4 },
      2,
      [2],
      2,
      ['api/getSysMessages'],
    ],
    ['a message not in the list changes nothing', { id: 7, msgStatus: 1 }, 2, [1, 2, 1], 2, []],
  ])('%s', (_name, change, unread, ids, unreadAfter, requests) => {
    const { state, provider, paths } = listed(unread);
    state._onMessageEvent(message(change));
    // Deleting message 1 removes both copies and leaves [2]. The reload that follows gets no
    // answer here, so what is seen is the local removal alone. In the first row two copies try to
    // lower a count of 0, and it stays at 0.
    expect((provider.messages as MessageModel[]).map((m) => m.id)).toEqual(ids);
    expect(provider.unreadMsgNum).toBe(unreadAfter);
    expect(paths).toEqual(requests);
  });

  it('with an empty home list the list is reloaded', () => {
    const { state, navigator } = shell();
    const paths = fakeHttp();
    state._onMessageEvent(message({ id: 1, msgStatus: 1 }));
    // With nothing listed there is no entry to update, so the list is requested even though the
    // message was merely read.
    expect(paths).toEqual(['api/getSysMessages']);
    expect(navigator.provider.messages).toEqual([]);
  });
});

describe('home channels at start without a cached record', () => {
  it('are asked for with the fresh record while its cache write is still running', async () => {
    const { state, navigator } = shell();
    // This test does not use the fake transport: its requests go to the local backend started for
    // the run.
    vi.spyOn(BackendSettings, 'bootstrapGateway', 'get').mockReturnValue(`${backend.url}/edu`);
    vi.spyOn(HiveManager._getInstance(), 'getNetworkCache').mockResolvedValue(null);
    // A promise that does not settle: if the channel request waited for the cache write, it would
    // not be made and the test would time out.
    vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockImplementation(
      () => new Promise<void>(() => undefined),
    );
    vi.spyOn(AppManager, 'asynGetServeTime').mockImplementation(() => undefined);
    const channels = vi.spyOn(LoginManager._getInstance(), 'reqHomeGetChannels').mockResolvedValue();
    state.postFrameStart();
    // Polls, because the fresh record arrives over a real connection and no fixed wait would suit
    // each machine.
    await vi.waitFor(() => expect(channels).toHaveBeenCalledTimes(1));
    expect(channels).toHaveBeenCalledWith(navigator.context, 1, 2);
  });
});

describe('a pushed hand-over of the administrator role', () => {
  // The child the notice names, the requests the shell makes
  it.each<[string, number, string[]]>([
    ['the current child', 1, ['student/member/list']],
    ['another child', 2, []],
  ])(
    'for %s reads the family record again instead of taking the role from the notice',
    async (_n, child, requests) => {
      const { state, navigator } = shell();
      const member = new StudentMemberModel({ userId: 10001, role: 1 });
      navigator.provider.upMyStudentMember(member);
      const paths = fakeHttp();
      // shell() does not start the state, so its bus listeners are attached here; without this
      // call the event would go unheard.
      state['subscribe']();
      // The notice carries 0 while the record holds 1, so a value copied from the notice would
      // show in the last assertion.
      AppEventBus._getInstance().eventBus.fire(new TransAdminEvent(0, child));
      await new Promise((resolve) => setTimeout(resolve, 5));
      state.dispose();
      // Requests under logs/ are left out, as they do not belong to the family record.
      expect(paths.filter((p) => !p.startsWith('logs/'))).toEqual(requests);
      // The member list gets no answer from the empty table, so the record has to keep its old
      // role until a real one arrives.
      expect(member.role).toBe(1);
    },
  );
});

describe('the upgrade checks of the tab shell', () => {
  // Shell for start and resume events, with a clock moved by wait() and the surrounding checks
  // answered at once. Nothing here reaches the network, and checkUpdate is merely counted.
  function lifecycleShell() {
    const { state } = shell();
    let now = 1_000_000;
    state.now = () => now;
    vi.spyOn(LoginManager._getInstance(), 'checkToken').mockResolvedValue();
    vi.spyOn(ConnectivityManager._getInstance(), 'checkConnectivitySuccess').mockResolvedValue(true);
    vi.spyOn(BigDataManager._getInstance(), 'onLifecycleState').mockImplementation(() => undefined);
    vi.spyOn(AppManager, 'asynGetServeTime').mockImplementation(() => undefined);
    vi.spyOn(LoginManager._getInstance(), 'reqBaseUrls').mockResolvedValue();
    const check = vi.spyOn(AppUpgradeManager, 'checkUpdate').mockImplementation(() => undefined);
    return { state, check, wait: (ms: number) => (now += ms), now: () => now };
  }

  // The open flags live on the shared dialog manager, so a dialog marked open in one test would
  // hold back checks in the next.
  afterEach(() => DialogManager.instance.openFlags.clear());

  it('checks once at start and then on a return more than 300,000 ms after the previous one', () => {
    const { state, check, wait, now } = lifecycleShell();
    state.postFrameStart();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]).toHaveLength(1);
    wait(240_000);
    state.didChangeAppLifecycleState('resumed');
    expect(check).toHaveBeenCalledTimes(1);
    // The next return counts from the last one.
    expect(state._lastResumeTime).toBe(now());
    // Exactly 300,000 ms after the last return, which is not enough since the limit must be
    // exceeded. It is already 540,000 ms after the check at start, so the time is measured from
    // the last return and not from the last check.
    wait(300_000);
    state.didChangeAppLifecycleState('resumed');
    expect(check).toHaveBeenCalledTimes(1);
    // One millisecond over the limit, measured from the return just before, brings the second
    // check.
    wait(300_001);
    state.didChangeAppLifecycleState('resumed');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the offer is open', DialogManager.showOrielAppUpgrade, false, true],
    ['the login-cancelled dialog is open', DialogManager.showHomeLoginCancel, false, false],
  ])('makes no check on a late return while %s', (_case, key, checked, recorded) => {
    const { state, check, wait, now } = lifecycleShell();
    state._lastResumeTime = now();
    DialogManager.instance.show(key);
    // 360,000 ms is past the limit, so the open dialog is the sole reason for the missing check.
    wait(360_000);
    state.didChangeAppLifecycleState('resumed');
    expect(check.mock.calls.length > 0).toBe(checked);
    // The two dialogs differ in what they leave behind: with the offer open the return time still
    // moves on, while the login-cancelled dialog leaves the old time in place.
    expect(state._lastResumeTime === now()).toBe(recorded);
  });
});
