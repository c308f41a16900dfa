import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type EventClass } from '../../event_bus/app_event_bus';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { RefreshStudentEvent } from '../../event_bus/events/refresh_student_event';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import * as lifecycle from '../../platform/lifecycle/app_lifecycle';
import { TabsPageState } from './tabs_page_state';

function shell(child: { gradeId?: number; stageId?: number } = { gradeId: 7 }) {
  const provider = new AppProvider();
  provider.upCurStudentUser({ userId: 1, ...child });
  const navigator = new NavigatorState(provider);
  const state = new TabsPageState();
  state.attach(navigator.context, () => undefined);
  state.mounted = true;
  const fired: string[] = [];
  const bus = AppEventBus._getInstance().eventBus;
  const types: EventClass<object>[] = [RefreshMessageEvent, RefreshStudentEvent];
  const subs = types.map((type) => bus.on(type).listen((e) => fired.push(e.constructor.name)));
  const enter = vi
    .spyOn(BigDataManager._getInstance(), 'onJumpPageEvent')
    .mockImplementation(() => undefined);
  const leave = vi
    .spyOn(BigDataManager._getInstance(), 'onBackPageEvent')
    .mockImplementation(() => undefined);
  const flush = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const sub of subs) sub.cancel();
  };
  return { state, fired, enter, leave, flush, navigator };
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('changing tabs', () => {
  it('from "我的" to "首页": leave 200033 on 10006, enter 200011 on 10021, then the two refresh events', async () => {
    const { state, fired, enter, leave, flush } = shell();
    state._onItemTapped(2);
    enter.mockClear();
    leave.mockClear();
    state._onItemTapped(0);
    expect(leave.mock.calls[0].slice(0, 2)).toEqual([200033, 10006]);
    expect(enter.mock.calls[0].slice(0, 2)).toEqual([200011, 10021]);
    await flush();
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
    state._onItemTapped(1);
    expect(enter.mock.calls[0].slice(0, 2)).toEqual([200026, 10005]);
  });
});

describe('back key', () => {
  it('on another tab goes back to the first; on the first a second press within a second leaves the app', () => {
    const exit = vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => undefined);
    const { state } = shell();
    let now = 10_000;
    state.now = () => now;
    state._onItemTapped(1);
    expect(state.handleBackKey()).toBe(true);
    expect(state._selectedIndex).toBe(0);
    state.handleBackKey();
    now += 1500;
    state.handleBackKey();
    expect(exit).not.toHaveBeenCalled();
    now += 900;
    state.handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
