/*
 * Checks the tolerant converters by sending one table of inputs through all three, so a row shows
 * how the same JSON value reads as an integer, a decimal and a text. Two outcomes must stay apart:
 * null for a text that is not a number, and -1 for a value of an unsuitable type.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from './base_model';

describe('BaseModel converters', () => {
  const values: { input: unknown; int: number | null; double: number | null; text: string }[] = [
    { input: 12, int: 12, double: 12, text: '12' },
    { input: -7, int: -7, double: -7, text: '-7' },
    { input: 1.5, int: -1, double: 1.5, text: '' },
    { input: '12', int: 12, double: 12, text: '12' },
    { input: '+3', int: 3, double: 3, text: '+3' },
    { input: '-0', int: -0, double: -0, text: '-0' },
    { input: '1.5', int: null, double: 1.5, text: '1.5' },
    { input: '1e3', int: null, double: 1000, text: '1e3' },
    { input: 'abc', int: null, double: null, text: 'abc' },
    { input: '', int: null, double: null, text: '' },
    { input: '0x1F', int: null, double: null, text: '0x1F' },
    { input: true, int: -1, double: -1, text: '' },
    { input: null, int: -1, double: -1, text: '' },
    { input: undefined, int: -1, double: -1, text: '' },
    { input: { a: 1 }, int: -1, double: -1, text: '' },
    { input: [1], int: -1, double: -1, text: '' },
  ];

  // `toBe` compares with Object.is, so the '-0' row passes only while the sign of zero survives
  // parsing.
  it.each(values)('$input', ({ input, int, double, text }) => {
    expect(BaseModel.parseInt(input)).toBe(int);
    expect(BaseModel.parseDouble(input)).toBe(double);
    expect(BaseModel.parseString(input)).toBe(text);
  });

  // NaN and Infinity need the finiteness test in `isInt`; the plain rows turn on the remainder,
  // 3.5 % 1 being 0.5.
  it.each([
    [3.0, true],
    [3.5, false],
    [-2, true],
    [NaN, false],
    [Infinity, false],
  ])('isInt(%d) is %s', (value, expected) => {
    expect(BaseModel.isInt(value)).toBe(expected);
  });
});
