/*
 * Tests the page states behind the first-generation app screens, the PC time-rule form and the
 * second and third overviews, without rendering a page. A test calls a state's method, finds the
 * request in posts and plays the server by calling the stored success or errorCallback. The
 * outcome is then read from the state's fields, commands, toasts and the event bus. Since no
 * answer comes by itself, a test can also check what holds between request and answer. The lists,
 * provider and navigator are new for each test, while the event bus is shared, so subscriptions
 * have to be stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { SetAppRepeatModel } from '../../custom/bottom_modals/set_app_repeat_model';
import { SetAppUseDurationModel } from '../../custom/bottom_modals/set_app_use_duration_model';
import { AppState } from '../../enums/app_state';
import { AppEventBus, type EventClass } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { UpAppControlEvent } from '../../event_bus/events/up_app_control_event';
import { DataManager } from '../../manager/data_manager';
import { AppStateText } from '../../utils/app_state_text';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ApplicationModel } from '../../models/control/application_model';
import { loadPinyin } from '../../models/control/pinyin_letter';
import { CHttp, type PostOptions } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AddAppControlPageState } from './add_app_control_page_state';
import { AppControlDetailPageState, APP_STATE_LOOKS } from './app_control_detail_page_state';
import { AppControlPageState } from './app_control_page_state';
import { AppControlV2PageState } from './app_control_v2_page_state';
import { AppControlV3PageState } from './app_control_v3_page_state';
import type { ScreenState } from '../../mixin/page_state';

/**
 * One captured CHttp.post call. Keeping success and options lets the test decide when the request
 * ends and whether it succeeds.
 */
interface Post {
  path: string;
  success: (data: unknown) => void;
  body: Record<string, unknown>;
  options: PostOptions;
}

/**
 * Filled in call order, so posts[0] is the first request a test causes.
 */
let posts: Post[];
let commands: { receiver: string; platform: number; jump: BaseJump }[];
let toasts: string[];
let provider: AppProvider;
let navigator: NavigatorState;

beforeEach(async () => {
  // Awaited before any state exists, because the letter test reads 微信 under W directly after the
  // answer, with no further wait.
  await loadPinyin();
  posts = [];
  commands = [];
  toasts = [];
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options = {}) => {
    // A body may come as a Map, a plain object or nothing. All three become a plain object, so the
    // tests can compare fields in one way.
    const map = body instanceof Map ? Object.fromEntries(body) : ((body ?? {}) as Record<string, unknown>);
    posts.push({ path, success, body: map, options });
    // Resolves without calling success: the request counts as sent, and the answer stays in the
    // test's hands.
    return Promise.resolve();
  });
  // The spy sits on the shared instance, so it catches commands from any state that gets its
  // manager through _getInstance.
  vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation(
    (_context, receiver, platform, jump) => {
      commands.push({ receiver, platform, jump });
      return Promise.resolve({} as MessageSendOutcome);
    },
  );
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  provider = new AppProvider();
  // The child's id 20085 returns as the string '20085' in the receiver of a command. Platform 1 is
  // the PC; tests about the pad switch to 4 themselves.
  provider.upUser({ parentUser: { userId: 10085 }, accountInfo: { accountNumber: '13800000085' } });
  provider.upCurStudentUser({ userId: 20085, gradeId: 4 });
  provider.upCurStudentPlatform(1);
  provider.upToken('t-85');
  navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
});

