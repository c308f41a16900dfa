/*
 * Checks how the overview and the pad-limit state treat server answers: which are shown, which are
 * dropped, and which commands go to the child's device. CHttp.post is replaced by a recorder, so
 * nothing is answered until a test calls the success or errorCallback it finds in posts, where the
 * position is the order of asking. Pushed commands are recorded in commands the same way. The
 * states run without a rendered page: the tests attach a context and either set mounted by hand or
 * call mount to run the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { PageState } from '../../enums/page_state';
import { AppManager } from '../../manager/app_manager';
import { HiveManager } from '../../manager/hive_manager';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ApplicationModel } from '../../models/control/application_model';
import { CHttp, type PostOptions } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AppControlPadDetailPageState } from './app_control_pad_detail_page_state';
import { AppControlV4PageState } from './app_control_v4_page_state';

/**
 * One recorded request with its callbacks, which lets a test answer requests late, out of order or
 * with a failure.
 */
interface Post {
  path: string;
  success: (data: unknown) => void;
  options: PostOptions;
}

let posts: Post[];
let commands: { receiver: string; platform: number; jump: BaseJump }[];
let provider: AppProvider;
let navigator: NavigatorState;

beforeEach(() => {
  posts = [];
  commands = [];
  // The promise resolves at once although no answer has been given; it is there because callers
  // may chain on it, as _reqAppSaveAll does with finally.
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options = {}) => {
    posts.push({ path, success, options });
    return Promise.resolve();
  });
  vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation(
    (_context, receiver, platform, jump) => {
      commands.push({ receiver, platform, jump });
      return Promise.resolve({} as MessageSendOutcome);
    },
  );
  // Common starting point: child 20001 on kind 1. Tests that need the pad switch to kind 4
  // themselves.
  provider = new AppProvider();
  provider.upUser({ parentUser: { userId: 10001 }, accountInfo: { accountNumber: '13800000001' } });
  provider.upCurStudentUser({ userId: 20001, gradeId: 7 });
  provider.upCurStudentPlatform(1);
  provider.upToken('t-1');
  navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
});

afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Ids are counted from 1 within each call, so the first apps of two bodies share id 1; the list
 * tests therefore compare names.
 */
const body = (names: string[]) => ({
  code: 200,
  message: 'success',
  data: names.map((name, index) => ({ id: index + 1, productName: name, name, allowed: 1 })),
  browserProductName: '',
});

/**
 * Builds the state as mounted without running mount, so the opening's requests are not made and
 * the test itself decides when to ask.
 */
function overview(): AppControlV4PageState {
  const state = new AppControlV4PageState({
    confirmPlayRestrict: () => undefined,
    padGuardOff: () => undefined,
  });
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return state;
}

const shown = (state: AppControlV4PageState) => state.apps.map((app) => app.name);

describe('the overview drops answers that are no longer current', () => {
  it.each([
    ['another child', () => provider.upCurStudentUser({ userId: 20002, gradeId: 7 })],
    ['another device kind', () => provider.upCurStudentPlatform(4)],
  ])('an answer asked for before a switch to %s is not shown', (_case, change) => {
    const state = overview();
    state._reqAppQuery();
    change();
    state._reqAppQuery();
    // The newer request, posts[1], answers first and the older one second, the order in which a
    // late answer could overwrite the right list.
    posts[1].success(body(['小鹿口算']));
    posts[0].success(body(['编程蜂']));
    expect(shown(state)).toEqual(['小鹿口算']);
  });

  it('an app answer arriving on the content tab is not shown', () => {
    const state = overview();
    state._reqAppQuery();
    // The tab changes after the request has gone out, so the check has to happen when the answer
    // arrives.
    state.tabIndex = 1;
    posts[0].success(body(['编程蜂']));
    expect(shown(state)).toEqual([]);
  });
});

