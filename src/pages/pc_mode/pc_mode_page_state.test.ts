/*
 * Drives `PCModePageState` without a page or a network. Spies replace the manager calls and store
 * their callbacks in arrays, so a test decides when and in what order each request is answered, by
 * index. Dialogs and editor openings are recorded by a fake views object. Opening a state already
 * makes one online check and one status read, so entries caused by a test's own actions start at
 * index 1 in those two arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { PageState } from '../../enums/page_state';
import { PCStartModeEnum } from '../../enums/pc_start_mode_enum';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../../event_bus/events/ali_push_on_notification_event';
import { StartModeEvent } from '../../event_bus/events/start_mode_event';
import { AppManager, SwitchStatusModel } from '../../manager/app_manager';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { CHttp } from '../../network/chttp';
import type { BaseJump } from '../../network/jump_parameters/base_jump';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { setLogSink } from '../../utils/logger_util';
import { PCModePageState, type PwdEditorArguments } from './pc_mode_page_state';

let online: ((value: number) => void)[];
/**
 * Completion callbacks, kept apart from the answers so that a check can end without one, as a
 * failed check does. The check made on opening passes none, so `settled[0]` belongs to the first
 * later check.
 */
let settled: (() => void)[];
let status: ((model: SwitchStatusModel | null) => void)[];
let modifies: { value: number; done: () => void }[];
let commands: BaseJump[];
let shown: string[];
let editors: PwdEditorArguments[];
let provider: AppProvider;

beforeEach(() => {
  setLogSink(() => undefined);
  online = [];
  settled = [];
  status = [];
  modifies = [];
  commands = [];
  shown = [];
  editors = [];
  vi.spyOn(AppManager, 'reqIsStudentWsOnline').mockImplementation((_c, callback, complete) => {
    online.push(callback);
    if (complete) settled.push(complete);
  });
  vi.spyOn(AppManager, 'reqSwitchStatusAllPc').mockImplementation(
    (_c, callback) => void status.push(callback),
  );
  // The release callback, the fifth argument, is not recorded, so a change stays pending here even
  // after `done` has run.
  vi.spyOn(AppManager, 'reqSwitchModify').mockImplementation((_c, _type, value, callback) => {
    modifies.push({ value, done: callback });
  });
  vi.spyOn(CHttp, 'post').mockResolvedValue(undefined);
  // Keeps the jump, whose parameter is the command text meant for the PC, and resolves at once.
  vi.spyOn(MessageManager._getInstance(), 'pushSilentAuthApp').mockImplementation((_c, _r, _p, jump) => {
    commands.push(jump);
    return Promise.resolve({} as MessageSendOutcome);
  });
  provider = new AppProvider();
  provider.upUser({ parentUser: { userId: 10095 } });
  provider.upCurStudentUser({ userId: 20095 });
  provider.upCurStudentPlatform(1);
  provider.upToken('t-95');
  // Role 0 makes the user an administrator in these tests; a test that needs an ordinary member
  // overrides it with role 1.
  provider.upMyStudentMember({ role: 0, indentity: '爸爸' } as never);
  navigatorKey.current = new NavigatorState(provider);
});

const opened: PCModePageState[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing the states over, so none is unmounted twice. The
  // event bus is shared between tests, and a state left mounted could react to a later test's
  // events.
  for (const state of opened.splice(0)) state.unmount();
  navigatorKey.current = null;
});

function open(moduleTitle = ''): PCModePageState {
  const state = new PCModePageState(
    { title: '', moduleTitle },
    {
      needPermission: (text) => void shown.push(`needPermission:${text}`),
      offline: (text) => void shown.push(`offline:${text}`),
      askSetPassword: (onSet) => {
        shown.push('askSetPassword');
        // Acts as if the set-password button were pressed at once, so the editor's arguments are
        // in `editors` right afterwards.
        onSet();
      },
      showPassword: () => void shown.push('showPassword'),
      openEditor: (args) => void editors.push(args),
    },
  );
  // The context must be attached before mounting, since `initState` uses it for its requests.
  state.attach(navigatorKey.current!.context, () => undefined);
  state.mount();
  opened.push(state);
  return state;
}

