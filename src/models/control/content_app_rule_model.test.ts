/*
 * Pins down how content app rules are parsed from JSON, changed in place and written back to their
 * text form, and how their days and slots are compared. Nearly all cases build a model from a
 * small JSON object, call one or two methods and check the flags, lists or texts that result.
 * Cases that depend on the clock pass a fixed local date, so the outcome doesn't change with the
 * day of the run. The log sink is shared module state: a test that captures lines swaps it, and a
 * hook puts the former one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoggerUtil, setLogSink, Log, type LogSink } from '../../utils/logger_util';
import { ContentAppModel } from './content_app_model';
import {
  ContentAppRuleModel,
  ContentAppTimeSlot,
  currentWeekday,
  nextFullHourSlot,
} from './content_app_rule_model';

/**
 * The defaults fill in only for undefined, so a null passed as duration reaches the model as null
 * instead of 3600.
 */
const rule = (repeat: string | null, duration: number | null = 3600, timeSlot: string | null = '') =>
  new ContentAppRuleModel({ repeat, duration, timeSlot });
const days = (model: ContentAppRuleModel) =>
  model.weekList.filter((item) => item.isCheck).map((item) => item.weekday);
const slot = (index: number, start: string, end: string) =>
  ContentAppTimeSlot.fromStartEnd(index, start, end);

let restore: LogSink | null = null;
// Runs after a failed test too, so a captured sink doesn't leak into the next one.
afterEach(() => {
  if (restore) setLogSink(restore);
  restore = null;
});
function captureLog(): string[] {
  const lines: string[] = [];
  Log.debugOn = true;
  LoggerUtil.debugBuild = true;
  restore = setLogSink((_level, line) => lines.push(line));
  return lines;
}

describe('reading a rule', () => {
  // Selected days come out in Monday-first list order, so "7,1,9" gives 1 and 7, and 9 matches no
  // weekday item. "0" is neither empty nor "-1", hence every week with nothing chosen.
  it.each([
    ['-1', 'every day', [1, 2, 3, 4, 5, 6, 7]],
    ['', 'every day', [1, 2, 3, 4, 5, 6, 7]],
    [null, 'every day', [1, 2, 3, 4, 5, 6, 7]],
    ['1,3', 'every week', [1, 3]],
    ['0', 'every week', []],
    ['7,1,9', 'every week', [1, 7]],
  ])('repeat %j is %s with days %j', (repeat, kind, selected) => {
    const model = rule(repeat);
    expect(model.weekTitle).toBe(kind === 'every day' ? '每天' : '每周');
    expect(model.isEveryDay).toBe(kind === 'every day');
    expect(days(model)).toEqual(selected);
  });

  // A slot's index is the list length at that moment; "bad" is not pushed, so the third piece gets
  // 1, not 2.
  it('a slot piece without two times is dropped without using up an index, and logged', () => {
    const lines = captureLog();
    const model = rule('-1', 60, '08:00-09:00,bad,10:00-11:30');
    expect(model.timeSlotList.map((s) => [s.index, s.startTime, s.endTime])).toEqual([
      [0, '08:00', '09:00'],
      [1, '10:00', '11:30'],
    ]);
    expect(lines.filter((line) => line.includes('------data error:bad'))).toHaveLength(1);
  });

  // Keeping a piece needs only two non-empty texts around "-"; writing it back also needs an end
  // above 0 and a start before the end. "8-9" has no colon, so both sides count as 0 seconds and
  // it is left out of the text.
  it.each([
    ['8-9', [0, 0], ''],
    ['09:00-08:00', [32_400, 28_800], ''],
    ['08:00-09:00', [28_800, 32_400], '08:00-09:00'],
    ['00:00-00:00', [0, 0], ''],
  ])('the piece %s is kept with seconds %j and written back as %j', (piece, seconds, written) => {
    const model = rule('-1', 60, piece);
    expect(model.timeSlotList.map((s) => [s.startSecond, s.endSecond])).toEqual([seconds]);
    model.setTimeSlot();
    expect(model.timeSlot).toBe(written);
    // Writing back filters the text only; the unusable slot stays in the list.
    expect(model.timeSlotList).toHaveLength(1);
  });

  // Each part that isn't a whole number counts as 0, so "aa:30" is 0 + 30 * 60 = 1800, while
  // anything but exactly two parts gives 0 outright.
  it.each([
    ['07:30', 27_000],
    ['7', 0],
    ['aa:30', 1800],
    ['23:59', 86_340],
    [null, 0],
    ['1:2:3', 0],
  ])('getSecond(%j) is %s', (text, seconds) => {
    expect(ContentAppTimeSlot.getSecond(text)).toBe(seconds);
  });
});

