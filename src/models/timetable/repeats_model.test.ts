/*
 * Checks the repeat options of an entry: how they are built from a stored type and value,
 * switched, named, narrowed to a date span and turned into a count or an end date. Many cases
 * build a weekly model, call a method that changes its options in place, then compare the weekday
 * numbers left checked or selectable. The process time zone is shared state: it is set before a
 * date is made, and the summer time cases change it inside a wrapper that puts it back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { RepeatModel, RepeatsModel } from './repeats_model';

// The dates of the tables below are made in this zone.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

/** In a zone with summer time the calendar-day arithmetic gives the same days. */
const ZONES = ['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'];
/** Minutes behind UTC on 1 January, to see that the zone took effect. */
const WINTER_OFFSET: Record<string, number> = {
  'Asia/Shanghai': -480,
  'America/New_York': 300,
  'Europe/Berlin': -60,
};
/**
 * The zone is process-wide, so `finally` sets Shanghai again even when an expectation throws;
 * otherwise later tests would run in the wrong zone. The callback must be synchronous, since a
 * promise would settle after the zone was put back.
 */
const inZone = <T>(zone: string, run: () => T): T => {
  process.env.TZ = zone;
  try {
    // Without this check the cases could pass while still running in Shanghai.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(WINTER_OFFSET[zone]);
    return run();
  } finally {
    process.env.TZ = 'Asia/Shanghai';
  }
};

const weekly = (...weekdays: number[]) => new RepeatsModel().init(3, weekdays.join(','));
const checked = (model: RepeatsModel) => model.checks.filter((c) => c.isCheck).map((c) => c.weekday);
const selectable = (model: RepeatsModel) => model.checks.filter((c) => c.isOp).map((c) => c.weekday);
/**
 * Months count from 0, so this is Wednesday 12 June 2024. It has to stay below the zone
 * assignment, because the local time becomes an instant right here.
 */
const NOW = new Date(2024, 5, 12, 9, 30);

describe('building the options', () => {
  it.each<[number | null, string | null, boolean[], number[]]>([
    // repeatType, repeatValue -> once, every day, weekly; checked weekdays
    [1, '', [true, false, false], []],
    [2, '', [false, true, false], []],
    [3, '1,3', [false, false, true], [1, 3]],
    [3, null, [false, false, true], []],
    [3, '3, x,+5,8', [false, false, true], [3, 5]],
    [7, '1', [false, false, false], []],
  ])('repeatType %j with %j', (type, value, choices, weekdays) => {
    // In "3, x,+5,8" the part " x" is dropped as no whole number, "+5" reads as 5, and 8 matches
    // none of the seven options, which leaves 3 and 5.
    const model = new RepeatsModel().init(type, value);
    expect([model.isOnlyOnce(), model.isEveryDay(), model.isEveryWeek()]).toEqual(choices);
    expect(checked(model)).toEqual(weekdays);
  });

  it('editing only one occurrence makes any repeat a single one', () => {
    // opsType 2 with an update replaces type 3 by 1 and empties the value before the options are
    // built, so no weekday gets checked.
    const model = new RepeatsModel().init(3, '1,3', { opType: OpTimeTableType.opUpdate, opsType: 2 });
    expect([model.repeatType, model.repeatValue, model.isOnlyOnce(), checked(model)]).toEqual([
      1,
      '',
      true,
      [],
    ]);
    expect(
      new RepeatsModel().init(3, '1', { opType: OpTimeTableType.opUpdate, opsType: 3 }).isEveryWeek(),
    ).toBe(true);
  });

  it('fresh options choose "不重复" for types 1 and 2 only', () => {
    expect([1, 2, 3].map((t) => new RepeatsModel().initFromType(t).isOnlyOnce())).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a copy through the map form leaves the original untouched', () => {
    const model = weekly(1, 3);
    const copy = RepeatsModel.fromJson(model.toJson());
    // The argument is the state before the switch: false means not yet chosen, so the call chooses
    // every day and clears the copy's weekdays.
    copy.onEveryDay(false);
    expect(checked(model)).toEqual([1, 3]);
    expect(copy.isEveryDay()).toBe(true);
    expect(new RepeatModel('每周三', true).getWeekTitle()).toBe('三');
  });
});

