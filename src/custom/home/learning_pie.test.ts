/*
 * Pins the numbers and texts behind the learning card: slice colours and labels, the ring's
 * angles, legend rows and the wording of durations. The cases call the pure functions with small
 * hand-made records, so no component is rendered. The current and the first design are told apart
 * by the v3 flag, which changes both the parts shown and their colours.
 */
import { describe, expect, it } from 'vitest';
import { AcademicReportPieModel } from '../../models/report/academic_report_pie_model';
import { labelSize, learningDuration, legendEntries, pieSlices, ringArcs } from './learning_pie';

/**
 * Defaults to the current design. The flag is given to the record and again to pieSlices, so a
 * case for the first card has to pass false in both places.
 */
const model = (data: Record<string, number>, v3 = true, preschool = false) =>
  new AcademicReportPieModel(data, v3, preschool);

describe('slices of the learning card', () => {
  it.each([
    ['no record', null, true, [[0xffc1c8d1, 100, '暂无数据']]],
    ['a record of zeros', model({}), true, [[0xffc1c8d1, 100, '暂无数据']]],
    ['sport alone on the current card', model({ sportTime: 600 }), true, [[0xffc1c8d1, 100, '暂无数据']]],
    [
      'the current card: other is green, small parts have no label',
      model({ learningTime: 960, playTime: 20, otherTime: 20 }),
      true,
      [
        [0xff1499ff, 960, '96%'],
        [0xfffdbf5e, 20, ''],
        [0xff2ad589, 20, ''],
      ],
    ],
    [
      'the first card: sport green, other grey',
      model({ playTime: 100, sportTime: 100, otherTime: 200 }, false),
      false,
      [
        [0xfffdbf5e, 100, '25%'],
        [0xff2ad589, 100, '25%'],
        [0xffc1c8d1, 200, '50%'],
      ],
    ],
  ] as [string, AcademicReportPieModel | null, boolean, [number, number, string][]][])(
    '%s',
    (_, record, v3, expected) => {
      // Percentages are shares of the slices' sum: 960 of 1000 reads "96%", while 20 of 1000 is 2%
      // and keeps its slice but loses its label. Sport alone counts as no data on the current
      // card, which leaves sport out.
      expect(pieSlices(record, v3).map((s) => [s.colour, s.value, s.label])).toEqual(expected);
    },
  );

  // In these rows labels of up to three characters get 12 units and longer ones 10, so "100%" is
  // already set smaller than "12%".
  it.each([
    ['12%', 12],
    ['12.5%', 10],
    ['100%', 10],
    ['暂无数据', 10],
    ['5%', 12],
  ])('label %j is %i units', (label, size) => expect(labelSize(label)).toBe(size));

  it('lays the slices clockwise from the leftmost point', () => {
    const arcs = ringArcs(pieSlices(model({ learningTime: 300, playTime: 100 }), true));
    // 300 of 400 sweeps 270 degrees from 180. The next slice starts at 180 + 270 = 450, which is
    // not wrapped back to 90, so users of the arcs must accept starts above 360.
    expect(arcs.map((a) => [a.start, a.sweep])).toEqual([
      [180, 270],
      [450, 90],
    ]);
  });
});

describe('legend', () => {
  it.each([
    ['current card', true, false, ['学习', '娱乐', '其他']],
    ['current card, preschool', true, true, ['娱乐', '其他']],
    ['first card', false, false, ['学习', '娱乐', '体育', '其他']],
  ])('%s', (_, v3, preschool, titles) => {
    // A null record must still give every row, each with 0 seconds, so that the legend keeps its
    // shape without data.
    const entries = legendEntries(null, v3, preschool);
    expect(entries.map((e) => e.title)).toEqual(titles);
    expect(entries.every((e) => e.seconds === 0)).toBe(true);
    // The legend's colour for "娱乐" differs from the ring's 0xfffdbf5e for the same part, so the
    // two are checked separately.
    expect(entries.find((e) => e.title === '娱乐')!.colour).toBe(0xfffea838);
  });

  // The rows mark the edges: 0 reads as minutes and not seconds, whole minutes drop the seconds,
  // and from 3600 up leftover seconds vanish, so 7259, two hours and 59 seconds, reads "2小时".
  it.each([
    [0, '0分钟'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [61, '1分钟1秒'],
    [180, '3分钟'],
    [200, '3分钟20秒'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [3661, '1小时1分钟'],
    [3900, '1小时5分钟'],
    [7200, '2小时'],
    [7259, '2小时'],
  ])('%i s reads %j', (seconds, text) => expect(learningDuration(seconds)).toBe(text));
});