describe('reading a content app', () => {
  // The rule constructor throws and the app constructor catches, so the second rule is not pushed
  // and the third is not reached. The name survives because it is read before the rules.
  it('a rule whose duration is a text stops the reading there; the rules before it remain', () => {
    const app = new ContentAppModel({
      productName: 'p',
      name: '远望',
      rules: [
        { repeat: '1', duration: 60, timeSlot: '' },
        { repeat: '2', duration: '60', timeSlot: '' },
        { repeat: '3', duration: 60, timeSlot: '' },
      ],
    });
    expect(app.rules.map((r) => r.repeat)).toEqual(['1']);
    expect(app.isRead).toBe(false);
    expect(app.name).toBe('远望');
  });

  it.each([
    [{ productName: 'p', rules: [] }, true, false],
    [{ productName: 'p' }, true, false],
    [{ productName: 'p', rules: [{ repeat: '-1', duration: 0 }] }, true, true],
    [[], false, false],
    ['x', false, false],
    [{ productName: 1 }, false, false],
  ])('%j: read %s, under control %s', (json, read, control) => {
    const app = new ContentAppModel(json);
    expect(app.isRead).toBe(read);
    expect(app.isControl).toBe(control);
  });
});

describe('writing back', () => {
  it('a new rule is every day, one hour, no slot', () => {
    const model = ContentAppRuleModel.initDefaul(3);
    // The weekday items start unchecked here, unlike in a rule parsed from "-1"; the save check
    // passes because the every-day flag alone settles the days.
    expect(days(model)).toEqual([]);
    expect(model.checkSave()).toBe(true);
    expect(model.ruleData.toJson()).toEqual({ repeat: '-1', duration: 3600, status: 1, timeSlot: '' });
    // Compares the string as well, since toEqual ignores key order.
    expect(JSON.stringify(model.ruleData.toJson())).toBe(
      '{"repeat":"-1","duration":3600,"status":1,"timeSlot":""}',
    );
  });

  it('every week writes the chosen days Monday first; no day gives the empty text', () => {
    const model = rule('-1');
    model.onEveryWeek();
    expect([model.repeat, model.selectWeekNum]).toEqual(['', 0]);
    // Sunday is ticked before Tuesday to show that the text follows list order, not the order of
    // ticking.
    model.weekList[6].isCheck = true;
    model.weekList[1].isCheck = true;
    expect(model.ruleData.repeat).toBe('2,7');
    model.onEveryDay();
    expect([model.repeat, model.selectWeekNum]).toEqual(['-1', 7]);
  });

  // Copying first writes back the source's texts and then parses them, so 10:00-09:00 is lost on
  // the way.
  it('a copy shares no item or slot and leaves out the slots that are not written back', () => {
    const source = rule('1,2', 600, '08:00-09:00,10:00-09:00');
    const copy = ContentAppRuleModel.fromModel(5, source);
    expect([copy.lid, copy.repeat, copy.duration, copy.timeSlot]).toEqual([5, '1,2', 600, '08:00-09:00']);
    expect(copy.timeSlotList).toHaveLength(1);
    copy.weekList[0].isCheck = false;
    expect(source.weekList[0].isCheck).toBe(true);
    expect(copy.setDuration).toBeNull();
  });
});

describe('the save check', () => {
  // A missing duration counts as 0, which is a limit; only a negative one needs a slot beside it.
  it.each([
    ['every day, no limit, no slot', '-1', -1, '', true, false],
    ['every day, no limit, one slot', '-1', -1, '08:00-09:00', true, true],
    ['daily time 0, no slot', '-1', 0, '', true, true],
    ['no duration', '-1', null, '', true, true],
    ['every week, no day', '-1', 60, '', false, false],
  ])('%s: %s', (_case, repeat, duration, timeSlot, keepDays, expected) => {
    const model = rule(repeat, duration, timeSlot);
    // Switching to every week unticks all days, which leaves the rule without any despite its "-1"
    // text.
    if (!keepDays) model.onEveryWeek();
    expect(model.checkSave()).toBe(expected);
  });
});

describe('the clock', () => {
  // 2026-12-21 is a Monday.
  it.each([
    [new Date(2026, 11, 21, 0, 0), 1],
    [new Date(2026, 11, 26, 23, 59), 6],
    [new Date(2026, 11, 27, 12, 0), 7],
  ])('the local date %s is weekday %s', (now, weekday) => {
    expect(currentWeekday(now)).toBe(weekday);
  });

  // 26 December 2026 is a Saturday, weekday 6, and the 25th a Friday.
  it.each([
    ['6,7', new Date(2026, 11, 26, 10), true],
    ['6,7', new Date(2026, 11, 25, 10), false],
    ['-1', new Date(2026, 11, 25, 10), true],
    ['0', new Date(2026, 11, 25, 10), false],
  ])('a rule for %s applies on %s: %s', (repeat, now, applies) => {
    expect(rule(repeat).checkUpCurWeek(now)).toBe(applies);
  });

  // Adds 60 minus the current minutes: 08:00 moves a full hour to 09:00, and 08:59:40 becomes
  // 09:00:40, whose seconds the format drops. Late evening wraps to 00:00 of the next day.
  it.each([
    [new Date(2026, 11, 26, 23, 10), '00:00', '00:30'],
    [new Date(2026, 11, 26, 8, 0), '09:00', '09:30'],
    [new Date(2026, 11, 26, 8, 59, 40), '09:00', '09:30'],
    [new Date(2026, 11, 26, 23, 45), '00:00', '00:30'],
  ])('at %s a new slot proposes %s to %s', (now, start, end) => {
    expect(nextFullHourSlot(now)).toEqual({ start, end });
  });
});

