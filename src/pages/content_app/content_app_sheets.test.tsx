// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { ToastManager } from '../../manager/toast_manager';
import { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import {
  labelsWithDelegate,
  ordinaryPickerLabels,
  SetAppTimeLocalizationsDelegate,
} from './set_app_time_localizations';
import { SetContentAppTimeModel } from './set_content_app_time_model';
import { SetContentAppTimesModel } from './set_content_app_times_model';
import { SetLocalAppRepeatModal } from './set_local_app_repeat_modal';

// The label tests change the document's language and the slot test fakes timers; both are global
// and would leak into the next test if they were not put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.lang = 'zh';
});

/**
 * Opens a sheet over a minimal host route. The host is pushed and awaited first, so the history
 * holds exactly one entry beneath the sheet, and a length of 1 afterwards means the sheet has
 * closed.
 */
async function openSheet(view: React.ReactNode) {
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(pageRoute(() => <p data-testid="host">host</p>, { name: 'Host' }));
  render(<AppNavigator navigator={navigator} />);
  await screen.findByTestId('host');
  act(() => showOrielModalBottomSheet(navigator.context, view));
  // A function, not a value, so each call looks at the history as it is at that moment.
  return { closed: () => navigator.history.length === 1 };
}

describe('the repeat sheet', () => {
  // The last column is the expected title and number of chosen days. Going from every day to 每周
  // starts with 0 days, 每天 counts as 7, and choosing 每周 again on "1,2" keeps its 2.
  it.each([
    ['every day, choosing 每周', '-1', 'week', ['每周', 0]],
    ['every week, choosing 每天', '1,2', 'day', ['每天', 7]],
    ['every week, choosing 每周 keeps the days', '1,2', 'week', ['每周', 2]],
  ])('%s', async (_case, repeat, choice, [title, days]) => {
    const rule = new ContentAppRuleModel({ repeat, duration: 60, timeSlot: '' });
    const results: ContentAppRuleModel[] = [];
    const { closed } = await openSheet(
      <SetLocalAppRepeatModal rule={rule} onResult={(r) => results.push(r)} />,
    );
    const radios = await screen.findAllByRole('radio');
    // The every-day option comes first, and a repeat of "-1" is what marks it as checked.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      String(repeat === '-1'),
      String(repeat !== '-1'),
    ]);
    fireEvent.click(screen.getByTestId(`repeat-${choice}`));
    expect(results).toEqual([rule]);
    // Read from the rule that was handed in, which shows that the sheet writes the choice into
    // that object and does not only report it.
    expect([rule.weekTitle, rule.selectWeekNum]).toEqual([title, days]);
    await vi.waitFor(() => expect(closed()).toBe(true));
  });
});

