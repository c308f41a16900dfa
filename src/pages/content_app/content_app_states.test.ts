/*
 * Exercises the state classes of the rule editor and of the app's rule list without rendering a
 * page. Requests, silent commands and toasts are replaced by recorders, so a test acts as the
 * server by calling the recorded success or error callback itself. The recorders, the provider and
 * the navigator are rebuilt before each test, and the helpers below build an app record and an
 * editor on top of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { ContentAppOpType } from '../../enums/rule_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ContentRuleEvent } from '../../event_bus/events/content_rule_event';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ContentAppModel } from '../../models/control/content_app_model';
import { CHttp, type PostOptions } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { ContentAppControlPageState } from './content_app_control_page_state';
import {
  SetContentAppControlPageState,
  type SetContentAppDialogs,
} from './set_content_app_control_page_state';

/**
 * A request as it was sent, with its callbacks. Nothing answers on its own, so a test can change
 * the selection or check the state between sending and answering.
 */
interface Post {
  path: string;
  body: ReadonlyMap<string, unknown>;
  success: (data: unknown) => void;
  options: PostOptions;
}

let posts: Post[];
let commands: { receiver: string; platform: number; jump: BaseJump }[];
let toasts: string[];
let provider: AppProvider;
let navigator: NavigatorState;

beforeEach(() => {
  posts = [];
  commands = [];
  toasts = [];
  // The returned promise resolves at once but carries no answer; only a call to the stored success
  // or errorCallback does.
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options = {}) => {
    posts.push({ path, body: body as ReadonlyMap<string, unknown>, success, options });
    return Promise.resolve();
  });
  vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation(
    (_context, receiver, platform, jump) => {
      commands.push({ receiver, platform, jump });
      return Promise.resolve({} as MessageSendOutcome);
    },
  );
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Only the code is kept, so a failure with code 500 appears in the toasts as "error 500".
  vi.spyOn(ToastManager, 'showError').mockImplementation((code) => void toasts.push(`error ${code}`));
  provider = new AppProvider();
  // The selection that the expectations rely on: child 20081 as the receiver of commands, and
  // device kind 1 unless a test switches it.
  provider.upUser({ parentUser: { userId: 10081 }, accountInfo: { accountNumber: '13800000081' } });
  provider.upCurStudentUser({ userId: 20081, gradeId: 4 });
  provider.upCurStudentPlatform(1);
  provider.upToken('t-1');
  navigator = new NavigatorState(provider);
  // The key is shared by the whole module, so afterEach clears it again.
  navigatorKey.current = navigator;
});

afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

// Saturday 26 December 2026.
const SATURDAY = (hours = 9, minutes = 20) => new Date(2026, 11, 26, hours, minutes);
/**
 * The plain form of a rule, used both as input for a model and as the expected content of a
 * request. An omitted time slot means none.
 */
const rule = (repeat: string, duration: number, timeSlot = '') => ({ repeat, duration, status: 1, timeSlot });
const appOf = (...rules: ReturnType<typeof rule>[]) =>
  new ContentAppModel({ productName: 'yw', name: '远望', rules });

/**
 * One recorded request to pick a slot: the proposed times, and the callback by which a test plays
 * the user's choice. Its return value tells whether the editor took the times.
 */
interface Slot {
  start: string;
  end: string;
  onResult: (start: Date, end: Date) => boolean;
}

/**
 * Builds an editor whose dialogs only record what they were asked. The repeat and duration pickers
 * do nothing, so tests change those values on the model directly. The clock is fixed to Saturday
 * 9:20 unless a test passes its own.
 */
function editor(app: ContentAppModel, opType: ContentAppOpType, ruleIndex = -1, now = SATURDAY()) {
  const slots: Slot[] = [];
  const questions: { content: string; onRight: () => void }[] = [];
  const dialogs: SetContentAppDialogs = {
    confirm: (question) => questions.push(question),
    pickRepeat: () => undefined,
    pickDuration: () => undefined,
    pickSlot: (start, end, onResult) => slots.push({ start, end, onResult }),
  };
  const state = new SetContentAppControlPageState(
    { app, opType, ruleIndex, platformId: 1 },
    dialogs,
    () => now,
  );
  // Nothing is rendered, so the context and the mounted flag are set by hand.
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  return { state, slots, questions };
}

