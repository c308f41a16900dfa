/*
 * Checks how stored reminder types and values turn into chosen options, a display text and a lead
 * time in seconds. The two lists are paired by position, and options and text are compared
 * separately because they can differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../utils/logger_util';
import { RemindsModel, TimeTableRemindModel } from './reminds_model';

const chosen = (model: RemindsModel) => model.checks.filter((c) => c.isCheck).map((c) => c.title);

let lines: string[];
let previous: LogSink;
// Log lines are collected afresh for each test, and the former sink is put back afterwards so that
// other tests are not affected.
beforeEach(() => {
  lines = [];
  previous = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(previous));

describe('reminder rule of a stored entry', () => {
  // Only 1 switches reminding off; the text still names the stored time. Empty or null types read
  // the values as minutes. Texts run from the shortest lead time up, whatever the stored order.
  // Two hours has a text but no option, and two unknown pairs leave just the comma between them.
  it.each<[number | null, string | null, string | null, boolean, string[], string]>([
    // remind, types, values -> on, chosen options, text of the detail page
    [1, '2', '15', false, ['不提醒'], '15分钟前'],
    [0, '2,1', '15,0', true, ['发生时', '15分钟前'], '发生时,15分钟前'],
    [0, '', '30', true, ['30分钟前'], '30分钟前'],
    [0, null, '5,30', true, ['5分钟前', '30分钟前'], '5分钟前,30分钟前'],
    [0, '3', '2', true, [], '2小时前'],
    [0, '5,2,3', '1,10,1', true, [], '10分钟前,1小时前,1天前'],
    [0, '2,2', '15', true, [], ''],
    [0, '9,x', '1,5', true, [], ','],
    [null, '1', '0', true, ['发生时'], '发生时'],
    [0, '2', '', true, [], ''],
  ])('remind %j, types %j, values %j', (remind, types, values, on, options, text) => {
    const model = new RemindsModel().init(remind, types, values);
    expect(model.isRemind).toBe(on);
    expect(model.checks.map((c) => c.title)).toEqual(['不提醒', '发生时', '5分钟前', '15分钟前', '30分钟前']);
    expect(chosen(model)).toEqual(options);
    expect(model.getRemindStrV2()).toBe(text);
  });

  it('lists of different lengths are logged as a data fault', () => {
    new RemindsModel().init(0, '2,1', '15');
    expect(lines.some((l) => l.includes('==== 数据异常 remindValue:15 remindType:2,1'))).toBe(true);
  });

  it('a new entry reminds 15 minutes before; a copy keeps the options but not the lists', () => {
    const fresh = new RemindsModel();
    expect([fresh.isRemind, chosen(fresh)]).toEqual([true, ['15分钟前']]);
    const copy = RemindsModel.fromJson(new RemindsModel().init(0, '1', '0').toJson());
    expect([chosen(copy), copy.getRemindStrV2()]).toEqual([['发生时'], '']);
  });
});

describe('one reminder pair', () => {
  // Title and seconds are independent: 25 minutes has no title but still gives 25 * 60 = 1500.
  it.each<[number | null, string, string, number]>([
    [1, '0', '发生时', 0],
    [2, '0', '发生时', 0],
    [2, '20', '20分钟前', 1200],
    [2, '25', '', 1500],
    [3, '3', '3小时前', 10800],
    [5, '1', '1天前', 86400],
    [5, '2', '', 172800],
    [4, '1', '', 0],
    [2, 'x', '', 0],
  ])('type %j value %j is %j, %i s before', (type, value, title, seconds) => {
    expect(RemindsModel.getRemind(type, value)).toBe(title);
    expect(new TimeTableRemindModel(type, value).getDurationFromSecond()).toBe(seconds);
  });
});
