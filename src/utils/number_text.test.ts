import { describe, expect, it } from 'vitest';
import { NumberText } from './number_text';

describe('numbers', () => {
  it.each([
    [0, '0'],
    [1, '0.01'],
    [990, '9.9'],
    [1000, '10.0'],
    [1999, '19.99'],
    [100, '1.0'],
    [29, '0.29'],
  ])('getPrice(%i) = %j', (cents, text) => expect(NumberText.getPrice(cents)).toBe(text));

  it.each([
    [0, ''],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1096, '1096.00B'],
    [1097, '1.07KB'],
    [1100, '1.07KB'],
    [1_048_576, '1024.00KB'],
    [1_202_604, '1174.42KB'],
    [1_202_605, '1.15MB'],
    [1_318_815_734, '1257.72MB'],
    [1_318_815_735, '1.23GB'],
  ])('getFileSize(%i) = %j', (bytes, text) => expect(NumberText.getFileSize(bytes)).toBe(text));
});
