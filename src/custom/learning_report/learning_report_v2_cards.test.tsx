// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import { AcademicReportDateModel } from '../../models/report/academic_report_date_model';
import { AppModel } from '../../models/report/app_model';
import { VantorHealthData } from '../../models/report/vantor_health_data';
import { BuildContextReact } from '../../platform/navigator/build_context_react';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { LearningReportAssets } from './learning_report_assets';
import { LearningRow, learningBarLength } from './learning_row';
import { LRChart, showsTotal, showsWeekChange } from './lr_chart';
import { itemDurationText } from './lr_item_duration';
import { LRSwitchTitle } from './lr_switch_title';
import { checkNotData, LRVantorHealth } from './lr_vantor_health';

afterEach(cleanup);

/**
 * Like the helper of the same purpose for the later cards, but it returns the render result alone,
 * since no test here needs the context itself.
 */
function withContext(node: ReactNode, provider = new AppProvider()) {
  const context = new NavigatorState(provider).context;
  return render(<BuildContextReact.Provider value={context}>{node}</BuildContextReact.Provider>);
}

/**
 * Unlike a plain answer object, this is a finished AppModel, because the rows take models
 * directly. The icon stays empty unless a test gives one.
 */
const app = (appName: string, duration: number, icon = '') =>
  new AppModel({ appId: appName, appName, appType: 1, date: 20260506, duration, icon, platformId: 1 });
/**
 * The answer is spread last, so a test can replace the update time, for example with null to check
 * that its line disappears.
 */
const study = (type: AcaType, answer: Record<string, unknown> = {}) =>
  new AcademicReportDateModel({ subjectDatas: [], updateTime: '10:30', ...answer }, type);
/**
 * The kind is a parameter here, so a test can pair a usage report with a study report of another
 * kind.
 */
const usage = (type: AcaType, answer: Record<string, unknown>) =>
  new AcademicDurationModel(answer, type, false);

