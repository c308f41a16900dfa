/*
 * Checks the percent labels alone, then the pie model built from plain time maps: its slices, its
 * labels, the placeholder of an empty pie and the input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { AcademicReportPieModel, percentLabel } from './academic_report_pie_model';

describe('percent labels', () => {
  // The rows cover both sides of the 5 % limit and the rounding: 1204 of 10000 is 12.04, becomes
  // "12.0" and loses its ".0", while 1196 rounds up to the same label.
  it.each([
    [25, 100, '25%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [1204, 10000, '12%'],
    [125, 1000, '12.5%'],
    [1196, 10000, '12%'],
    [50, 1000, '5%'],
    [40, 1000, ''],
    [0, 1000, ''],
    [1000, 1000, '100%'],
  ])('%i of %i reads %j', (part, total, label) => {
    expect(percentLabel(part, total)).toBe(label);
  });
});

describe('the home time pie', () => {
  // Reduces slices to type and time pairs, so the comparison also checks their order.
  const slices = (m: AcademicReportPieModel) => m.items.map((i) => [i.type, i.time]);

  // Each row holds the name, the times, the third-version flag, the preschool flag, the slices,
  // and the labels for learning, play, sport and other. In the preschool row the 900 is discarded,
  // so play is 300 of 400, or 75%.
  it.each([
    [
      'learning, play and other',
      { learningTime: 600, playTime: 300, otherTime: 100, sportTime: 0 },
      true,
      false,
      [
        [1, 600],
        [2, 300],
        [4, 100],
      ],
      ['60%', '30%', '', '10%'],
    ],
    [
      'sport counts in the total of the current card without a slice',
      { learningTime: 500, sportTime: 500 },
      true,
      false,
      [[1, 500]],
      ['50%', '', '50%', ''],
    ],
    [
      'the first design keeps the sport slice',
      { learningTime: 500, sportTime: 500 },
      false,
      false,
      [
        [1, 500],
        [3, 500],
      ],
      ['50%', '', '50%', ''],
    ],
    [
      'a preschool child has no learning time',
      { learningTime: 900, playTime: 300, otherTime: 100 },
      true,
      true,
      [
        [2, 300],
        [4, 100],
      ],
      ['', '75%', '', '25%'],
    ],
  ] as [string, Record<string, number>, boolean, boolean, number[][], string[]][])(
    '%s',
    (_, data, v3, preschool, expected, labels) => {
      const model = new AcademicReportPieModel(data, v3, preschool);
      expect(slices(model)).toEqual(expected);
      expect([model.learningPer, model.playPer, model.sportPer, model.otherPer]).toEqual(labels);
    },
  );

  it.each([
    ['all zero', { learningTime: 0, playTime: 0 }],
    ['all absent', {}],
  ])('%s: one placeholder slice and no labels', (_, data) => {
    const model = new AcademicReportPieModel(data, true, false);
    expect(slices(model)).toEqual([[0, 100]]);
    // The constructor returns before it sets labels, so they are undefined here, not empty
    // strings.
    expect(model.learningPer).toBeUndefined();
  });

  it('writes the text form of its slices', () => {
    const model = new AcademicReportPieModel({ learningTime: 600, playTime: 300 }, true, false);
    expect(model.items.map(String)).toEqual(['{type: 1, time: 600}', '{type: 2, time: 300}']);
  });

  it.each([
    ['a text time', { playTime: '30' }],
    ['no object', null],
  ])('%s fails the build', (_, data) => {
    // The pie constructor has no catch, so the error reaches the caller.
    expect(() => new AcademicReportPieModel(data, true, false)).toThrow();
  });
});