describe('the daily-time sheet', () => {
  // 3630 seconds is one hour and 30 seconds. Untouched, it is reported exactly, although the title
  // shows 0 minutes; one step on the minute wheel gives 3600 + 60 = 3660, and the odd 30 seconds
  // are gone. For 5400, moving both wheels to their start gives 0.
  it.each([
    [0, [], '当日不可用', 0],
    [3630, [], '1小时0分钟', 3630],
    [3630, ['minutes:ArrowDown'], '1小时1分钟', 3660],
    [5400, ['hours:Home', 'minutes:Home'], '当日不可用', 0],
  ])('opened with %s, keys %j: the title %s and "完成" gives %s', async (seconds, keys, title, result) => {
    const results: number[] = [];
    const { closed } = await openSheet(
      <SetContentAppTimeModel seconds={seconds} onResult={(s) => results.push(s)} />,
    );
    await screen.findByTestId('set-content-app-time-model');
    for (const entry of keys) {
      // Each entry names a wheel and the key pressed on it, as in "minutes:ArrowDown".
      const [wheel, key] = entry.split(':');
      fireEvent.keyDown(screen.getByTestId(`wheel-${wheel}`), { key });
    }
    expect(screen.getByTestId('model-title').textContent).toBe(title);
    fireEvent.click(screen.getByTestId('model-bg-button'));
    expect(results).toEqual([result]);
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  // With -5 the button gives a toast and no result, and the host is still covered by the sheet.
  it('a negative value other than -1 is refused and the sheet stays', async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
    const results: number[] = [];
    const { closed } = await openSheet(
      <SetContentAppTimeModel seconds={-5} onResult={(s) => results.push(s)} />,
    );
    fireEvent.click(await screen.findByTestId('model-bg-button'));
    expect([toasts, results, closed()]).toEqual([['请设置正确的时长限额'], [], false]);
  });
});

describe('the slot sheet', () => {
  // A fixed clock, 26 December at 9:20 (months count from 0), so that the default end time can be
  // predicted.
  const now = () => new Date(2026, 11, 26, 9, 20);

  it('starts at the given times, reports them once after quick taps, and stays open while refused', async () => {
    const results: [Date, Date][] = [];
    // What onResult answers: false refuses the times and must leave the sheet open, true lets it
    // close. The test flips it halfway.
    let take = false;
    const { closed } = await openSheet(
      <SetContentAppTimesModel
        title="设置可用时段"
        startTime="08:00"
        endTime="08:30"
        now={now}
        onResult={(start, end) => {
          results.push([start, end]);
          return take;
        }}
      />,
    );
    // Installed only now, because the waits inside openSheet need real timers to make progress.
    // Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(screen.getByTestId('start-hours').getAttribute('aria-valuenow')).toBe('8');
    expect(screen.getByTestId('end-minutes').getAttribute('aria-valuenow')).toBe('30');
    // Two clicks fall within the same 300 ms, and one result is expected once that time has
    // passed.
    fireEvent.click(screen.getByTestId('model-bg-button'));
    fireEvent.click(screen.getByTestId('model-bg-button'));
    act(() => vi.advanceTimersByTime(300));
    expect(results).toEqual([[new Date(2026, 11, 26, 8, 0), new Date(2026, 11, 26, 8, 30)]]);
    expect(closed()).toBe(false);
    take = true;
    // One step down moves the end hour from 8 to 9, so the second report ends at 9:30. It also
    // shows that the wheels and button still work after a refusal.
    fireEvent.keyDown(screen.getByTestId('end-hours'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('model-bg-button'));
    act(() => vi.advanceTimersByTime(300));
    expect(results[1]).toEqual([new Date(2026, 11, 26, 8, 0), new Date(2026, 11, 26, 9, 30)]);
    expect(closed()).toBe(true);
  });

  it.each([
    ['zh-CN', '时', '分'],
    ['en-US', 'hours', 'min.'],
  ])('in %s the wheels are labelled %s and %s', async (locale, hour, minute) => {
    // Set before the sheet is rendered, since the labels depend on the document's language;
    // afterEach restores it.
    document.documentElement.lang = locale;
    await openSheet(
      <SetContentAppTimesModel
        title="设置可用时段"
        startTime="bad"
        endTime="x"
        now={now}
        onResult={() => false}
      />,
    );
    expect(screen.getByTestId('end-hour-label').textContent).toBe(hour);
    expect(screen.getByTestId('end-minute-label').textContent).toBe(minute);
    // A start that is no "HH:mm" shows 1:01; the end defaults to 45 minutes from now.
    expect(screen.getByTestId('start-minutes').getAttribute('aria-valuenow')).toBe('1');
    // 9:20 plus 45 minutes crosses the hour, so the wheels stand at 10 and 5.
    expect(screen.getByTestId('end-hours').getAttribute('aria-valuenow')).toBe('10');
    expect(screen.getByTestId('end-minutes').getAttribute('aria-valuenow')).toBe('5');
  });
});

describe('the picker labels', () => {
  // Chinese is accepted with a script and region attached as well as bare; the other languages are
  // turned down.
  it.each([
    ['zh', true],
    ['zh-Hant-TW', true],
    ['en', false],
    ['iw', false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(new SetAppTimeLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('wraps the English labels and changes only three of them', () => {
    const labels = labelsWithDelegate('zh-CN');
    expect([
      labels.timerPickerHourLabel(3),
      labels.timerPickerMinuteLabel(1),
      labels.datePickerHourSemanticsLabel(7),
    ]).toEqual(['时', '分', '7']);
    // These labels stay English even though the locale is zh-CN, because the wrapper hands on
    // whatever it does not change.
    expect([labels.todayLabel, labels.copyButtonLabel, labels.timerPickerSecondLabel(1)]).toEqual([
      'Today',
      'Copy',
      'sec.',
    ]);
    expect(String(new SetAppTimeLocalizationsDelegate())).toBe('SetAppTimeLocalizationsDelegate');
    expect(new SetAppTimeLocalizationsDelegate().shouldReload()).toBe(false);
    // The ordinary labels use the longer 小时, where the delegate's labels above give 时.
    expect(ordinaryPickerLabels('zh').timerPickerHourLabel(1)).toBe('小时');
  });
});