/** Opens the overview with no cache, holding the bound devices' answer until the test gives it. */
function openWithDevicesHeld() {
  // Starts as a no-op and is replaced once reqBindDevice is called. The returned devicesSettled
  // looks settle up at call time, so it reaches the callback stored by then.
  let settle: (kind: number) => void = () => undefined;
  vi.spyOn(AppManager, 'reqBindDevice').mockImplementation((callback) => (settle = callback));
  vi.spyOn(AppManager, 'reqSwitchStatusAll').mockImplementation(() => undefined);
  vi.spyOn(AppManager, 'reqSwitchStatusAllPc').mockImplementation(() => undefined);
  vi.spyOn(HiveManager._getInstance(), 'getNetworkCacheData').mockResolvedValue(null);
  const state = overview();
  // overview() has already set mounted; it is put back so that mount can run the opening from an
  // unmounted state.
  state.mounted = false;
  state.mount();
  return { state, devicesSettled: (kind: number) => settle(kind) };
}

describe('the opening', () => {
  it('asks for the list with the pinyin load under way; a fresh answer waits for the converter and the cache never covers it', async () => {
    vi.spyOn(AppManager, 'reqBindDevice').mockImplementation((callback) => callback(1));
    const switches = vi.spyOn(AppManager, 'reqSwitchStatusAll').mockImplementation(() => undefined);
    const pcSwitches = vi.spyOn(AppManager, 'reqSwitchStatusAllPc').mockImplementation(() => undefined);
    // Will hold the resolver of the cache read, so the cached list can be delivered after the
    // fresh one.
    let readCache: (body: unknown) => void = () => undefined;
    vi.spyOn(HiveManager._getInstance(), 'getNetworkCacheData').mockImplementation(
      () => new Promise((resolve) => (readCache = resolve)),
    );
    const state = overview();
    state.mounted = false;
    state.mount();
    // The list and the switch states are asked for together, before the converter is there.
    expect(posts.map((p) => p.path)).toEqual(['application/query']);
    expect([switches.mock.calls.length, pcSwitches.mock.calls.length]).toEqual([1, 1]);
    // By pinyin the answer lists bian before ai; once the converter is loaded the rows are shown
    // sorted, with ai first.
    posts[0].success(body(['编程蜂', '爱存网盘']));
    expect(shown(state)).toEqual([]);
    await vi.waitFor(() => expect(shown(state)).toEqual(['爱存网盘', '编程蜂']));
    // The cached list read afterwards stays off the screen.
    readCache(body(['旧的应用']));
    // Gives pending promise callbacks a turn; without it the next check could pass before the
    // cached list had any chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(state)).toEqual(['爱存网盘', '编程蜂']);
    state.unmount();
  });

  it('asks for the chosen kind before the bound devices answer; devices that settle on another kind ask again', async () => {
    const { state, devicesSettled } = openWithDevicesHeld();
    expect(posts.map((p) => p.path)).toEqual(['application/query']);
    // The child has only a pad: the PC list asked for early is dropped and the pad's is asked for.
    provider.upCurStudentPlatform(4);
    devicesSettled(4);
    expect(posts.map((p) => p.path)).toEqual(['application/query', 'application/query']);
    posts[0].success(body(['Stardeck']));
    posts[1].success(body(['编程蜂']));
    await vi.waitFor(() => expect(shown(state)).toEqual(['编程蜂']));
    state.unmount();
  });

  it.each([
    ['the same kind', 1, PageState.pageDataError],
    ['another kind', 4, PageState.pagePlaceholder],
  ])('an early list that fails waits for the devices; they settle on %s', (_case, settled, expected) => {
    // On the same kind the early request stands, so its failure becomes the error view. On another
    // kind the list is asked for again, so the placeholder stays while that request is open.
    const { state, devicesSettled } = openWithDevicesHeld();
    posts[0].options.errorCallback?.(500, '网络开小差，请重试！');
    expect(state.pageState).toBe(PageState.pagePlaceholder);
    provider.upCurStudentPlatform(settled);
    devicesSettled(settled);
    expect(state.pageState).toBe(expected);
    state.unmount();
  });
});