/**
 * Turns "14:30" into that time on the fixed Saturday, the form in which a picker reports its
 * choice.
 */
const at = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return SATURDAY(h, m);
};
const shownSlots = (state: SetContentAppControlPageState) =>
  state.ruleModel.timeSlotList.map((slot) => `${slot.startTime}-${slot.endTime}`);

describe('slots in the editor', () => {
  // A null toast means the slot is accepted. Beside 08:00-09:00, the slot 08:30-09:30 shares half
  // an hour and is refused, while 09:00-10:00 only touches the end and is allowed. The row with
  // 06:00 shows that the list is ordered by time, not by order of entry.
  it.each([
    ['an end before the start', '10:00', '09:00', '结束时间不能早于开始时间', ['08:00-09:00']],
    ['an end equal to the start', '10:00', '10:00', '可用时段最小设置时间为1分钟', ['08:00-09:00']],
    ['an overlap', '08:30', '09:30', '新时间段不能与已有时间段重叠', ['08:00-09:00']],
    ['a slot touching the end of another', '09:00', '10:00', null, ['08:00-09:00', '09:00-10:00']],
    ['a slot before the others', '06:00', '07:00', null, ['06:00-07:00', '08:00-09:00']],
  ])('%s', (_case, start, end, toast, expected) => {
    const { state, slots } = editor(appOf(rule('1', 60, '08:00-09:00')), ContentAppOpType.update, 0);
    state.onTapAddSlot();
    expect(slots[0].onResult(at(start), at(end))).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(shownSlots(state)).toEqual(expected);
  });

  it('an edited slot moves after a later one; a new slot after a delete is compared with the rest', () => {
    const { state, slots } = editor(
      appOf(rule('1', 60, '08:00-09:00,10:00-11:00')),
      ContentAppOpType.update,
      0,
    );
    // Editing proposes the slot's own times. Moved to 14:00-15:00 it lands behind 10:00-11:00, so
    // position 0 now holds a different slot, the one deleted below.
    state.onTapSlot(state.ruleModel.timeSlotList[0]);
    expect([slots[0].start, slots[0].end]).toEqual(['08:00', '09:00']);
    expect(slots[0].onResult(at('14:00'), at('15:00'))).toBe(true);
    expect(shownSlots(state)).toEqual(['10:00-11:00', '14:00-15:00']);
    state.onDeleteSlot(state.ruleModel.timeSlotList[0]);
    state.onTapAddSlot();
    // 14:30-16:00 runs into 14:00-15:00 and is refused. The same callback is then used again with
    // 10:00-11:00, which is free only because that slot was deleted before.
    expect(slots[1].onResult(at('14:30'), at('16:00'))).toBe(false);
    expect(slots[1].onResult(at('10:00'), at('11:00'))).toBe(true);
    expect(shownSlots(state)).toEqual(['10:00-11:00', '14:00-15:00']);
  });

  // The proposal starts at the next full hour and lasts 30 minutes: 9:20 gives 10:00, and 23:10
  // wraps round to 00:00.
  it.each([
    [SATURDAY(23, 10), '00:00', '00:30'],
    [SATURDAY(9, 20), '10:00', '10:30'],
  ])('at %s a new slot is proposed from %s to %s', (now, start, end) => {
    const { state, slots } = editor(appOf(), ContentAppOpType.add, -1, now);
    state.onTapAddSlot();
    expect([slots[0].start, slots[0].end]).toEqual([start, end]);
  });

  it('with 8 slots, or a daily time of 0, no slot can be added', () => {
    // Eight half-hour slots from 00:00-00:30 to 07:00-07:30, none overlapping, so the count alone
    // is what blocks a ninth.
    const eight = Array.from({ length: 8 }, (_, i) => `0${i}:00-0${i}:30`).join(',');
    const full = editor(appOf(rule('1', 60, eight)), ContentAppOpType.update, 0);
    full.state.onTapAddSlot();
    const none = editor(appOf(rule('1', 0, '08:00-09:00')), ContentAppOpType.update, 0);
    none.state.onTapAddSlot();
    // The last value adds up the picker requests of both editors; 0 shows that the tap itself is
    // ignored, not merely that the flag is false.
    expect([full.state.canAddSlot, none.state.canAddSlot, full.slots.length + none.slots.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('the daily time in the editor', () => {
  // A duration of -1 stands for no daily limit. Switching the limit on gives 3600 seconds, shown
  // as 1小时.
  it('a rule without a daily limit: switch off, "不限制", and turning it on gives one hour', () => {
    const { state } = editor(appOf(rule('1', -1, '08:00-09:00')), ContentAppOpType.update, 0);
    expect([state.durationOn, state.durationStr]).toEqual([false, '不限制']);
    state.onDurationSwitch(true);
    expect([state.durationOn, state.durationStr, state.ruleModel.duration]).toEqual([true, '1小时', 3600]);
    state.onDurationSwitch(false);
    // Without a daily limit the remaining slot is still a restriction, so the rule can be saved.
    // Once the slot is deleted the rule restricts nothing, and saving is off.
    expect(state.canSave).toBe(true);
    state.onDeleteSlot(state.ruleModel.timeSlotList[0]);
    expect(state.canSave).toBe(false);
  });
});

describe('saving in the editor', () => {
  // Saving can also post to "content/duration/add", so the tests look at the rule requests
  // separately.
  const modify = () => posts.filter((post) => post.path === 'content/rule/modify');

  it('a failed save changes nothing; the retry sends the same list once and commits it', async () => {
    const app = appOf(rule('1,2,3', 1800));
    const { state } = editor(app, ContentAppOpType.add);
    state.ruleModel.onEveryWeek();
    // Switching to every week leaves no day chosen, and index 5 is Saturday, so the new rule
    // repeats on "6". That shares no day with "1,2,3", and the save goes out without a question.
    state.ruleModel.weekList[5].isCheck = true;
    state.onTapSave();
    expect(modify()).toHaveLength(1);
    // Kept as text, so a later change to the same objects cannot alter what the retry is compared
    // with.
    const first = JSON.stringify(modify()[0].body.get('rules'));
    modify()[0].options.errorCallback?.(500, 'down');
    expect(toasts).toEqual(['error 500']);
    // Until the server accepts, neither the shared record nor the editor's working list takes the
    // new rule, and no command reaches the child's device.
    expect(app.rules.map((r) => r.repeat)).toEqual(['1,2,3']);
    expect(state.rules).toHaveLength(1);
    expect(commands).toEqual([]);

    const events: unknown[] = [];
    const subscription = AppEventBus._getInstance()
      .eventBus.on(ContentRuleEvent)
      .listen((e) => events.push(e.model));
    state.onTapSave();
    expect(JSON.stringify(modify()[1].body.get('rules'))).toBe(first);
    // The answer carries no data, so the committed rules can only be the ones the editor sent.
    modify()[1].success(null);
    expect(first).toBe(
      '[{"repeat":"1,2,3","duration":1800,"status":1,"timeSlot":""},{"repeat":"6","duration":3600,"status":1,"timeSlot":""}]',
    );
    expect(app.rules.map((r) => r.ruleData.repeat)).toEqual(['1,2,3', '6']);
    expect(toasts).toEqual(['error 500', '保存成功']);
    // The new rule covers Saturday, which is today on the fixed clock, hence one command.
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual([['20081', 1, 2015]]);
    // The event may be delivered after the save has returned, so the test waits for it. It carries
    // the app record itself.
    await vi.waitFor(() => expect(events).toEqual([app]));
    subscription.cancel();
  });

  // Today is Saturday, so "6" and "-1" apply and "1,2" does not. The columns after the duration
  // are the device kind, the expected commands as receiver, kind and jump type, and whether extra
  // time is taken away.
  it.each([
    ['a rule for today on the pad sends 4015 to the pad', '6', 3600, 4, [['20081', 4, 4015]], false],
    ['a rule for other days sends nothing', '1,2', 3600, 1, [], false],
    [
      'a rule for today with a daily time of 0 also takes the extra time away',
      '-1',
      0,
      1,
      [['20081', 1, 2015]],
      true,
    ],
  ])('%s', (_case, repeat, duration, kind, sent, durationAdd) => {
    // Set before the editor is built, overriding the kind chosen in beforeEach.
    provider.upCurStudentPlatform(kind);
    const app = appOf(rule(repeat, duration));
    const { state } = editor(app, ContentAppOpType.update, 0);
    state.onTapSave();
    modify()[0].success(null);
    expect(commands.map((c) => [c.receiver, c.platform, c.jump.jumpType])).toEqual(sent);
    const extra = posts.filter((post) => post.path === 'content/duration/add');
    // With a daily time of 0 exactly one such request is expected, and in the other rows none.
    expect(extra.map((post) => post.body.get('extendTotal'))).toEqual(durationAdd ? [-2] : []);
  });

  it('"覆盖" is asked before days are taken from another rule; "取消" sends nothing', () => {
    // A new rule starts as every day and so clashes with both existing ones. Nothing is posted
    // until the question is confirmed; then "6,7" and "1" have no day left and only the new rule
    // is sent.
    const { state, questions } = editor(appOf(rule('6,7', 60), rule('1', 60)), ContentAppOpType.add);
    state.onTapSave();
    expect(questions.map((q) => q.content)).toEqual(['所选日期已被设置，是否覆盖之前的设置？']);
    expect(modify()).toHaveLength(0);
    questions[0].onRight();
    expect(JSON.parse(JSON.stringify(modify()[0].body.get('rules')))).toEqual([rule('-1', 3600)]);
  });
});

describe('the content-app screen', () => {
  // Calls the request directly instead of initState, so there is no subscription to clean up, and
  // returns the post just made for the test to answer.
  function screen(app: ContentAppModel) {
    const state = new ContentAppControlPageState(app, 1);
    state.attach(navigator.context, () => undefined);
    state.mounted = true;
    state._reqContentOne();
    return posts[posts.length - 1];
  }

  // Only the first answer can be read in full and names the right app. The third has a number
  // where the repeat text belongs, and the whole answer is dropped, not just that rule.
  it.each([
    ['a full answer replaces the rules', { productName: 'yw', rules: [rule('2', 60)] }, ['2']],
    ['an answer that is no record keeps them', 'oops', ['1']],
    ['an answer that stops on a wrong type keeps them', { productName: 'yw', rules: [{ repeat: 1 }] }, ['1']],
    ['an answer for another app keeps them', { productName: 'other', rules: [] }, ['1']],
  ])('%s', (_case, data, repeats) => {
    const app = appOf(rule('1', 60));
    const post = screen(app);
    // Leaves out the first three body entries and compares the rest in insertion order, so the
    // order of the fields is checked as well.
    expect([...post.body.entries()].slice(3)).toEqual([
      ['platformId', 1],
      ['productName', 'yw'],
    ]);
    post.success(data);
    expect(app.rules.map((r) => r.repeat)).toEqual(repeats);
  });

  it('an answer that arrives after the child was switched is dropped', () => {
    const app = appOf(rule('1', 60));
    const post = screen(app);
    // The request went out for 20081. The answer itself is valid and would empty the list; only
    // the changed child makes it stale.
    provider.upCurStudentUser({ userId: 20082, gradeId: 4 });
    post.success({ productName: 'yw', rules: [] });
    expect(app.rules.map((r) => r.repeat)).toEqual(['1']);
  });
});
