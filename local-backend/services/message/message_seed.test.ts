import { describe, expect, it } from 'vitest';
import { todayBefore } from './message_seed';

describe('the seeded request of today', () => {
  // Local times, so that the table holds in every zone the tests run in.
  it.each<[string, Date, Date]>([
    ['an hour before, late in the day', new Date(2027, 0, 20, 23, 30), new Date(2027, 0, 20, 22, 30)],
    ['an hour before, at one', new Date(2027, 0, 20, 1, 0), new Date(2027, 0, 20, 0, 0)],
    ['midnight, just after it', new Date(2027, 0, 20, 0, 5), new Date(2027, 0, 20, 0, 0)],
    ['midnight, at it', new Date(2027, 0, 20, 0, 0), new Date(2027, 0, 20, 0, 0)],
  ])('%s', (_, now, expected) => {
    expect(new Date(todayBefore(now.getTime()))).toEqual(expected);
  });
});
