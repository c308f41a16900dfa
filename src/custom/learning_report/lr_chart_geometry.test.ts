import { describe, expect, it } from 'vitest';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import {
  averageLabelFits,
  dayChartGeometry,
  dayLabels,
  weekChartGeometry,
  weekLabels,
} from './lr_chart_geometry';

const week = (answer: Record<string, unknown>, preschool = false) =>
  new AcademicDurationModel({ durationAvg: 0, ringRatio: 0, ...answer }, AcaType.acaWeek, preschool);
const day = (hours: number[]) =>
  new AcademicDurationModel(
    {
      durationAvg: 0,
      ringRatio: 0,
      playingChart: hours.map((hour) => ({ hour, weekDay: 3, duration: 600 })),
    },
    AcaType.acaToday,
    false,
  );
const weekGeometry = (m: AcademicDurationModel) =>
  weekChartGeometry(343, m.weekdayBuckets, m.chartData, {
    screenWidth: 376,
    maxDay: m.maxDay,
    isPreschool: m.isPreschool,
  });

describe('usage chart geometry', () => {
  it('draws 24 empty bars of 7 units for a day without use, lines at 30 and 60 minutes', () => {
    const m = day([]);
    const g = dayChartGeometry(343, m.hourBuckets, m.chartData);
    expect(g.bars.map((b) => b.x)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(new Set(g.bars.map((b) => b.width))).toEqual(new Set([7]));
    expect(g.bars.every((b) => b.segments.length === 0 && b.top === b.bottom)).toBe(true);
    expect(g.horizontalLines.map((l) => l.value)).toEqual([1800, 3600]);
    expect(g.labels.map((l) => l.text)).toEqual(['0', '30分钟', '60分钟']);
    expect(dayLabels(m.hourBuckets, m.chartData!.interval)).toEqual([]);
  });

  it.each([
    [[9, 10, 11], 8, ['9时', '10时', '11时']],
    [[9, 10, 11, 12, 13, 14, 15], 8, ['10时', '12时', '14时']],
    [Array.from({ length: 13 }, (_, i) => i), 7, ['0时', '4时', '8时', '12时']],
  ])('a day of hours %j: bars %i wide, labels %j', (hours, width, labels) => {
    const m = day(hours);
    expect(dayChartGeometry(343, m.hourBuckets, m.chartData).bars[0].width).toBe(width);
    expect(dayLabels(m.hourBuckets, m.chartData!.interval)).toEqual(labels);
  });

  it('stacks learning, play and other; the sport time shows above in the bar colour', () => {
    const m = week({
      learningChart: [{ hour: 0, weekDay: 1, duration: 1800 }],
      playingChart: [{ hour: 0, weekDay: 1, duration: 1800 }],
      sportChart: [{ hour: 0, weekDay: 1, duration: 3600 }],
    });
    const bar = weekGeometry(m).bars[0];
    expect(bar.value).toBe(7200);
    expect(bar.segments.map((s) => s.color.toString(16))).toEqual(['ff1499ff', 'fffea838']);
    expect(bar.top).toBeLessThan(bar.segments[1].y1);
  });

  it('places the quarter lines, the dashed average and its label when it fits', () => {
    const m = week({ durationAvg: 2400.7, playingChart: [{ hour: 0, weekDay: 1, duration: 10_800 }] });
    const g = weekGeometry(m);
    expect(g.horizontalLines.filter((l) => !l.dashed).map((l) => l.value)).toEqual([
      2700, 5400, 8100, 10_800,
    ]);
    expect(g.horizontalLines.filter((l) => l.dashed).map((l) => l.value)).toEqual([2400]);
    expect(g.labels.map((l) => l.text)).toEqual(['0', '平均', '3小时']);
    expect(g.bars).toHaveLength(7);
    expect(new Set(g.bars.map((b) => b.width))).toEqual(new Set([20]));
  });

  it.each([
    [10_800, 2400, false, true],
    [10_800, 10_000, false, false],
    [10_800, 2400, true, false],
    [0, 1, false, false],
  ])('with maxDay %i and average %i (preschool %s) the label fits: %s', (maxDay, a, preschool, fits) => {
    expect(averageLabelFits(376, maxDay, a, preschool)).toBe(fits);
  });

  it('draws seven empty bars 7, 1..6 without buckets and labels today only this week', () => {
    const g = weekChartGeometry(343, new Map(), undefined, {
      screenWidth: 376,
      maxDay: 0,
      isPreschool: false,
    });
    expect(g.bars.map((b) => b.x)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    const m = week({});
    expect(weekLabels(m.weekdayBuckets, 3, 0)).toEqual(['一', '二', '今日', '四', '五', '六', '日']);
    expect(weekLabels(m.weekdayBuckets, 3, 1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });
});
