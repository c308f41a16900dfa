import { describe, expect, it } from 'vitest';
import { AcaType } from '../../models/report/aca_type';
import {
  USAGE_TITLES,
  canStepPeriodLeft,
  canStepPeriodRight,
  periodTitle,
  platformSwitch,
  stepPeriod,
  type LearningReportPeriod,
} from './learning_report_period';

const TODAY = new Date(2026, 4, 6, 10);
const YESTERDAY = new Date(2026, 4, 5, 10);

function period(reportMode: number, selected: Date, curWeek = 0): LearningReportPeriod {
  return { reportMode, _selectDateTime: selected, _curWeek: curWeek, limitTime: TODAY, curTime: TODAY };
}

describe('learning report period', () => {
  it.each([
    ['day, back from today', period(0, TODAY), -1, true, YESTERDAY, 0],
    ['day, on from yesterday', period(0, YESTERDAY), 1, true, TODAY, 0],
    ['day, on from today stays', period(0, TODAY), 1, false, TODAY, 0],
    ['week, back from this week', period(1, TODAY, 0), -1, true, TODAY, 1],
    ['week, back from last week stays', period(1, TODAY, 1), -1, false, TODAY, 1],
    ['week, on from last week', period(1, TODAY, 1), 1, true, TODAY, 0],
    ['week, on from this week stays', period(1, TODAY, 0), 1, false, TODAY, 0],
    ['another mode never moves', period(2, TODAY), -1, false, TODAY, 0],
  ] as const)('%s', (_, start, direction, moved, day, week) => {
    const p = { ...start };
    const could = direction === -1 ? canStepPeriodLeft(p) : canStepPeriodRight(p);
    expect(stepPeriod(p, direction)).toBe(moved);
    expect(could).toBe(moved);
    expect(p._selectDateTime.getTime()).toBe(day.getTime());
    expect(p._curWeek).toBe(week);
  });

  it.each([
    [period(0, TODAY), AcaType.acaToday, '今日数据'],
    [period(0, YESTERDAY), AcaType.acaToday, '当日数据'],
    [period(1, TODAY, 1), AcaType.acaWeek, '上周数据'],
    [period(1, TODAY, 0), AcaType.acaWeek, '本周数据'],
    [period(0, TODAY), undefined, ''],
  ])('titles the period by the kind of the last report (%#)', (p, kind, title) => {
    expect(periodTitle(p, kind, USAGE_TITLES)).toBe(title);
  });

  it('switches a PC report to the pad and any other kind to the PC', () => {
    expect(platformSwitch(1, '今日数据')).toEqual({ target: 4, text: '是否切换为:今日数据 (平板)' });
    expect(platformSwitch(4, '本周数据')).toEqual({ target: 1, text: '是否切换为:本周数据 (电脑)' });
  });
});