/**
 * Waits for a timer turn, by which time pending promise callbacks have run; the tests use it
 * before checking what event listeners did.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('shows the placeholder, then the stored mode; a status without a mode selects nothing and reports 0', async () => {
    const reported: number[] = [];
    // Subscribed before the status is answered, as the event is fired during that answer.
    const sub = AppEventBus._getInstance()
      .eventBus.on(StartModeEvent)
      .listen((e) => reported.push(e.mode));
    const state = open();
    expect(state.title).toBe('工作模式');
    expect(state.pageState).toBe(PageState.pagePlaceholder);
    // An empty status separates the two outputs: the screen keeps null and selects no card, while
    // the event carries 0 in its place.
    status[0](new SwitchStatusModel(1, {}));
    expect(state.pageState).toBe(PageState.pageSuccess);
    expect(state.startMode).toBeNull();
    await flush();
    expect(reported).toEqual([0]);
    sub.cancel();
  });

  it('takes the data-error view when the status fails', () => {
    const state = open();
    status[0](null);
    expect(state.pageState).toBe(PageState.pageDataError);
  });

  it.each([
    ['a start-mode push', { msgType: 1, jumpType: 201 }, 1],
    ['another jump type', { msgType: 1, jumpType: 202 }, 0],
    ['a malformed push', { msgType: 1, jumpType: 201, msgTitle: 5 }, 0],
  ])('re-reads the status on %s only', async (_case, extras, reads) => {
    open();
    AppEventBus._getInstance().eventBus.fire(new AliPushOnNotificationEvent(extras));
    await flush();
    // One read belongs to opening the screen and is subtracted, leaving those the push caused.
    expect(status.length - 1).toBe(reads);
  });
});

describe('choosing a mode', () => {
  function shownState(mode: number | null, pwd: string | null = null): PCModePageState {
    // The doubled backslash puts a literal backslash and "n" into the module title, two characters
    // that the offline dialog's text must turn into a real line break.
    const state = open('请先开机\\n再修改');
    status[0](new SwitchStatusModel(1, { startMode: mode }));
    online[0](1);
    // Sets both password fields directly, and together, because the row depends on the string and
    // the editor on the digits. With "1111" present, the shared mode would not ask for a password.
    if (pwd !== null) state.setState(() => ((state.windowsPwd = pwd), (state.windowsPwds = [...pwd])));
    return state;
  }

  it('refuses an ordinary member and leaves the current card active', () => {
    provider.upMyStudentMember({ role: 1 } as never);
    const state = shownState(0);
    expect(PCModeCardsActive(state)).toEqual([false, true, false]);
    state.onSwitch(PCStartModeEnum.windows);
    expect(shown).toEqual(['needPermission:管理员才可以修改设备工作模式！']);
    expect(modifies).toEqual([]);
  });

  it('does nothing for the current mode', () => {
    const state = shownState(1);
    state.onSwitch(PCStartModeEnum.windows);
    // The single entry is the check from opening, so the tap started none.
    expect(online).toHaveLength(1);
  });

  it('asks for a password before the shared mode, then changes with the new one', async () => {
    const state = shownState(0);
    state.onSwitch(PCStartModeEnum.xingyuAndWindows);
    online[1](1);
    expect(shown).toEqual(['askSetPassword']);
    // Finishing the editor stores the digits and starts the mode change, which makes its own
    // online check. That is why the next answer goes to `online[2]`: 0 was opening, 1 the check
    // before the password question.
    editors[0].onDone('0427');
    expect(state.windowsPwds).toEqual(['0', '4', '2', '7']);
    online[2](1);
    modifies[0].done();
    expect(modifies[0].value).toBe(2);
    expect(state.startMode).toBe(2);
    // The command is sent asynchronously after `done`, so it is waited for. The pattern accepts
    // whatever non-empty text stands for the password and does not pin its form.
    await vi.waitFor(() => expect(commands).toHaveLength(1));
    expect(commands[0].jumpParameter).toMatch(/^\{"indentity":"爸爸","op":1,"startMode":2,"pwd":"[^"]+"\}$/);
  });

  it('shows the offline text with its line break and sends nothing', () => {
    const state = shownState(0, '1111');
    state.onSwitch(PCStartModeEnum.windows);
    online[1](0);
    expect(shown).toEqual(['offline:请先开机\n再修改']);
    expect(modifies).toEqual([]);
  });

  it('takes a second tap while a change is pending only after it settled', () => {
    const state = shownState(0, '1111');
    state.onSwitch(PCStartModeEnum.windows);
    state.onSwitch(PCStartModeEnum.windows);
    // One check from opening plus one from the first tap; the second tap was dropped. Settling
    // without an answer releases the change, and the third tap then brings the count to 3.
    expect(online).toHaveLength(2);
    settled[0]();
    state.onSwitch(PCStartModeEnum.windows);
    expect(online).toHaveLength(3);
  });
});

/**
 * Asks for the cards in their order on screen, top to bottom, so the middle value belongs to mode
 * 0.
 */
function PCModeCardsActive(state: PCModePageState): boolean[] {
  return [PCStartModeEnum.xingyuAndWindows, PCStartModeEnum.xingyu, PCStartModeEnum.windows].map((mode) =>
    state.isOpacity(mode),
  );
}
