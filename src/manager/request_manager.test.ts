/*
 * Checks how the timetable models are flattened into the plain values a request carries: repeat
 * rule, reminders and attachment ids. Each case builds a model in a given state and compares the
 * resulting numbers and comma-joined texts. The order inside those texts follows the model's list,
 * not the order in which options were chosen.
 */
import { describe, expect, it } from 'vitest';
import { RemindModel, RemindsModel } from '../models/timetable/reminds_model';
import { RepeatsModel } from '../models/timetable/repeats_model';
import { UpFileModel, UpFileState, UpFileType } from '../models/timetable/up_file_model';
import { RequestManager } from './request_manager';

/**
 * Kind 3 is the weekly rule; `value` lists the chosen weekdays, 1 for Monday to 7 for Sunday.
 */
const weekly = (value: string) => new RepeatsModel().init(3, value);

describe('repeat values of a request', () => {
  // The one-day check comes first and applies to type 2 only, so the same rule survives for type
  // 1. "3,1" comes out as "1,3" because the options are walked in list order, and seven chosen out
  // of seven turn into repeat type 2.
  it.each<[string, string, string, RepeatsModel | null, number, number, string]>([
    // name, start, end, rule, type -> repeatType, repeatValue
    ['a one-day homework whatever its rule', '20240610', '20240610', weekly('1,3'), 2, 1, ''],
    ['a one-day course keeps its rule', '20240610', '20240610', weekly('1,3'), 1, 3, '1,3'],
    ['once', '20240610', '20240630', new RepeatsModel().init(1, ''), 1, 1, ''],
    ['every day', '20240610', '20240630', new RepeatsModel().init(2, ''), 1, 2, ''],
    ['Monday and Wednesday', '20240610', '20240630', weekly('3,1'), 1, 3, '1,3'],
    ['all seven weekdays', '20240610', '20240630', weekly('1,2,3,4,5,6,7'), 2, 2, ''],
    ['nothing chosen', '20240610', '20240630', weekly(''), 1, 3, ''],
    ['no rule', '20240610', '20240630', null, 1, 3, ''],
  ])('%s', (_name, start, end, rule, type, repeatType, repeatValue) => {
    // The end date is the first argument and the start date the second.
    expect(RequestManager.getRepeatAuto(end, start, rule, type)).toEqual({ repeatType, repeatValue });
  });

  it.each([
    ['每周一', 1],
    ['每周日', 7],
    ['每天', -1],
    [null, -1],
  ] as const)('weekday of %j is %i', (title, weekday) => {
    // -1 marks a title that names no single weekday; `getRepeatAuto` filters such results out.
    expect(RequestManager.getWeekdayFromTitle(title)).toBe(weekday);
  });
});

describe('reminder values of a request', () => {
  const rule = (...titles: string[]) => {
    const model = new RemindsModel();
    // Replaces the model's options with a fixed list, so the expected order does not depend on its
    // defaults.
    model.checks = ['不提醒', '发生时', '5分钟前', '15分钟前', '30分钟前', '1小时前', '1天前'].map(
      (title) => new RemindModel(title, titles.includes(title)),
    );
    return model;
  };

  // Types and values are matched by position: "5分钟前" gives 2 and 5, "1天前" gives 5 and 1, hence
  // "2,5" and "5,1". The flag is inverted, 0 meaning that a reminder is set. "不提醒" has no code and
  // so adds nothing to either text.
  it.each<[string, RemindsModel | null, number, string, string]>([
    ['"不提醒" alone', rule('不提醒'), 1, '', ''],
    ['"5分钟前" and "1天前"', rule('5分钟前', '1天前'), 0, '2,5', '5,1'],
    ['"发生时" and "15分钟前"', rule('15分钟前', '发生时'), 0, '1,2', '0,15'],
    ['an hour', rule('1小时前'), 0, '3', '1'],
    ['nothing chosen', rule(), 1, '', ''],
    ['no rule', null, 1, '', ''],
  ])('%s', (_name, reminds, remind, remindType, remindValue) => {
    expect(RequestManager.getIsRemind(reminds)).toBe(remind);
    expect(RequestManager.getRemindTV(reminds)).toEqual({ remindType, remindValue });
  });
});

describe('attachment ids of a request', () => {
  const file = (id: number, state: UpFileState) => {
    const model = new UpFileModel().init('/x/a.jpg', UpFileType.upImage, 'jpg');
    model.id = id;
    model.state = state;
    return model;
  };

  // Ids 3, 9 and 4 drop out because of their state. Id 0 has the right state but fails the test
  // for a positive id.
  it('takes the uploaded and the stored ones with an id, in list order', () => {
    const files = [
      file(12, UpFileState.upFileSuccess),
      file(3, UpFileState.upFileError),
      file(7, UpFileState.upFileUrl),
      file(0, UpFileState.upFileSuccess),
      file(9, UpFileState.upFileIng),
      file(4, UpFileState.upFileDeefault),
    ];
    expect(RequestManager.getFileUrlStrV2(files)).toBe('12,7');
    expect(RequestManager.getFileUrlStrV2([])).toBe('');
  });
});
