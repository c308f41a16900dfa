/*
 * Tests the web control state classes and helpers without rendering or network. The spies on CHttp
 * store each request in posts or gets, and a test plays the server by calling the stored success
 * or errorCallback when it wants the answer to arrive. That makes it possible to check the moment
 * between request and answer. Messages to the child's device land in commands and toast texts in
 * toasts. Provider, navigator and records are rebuilt before each test, so an index such as
 * posts[0] means the first request of that test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { OpUrlControl } from '../../enums/op_url_control';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { UpdateAppControlEvent } from '../../event_bus/events/update_app_control_event';
import { UpdateBrowseControlEvent } from '../../event_bus/events/update_browse_control_event';
import { UpUrlControlEvent } from '../../event_bus/events/up_url_control_event';
import { PageState } from '../../enums/page_state';
import { SwitchStatusModel } from '../../manager/app_manager';
import { HiveManager } from '../../manager/hive_manager';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ControlTypeModel } from '../../models/web_control/control_type_model';
import { DownloadControlModel } from '../../models/web_control/download_control_model';
import { OperationLogModel } from '../../models/web_control/operation_log_model';
import { CHttp, type ErrorCallback, type GetOptions, type PostOptions } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AddWebUrlV2PageState } from './add_web_url_v2_page_state';
import { DownloadControlPageState } from './download_control_page_state';
import { ManuallyAddControlPageState } from './manually_add_control_page_state';
import { copyAddress } from './web_control_page_state';
import { logDateText, logStatusText } from './web_control_record_page_state';
import { openWebsite } from './view_web_url_v2_page_state';
import { OrielUtil } from '../../utils/oriel_util';
import { isBrowseLocked, WebControlV2PageState } from './web_control_v2_page_state';

/**
 * One recorded request. Calling success or options.errorCallback later stands for the server's
 * answer, and the test decides whether and when that happens.
 */
interface Call {
  path: string;
  success: (data: unknown) => void;
  /**
   * Null for a get, whose query text is not recorded.
   */
  body: Map<string, unknown> | null;
  options: PostOptions & GetOptions;
}

let posts: Call[];
let gets: Call[];
let commands: { receiver: string; platform: number; jump: BaseJump }[];
let toasts: string[];
let provider: AppProvider;
/**
 * Shadows the browser's global navigator in this file. Code under test, such as copyAddress, still
 * sees the global one.
 */
let navigator: NavigatorState;

beforeEach(() => {
  posts = [];
  gets = [];
  commands = [];
  toasts = [];
  // Resolves at once without calling success, so a request stays unanswered until the test answers
  // it. The path is the first argument here but the second one in get.
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options = {}) => {
    posts.push({ path, success, body: body as Map<string, unknown>, options });
    return Promise.resolve();
  });
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, _query, options = {}) => {
    gets.push({ path, success, body: null, options });
    return Promise.resolve();
  });
  vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation(
    (_context, receiver, platform, jump) => {
      // Records the message and resolves with an empty outcome, so code waiting for the send can
      // go on.
      commands.push({ receiver, platform, jump });
      return Promise.resolve({} as MessageSendOutcome);
    },
  );
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  provider = new AppProvider();
  provider.upUser({ parentUser: { userId: 10091 }, accountInfo: { accountNumber: '13800000091' } });
  provider.upCurStudentUser({ userId: 20091, gradeId: 5 });
  // Platform 4 is the pad and 1 the PC in these tests. Together with padControl 1 below, the
  // default setup leaves the category switches unlocked.
  provider.upCurStudentPlatform(4);
  provider.upToken('t-1');
  provider.upSwitchStatusModel(new SwitchStatusModel(4, { padControl: 1, supportPadControl: 1 }));
  navigator = new NavigatorState(provider);
  // Code that reaches for the navigator through the global key gets the one built for this test.
  navigatorKey.current = navigator;
});

afterEach(() => {
  // The key is module state and would otherwise carry this test's navigator into the next one.
  navigatorKey.current = null;
});

/**
 * Turns the body map into a plain object so that toMatchObject can compare a few fields. A null
 * body gives an empty object.
 */