describe('the first-version chart block', () => {
  // The rows separate two conditions. The total shows when there is use, or for a week whose ratio
  // is above 0. The change needs a week and an average in both weeks; its ratio may be 0, as the
  // sixth row shows.
  it.each([
    // study kind, answer, total row, change
    [
      AcaType.acaToday,
      { durationSum: 60, durationAvg: 10, lastWeekDurationAvg: 10, ringRatio: 0.1 },
      true,
      false,
    ],
    [
      AcaType.acaWeek,
      { durationSum: 60, durationAvg: 10, lastWeekDurationAvg: 10, ringRatio: 0.1 },
      true,
      true,
    ],
    [
      AcaType.acaWeek,
      { durationSum: 0, durationAvg: 10, lastWeekDurationAvg: 10, ringRatio: 0.1 },
      true,
      true,
    ],
    [
      AcaType.acaWeek,
      { durationSum: 0, durationAvg: 0, lastWeekDurationAvg: 10, ringRatio: 0.1 },
      true,
      false,
    ],
    [AcaType.acaWeek, { durationSum: 60, ringRatio: 0.1 }, true, false],
    [
      AcaType.acaWeek,
      { durationSum: 0, durationAvg: 10, lastWeekDurationAvg: 10, ringRatio: 0 },
      false,
      true,
    ],
    [AcaType.acaToday, { durationSum: 0, ringRatio: 0.5 }, false, false],
  ])('a %s study report with %j: total %s, change %s', (type, answer, total, change) => {
    // The usage report is a week in every row, so it is the study report's kind that decides the
    // outcome.
    const model = usage(AcaType.acaWeek, answer);
    expect(showsTotal(study(type), model)).toBe(total);
    expect(showsWeekChange(study(type), model)).toBe(change);
  });

  it('shows the change with its percentage, an empty total for no use, and 0分 for empty categories', () => {
    // The averages 100 and 80 fit the ratio: 20 more than 80 is 0.25, written as 25%. With a sum
    // of 0, that ratio is what keeps the total row, though its text is empty. A curWeek of 1
    // stands for the week before this one.
    const { getByTestId, getAllByTestId } = withContext(
      <LRChart
        reportMode={1}
        selectDateTime={new Date(2026, 4, 6)}
        curTime={new Date(2026, 4, 6)}
        dateModel={study(AcaType.acaWeek)}
        durationModel={usage(AcaType.acaWeek, {
          durationSum: 0,
          durationAvg: 100,
          lastWeekDurationAvg: 80,
          ringRatio: 0.25,
        })}
        todayWeekday={3}
        curWeek={1}
      />,
    );
    expect(getByTestId('lr-chart-date').textContent).toBe('上周');
    expect(getByTestId('lr-chart-update').textContent).toBe('更新时间:10:30');
    expect(getByTestId('lr-chart-total').textContent).toBe('');
    expect(getByTestId('lr-chart-change').textContent).toBe('与上周比浮动25%');
    expect(getAllByTestId('lr-item-text').map((e) => e.textContent)).toEqual(['0分', '0分', '0分', '0分']);
    expect(getAllByTestId('lr-chart-bottom-label').map((e) => e.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
  });

  it('draws nothing in the chart area while the two reports are of different kinds', () => {
    // The kinds differ the other way round from a normal page: a week of study and a day of use.
    // The drawing is left out, but the four category items below do not depend on the match. The
    // null update time removes its line as well.
    const { queryByTestId, getAllByTestId } = withContext(
      <LRChart
        reportMode={1}
        selectDateTime={new Date(2026, 4, 6)}
        curTime={new Date(2026, 4, 6)}
        dateModel={study(AcaType.acaWeek, { updateTime: null })}
        durationModel={usage(AcaType.acaToday, { durationSum: 120 })}
        todayWeekday={3}
        curWeek={0}
      />,
    );
    expect(queryByTestId('lr-chart-svg')).toBeNull();
    expect(queryByTestId('lr-chart-update')).toBeNull();
    expect(getAllByTestId('lr-item-duration')).toHaveLength(4);
  });

  // Minutes keep their seconds when there are some, so 125 reads as 2 minutes 5 seconds. From one
  // hour on the seconds are dropped: 3725 is 1 hour, 2 minutes and 5 seconds but ends at the
  // minutes.
  it.each([
    [0, '0分'],
    [45, '45秒'],
    [120, '2分'],
    [125, '2分5秒'],
    [3600, '1小时'],
    [3725, '1小时2分'],
  ])('a category total of %i reads %s', (seconds, text) => expect(itemDurationText(seconds)).toBe(text));
});

describe('the first-version sport card', () => {
  // A figure counts as absent when it is '0', empty or missing, and one real figure is enough for
  // the card to have data. The code plays no part: the last row has 101 and is still not empty.
  it.each([
    [{ count: '0', calories: '', code: 200 }, true],
    [{ code: 200 }, true],
    [{ count: '5', code: 200 }, false],
    [{ duration: '12', code: 101 }, false],
  ])('the record %j has no data: %s', (record, empty) =>
    expect(checkNotData(new VantorHealthData(record))).toBe(empty),
  );

  it('shows the count alone with calories 0 and the time as a clock', () => {
    // One figure is enough to leave the empty state, and the missing ones must then fall back to
    // zeros in their own formats.
    const { getByTestId, getAllByTestId } = withContext(
      <LRVantorHealth healthData={new VantorHealthData({ count: '5', code: 200 })} />,
    );
    expect(getByTestId('health-count').textContent).toBe('跳绳: 5个');
    expect(getAllByTestId('health-value').map((e) => e.textContent)).toEqual(['0', '00:00:00']);
  });

  it('shows its empty note without figures', () => {
    const { getByTestId, queryByTestId } = withContext(
      <LRVantorHealth healthData={new VantorHealthData()} />,
    );
    expect(getByTestId('health-empty').textContent).toBe('暂时没有运动数据哦～');
    expect(queryByTestId('health-figures')).toBeNull();
  });
});

describe('category rows', () => {
  // A full bar is 190 units long, so 50 of 100 seconds gives 95. A maximum of 0 must give 0, since
  // dividing by it would yield an infinite length.
  it.each([
    [100, 100, 190],
    [50, 100, 95],
    [0, 100, 0],
    [10, 0, 0],
  ])('%i of %i seconds draws a bar of %i units', (duration, max, length) =>
    expect(learningBarLength(duration, max)).toBe(length),
  );

  it('lists four of five apps with the down arrow, all when expanded, and reports the flag shown', () => {
    // Durations run from 300 down to 60 seconds, and maxDuration matches the first. Five apps are
    // one more than the collapsed row lists.
    const apps = [5, 4, 3, 2, 1].map((n) => app(`app${n}`, n * 60));
    const onMore = vi.fn();
    const { getAllByTestId, getByTestId, rerender } = render(
      <LearningRow
        title="学习"
        apps={apps}
        maxDuration={300}
        isShowAll={false}
        onMore={onMore}
        color={0xff3bd0f2}
      />,
    );
    expect(getAllByTestId('learning-item')).toHaveLength(4);
    expect(getByTestId('learning-row-more').querySelector('img')!.getAttribute('src')).toBe(
      LearningReportAssets.arrowLearningDown,
    );
    fireEvent.click(getByTestId('learning-row-more'));
    // The callback passes the state now shown, not the wanted one, so the parent has to invert it.
    // The overview card of the later version does the opposite.
    expect(onMore).toHaveBeenLastCalledWith(false);
    rerender(
      <LearningRow
        title="学习"
        apps={apps}
        maxDuration={300}
        isShowAll={true}
        onMore={onMore}
        color={0xff3bd0f2}
      />,
    );
    expect(getAllByTestId('learning-item')).toHaveLength(5);
    fireEvent.click(getByTestId('learning-row-more'));
    expect(onMore).toHaveBeenLastCalledWith(true);
  });

  it('lists four apps without an arrow, an empty list as its title alone, the empty-icon picture', () => {
    // Four apps are the limit, where an arrow would have nothing to unfold. Their durations of 0
    // do not remove them from the list.
    const { getAllByTestId, queryByTestId, getByTestId, rerender } = render(
      <LearningRow
        title="其他"
        apps={[1, 2, 3, 4].map((n) => app(`a${n}`, 0))}
        maxDuration={1}
        isShowAll={false}
        onMore={() => undefined}
        color={0xffbababa}
      />,
    );
    expect(getAllByTestId('learning-item')).toHaveLength(4);
    expect(queryByTestId('learning-row-more')).toBeNull();
    expect(getAllByTestId('app-icon')[0].getAttribute('src')).toBe(LearningReportAssets.appIconEmpty);
    rerender(
      <LearningRow
        title="其他"
        apps={[]}
        maxDuration={1}
        isShowAll={false}
        onMore={() => undefined}
        color={0}
      />,
    );
    expect(queryByTestId('learning-item')).toBeNull();
    // The whole text is compared, which proves that an empty category leaves neither a note nor a
    // stray zero behind its title.
    expect(getByTestId('learning-row').textContent).toBe('其他');
  });
});

describe('the first-version title row', () => {
  // The title names the current platform and the button the other one. The suffix appears even
  // with a single platform, while the button needs two. An unknown kind leaves the suffix out but
  // keeps the space in front of it.
  it.each([
    [1, 1, '今日数据 (电脑)', null],
    [2, 4, '今日数据 (平板)', '切换电脑数据'],
    [2, -1, '今日数据 ', null],
  ])('with %i kinds and kind %i: %j, switch %j', (num, kind, title, switchText) => {
    const provider = new AppProvider();
    provider.upCurPlatformNum(num);
    provider.upCurStudentPlatform(kind);
    const onTap = vi.fn();
    const { getByTestId, queryByTestId } = withContext(
      <LRSwitchTitle title="今日数据" onTap={onTap} />,
      provider,
    );
    expect(getByTestId('lr-title').textContent).toBe(title);
    // A query is used because a missing button is a valid result here. The fallback turns
    // undefined into null, which is what the table holds.
    const button = queryByTestId('lr-switch-platform');
    expect(button?.textContent ?? null).toBe(switchText);
    // The click is checked in the row that has a button; the other rows end with the comparison
    // above.
    if (button) {
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    }
  });
});
