/*
 * Checks the geometry of the dashed guide frame without a canvas: where dashes fall along a line,
 * which way a line points, and which four lines form the box. The expected spans are worked out
 * from dashes of 6 and gaps of 3, so changing those constants means changing the table too.
 */
import { describe, expect, it } from 'vitest';
import { dashAngle, dashSpans, guideFrameLines } from './dotted_line';

describe('the dashed guide frame', () => {
  // The lengths lie around the edges of the 9-long pattern: 4 cuts the first dash, 6 fits it
  // exactly, 9 ends in the gap, and 10 starts a second dash of length 1.
  it.each<[number, [number, number][]]>([
    [0, []],
    [4, [[0, 4]]],
    [6, [[0, 6]]],
    [9, [[0, 6]]],
    [
      10,
      [
        [0, 6],
        [9, 10],
      ],
    ],
    [
      15,
      [
        [0, 6],
        [9, 15],
      ],
    ],
    [
      20,
      [
        [0, 6],
        [9, 15],
        [18, 20],
      ],
    ],
  ])('a line of %i has the dashes %j', (length, spans) => {
    expect(dashSpans(length)).toEqual(spans);
  });

  it.each<[string, { x: number; y: number }, { x: number; y: number }, number]>([
    ['down', { x: 1, y: 0 }, { x: 1, y: 5 }, Math.PI / 2],
    ['up', { x: 1, y: 5 }, { x: 1, y: 0 }, -Math.PI / 2],
    ['right', { x: 0, y: 3 }, { x: 9, y: 3 }, 0],
    ['left', { x: 9, y: 3 }, { x: 0, y: 3 }, Math.PI],
  ])('a line %s', (_name, a, b, angle) => {
    expect(dashAngle(a, b)).toBeCloseTo(angle);
  });

  it('boxes the middle third', () => {
    // A height of 600 puts the level lines at 200 and 400; the upright ones lie 1 inside the
    // edges, at 1 and 300 - 1 = 299.
    expect(guideFrameLines(300, 600)).toEqual([
      [
        { x: 0, y: 200 },
        { x: 300, y: 200 },
      ],
      [
        { x: 0, y: 400 },
        { x: 300, y: 400 },
      ],
      [
        { x: 1, y: 200 },
        { x: 1, y: 400 },
      ],
      [
        { x: 299, y: 200 },
        { x: 299, y: 400 },
      ],
    ]);
  });
});