const params = (call: Call) => Object.fromEntries(call.body ?? []);
/**
 * A zero timeout fires after the pending microtasks, so promise chains that are ready to run have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Connects a state to the test navigator with a redraw callback that does nothing. The type bound
 * is structural, so the different state classes all fit.
 */
function mounted<S extends { attach: WebControlV2PageState['attach']; mounted: boolean }>(state: S): S {
  state.attach(navigator.context, () => undefined);
  // Set by hand because no component mounts the state. Answer handlers may check this flag and
  // drop what arrives while it is false.
  state.mounted = true;
  return state;
}

describe('the lock rule of the category switches', () => {
  const browser = (status: number | null, allowed: number | null) => ({ status, allowed });
  // On the pad the family guard value decides, and null locks like 0. On the PC it has no say: the
  // first PC row has padControl 0 and is unlocked, because the browser is installed (status 1) and
  // allowed (1).
  it.each([
    ['pad, family guard on', 4, 1, null, false],
    ['pad, family guard off', 4, 0, null, true],
    ['pad, no switch status', 4, null, null, true],
    ['PC, browser installed and allowed', 1, 0, browser(1, 1), false],
    ['PC, browser forbidden', 1, 1, browser(1, -1), true],
    ['PC, browser not installed', 1, 1, browser(-1, 1), true],
    ['PC, no browser', 1, 1, null, true],
  ])('%s: locked %s', (_case, kind, padControl, app, locked) => {
    expect(isBrowseLocked(kind, padControl, app)).toBe(locked);
  });
});

