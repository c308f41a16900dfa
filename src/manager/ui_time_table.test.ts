/*
 * Checks the texts and colours that UITimeTable makes from stored timetable values, mostly as
 * tables of input and expected output. Dates come in as yyyyMMdd numbers or texts and times as
 * HH:mm:ss. Where a result depends on the current day, the case passes its own "now", so it gives
 * the same answer whenever it runs. Log lines are collected for each case, because a malformed
 * date or time must leave a trace there as well as an empty text.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemindsModel } from '../models/timetable/reminds_model';
import { TimeTableModel } from '../models/timetable/time_table_model';
import { setLogSink, type LogSink } from '../utils/logger_util';
import { UITimeTable } from './ui_time_table';

// The dates of the tables below are made in this zone.
const savedTz = process.env.TZ;
// Set while the module loads and not in a hook: the tables create their Date values while the
// describe bodies run, which is before any hook does.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(previous));

describe('short date and time of an entry', () => {
  // The choice falls in this order: a given format wins, then the same day, then the same year,
  // then the full date. The row a year later keeps the month and day equal, so it fails if the
  // year is left out of the comparison. With a null date the text is returned before any parsing,
  // which is why the seconds stay.
  it.each<[string, Date, number | null, string | null, string | undefined, string]>([
    // name, now, date, time, format -> text
    ['today', new Date(2024, 2, 5, 23, 59), 20240305, '08:00:00', undefined, '08:00'],
    ['another day this year', new Date(2024, 3, 5, 8, 0), 20240305, '08:00:00', undefined, '03-05 08:00'],
    ['a day a year later', new Date(2025, 2, 5, 8, 0), 20240305, '08:00:00', undefined, '2024-03-05'],
    ['with a format', new Date(2025, 2, 5, 8, 0), 20240305, '08:00:00', 'HH:mm', '08:00'],
    ['a time alone', new Date(2024, 2, 5), null, '08:00:00', undefined, '08:00:00'],
  ])('%s', (_name, now, date, time, format, text) => {
    expect(UITimeTable.getTimeTableFromStr(date, time, { format, now })).toBe(text);
  });

  it.each<[number | null, string | null]>([
    [20240305, '8:00:00'],
    [null, null],
    [20240305, null],
    [2024035, '08:00:00'],
  ])('%j with %j gives the empty text and the log line', (date, time) => {
    // No "now" is needed here, since the method returns before it compares anything with the
    // current day.
    expect(UITimeTable.getTimeTableFromStr(date, time)).toBe('');
    expect(lines.some((l) => l.includes(`time format error dateStr:${date}  timeStr:${time}`))).toBe(true);
  });
});

describe('display texts of the detail page and the form', () => {
  // The length is tested after the value becomes a text, so the number and the text give the same
  // result, and the seven characters of 2024035 give the empty text.
  it.each<[string | number | null, string]>([
    ['20240305', '2024年03月05日'],
    [20240305, '2024年03月05日'],
    ['2024035', ''],
    [null, ''],
  ])('date %j is %j', (date, text) => {
    expect(UITimeTable.showTimeTableDate(date)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['08:05:00', '08:05'],
    ['08:05', '08:05'],
    [null, ''],
  ])('time %j is %j', (time, text) => {
    expect(UITimeTable.showTimeTableTime(time)).toBe(text);
  });

  it('start to end, and the reminder texts', () => {
    expect(UITimeTable.getStartToEndTime('07:00:00', '20:00:00')).toBe('07:00-20:00');
    // One missing end empties the whole range; there is no half range such as "07:00-".
    expect(UITimeTable.getStartToEndTime('07:00:00', '')).toBe('');
    const on = new RemindsModel().init(0, '2,1', '5,0');
    const off = new RemindsModel().init(1, '', '');
    expect([
      UITimeTable.getRemindStrV2(on),
      UITimeTable.getRemindStrV2(off),
      UITimeTable.getRemindStrV2(null),
    ]).toEqual(['发生时,5分钟前', '不提醒', '']);
    // getRemindStr joins the checked options itself and cuts the last comma, while getRemindStrV2
    // asks the model for the text. Both must agree for the same model.
    expect([
      UITimeTable.getRemindStr(on),
      UITimeTable.getRemindStr(off),
      UITimeTable.getRemindStr(null),
    ]).toEqual(['发生时,5分钟前', '不提醒', '']);
  });
});

describe('list row texts', () => {
  const now = new Date(2024, 5, 12, 9, 0);
  // The base entry lies on the day of "now" and lasts from 07:00 to 20:00; a row overrides just
  // the values it is about.
  const entry = (values: Record<string, unknown>) =>
    new TimeTableModel({
      startDate: 20240612,
      endDate: 20240612,
      startTime: '07:00:00',
      endTime: '20:00:00',
      ...values,
    });

  // For the task over days, the end date 20240614 differs from the start date, so only the end is
  // shown; it is not the day of "now" but in the same year, hence "06-14 20:00". A course never
  // falls back to its description, and an unknown type ignores its title.
  it.each<[string, Record<string, unknown>, string, string]>([
    // name, entry -> content, time text
    ['an all-day task', { type: 0, title: '整理', allDayEvent: 0 }, '整理', '全天'],
    [
      'a timed one-day task',
      { type: 0, title: '', description: '备注', allDayEvent: 1 },
      '备注',
      '时间: 07:00-20:00',
    ],
    [
      'a timed task over days',
      { type: 0, title: 't', allDayEvent: 1, endDate: 20240614 },
      't',
      '时间: 06-14 20:00',
    ],
    ['a reminder', { type: 3, title: '带跳绳', startTime: '08:00:00' }, '带跳绳', '时间: 08:00'],
    ['a homework without a title', { type: 2, title: '', description: '做题' }, '做题', '时间: 07:00-20:00'],
    ['a course without a title', { type: 1, title: '', description: '做题' }, '', '时间: 07:00-20:00'],
    ['another type', { type: 8, title: 'x', description: 'y' }, 'y', '时间: 07:00-20:00'],
  ])('%s', (_name, values, content, time) => {
    const row = entry(values);
    expect(UITimeTable.getTimeTableContent(row)).toBe(content);
    expect(UITimeTable.timeTableDate(row, now)).toBe(time);
  });

  // The background keeps the low 24 bits and takes 0x1f as alpha: 0xffff697d becomes 0xff697d,
  // then 0x1fff697d. "constructor" is a name every plain object inherits, so it gets the default
  // grey only because the lookup accepts own keys alone.
  it.each<[string, number, number]>([
    ['历史与社会', 0xffff697d, 0x1fff697d],
    ['历史', 0xffce932e, 0x1fce932e],
    ['音乐', 0xff999999, 0x1f999999],
    ['constructor', 0xff999999, 0x1f999999],
  ])('subject %s has its chip colours', (name, text, background) => {
    expect(UITimeTable.getTimeTableListSubject(name)).toBe(text);
    expect(UITimeTable.getTimeTableListSubjectBg(name)).toBe(background);
  });
});