describe('choices, titles and checks', () => {
  it.each<[string, () => RepeatsModel, string, string, boolean]>([
    // name, model -> getTitle, getSelectType, onCheck
    ['once', () => new RepeatsModel().init(1, ''), '不重复', '不重复', true],
    ['every day', () => new RepeatsModel().init(2, ''), '每天', '每天', true],
    ['Monday and Wednesday', () => weekly(1, 3), '每周一,每周三', '每周一,每周三', true],
    [
      'all seven weekdays',
      () => weekly(1, 2, 3, 4, 5, 6, 7),
      '每天',
      '每周一,每周二,每周三,每周四,每周五,每周六,每周日',
      true,
    ],
    ['weekly without a weekday', () => weekly(), '', '每周', false],
    ['nothing', () => new RepeatsModel().init(9, ''), '', '', false],
  ])('%s', (_name, make, title, selectType, usable) => {
    const model = make();
    expect([model.getTitle(), model.getSelectType(), model.onCheck()]).toEqual([title, selectType, usable]);
  });

  it('switching: every day keeps the weekdays only when it was already chosen', () => {
    const model = weekly(2);
    // Passing true unchooses every day, and since all three choices are cleared first, weekly goes
    // off as well; only weekday 2 stays.
    model.onEveryDay(true);
    expect([model.isEveryDay(), model.isEveryWeek(), checked(model)]).toEqual([false, false, [2]]);
    model.onEveryWeek(false);
    expect([model.isEveryWeek(), checked(model)]).toEqual([true, []]);
    model.setSelectWeekFromDate('20240612');
    expect(checked(model)).toEqual([3]);
    model.onOnlyOnce(false);
    expect([model.isOnlyOnce(), model.isEveryWeek(), checked(model)]).toEqual([true, false, []]);
  });

  it('a weekday toggled on unchooses "不重复", toggled off unchooses "每天"', () => {
    const model = new RepeatsModel().init(1, '');
    model.checks[0].isCheck = true;
    // onCheckItem reads the state after the toggle, so isCheck must be set first.
    model.onCheckItem(model.checks[0]);
    expect(model.isOnlyOnce()).toBe(false);
    model.everyDay.isCheck = true;
    model.checks[0].isCheck = false;
    model.onCheckItem(model.checks[0]);
    expect(model.isEveryDay()).toBe(false);
  });

  it('a start date that is no date keeps the chosen weekday', () => {
    const model = weekly(5);
    model.setSelectWeekFromDate('2024-06-12');
    expect(checked(model)).toEqual([5]);
  });
});

