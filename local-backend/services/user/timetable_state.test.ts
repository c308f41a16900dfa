import { addDays } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { MAX_ENTRIES_PER_CHILD, MAX_LIST_STEPS, TimetableState, dayOf } from './timetable_state';

// Every day a series is walked through is one step of date arithmetic: counting them counts the walk.
vi.mock('date-fns', async (importOriginal) => {
  const real = await importOriginal<typeof import('date-fns')>();
  return { ...real, addDays: vi.fn(real.addDays) };
});

describe('the cost of one list', () => {
  it('walks the series of a full timetable within a bounded number of days, however long they run', () => {
    const timetable = new TimetableState(() => new Date(2099, 11, 1));
    const [template] = timetable.entries;
    // Daily courses over the whole calendar, asked for its last month.
    timetable.entries = Array.from({ length: MAX_ENTRIES_PER_CHILD }, (_, i) => ({
      ...template,
      id: 100 + i,
      repeatType: 2,
      repeatValue: '',
      startDate: 19900101,
      endDate: 20991231,
      excluded: [],
    }));
    vi.mocked(addDays).mockClear();
    const days = timetable.list(20001, dayOf(20991201)!, dayOf(20991231)!);
    expect(vi.mocked(addDays).mock.calls.length).toBeLessThanOrEqual(MAX_LIST_STEPS + 1000);
    expect([...days.keys()].every((day) => day >= '20991201' && day <= '20991231')).toBe(true);
  });
});