describe('allowing and forbidding a PC app', () => {
  it('on success: command 2007 with the asked value, then the answer shows', () => {
    const state = overview();
    posts.length = 0;
    const app = new ApplicationModel({
      id: 5,
      productName: 'stardeck.exe',
      name: 'Stardeck',
      allowed: 1,
      controlFlag: 1,
    });
    // Passing false asks for -1, which is then checked both on the row and in the command sent to
    // the child.
    state._reqAppUpdate(app, false);
    expect(posts.map((p) => p.path)).toEqual(['application/update']);
    posts[0].success({ id: 5, productName: 'stardeck.exe', allowed: -1 });
    expect(app.allowed).toBe(-1);
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual([['20001', 1, 2007]]);
    expect(JSON.parse(commands[0].jump.jumpParameter)).toMatchObject({
      productName: 'stardeck.exe',
      allowed: -1,
    });
  });

  it('on failure: no command and the app keeps its state', () => {
    const state = overview();
    const app = new ApplicationModel({ id: 5, productName: 'stardeck.exe', allowed: 1 });
    state._reqAppUpdate(app, false);
    posts.at(-1)!.options.errorCallback?.(500, '网络开小差，请重试！');
    expect(app.allowed).toBe(1);
    expect(commands).toEqual([]);
  });
});

describe('saving pad limits', () => {
  // The confirm stub agrees at once, so onTapSave posts before it returns and posts[0] is there on
  // the next line. mount is not run, so the state under test makes no event subscription of its
  // own here.
  function detail(app: ApplicationModel) {
    provider.upCurStudentPlatform(4);
    const state = new AppControlPadDetailPageState(app, {
      confirm: (_text, onConfirm) => onConfirm(),
      pickRuleType: () => undefined,
      pickDuration: () => undefined,
    });
    state.attach(navigator.context, () => undefined);
    state.mounted = true;
    return state;
  }

  const stored = () =>
    new ApplicationModel({
      id: 8,
      productName: 'p',
      name: '微信',
      ruleType: 1,
      rules: [{ status: 1, repeat: '-1', duration: 3600 }],
    });

  it('a failed save keeps the chosen value on screen and the listed record as it was', async () => {
    const app = stored();
    const events: unknown[] = [];
    const subscription = AppEventBus._getInstance()
      .eventBus.on(SaveTimeRuleEvent)
      .listen((e) => events.push(e));
    const state = detail(app);
    // showDuration is the value on screen and duration the stored one; after a failed save the two
    // must still differ, 600 against 3600.
    state.limits.everyDay.showDuration = 600;
    state.onTapSave();
    posts[0].options.errorCallback?.(500, 'x');
    // Waits 10 ms so that an event delivered late would still be caught by the empty-list check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.cancel();
    expect(state.limits.everyDay.showDuration).toBe(600);
    expect(state.limits.everyDay.duration).toBe(3600);
    expect(app.rules.map((rule) => rule.duration)).toEqual([3600]);
    expect(events).toEqual([]);
    expect(commands).toEqual([]);
  });

  it('a successful save announces the stored record and sends 2010 to the pad', async () => {
    const app = stored();
    const events: SaveTimeRuleEvent[] = [];
    const subscription = AppEventBus._getInstance()
      .eventBus.on(SaveTimeRuleEvent)
      .listen((e) => events.push(e));
    const state = detail(app);
    state.limits.everyDay.showDuration = 600;
    state.onTapSave();
    expect(posts[0].options.params).toEqual({ platformId: 4, deviceId: '' });
    // The event's model is built from this answer, not from app, so the rules expected in the
    // event have to be given here.
    posts[0].success({
      id: 8,
      productName: 'p',
      ruleType: 1,
      rules: [{ status: 1, repeat: '-1', duration: 600 }],
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    subscription.cancel();
    expect(events[0].status).toBe(2);
    expect((events[0].appModel as ApplicationModel).rules.map((rule) => rule.duration)).toEqual([600]);
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual([['20001', 4, 2010]]);
    // ruleTime is 600, the saved value, not the 3600 the record started with, which shows that the
    // command is built after the commit.
    expect(JSON.parse(commands[0].jump.jumpParameter)).toMatchObject({
      ruleType: 1,
      ruleTime: '600',
      appId: 8,
    });
  });
});
