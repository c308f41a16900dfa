/*
 * Exercises the models behind the use-time sheet and the repeat sheet directly, without rendering
 * a component. The cases on a choice object build it from null or from an earlier result, send it
 * the taps a user would make, and read back the marks, the mode and the confirmed value. Reopening
 * is simulated by passing the outcome of one choice object to the constructor of the next. Titles
 * and stored values are spelled out literally, so changing either in a model fails here.
 */
import { describe, expect, it } from 'vitest';
import { durationText } from '../../pages/app_control/add_app_control_page_state';
import {
  customWeekdays,
  getCustomRepeat,
  getShowCustomRepeat,
  RepeatChoice,
  repeatPresets,
  SetAppRepeatModel,
} from './set_app_repeat_model';
import { durationEntries, SetAppUseDurationModel, UseDurationChoice } from './set_app_use_duration_model';

const marks = (choice: UseDurationChoice) => choice.entries.filter((e) => e.isSelect).map((e) => e.title);

describe('the use-time sheet', () => {
  it('offers its entries in sheet order', () => {
    expect(durationEntries().map((e) => [e.title, e.duration, e.type])).toEqual([
      ['15分钟', 900, 0],
      ['30分钟', 1800, 0],
      ['1小时', 3600, 0],
      ['2小时', 7200, 0],
      ['3小时', 10800, 0],
      ['全天可用', -1, 0],
      ['自定义时长', 2700, 1],
    ]);
  });

  it('reopened after "2小时" marks it and returns it at once', () => {
    const first = new UseDurationChoice(null);
    first.onTapFixed(first.entries[3]);
    // The second object builds entries of its own and finds the mark by title, while its chosen
    // entry is the very object handed in. That is why 7200 comes back before any tap.
    const again = new UseDurationChoice(first.chosen);
    expect(marks(again)).toEqual(['2小时']);
    expect(again.chosen?.duration).toBe(7200);
  });

  it('a tap moves the mark; tapping the marked entry clears it and keeps the choice', () => {
    const choice = new UseDurationChoice(null);
    expect(choice.chosen).toBeNull();
    choice.onTapFixed(choice.entries[0]);
    choice.onTapFixed(choice.entries[5]);
    expect(marks(choice)).toEqual(['全天可用']);
    // The entry is marked by now, so this tap turns the mark off. onTapFixed assigns chosen only
    // when a mark goes on, so -1 stays the choice with no row marked.
    choice.onTapFixed(choice.entries[5]);
    expect(marks(choice)).toEqual([]);
    expect(choice.chosen?.duration).toBe(-1);
  });

  it.each([
    ['the picker left as it starts', null, 2700, '45分钟'],
    ['1 hour 30 minutes', [1, 30], 5400, '1小时30分钟'],
    ['0 hours 0 minutes', [0, 0], 0, ''],
    ['23 hours 59 minutes', [23, 59], 86340, '23小时59分钟'],
  ] as const)('the custom entry with %s gives %s s, shown as "%s"', (_case, turn, seconds, shown) => {
    const choice = new UseDurationChoice(null);
    choice.onTapCustom();
    expect(choice.mode).toBe('picker');
    // A null turn skips onPicker and leaves the value set by onTapCustom: 0 * 3600 + 45 * 60 =
    // 2700. With [1, 30] it becomes 3600 + 1800 = 5400.
    if (turn) choice.onPicker(turn[0], turn[1]);
    expect(choice.chosen?.duration).toBe(seconds);
    expect(durationText(choice.chosen)).toBe(shown);
  });

  it('"取消" goes from the picker back to the list with the custom choice kept, then closes', () => {
    const choice = new UseDurationChoice(null);
    choice.onTapCustom();
    expect(choice.onCancel()).toBe(false);
    expect(choice.mode).toBe('list');
    expect(choice.chosen?.type).toBe(1);
    expect(choice.onCancel()).toBe(true);
  });

  it.each([
    [new SetAppUseDurationModel('1小时', 3600, 0), '1小时'],
    [new SetAppUseDurationModel('全天可用', -1, 0), '全天可用'],
    [new SetAppUseDurationModel('自定义时长', 5400, 1), '1小时30分钟'],
    [null, ''],
  ])('the adding screen shows %s as "%s"', (entry, shown) => {
    expect(durationText(entry)).toBe(shown);
  });
});

const ticked = (choice: RepeatChoice) => choice.days.filter((d) => d.isSelect).map((d) => d.repeat);
/**
 * Days count from 1 for Monday to 7 for Sunday, so day - 1 is the index into choice.days. The
 * custom row is tapped first because that is how a user reaches the weekdays.
 */
const tick = (choice: RepeatChoice, ...days: number[]) => {
  choice.onCustomRow();
  for (const day of days) choice.onCustomItem(choice.days[day - 1]);
};