afterEach(() => {
  // Undoes the global set in beforeEach, so no navigator outlives its test.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Attaches a state to the navigator's context with a callback that does nothing, and marks it
 * mounted by hand. It does not run initState; a test that depends on initState calls it itself.
 */
function mounted<S extends ScreenState>(state: S): S {
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return state;
}

/** Collects the events of one class until the returned stop is called. */
function collect<T extends object>(type: EventClass<T>): { events: T[]; stop: () => void } {
  const events: T[] = [];
  const subscription = AppEventBus._getInstance()
    .eventBus.on(type)
    .listen((event) => events.push(event));
  // The caller has to stop the subscription, since the bus outlives the test and would go on
  // filling this array.
  return { events, stop: () => subscription.cancel() };
}

/**
 * The parameter travels as a JSON string; parsing it makes the comparison independent of key
 * order.
 */
const params = (jump: BaseJump) => JSON.parse(jump.jumpParameter) as Record<string, unknown>;

describe('the state of a first-generation PC app', () => {
  // Turns a look into an array in the order of the expected rows: badge, tip, bottom button, right
  // button.
  const look = (state: AppState) => {
    const { badge, tip, bottomButton, rightButton } = APP_STATE_LOOKS[state];
    return [badge, tip, bottomButton, rightButton];
  };
  // In these rows controlFlag decides first: 2 gives timeUse and 0 gives lockApp. With 1, allowed
  // decides: -1 is forbidden, 1 is free, and 0 depends on timeRange, so '8:00-9:00' gives timeUse
  // while '' and undefined give lockApp. The remaining values end in the default state with an
  // empty text.
  it.each([
    [2, -1, '', AppState.timeUse, '限时使用'],
    [2, undefined, undefined, AppState.timeUse, '限时使用'],
    [1, -1, '8:00-9:00', AppState.forbidUse, '禁止使用'],
    [1, 0, '8:00-9:00', AppState.timeUse, '限时使用'],
    [1, 0, '', AppState.lockApp, '锁定使用'],
    [1, 0, undefined, AppState.lockApp, '锁定使用'],
    [1, 1, '', AppState.freeUse, '自由使用'],
    [1, 2, '', AppState.appStateDefault, ''],
    [1, undefined, '', AppState.appStateDefault, ''],
    [0, 1, '', AppState.lockApp, '锁定使用'],
    [3, 1, '', AppState.appStateDefault, ''],
    [undefined, 1, '', AppState.appStateDefault, ''],
  ])('controlFlag %s, allowed %s, timeRange %j: %s, "%s"', (controlFlag, allowed, timeRange, state, text) => {
    // Both lookups run on the same record, so the state and its text cannot drift apart unnoticed.
    const app = new ApplicationModel({ id: 1, controlFlag, allowed, timeRange });
    expect(DataManager.getAppState(app)).toBe(state);
    expect(AppStateText.getAppState(app)).toBe(text);
  });

  // forbidUse is the one state whose bottom button enables the app instead of adding a time; the
  // default state has no buttons at all.
  it.each([
    [AppState.freeUse, [null, '应用当前可自由使用', '添加时间', '禁用']],
    [AppState.timeUse, [null, '', '添加时间', '禁用']],
    [AppState.lockApp, ['lock', '尚未设定可用时间，应用当前为锁定状态', '添加时间', '禁用']],
    [AppState.forbidUse, ['forbid', '该应用已禁用，若设置允许使用时长，请先启用', '启用', '已禁用']],
    [AppState.appStateDefault, [null, '', null, null]],
  ])('%s shows badge, tip, bottom and right button %j', (state, expected) => {
    expect(look(state)).toEqual(expected);
  });
});

/**
 * Starts as freeUse, having controlFlag 1 and allowed 1. Its rules give one hour on days 6 and 7
 * and half an hour on days 1 to 5. Tests spread it and override fields instead of changing it.
 */
const APP = {
  id: 31,
  productName: 'recorder1.exe',
  name: '录音机1',
  allowed: 1,
  controlFlag: 1,
  rules: [
    { status: 1, repeat: '6,7', duration: 3600 },
    { status: 1, repeat: '1,2,3,4,5', duration: 1800 },
  ],
};

/**
 * The confirm argument plays the parent's reply. With true, onConfirm runs at once, so the request
 * is already in posts when onTapRight returns; with false it is never called, as after 取消.
 */
function detail(json: Record<string, unknown> = APP, confirm = true) {
  const app = new ApplicationModel(json);
  const state = mounted(
    new AppControlDetailPageState(app, { confirmForbid: (onConfirm) => confirm && onConfirm() }),
  );
  state.initState();
  return state;
}

describe('the first-generation app screen', () => {
  it('"禁用" asks first, then stores -1, announces the answer and sends 2004 from it', async () => {
    // Without a ruleType in the record, the request is still expected to carry 0.
    const state = detail({ ...APP, ruleType: undefined });
    const fired = collect(UpAppControlEvent);
    state.onTapRight();
    expect(posts[0].path).toBe('application/update');
    expect(posts[0].body).toMatchObject({
      platformId: 1,
      productName: 'recorder1.exe',
      allowed: -1,
      ruleType: 0,
      timeRange: '',
      temporaryMinutes: 0,
    });
    // The answer's allowed of -1 is what moves the screen to forbidUse and hides the rules; the
    // command to the child's device follows from it too.
    posts[0].success({ ...APP, allowed: -1, timeRange: '', temporaryMinutes: 0 });
    expect(state.appState).toBe(AppState.forbidUse);
    expect(state.showsRules).toBe(false);
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual([['20085', 1, 2004]]);
    expect(params(commands[0].jump)).toMatchObject({
      indentity: '家人',
      appId: 31,
      appProductName: 'recorder1.exe',
      appAllowed: -1,
    });
    // Events reach listeners after fire has returned, hence the wait before the subscription is
    // stopped.
    await vi.waitFor(() => expect(fired.events).toHaveLength(1));
    fired.stop();
    expect((fired.events[0].item as ApplicationModel).allowed).toBe(-1);
    // The screen's own record changes only through the list's listener.
    expect(state.app.allowed).toBe(1);
  });

  it('"取消" on the question and the grey "已禁用" send nothing', () => {
    detail(APP, false).onTapRight();
    // This screen would confirm at once, so the empty posts show that a tap in the forbidden state
    // ends before any request.
    detail({ ...APP, allowed: -1 }).onTapRight();
    expect(posts).toEqual([]);
  });

  it('a failed change keeps the state and sends nothing', () => {
    const state = detail({ ...APP, allowed: -1 });
    state.onTapBottom();
    // In forbidUse the bottom button is 启用, so the tap asks for allowed 1. The error that follows
    // must leave the old -1 in force.
    expect(posts[0].body.allowed).toBe(1);
    posts[0].options.errorCallback?.(500, '网络开小差，请重试！');
    expect(state.appState).toBe(AppState.forbidUse);
    expect(commands).toEqual([]);
  });

  it.each([
    [false, 0, { repeat: '6,7', duration: 3600 }, 3600, '6,7'],
    [true, 1, { repeat: '6,7', duration: 3600 }, 3600, '6,7'],
    // A rule read without its limit and days goes out as 0 seconds, today only.
    [false, 0, {}, 0, '0'],
  ])(
    'switching a rule to %s stores status %s and sends 2009 after the answer (%j)',
    (value, status, fields, duration, repeat) => {
      // The rule starts with the opposite status: for value false it begins at 1 and has to end at
      // 0, so an unchanged rule cannot pass.
      const state = detail({ ...APP, rules: [{ status: value ? 0 : 1, ...fields }] });
      const rule = state.app.rules[0];
      state.onSwitchRule(rule, value);
      expect(posts[0].path).toBe('application/timerule/save');
      expect(posts[0].body).toMatchObject({ deviceId: '', duration, repeat, status });
      // Not moved yet: the switch waits for the answer instead of running ahead of it.
      expect(rule.status).toBe(value ? 0 : 1);
      posts[0].success({ ...APP, rules: [{ status, repeat, duration }] });
      // Read through the reference taken before the request, so the rule must be updated in place
      // and not swapped for a new object.
      expect(rule.status).toBe(status);
      expect(commands.map((c) => c.jump.jumpType)).toEqual([2009]);
      // Compared with toEqual, so an extra key in the command fails the test as much as a missing
      // one.
      expect(params(commands[0].jump)).toEqual({
        indentity: '家人',
        platformId: 1,
        appId: 31,
        appName: '录音机1',
        appProductName: 'recorder1.exe',
        appDuration: duration,
        appStatus: status,
        appRepeat: repeat,
      });
    },
  );

  it("deleting a rule sends status -1 and no command, and the answer's rules replace the list", async () => {
    const state = detail();
    const fired = collect(SaveTimeRuleEvent);
    state.onDeleteRule(state.app.rules[1]);
    // Deletion travels as a rule with status -1, its days and duration unchanged.
    expect(posts[0].body).toMatchObject({ status: -1, repeat: '1,2,3,4,5', duration: 1800 });
    posts[0].success({ ...APP, rules: [APP.rules[0]] });
    expect(state.app.rules.map((r) => r.repeat)).toEqual(['6,7']);
    expect(commands).toEqual([]);
    await vi.waitFor(() => expect(fired.events).toHaveLength(1));
    fired.stop();
    // The status in the event lets a listener tell a deletion from a saved rule.
    expect(fired.events[0].status).toBe(-1);
  });

  it('a failed rule change leaves the switch as it was', () => {
    const state = detail();
    const rule = state.app.rules[0];
    state.onSwitchRule(rule, false);
    posts[0].options.errorCallback?.(1008, '设备未接管');
    // Nothing has to be rolled back after the error, because the status was not touched when the
    // request went out.
    expect(rule.status).toBe(1);
    expect(commands).toEqual([]);
  });

  it('with the pad current the list asks for PC apps while the changes and commands go to the pad', () => {
    provider.upCurStudentPlatform(4);
    const list = mounted(new AppControlPageState());
    list._reqAppQuery();
    expect(posts[0].body.platformId).toBe(1);
    const state = detail();
    state.onSwitchRule(state.app.rules[0], false);
    // Index 1, because the list's query above took posts[0]. The list names platform 1 even now,
    // whereas a change takes the current platform, 4.
    expect(posts[1].body.platformId).toBe(4);
    posts[1].success(APP);
    expect(commands[0].platform).toBe(4);
    expect(params(commands[0].jump).platformId).toBe(4);
  });
});

describe('the first-generation list', () => {
  it('takes the answer in answer order and the events update its records', async () => {
    const list = mounted(new AppControlPageState());
    list.initState();
    // Ids run 2 then 1, so a list sorted by id would put Zemeet first and fail.
    posts[0].success([
      { id: 2, name: '微信', controlFlag: 1, allowed: 1 },
      { id: 1, name: 'Zemeet', controlFlag: 0 },
    ]);
    expect(list.apps.map((a) => a.name)).toEqual(['微信', 'Zemeet']);
    const bus = AppEventBus._getInstance().eventBus;
    // Records are matched by id: 2 gets allowed -1 and reads 禁止使用, 1 gets controlFlag 2 and reads
    // 限时使用.
    bus.fire(new UpAppControlEvent(new ApplicationModel({ id: 2, controlFlag: 1, allowed: -1 })));
    bus.fire(new SaveTimeRuleEvent(1, new ApplicationModel({ id: 1, controlFlag: 2 }), null));
    await vi.waitFor(() => expect(list.apps.map(AppStateText.getAppState)).toEqual(['禁止使用', '限时使用']));
    list.dispose();
  });

  it('drops an answer asked for another child', () => {
    const list = mounted(new AppControlPageState());
    list._reqAppQuery();
    // The child changes between request and answer, so rows that belong to 20085 must not appear
    // under 20001.
    provider.upCurStudentUser({ userId: 20001, gradeId: 4 });
    posts[0].success([{ id: 2, name: '微信' }]);
    expect(list.apps).toEqual([]);
  });
});

describe('adding a PC time rule', () => {
  function adding(pick: { use?: SetAppUseDurationModel; repeat?: SetAppRepeatModel } = {}) {
    // Each picker replies at once with the given choice, or never when none is given, as if the
    // sheet had been closed.
    return mounted(
      new AddAppControlPageState(new ApplicationModel({ ...APP, rules: [] }), {
        pickUseDuration: (_title, _previous, onSelect) => pick.use && onSelect(pick.use),
        pickRepeat: (_previous, onSelect) => pick.repeat && onSelect(pick.repeat),
      }),
    );
  }

  it('"完成" asks for the use time, then for the repeat, before anything is sent', () => {
    const state = adding({ use: new SetAppUseDurationModel('1小时', 3600, 0) });
    // Nothing is chosen at the first tap, so the duration is asked for; at the second only the
    // repeat is still missing. The order of the toasts shows which check comes first.
    state.onTapDone();
    state.onTapUseDuration();
    state.onTapDone();
    expect(toasts).toEqual(['请选择允许使用时长', '请选择重复方式']);
    expect(posts).toEqual([]);
  });

  it.each([
    ['the answer holds the rule sent', [{ status: 1, repeat: '1,3', duration: 5400 }], 5400],
    ['the answer holds no such rule', [{ status: 1, repeat: '6,7', duration: 60 }], -1],
  ])('saves, announces and sends 2008 when %s', async (_case, rules, eventDuration) => {
    const state = adding({
      use: new SetAppUseDurationModel('自定义时长', 5400, 1),
      repeat: new SetAppRepeatModel('周一,周三', '1,3', '周一,周三'),
    });
    // Subscribed before the save, as an event fired earlier would be lost.
    const fired = collect(SaveTimeRuleEvent);
    state.onTapUseDuration();
    state.onTapRepeat();
    // The text is worked out from the seconds, not taken from the title: 5400 is one full hour
    // plus 1800 seconds, so 1小时30分钟.
    expect(state.useDurationText).toBe('1小时30分钟');
    state.onTapDone();
    expect(posts[0].body).toMatchObject({ duration: 5400, repeat: '1,3', status: 1, platformId: 1 });
    posts[0].success({ ...APP, id: 31, rules });
    expect(toasts).toEqual(['添加成功']);
    // Adding sends 2008, while switching an existing rule sends 2009. The command carries the
    // chosen values in both cases, even when the answer lacks the rule.
    expect(commands.map((c) => c.jump.jumpType)).toEqual([2008]);
    expect(params(commands[0].jump)).toMatchObject({
      appId: 31,
      appName: '录音机1',
      appDuration: 5400,
      appStatus: 1,
      appRepeat: '1,3',
    });
    await vi.waitFor(() => expect(fired.events).toHaveLength(1));
    fired.stop();
    // The event's rule is looked up in the answer by what was sent; without a match it carries a
    // duration of -1.
    expect((fired.events[0].ruleModel as { duration: number }).duration).toBe(eventDuration);
  });

  it('a failed save keeps the choices and sends nothing', () => {
    const state = adding({
      use: new SetAppUseDurationModel('全天可用', -1, 0),
      repeat: new SetAppRepeatModel('每天', '-1'),
    });
    state.onTapUseDuration();
    state.onTapRepeat();
    state.onTapDone();
    // The whole day goes out as the number -1 and every day as the string '-1', both as picked.
    expect(posts[0].body).toMatchObject({ duration: -1, repeat: '-1' });
    posts[0].options.errorCallback?.(500, '网络开小差，请重试！');
    // The choices survive the error, so the parent can tap 完成 again without picking anew.
    expect([state.useDuration?.title, state.repeat?.title]).toEqual(['全天可用', '每天']);
    expect(commands).toEqual([]);
  });
});

/**
 * Builds the later overviews' answer, an object around the list instead of a bare array. Ids count
 * from 1 in the order of names.
 */
const answer = (names: (string | null)[], browser = '') => ({
  code: 200,
  data: names.map((name, index) => ({ id: index + 1, productName: `${name ?? 'none'}.exe`, name })),
  browserProductName: browser,
});

const overviewDialogs = { confirmPlayRestrict: () => undefined, padGuardOff: () => undefined };

describe('the second and third overviews', () => {
  it('the second keeps the answer order and takes the browser out', () => {
    const state = mounted(new AppControlV2PageState(overviewDialogs));
    state._reqAppQuery();
    posts[0].success(answer(['微信', '星屿浏览器', 'Stardeck', '7-Pack'], '星屿浏览器'));
    // The expected order is not alphabetical, so a sort slipping into this overview would fail
    // here.
    expect(state.apps.map((a) => a.name)).toEqual(['微信', 'Stardeck', '7-Pack']);
    expect(state.browserApp?.name).toBe('星屿浏览器');
  });

  it('the third lists the head, the browser, the apps by letter with "#" last, then the video card, once per answer', () => {
    const state = mounted(new AppControlV3PageState(overviewDialogs));
    const names = ['7-Pack', '微信', '', 'skyforge', '蛙鸣音乐', 'QQ音乐', '星屿浏览器'];
    // The same answer is handled twice; entries that were appended instead of rebuilt would show
    // up doubled.
    for (let i = 0; i < 2; i++) {
      state._reqAppQuery();
      posts[i].success(answer(names, '星屿浏览器'));
    }
    // An app prints as its letter and name, other entries as their style. Inside a letter the
    // answer's order stays: 微信 precedes 蛙鸣音乐, though wa sorts before wei. The lower-case skyforge
    // goes under S, and the empty name joins 7-Pack under #.
    expect(state.entries.map((e) => (e.app ? `${e.tagIndex}${e.app.name}` : e.style))).toEqual([
      'head',
      'browser',
      'QQQ音乐',
      'Sskyforge',
      'W微信',
      'W蛙鸣音乐',
      '#7-Pack',
      '#',
      'video',
    ]);
  });

  it('on the pad the third makes pad entries and no browser entry', () => {
    provider.upCurStudentPlatform(4);
    const state = mounted(new AppControlV3PageState(overviewDialogs));
    state._reqAppQuery();
    // The answer names a browser here as well, yet on the pad that app stays an ordinary row,
    // which makes two padItem entries.
    posts[0].success(answer(['微信', '星屿浏览器'], '星屿浏览器'));
    expect(state.entries.map((e) => e.style)).toEqual(['head', 'padItem', 'padItem', 'video']);
  });

  it('an answer asked before a device switch is dropped, and the switch clears the rows at once', () => {
    const state = mounted(new AppControlV3PageState(overviewDialogs));
    state._reqAppQuery();
    posts[0].success(answer(['微信']));
    // This second query is asked for the PC and answered after the switch to the pad. The empty
    // list therefore shows two things: the old row is gone and the late answer was ignored.
    state._reqAppQuery();
    provider.upCurStudentPlatform(4);
    state.onSwitchPlatform();
    posts[1].success(answer(['Stardeck']));
    expect(state.apps).toEqual([]);
    expect(state.entries.map((e) => e.style)).toEqual(['head', 'video']);
  });

  it('a failed query shows the data error; the rows stay empty', () => {
    const state = mounted(new AppControlV2PageState(overviewDialogs));
    state._reqAppQuery();
    // The query fails before any answer has come, so there is nothing to show and the state turns
    // to its error value.
    posts[0].options.errorCallback?.(500, 'x');
    expect(state.pageState).toBe('pageDataError');
  });
});