describe('checkOpState', () => {
  it.each<[string, string, boolean, number[], number[]]>([
    // start, end, by count -> selectable weekdays; checked after (Wednesday was checked)
    ['20240614', '20240618', false, [1, 2, 5, 6, 7], [1]],
    ['20240614', '20240618', true, [1, 2, 3, 4, 5, 6, 7], [1, 3]],
    ['20240612', '20240612', false, [3], [3]],
    ['20240610', '20240612', false, [1, 2, 3], [1, 3]],
    ['20240610', '20240617', false, [1, 2, 3, 4, 5, 6, 7], [1, 3]],
  ])('from %s to %s, by count %s', (start, end, byCount, open, after) => {
    const model = weekly(1, 3);
    // Friday the 14th to Tuesday the 18th runs over the week's end, so 5, 6, 7, 1 and 2 stay open
    // and the checked 3 is dropped. By count, the end date limits nothing.
    model.checkOpState(end, byCount, start);
    expect(selectable(model)).toEqual(open);
    expect(checked(model)).toEqual(after);
  });

  it.each([
    ['', '20240618'],
    ['20240614', ''],
    ['2024-06-14', '20240618'],
  ])('start %j and end %j change nothing', (start, end) => {
    const model = weekly(3);
    // Monday is closed beforehand as a marker: a run that got past the date checks would open it
    // again.
    model.checks[0].isOp = false;
    model.checkOpState(end, false, start);
    expect(selectable(model)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(checked(model)).toEqual([3]);
  });

  it.each(ZONES)('a span over the change to summer time counts calendar days in %s', (zone) => {
    // 2024-03-04 (Monday) to 2024-03-11 is seven days even where a day of it is 23 hours long.
    inZone(zone, () => {
      const model = weekly(7);
      model.checkOpState('20240311', false, '20240305');
      expect(selectable(model)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      model.checkOpState('20240310', false, '20240304');
      expect(selectable(model)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    });
  });
});

describe('correctUpData', () => {
  it.each<[number, string, string, number[]]>([
    // opsType, start, end -> weekdays kept of Monday, Wednesday, Friday
    [2, '20240612', '20240630', []],
    [2, '20240612', '20240614', [5]],
    [3, '20240612', '20240614', [3, 5]],
    [3, '20240614', '20240618', [1, 5]],
    [3, '20240612', '20240612', [1, 3, 5]],
    [3, '20240612', '20240630', [1, 3, 5]],
    [1, '20240612', '20240612', [1, 3, 5]],
    [3, 'x', '20240612', [1, 3, 5]],
  ])('opsType %i from %s to %s', (opsType, start, end, kept) => {
    const model = weekly(1, 3, 5);
    // Unlike in checkOpState, equal dates allow all seven weekdays here for opsType 3. With
    // opsType 2 only the end's weekday counts: Sunday 30 June keeps none, Friday 14 June keeps 5.
    model.correctUpData(opsType, start, end);
    expect(checked(model)).toEqual(kept);
  });

  it('acts only on a weekly repeat', () => {
    const model = new RepeatsModel().init(2, '');
    model.checks[0].isCheck = true;
    model.correctUpData(2, '20240612', '20240612');
    expect(checked(model)).toEqual([1]);
  });
});

describe('occurrence count and end date', () => {
  it.each<[number[], string | null, string | null, number]>([
    // weekdays, start, end -> occurrences
    [[1, 3], '20240610', '20240626', 6],
    [[1, 3], '20240611', '20240617', 2],
    [[1, 3], '20240610', '20240612', 2],
    [[1, 3], '20240610', '20240610', 1],
    [[1, 2, 3, 4, 5, 6, 7], '20240601', '20240630', 30],
    [[7], '20240303', '20240331', 5],
    // a text that is no date stands for today (Wednesday 12 June 2024)
    [[3], 'bad', '20240626', 3],
    [[3], null, null, 1],
  ])('%j from %j to %j gives %i', (weekdays, start, end, count) => {
    // Monday 10 to Wednesday 26 June is 16 days: trunc((16 + 1 - 3 - 7) / 7) = 1, times 2
    // weekdays, plus 2 from the first week and 2 from the last, gives 6. Inside one week the
    // quotient is -1, which takes out the double count.
    expect(weekly(...weekdays).getLimitNumFromStartDateAndEndDate(start, end, NOW)).toBe(count);
  });

  it.each<[number[], string | null, number, string]>([
    // weekdays, start, count -> end date
    [[1, 3], '20240610', 1, '20240610'],
    [[1, 3], '20240610', 3, '20240617'],
    [[1, 3], '20240610', 0, '20240610'],
    [[], '20240610', 5, '20240615'],
    [[3], 'bad', 2, '20240619'],
    // the walk stops after 694 days
    [[1], '20240610', 200, '20260505'],
  ])('%j from %j for %i occurrences ends on %s', (weekdays, start, count, end) => {
    // The start day can itself be an occurrence: count 3 from Monday the 10th uses the 10th, 12th
    // and 17th. Offsets 0 to 693 hold only 100 Mondays, so a count of 200 is not used up and ends
    // at offset 694.
    expect(weekly(...weekdays).getEndDateFromStartDateAndLimitNum(start, count, NOW)).toBe(end);
  });

  it.each(ZONES)('the arithmetic gives the same days over summer time in %s', (zone) => {
    inZone(zone, () => {
      const sundays = weekly(7);
      // New York loses an hour on 10 March, so these midnights are not a whole multiple of 24
      // hours apart there; the count must still be 5.
      expect(sundays.getLimitNumFromStartDateAndEndDate('20240303', '20240331')).toBe(5);
      expect(sundays.getEndDateFromStartDateAndLimitNum('20240303', 5)).toBe('20240331');
      expect(weekly().getEndDateFromStartDateAndLimitNum('20241020', 14)).toBe('20241103');
      expect(weekly(1, 3).getLimitNumFromStartDateAndEndDate('20241021', '20241106')).toBe(6);
    });
  });
});