describe('the repeat texts', () => {
  it('has the presets and the weekdays of the sheet', () => {
    expect(Object.values(repeatPresets()).map((p) => [p.title, p.repeat])).toEqual([
      ['每天', '-1'],
      ['周一至周五', '1,2,3,4,5'],
      ['周末', '6,7'],
      ['自定义', ''],
    ]);
    expect(customWeekdays().map((d) => `${d.title}${d.repeat}`)).toEqual([
      '周一1',
      '周二2',
      '周三3',
      '周四4',
      '周五5',
      '周六6',
      '周日7',
    ]);
  });

  it.each([
    [[1, 2, 3, 4, 5], '1,2,3,4,5', '周一至周五'],
    [[1, 2, 3, 4, 5, 6, 7], '1,2,3,4,5,6,7', '每天'],
    [[6, 7], '6,7', '周末'],
    [[3, 1], '1,3', '周一,周三'],
    [[7, 2, 5], '2,5,7', '周二,周五,周日'],
    [[1, 2, 3, 4, 5, 6], '1,2,3,4,5,6', '周一,周二,周三,周四,周五,周六'],
    [[], '', ''],
  ])('ticking %j (in that order) gives the repeat "%s" shown as "%s"', (days, repeat, shown) => {
    const list = customWeekdays();
    // The ticks go onto a list that stays in weekday order, so the order of ticking is lost: [3,
    // 1] yields "1,3".
    for (const day of days) list[day - 1].isSelect = true;
    expect([getCustomRepeat(list), getShowCustomRepeat(list)]).toEqual([repeat, shown]);
  });
});

describe('the repeat sheet', () => {
  it('a preset tap moves the mark, a second tap clears it', () => {
    const choice = new RepeatChoice(null);
    choice.onItem(choice.presets.everyDay);
    choice.onItem(choice.presets.week6to7);
    expect(choice.fixed.map((p) => p.isSelect)).toEqual([false, false, true]);
    expect(choice.onConfirm()).toEqual({ kind: 'chosen', repeat: choice.presets.week6to7 });
    choice.onItem(choice.presets.week6to7);
    expect(choice.fixed.map((p) => p.isSelect)).toEqual([false, false, false]);
  });

  it('the custom days make a repeat of their own', () => {
    const choice = new RepeatChoice(null);
    tick(choice, 3, 1);
    const outcome = choice.onConfirm();
    // The kind check narrows the union for TypeScript. If the outcome were "none", the expression
    // would be false and fail against the array.
    expect(outcome.kind === 'chosen' && [outcome.repeat.title, outcome.repeat.repeat]).toEqual([
      '周一,周三',
      '1,3',
    ]);
  });

  it('reopened after Monday and Wednesday ticks them and shows them beside "自定义"; the presets return it unchanged', () => {
    const previous = new SetAppRepeatModel('周一,周三', '1,3', '周一,周三');
    const choice = new RepeatChoice(previous);
    expect(ticked(choice)).toEqual(['1', '3']);
    expect(choice.presets.custom.showRepeat).toBe('周一,周三');
    // The earlier title "周一,周三" equals no preset title, so no preset is marked even though a
    // choice exists.
    expect(choice.fixed.some((p) => p.isSelect)).toBe(false);
    expect(choice.onConfirm()).toEqual({ kind: 'chosen', repeat: previous });
  });

  it('a custom choice named like a preset reopens on the preset and returns it', () => {
    const first = new RepeatChoice(null);
    // All seven ticks produce the title "每天", which is also a preset's title. Reopening therefore
    // lands on the preset, and confirming turns the stored "1,2,3,4,5,6,7" into "-1".
    tick(first, 1, 2, 3, 4, 5, 6, 7);
    const outcome = first.onConfirm();
    expect(outcome.kind === 'chosen' && outcome.repeat.repeat).toBe('1,2,3,4,5,6,7');
    const again = new RepeatChoice(outcome.kind === 'chosen' ? outcome.repeat : null);
    expect(again.presets.everyDay.isSelect).toBe(true);
    const second = again.onConfirm();
    expect(second.kind === 'chosen' && second.repeat.repeat).toBe('-1');
  });

  it.each([
    ['with nothing chosen before', null, { kind: 'none' }],
    ['after "周末"', new SetAppRepeatModel('周末', '6,7'), { kind: 'chosen', repeat: { repeat: '6,7' } }],
  ])('confirming the custom days with none ticked counts as no choice %s', (_case, previous, outcome) => {
    const choice = new RepeatChoice(previous);
    choice.onCustomRow();
    // toMatchObject compares only the listed fields, so the second case checks the kind and "6,7"
    // without spelling out the rest of the model.
    expect(choice.onConfirm()).toMatchObject(outcome);
  });

  it('"取消" goes back from the weekdays with the ticks kept, then closes', () => {
    const choice = new RepeatChoice(null);
    tick(choice, 2);
    expect(choice.onCancel()).toBe(false);
    expect([choice.mode, ticked(choice)]).toEqual(['preset', ['2']]);
    expect(choice.onCancel()).toBe(true);
  });
});