describe('slots', () => {
  const withSlots = () => {
    const model = rule('-1', -1, '');
    model.addTimeSlotList(slot(0, '08:00', '09:00'));
    model.addTimeSlotList(slot(1, '10:00', '11:00'));
    return model;
  };

  // Both comparisons are strict, so a start of 09:00 against an end of 09:00 is no overlap. The
  // slot with the candidate's own index is skipped, which lets an edited slot move within its old
  // range.
  it.each([
    ['touching after', 2, '09:00', '10:00', false],
    ['touching before', 2, '07:00', '08:00', false],
    ['inside', 2, '08:30', '09:30', true],
    ['around both', 2, '07:00', '12:00', true],
    ['the edited slot against itself', 0, '08:15', '08:45', false],
    ['the edited slot onto its neighbour', 0, '10:30', '12:00', true],
  ])('%s: overlap %s', (_case, index, start, end, overlaps) => {
    expect(withSlots().checkRepeatTimeSlot(slot(index, start, end))).toBe(overlaps);
  });

  it('a new slot takes an index no slot holds, also after a delete, and is compared with every slot', () => {
    const model = withSlots();
    model.timeSlotList.splice(0, 1);
    // The remaining slot holds index 1, so this gives 2. The list length would give 1, and the
    // overlap check would then skip that slot as the candidate itself.
    const index = model.unusedSlotIndex;
    expect(model.timeSlotList.map((s) => s.index)).not.toContain(index);
    expect(model.checkRepeatTimeSlot(slot(index, '10:30', '10:45'))).toBe(true);
  });

  it('sorting orders by start', () => {
    const model = withSlots();
    // Setting the times also refreshes the seconds that the sort compares.
    model.timeSlotList[0].setTimes('14:00', '15:00');
    model.sortTimeSlot();
    expect(model.ruleData.timeSlot).toBe('10:00-11:00,14:00-15:00');
  });
});

describe('shared weekdays', () => {
  it.each([
    ['-1', '6,7', [6, 7]],
    ['6,7', '-1', [6, 7]],
    ['-1', '-1', [1, 2, 3, 4, 5, 6, 7]],
    ['1,2,3', '3,4', [3]],
    ['1,2', '3,4', []],
  ])('a saved rule %s and the rule %s share %j', (saved, saving, shared) => {
    const a = rule(saved);
    // Different lids keep the pair "-1" and "-1" from being taken for the same unchanged rule,
    // which would share no days.
    a.lid = 0;
    const b = rule(saving);
    b.lid = 9;
    expect(a.getRepeats(b).map((item) => item.weekday)).toEqual(shared);
  });

  it('the edited rule does not conflict with its earlier version while its repeat text is unchanged', () => {
    const earlier = rule('1,2,3');
    earlier.lid = 0;
    const onScreen = ContentAppRuleModel.fromModel(0, earlier);
    // Ticking an item leaves the repeat text at "1,2,3", so lid and text still match; onEveryDay
    // rewrites it to "-1" and the comparison goes ahead.
    onScreen.weekList[3].isCheck = true;
    expect(earlier.getRepeats(onScreen)).toEqual([]);
    onScreen.onEveryDay();
    expect(earlier.getRepeats(onScreen).map((item) => item.weekday)).toEqual([1, 2, 3]);
  });

  it('giving up shared days: every day becomes every week with the rest; a rule with no day left says so', () => {
    const everyDay = rule('-1');
    const weekend = rule('6,7');
    // Both shared lists are taken before either rule gives up days; afterwards the first would
    // hold only 1 to 5 and share nothing with the weekend.
    everyDay.repeats = everyDay.getRepeats(weekend);
    weekend.repeats = weekend.getRepeats(everyDay);
    expect(everyDay.removeRepeats()).toBe(false);
    expect([everyDay.isEveryWeek, days(everyDay), everyDay.ruleData.repeat]).toEqual([
      true,
      [1, 2, 3, 4, 5],
      '1,2,3,4,5',
    ]);
    expect(weekend.removeRepeats()).toBe(true);
  });
});

describe('every week without a day', () => {
  it.each([['0'], ['9']])(
    'a rule %s stays every week without a day in its copy, never every day',
    (repeat) => {
      // Both texts are written back as empty, which parsing reads as every day; the copy is
      // therefore switched to every week again.
      const copy = ContentAppRuleModel.fromModel(0, rule(repeat));
      expect([copy.isEveryDay, copy.isEveryWeek, copy.selectWeekNum, copy.repeat]).toEqual([
        false,
        true,
        0,
        '',
      ]);
      expect(copy.checkSave()).toBe(false);
    },
  );
});
