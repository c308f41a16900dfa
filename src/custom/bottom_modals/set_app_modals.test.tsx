// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastManager } from '../../manager/toast_manager';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import type { SetAppRepeatModel } from './set_app_repeat_model';
import { showSetAppRepeatModal } from './set_app_repeat_modal';
import type { SetAppUseDurationModel } from './set_app_use_duration_model';
import { showSetAppUseDurationModal } from './set_app_use_duration_modal';

/**
 * Filled by the replaced showToast and renewed before each test, so an assertion sees the texts of
 * its own test only.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// Unmounts the rendered tree and puts the real showToast back, so neither reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts a navigator with one page beneath the sheet. A history length of 1 therefore means that
 * the sheet is gone, and closed is a function so that it reads the length when asked, not when the
 * host is built.
 */
async function host() {
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(pageRoute(() => <p data-testid="host">host</p>, { name: 'Host' }));
  render(<AppNavigator navigator={navigator} />);
  await screen.findByTestId('host');
  return { navigator, closed: () => navigator.history.length === 1 };
}

/**
 * Wrapping the click in act applies the React updates before the next assertion; void drops the
 * event's return value.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

describe('the use-time sheet as the message detail opens it', () => {
  async function open() {
    const { navigator, closed } = await host();
    const picked: SetAppUseDurationModel[] = [];
    act(
      () =>
        void showSetAppUseDurationModal(navigator.context, {
          title: '本次可用时间',
          selectUseDuration: null,
          onSelect: (entry) => picked.push(entry),
        }),
    );
    // Finds the sheet by its accessible name, so this also checks that the dialog is labelled with
    // the title passed in.
    const sheet = await screen.findByRole('dialog', { name: '本次可用时间' });
    return { sheet, picked, closed };
  }

  it('"确定" without a choice asks for one and stays open', async () => {
    const { sheet, picked, closed } = await open();
    tap(within(sheet).getByTestId('model-confirm'));
    expect(toasts).toEqual(['请选择使用时长']);
    // Checked as a pair: no entry was reported and the sheet is still on the history.
    expect([picked.length, closed()]).toEqual([0, false]);
  });

  it('"全天可用" returns -1 and closes', async () => {
    const { sheet, picked, closed } = await open();
    // Index 5 is the last of the six entries, the one for the whole day, whose duration is
    // reported as -1 rather than as seconds.
    const row = within(sheet).getAllByTestId('use-duration-entry')[5];
    tap(within(row).getByRole('radio'));
    expect(within(row).getByRole('radio').getAttribute('aria-checked')).toBe('true');
    tap(within(sheet).getByTestId('model-confirm'));
    expect(picked.map((p) => p.duration)).toEqual([-1]);
    expect(closed()).toBe(true);
  });

  it('the custom entry opens the picker; "取消" goes back, a second "取消" closes without a call', async () => {
    const { sheet, picked, closed } = await open();
    tap(within(sheet).getByTestId('use-duration-custom'));
    expect(sheet.querySelector('[data-mode]')?.getAttribute('data-mode')).toBe('picker');
    // Turns a wheel before cancelling, so the test also covers that a changed picker value is not
    // reported.
    act(() => void fireEvent.keyDown(within(sheet).getByTestId('wheel-minutes'), { key: 'ArrowUp' }));
    tap(within(sheet).getByTestId('model-cancel'));
    // The six entries are back, so the first cancel left the picker without closing the sheet.
    expect(within(sheet).getAllByTestId('use-duration-entry')).toHaveLength(6);
    tap(within(sheet).getByTestId('model-cancel'));
    expect([picked.length, closed()]).toEqual([0, true]);
  });

  it('a turn of the picker sets the custom seconds', async () => {
    const { sheet, picked } = await open();
    tap(within(sheet).getByTestId('use-duration-custom'));
    // One step on the hours and the minutes sent to their start give exactly one hour, hence the
    // 3600 seconds expected below.
    act(() => void fireEvent.keyDown(within(sheet).getByTestId('wheel-hours'), { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(within(sheet).getByTestId('wheel-minutes'), { key: 'Home' }));
    tap(within(sheet).getByTestId('model-confirm'));
    expect(picked.map((p) => [p.type, p.duration])).toEqual([[1, 3600]]);
  });
});

describe('the repeat sheet', () => {
  // With the default null the sheet opens with nothing marked and no earlier choice to fall back
  // on, which the empty confirm below depends on.
  async function open(previous: SetAppRepeatModel | null = null) {
    const { navigator, closed } = await host();
    const picked: SetAppRepeatModel[] = [];
    act(() =>
      showSetAppRepeatModal(navigator.context, { selectRepeat: previous, onSelect: (r) => picked.push(r) }),
    );
    const sheet = await screen.findByRole('dialog', { name: '重复' });
    return { sheet, picked, closed };
  }

  it('the weekdays, ticked in any order, come back in weekday order', async () => {
    const { sheet, picked, closed } = await open();
    tap(within(sheet).getByTestId('repeat-custom'));
    expect(within(sheet).getByTestId('model-title').textContent).toBe('自定义时间');
    const days = within(sheet).getAllByTestId('repeat-weekday');
    // Ticks Wednesday before Monday. The result is filtered from the fixed weekday list, not
    // collected in tap order, so it reads "1,3"; this pair has no name of its own, so the title
    // joins the two day names.
    tap(within(days[2]).getByRole('checkbox'));
    tap(within(days[0]).getByRole('checkbox'));
    tap(within(sheet).getByTestId('model-confirm'));
    expect(picked.map((r) => [r.title, r.repeat])).toEqual([['周一,周三', '1,3']]);
    expect(closed()).toBe(true);
  });

  it('no day ticked and nothing chosen before asks for a choice and stays open', async () => {
    const { sheet, picked, closed } = await open();
    tap(within(sheet).getByTestId('repeat-custom'));
    tap(within(sheet).getByTestId('model-confirm'));
    // In weekday mode with no tick the repeat text is empty and nothing was chosen before, so the
    // confirm yields no outcome to report.
    expect(toasts).toEqual(['请选择重复方式']);
    expect([picked.length, closed()]).toEqual([0, false]);
  });

  it('a preset is marked by a tap on its row and returned', async () => {
    const { sheet, picked } = await open();
    // Taps the text, not the radio: the row is a label, which passes the click on to its control.
    // Index 1 is the Monday to Friday preset.
    tap(within(sheet).getAllByTestId('repeat-preset')[1].querySelector('span')!);
    tap(within(sheet).getByTestId('model-confirm'));
    expect(picked.map((r) => r.repeat)).toEqual(['1,2,3,4,5']);
  });
});
