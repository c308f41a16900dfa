import { describe, expect, it } from 'vitest';
import { todayBefore } from './message_seed';

/** An instant given by its time in China (UTC+8). */
const china = (day: number, hour: number, minute: number) => Date.UTC(2027, 0, day, hour - 8, minute);

describe('the seeded request of today', () => {
  // Instants, not local times: the day is China's, whatever the zone the tests run in.
  it.each<[string, number, number]>([
    ['an hour before, late in the day', china(20, 23, 30), china(20, 22, 30)],
    ['an hour before, at one', china(20, 1, 0), china(20, 0, 0)],
    ['midnight, just after it', china(20, 0, 5), china(20, 0, 0)],
    ['midnight, at it', china(20, 0, 0), china(20, 0, 0)],
    ['midnight in China, while it is still the day before in UTC', china(20, 7, 30), china(20, 6, 30)],
    ['midnight in China, soon after it', china(20, 0, 30), china(20, 0, 0)],
  ])('%s', (_, now, expected) => {
    expect(todayBefore(now)).toBe(expected);
  });
});