describe('the category switches of web control', () => {
  // The disabled category has the lower sort value, so sorting by sort and simply joining the two
  // groups give different orders.
  const answer = {
    enableCategories: [{ id: 11, name: '视频类', allowed: 1, originalAllowed: 1, sort: 2 }],
    disableCategories: [{ id: 12, name: '游戏类', allowed: 0, originalAllowed: 0, sort: 1 }],
  };

  function screen(): { state: WebControlV2PageState; risk: string[] } {
    // Collects both UI callbacks in one list. The notice prefix tells a dialog text from a risk
    // toast.
    const risk: string[] = [];
    const state = mounted(
      new WebControlV2PageState({
        notice: (text) => risk.push(`notice:${text}`),
        riskToast: () => risk.push('risk'),
      }),
    );
    state._reqBrowseQuery();
    // Answers the query synchronously, so the returned state already has its categories.
    gets[0].success(answer);
    return { state, risk };
  }

  // The columns are id, switch position, value expected in the request, and UI callbacks expected.
  // Category 12 is the one that raises the risk toast, and it does so when switched on, not off.
  it.each([
    ['a risky category switched on', 12, true, 1, ['risk']],
    ['a risky category switched off', 12, false, 0, []],
    ['an ordinary category switched on', 11, true, 1, []],
  ])(
    '%s on the pad: 4001 with the new value, the off list in the event',
    async (_case, id, on, allowed, shown) => {
      const { state, risk } = screen();
      const events: unknown[][] = [];
      // Subscribed before the switch so that no event is missed. The list is copied because its
      // contents could change after the event.
      const subscription = AppEventBus._getInstance()
        .eventBus.on(UpdateBrowseControlEvent)
        .listen((event) => events.push([...event.list]));
      const entry = state.categories.find((item) => item.id === id)!;
      state.onCategorySwitch(entry, on);
      expect(params(posts[0])).toMatchObject({ platformId: 4, type: 0, id, allowed });
      // Checked before the answer: 12 still has 0 and 11 still has 1, so the new value is not
      // applied in advance.
      expect(entry.allowed).toBe(id === 12 ? 0 : 1);
      posts[0].success(1);
      // Lets promise work started by the answer finish before commands and events are counted.
      await flush();
      // The bus is a singleton shared by the tests, so a subscription left open would also collect
      // later events.
      subscription.cancel();
      expect(entry.allowed).toBe(allowed);
      expect(risk).toEqual(shown);
      expect(commands).toHaveLength(1);
      expect(commands[0].platform).toBe(4);
      expect(commands[0].jump.jumpType).toBe(4001);
      // The parameter travels as JSON text. Comparing with toEqual also fails on an extra field.
      expect(JSON.parse(commands[0].jump.jumpParameter)).toEqual({
        indentity: '家人',
        platformId: 4,
        id,
        name: entry.name,
        allowed,
      });
      expect(events).toHaveLength(1);
      // With 12 switched on, both categories have 1 and the event list is empty. With 12 switched
      // off, it is [12].
      expect((events[0] as ControlTypeModel[]).map((item) => item.id)).toEqual(
        state.categories.filter((item) => item.allowed === 0).map((item) => item.id),
      );
    },
  );

  it('lists the categories by sort', () => {
    expect(screen().state.categories.map((item) => item.id)).toEqual([12, 11]);
  });

  it('sends nothing on the PC after a category change', () => {
    // Changed before the state is created, so the query and its answer both belong to the PC.
    provider.upCurStudentPlatform(1);
    const state = mounted(new WebControlV2PageState({ notice: () => undefined, riskToast: () => undefined }));
    state._reqBrowseQuery();
    // The installed and allowed browser unlocks the switches. Without it the switch below would be
    // ignored and posts[0] would not exist.
    gets[0].success({
      ...answer,
      browserApplication: { productName: 'xybrowser.exe', status: 1, allowed: 1 },
    });
    state.onCategorySwitch(state.categories[0], false);
    posts[0].success(1);
    expect(commands).toEqual([]);
  });

  it('ignores a switch while locked and answers a missing browser with the dialog', () => {
    // A padControl of 0 locks the pad, so the switch must not lead to a request.
    provider.upSwitchStatusModel(new SwitchStatusModel(4, { padControl: 0, supportPadControl: 1 }));
    const { state, risk } = screen();
    state.onCategorySwitch(state.categories[0], true);
    expect(posts).toEqual([]);
    // The answer loaded by screen has no browserApplication, so on the PC the browser counts as
    // missing.
    provider.upCurStudentPlatform(1);
    state.onBrowserSwitch(true);
    expect(posts).toEqual([]);
    // The exact list also shows that the locked category switch before it produced no risk toast.
    expect(risk).toEqual(['notice:请先确保孩子设备上安装了 “万拓浏览器” ，再进入浏览器管控进行设置']);
  });

  it('after a switch of the device kind an update answer only sends its command', () => {
    const { state } = screen();
    const entry = state.categories[0];
    state.onCategorySwitch(entry, true);
    // The update is still unanswered when the platform changes, so its answer arrives for a list
    // that is no longer current.
    state.onSwitchPlatform(1);
    posts[0].success(1);
    // The entry keeps its old 0, yet the 4001 command still goes out because the server did accept
    // the change.
    expect(entry.allowed).toBe(0);
    expect(commands.map((c) => c.jump.jumpType)).toEqual([4001]);
  });

  it('drops an answer asked for before the device kind changed', () => {
    const state = mounted(new WebControlV2PageState({ notice: () => undefined, riskToast: () => undefined }));
    state._reqBrowseQuery();
    // Set on the provider directly, without onSwitchPlatform, so the answer handler has to notice
    // the difference by itself.
    provider.upCurStudentPlatform(1);
    gets[0].success(answer);
    expect(state.categories).toEqual([]);
  });
});

