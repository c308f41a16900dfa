// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { ENDLESS_WHEEL_REACH } from '../view/scroll_wheel';
import { SetTimeTableDateTimeModel, SetTimeTableTimeModel } from './set_time_table_date_models';

// Runs after every test, so the fake timers of the scrolling cases do not carry over into later
// tests that wait on real ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the sheet through a real navigator, since the sheet closes itself by its route. The title
 * is a function so that each call reads the current text, and picked fills up as the sheet
 * confirms.
 */
async function open(date: string, time: string) {
  const picked: Date[] = [];
  const navigator = new NavigatorState(new AppProvider());
  void navigator.push(
    pageRoute(() => <SetTimeTableDateTimeModel date={date} time={time} onConfirm={(d) => picked.push(d)} />, {
      name: 'Sheet',
    }),
  );
  render(<AppNavigator navigator={navigator} />);
  const days = await screen.findByTestId('wheel-date');
  const title = () => screen.getByTestId('model-title').textContent;
  return { days, title, picked };
}

/**
 * Each key gets its own act, so the state from one press is rendered before the next one starts
 * from it.
 */
const press = (element: HTMLElement, key: string, times: number) => {
  for (let i = 0; i < times; i++) act(() => void fireEvent.keyDown(element, { key }));
};

describe('the date-time sheet has no earliest or latest date', () => {
  // From 5 March 2024 at 07:30: seven turns, each to the farthest row built, 420 days either way.
  it.each([
    ['later', true, '2025年04月29 07:00', new Date(2025, 3, 29, 7, 0)],
    ['earlier', false, '2023年01月10 07:00', new Date(2023, 0, 10, 7, 0)],
  ])(
    'scrolling %s to the last built row builds more, and the date is reported',
    async (_, down, text, moment) => {
      const { days, title, picked } = await open('20240305', '07:30:00');
      expect(title()).toBe('2024年03月05 07:30');
      // The clock is faked only once the sheet has been found, and only for timeouts.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      for (let turn = 0; turn < 7; turn++) {
        const rows = days.querySelectorAll('[data-item]');
        // The row count stays the same after each turn: 420 days in seven turns is 60 per turn,
        // which makes 60 * 2 + 1 = 121 rows.
        expect(rows).toHaveLength(ENDLESS_WHEEL_REACH * 2 + 1);
        // With 121 rows the last one sits at 120 * 36 = 4320; offset 0 is the first row.
        days.scrollTop = down ? (rows.length - 1) * 36 : 0;
        act(() => void fireEvent.scroll(days));
        act(() => void vi.advanceTimersByTime(100));
      }
      expect(title()).toBe(text);
      act(() => void fireEvent.click(screen.getByTestId('model-confirm')));
      expect(picked).toEqual([moment]);
    },
  );

  it('the keys step by days and pages; Home and End have no end to go to', async () => {
    const { days, title } = await open('20240305', '07:30:00');
    press(days, 'PageDown', 1);
    press(days, 'ArrowDown', 1);
    press(days, 'Home', 1);
    press(days, 'End', 1);
    // The two moving keys add six days, 5 March to 11 March, and Home and End add none. The
    // minutes read 00 because the first turn takes them from the minute wheel, which starts at 0.
    expect(title()).toBe('2024年03月11 07:00');
    expect([days.getAttribute('aria-valuemin'), days.getAttribute('aria-valuemax')]).toEqual([null, null]);
  });
});

describe('the time sheet', () => {
  it('shows "时" and "分" beside each wheel, "至" between the two times', async () => {
    const navigator = new NavigatorState(new AppProvider());
    void navigator.push(
      pageRoute(
        () => (
          <SetTimeTableTimeModel
            title="上课时间"
            startTime="08:00:00"
            endTime="08:45:00"
            onConfirm={() => {}}
          />
        ),
        { name: 'Sheet' },
      ),
    );
    render(<AppNavigator navigator={navigator} />);
    const sheet = await screen.findByTestId('set-time-table-time-model');
    const wheels = sheet.querySelector('[data-testid="wheel-start-hour"]')?.parentElement;
    // A wheel's text would contain its rows, so wheels are represented by their label and other
    // children by their text.
    expect(
      Array.from(wheels?.children ?? [], (child) =>
        child.getAttribute('role') === 'spinbutton' ? child.getAttribute('aria-label') : child.textContent,
      ),
    ).toEqual(['开始 时', '时', '开始 分', '分', '至', '结束 时', '时', '结束 分', '分']);
  });
});