describe('the failures of web control', () => {
  // Contains a browser as well as a category, so the same cached data leaves both the pad and the
  // PC switch usable.
  const cachedAnswer = {
    browserApplication: { productName: 'xybrowser.exe', status: 1, allowed: 1, ruleType: 0 },
    enableCategories: [{ id: 11, name: '视频类', allowed: 1, originalAllowed: 1, sort: 2 }],
    disableCategories: [],
  };

  function cachedScreen(kind: number) {
    provider.upCurStudentPlatform(kind);
    const hive = HiveManager._getInstance();
    const cacheWrites: string[] = [];
    // Cloned so that a state writing into the loaded objects cannot alter the fixture used by the
    // next test.
    vi.spyOn(hive, 'getNetworkCacheData').mockResolvedValue(structuredClone(cachedAnswer));
    // Cache writes are recorded by key and not carried out. An empty list later proves that a
    // failure stored nothing.
    vi.spyOn(hive, 'pushNetworkCache').mockImplementation((key) => {
      cacheWrites.push(key);
      return Promise.resolve();
    });
    const events: unknown[] = [];
    const bus = AppEventBus._getInstance().eventBus;
    // Listens for both event kinds, since the category switch and the browser switch could
    // announce themselves differently.
    const subscriptions = [
      bus.on(UpdateBrowseControlEvent).listen((event) => events.push(event)),
      bus.on(UpdateAppControlEvent).listen((event) => events.push(event)),
    ];
    const state = mounted(new WebControlV2PageState({ notice: () => undefined, riskToast: () => undefined }));
    // Plays a server failure with code 1099 and a message. The tests expect that message as the
    // toast.
    const fail = (call: Call) => (call.options.errorCallback as ErrorCallback)(1099, '服务繁忙');
    return { state, cacheWrites, events, fail, end: () => subscriptions.forEach((s) => s.cancel()) };
  }

  it('a query that fails after the cached answer was shown replaces it by the data-error view', async () => {
    const { state, fail, end } = cachedScreen(4);
    await state.loadCacheData();
    // Confirms that the cached data really was on screen, so the error view checked later is a
    // change and not the starting point.
    expect([state.pageState, state.categories.map((c) => c.id)]).toEqual([PageState.pageSuccess, [11]]);
    state._reqBrowseQuery();
    fail(gets[0]);
    end();
    expect(state.pageState).toBe(PageState.pageDataError);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it.each([
    ['a category switch on the pad', 4],
    ['the browser switch on the PC', 1],
  ])('%s that fails changes nothing and sends nothing', async (_name, kind) => {
    const { state, cacheWrites, events, fail, end } = cachedScreen(kind);
    await state.loadCacheData();
    // Platform 4 tests the category switch and platform 1 the browser switch. The two use
    // different request paths, as the next check shows.
    if (kind === 4) state.onCategorySwitch(state.categories[0], false);
    else state.onBrowserSwitch(false);
    expect(posts.map((p) => p.path)).toEqual([kind === 4 ? 'browse/operate/update' : 'application/update']);
    fail(posts[0]);
    // Waits before checking that nothing was sent, because a command or event started from a
    // promise would otherwise be missed.
    await flush();
    end();
    expect(toasts).toEqual(['服务繁忙']);
    // Both values start at 1 and false was requested, so 1 here means the failed change was not
    // applied.
    expect([state.categories[0].allowed, state.browser?.allowed]).toEqual([1, 1]);
    expect([cacheWrites, commands, events]).toEqual([[], [], []]);
  });
});

describe('copying an address of the first-version screen', () => {
  // A null writeText stands for a platform without a clipboard object. The other two rows return
  // what the clipboard call would return.
  it.each([
    ['the copy succeeds', () => Promise.resolve(), ['复制成功']],
    ['the platform refuses it', () => Promise.reject(new Error('denied')), []],
    ['there is no clipboard', null, []],
  ])('%s: toasts %j', async (_name, writeText, expected) => {
    const written: string[] = [];
    // Replaces the global navigator that copyAddress reads. The context passed below comes from
    // this file's own navigator variable, which the stub does not touch.
    vi.stubGlobal('navigator', {
      clipboard: writeText
        ? {
            writeText: (text: string) => {
              // Noted before the promise settles, so a refused copy counts as attempted.
              written.push(text);
              return writeText();
            },
          }
        : undefined,
    });
    await copyAddress('www.example.com', navigator.context);
    // Restored before the expectations, so a failing one does not leave the stub behind for later
    // tests.
    vi.unstubAllGlobals();
    expect(toasts).toEqual(expected);
    // In the refused case the address was handed over but no toast followed, which separates the
    // attempt from the success.
    expect(written).toEqual(writeText ? ['www.example.com'] : []);
  });
});

describe('the website editor', () => {
  const categories = [new ControlTypeModel(2, { id: 51, name: '其他' })];

  // Starts as an add to the blocked list. The given args are spread last, so a test names just the
  // fields it changes.
  function editor(args: Partial<ConstructorParameters<typeof AddWebUrlV2PageState>[0]> = {}) {
    return mounted(
      new AddWebUrlV2PageState({
        allowed: 0,
        op: OpUrlControl.add,
        entry: null,
        categoryId: 51,
        categories,
        ...args,
      }),
    );
  }

  // The name is checked before the address, and an empty one is refused even with a good address.
  // A single space passes as a name, so the second row reaches the address message. In the last
  // row the part before the @ is user information and the real host is evil.example.
  it.each([
    ['', 'a.cn', '请输入网址名称'],
    [' ', '', '请输入网址'],
    ['A', 'javascript:alert(1)', '请输入正确的网址'],
    ['A', 'http://127.0.0.1@evil.example/', '请输入正确的网址'],
  ])('refuses name %j and address %j with %j and sends nothing', (name, address, toast) => {
    const state = editor();
    state.onName(name);
    state.onAddress(address);
    state.onConfirm();
    expect(toasts).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  // Category 51 is in the list and is sent as it is, while 99 is unknown and becomes 0. For the
  // allowed list 0 is sent even though 51 is known.
  it.each([
    ['the blocked list with a known category', 0, 51, 51],
    ['the blocked list with an unknown category', 0, 99, 0],
    ['the allowed list', 1, 51, 0],
  ])('sends %s with categoryId %i → %i and the texts as typed', (_case, allowed, categoryId, sent) => {
    const state = editor({ allowed, categoryId });
    state.onName(' 名 ');
    state.onAddress('a.cn/x');
    state.onConfirm();
    // The spaces around the name and the missing scheme of the address are expected unchanged, so
    // the check must not rewrite the input.
    expect(params(posts[0])).toMatchObject({ allowed, name: ' 名 ', realm: 'a.cn/x', categoryId: sent });
  });

  it('sends 4002 after an add on the pad, after the event', async () => {
    const events: unknown[] = [];
    const subscription = AppEventBus._getInstance()
      .eventBus.on(UpUrlControlEvent)
      .listen((e) => events.push(e.url));
    const state = editor();
    state.onName('A');
    state.onAddress('a.cn');
    state.onConfirm();
    // An add is answered with a number other than 1 here and still counts as a success, unlike the
    // update test below.
    posts[0].success(77);
    await flush();
    subscription.cancel();
    expect(toasts).toEqual(['添加成功']);
    // After an add the event carries null instead of a website, so listeners must be ready for
    // that.
    expect(events).toEqual([null]);
    // The receiver is the child's user id 20091 as text, and 4 is the platform set up before the
    // test.
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual([['20091', 4, 4002]]);
  });

  it('a change whose answer is not 1 shows "修改失败" and changes nothing', () => {
    const entry = new ControlTypeModel(1, { id: 8, name: 'A', realm: 'a.cn', allowed: 0, categoryId: 51 });
    const state = editor({ op: OpUrlControl.update, entry });
    // Only the name is typed. The request still goes out because the address comes from the entry
    // being edited.
    state.onName('B');
    state.onConfirm();
    posts[0].success(0);
    expect(toasts).toEqual(['修改失败']);
    // The shared entry must keep its old name, as the list shows the same object.
    expect(entry.name).toBe('A');
    expect(commands).toEqual([]);
  });
});

describe('the manual website list', () => {
  it('a delete on the pad sends 4003 with the list value and removes the id from both lists', () => {
    const state = mounted(
      new ManuallyAddControlPageState({
        // Confirms at once, so onDelete goes straight on to the request without a dialog.
        confirmDelete: (ok) => ok(),
        openEditor: () => undefined,
        openView: () => undefined,
      }),
    );
    // The owner is private and written through a cast. Its text joins the child id and the
    // platform and must match the provider values for the answer to belong to this screen.
    (state as unknown as { owner: string }).owner = '20091:4';
    state._reqBrowseQuery();
    gets[0].success({
      enableWebsites: [{ id: 5, name: 'A', realm: 'a.cn', allowed: 1, categoryId: 3 }],
      disableWebsites: [
        { id: 5, name: 'A', realm: 'a.cn', allowed: 0, categoryId: 3 },
        { id: 6, name: 'B', allowed: 0 },
      ],
      categories: [{ id: 3, name: '视频' }],
    });
    // Category names are looked up by categoryId: 3 gives 视频, and website 6 has no categoryId and
    // gets null.
    expect(state.blocked.map((item) => item.categoryName)).toEqual(['视频', null]);
    state.onDelete(state.blocked[0]);
    // In the request -1 means delete. The command checked below does not repeat it and carries 1
    // instead.
    expect(params(posts[0])).toMatchObject({ type: 1, allowed: -1, id: 5 });
    posts[0].success(1);
    expect(state.blocked.map((item) => item.id)).toEqual([6]);
    expect(state.allowedList).toEqual([]);
    expect(commands[0].jump.jumpType).toBe(4003);
    expect(JSON.parse(commands[0].jump.jumpParameter)).toMatchObject({
      id: 5,
      allowed: 1,
      realm: 'a.cn',
      categoryId: 3,
    });
  });
});

describe('download control', () => {
  it('keeps the value sent, not the answer, and leaves the value after a failure', () => {
    // Silenced so that the failure at the end adds no text to toasts and needs no real error
    // display.
    vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
    const state = mounted(new DownloadControlPageState());
    state.list = [new DownloadControlModel({ id: 1, name: '游戏', allowed: 1 })];
    state.onSwitch(state.list[0], false);
    // The answer is 7 while false was sent as 0. A stored 0 proves that the sent value is kept.
    posts[0].success(7);
    expect(state.list[0].allowed).toBe(0);
    expect(toasts).toEqual(['已禁止此类应用']);
    state.onSwitch(state.list[0], true);
    posts[1].options.errorCallback?.(500, null);
    // True was requested but the request failed, so the 0 from the first switch stays.
    expect(state.list[0].allowed).toBe(0);
  });
});

describe('opening a website outside the app', () => {
  // A bare host gets https and a trailing slash, and an http address keeps its scheme. The
  // javascript text contains the word http, which shows that the scheme is tested and not just the
  // presence of that word.
  it.each([
    ['a.example.com', 'https://a.example.com/'],
    ['http://a.example.com/x', 'http://a.example.com/x'],
    ["javascript:alert('http')", null],
    ['intent://a#Intent;end', null],
  ])('%j opens %j', async (realm, opened) => {
    // Must return a promise, because openWebsite calls catch on the result.
    const launch = vi.spyOn(OrielUtil, 'launchURL').mockResolvedValue();
    openWebsite(realm);
    // For a null expectation the list must be empty, meaning that no launch was tried at all.
    expect(launch.mock.calls.map((call) => call[0])).toEqual(opened === null ? [] : [opened]);
  });
});

describe('the control log', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => (process.env.TZ = savedTz));

  // A time of 0 is a real moment, not a missing one, and falls on the previous day in New York.
  // 16:30 UTC is 00:30 the next day in Shanghai (UTC+8), but still the 25th in London in winter.
  it.each([
    ['Asia/Shanghai', 0, '1970.01.01'],
    ['America/New_York', 0, '1969.12.31'],
    ['Asia/Shanghai', Date.UTC(2026, 11, 25, 16, 30), '2026.12.26'],
    ['Europe/London', Date.UTC(2026, 11, 25, 16, 30), '2026.12.25'],
  ])('in %s the moment %i is dated %s', (zone, ctime, text) => {
    // Node picks up a changed TZ at run time, so each row formats the date in its own zone.
    process.env.TZ = zone;
    expect(logDateText(new OperationLogModel({ ctime }))).toBe(text);
  });

  // For type 3 the status is a number of seconds, and a negative one gives no text. Type 4 has no
  // wording, and the last row has a type but no status.
  it.each([
    [{ type: 2, status: -1 }, '删除'],
    [{ type: 3, status: 1800 }, '1800秒'],
    [{ type: 3, status: -5 }, ''],
    [{ type: 4, status: 1 }, ''],
    [{ type: 1 }, ''],
  ])('%j shows %j', (record, text) => {
    expect(logStatusText(new OperationLogModel(record))).toBe(text);
  });

  it('shows no date for a record without time', () => {
    // An empty record leaves ctime null, which must give an empty text and not the date of moment
    // 0.
    expect(logDateText(new OperationLogModel({}))).toBe('');
  });
});
