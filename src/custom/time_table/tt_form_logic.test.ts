/*
 * Checks the logic behind the timetable form without rendering anything. The cases go from the
 * time pickers and their range checks, through the choice models that the bottom sheets edit, to
 * the display texts and the rules that lock rows. Models are built directly and changed by the
 * same functions that the sheets use, and fixed dates keep the results independent of the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { TimeTableManager } from '../../manager/time_table_manager';
import { UITimeTable } from '../../manager/ui_time_table';
import { RemindsModel } from '../../models/timetable/reminds_model';
import { RepeatsModel } from '../../models/timetable/repeats_model';
import { RetatedAppModel } from '../../models/timetable/retated_app_model';
import { SubjectModel, SubjectsModel } from '../../models/timetable/subjects_model';
import { TimeTableModel } from '../../models/timetable/time_table_model';
import { SelectAppChoice } from '../../pages/timetable/select_app_page';
import {
  copySubjects,
  selectRepeat,
  tapRemind,
  tapSubject,
} from '../bottom_modals/set_time_table_choice_modals';
import {
  dateTimeSheetStart,
  monthGrid,
  readPickerTime,
  timeRangeProblem,
} from '../bottom_modals/set_time_table_date_models';
import { endDateSummary } from './tt_form_rows';
import { isShowCalculateEndDate, isShowEndDate, timeSpanProblem } from './tt_set_date_time';

/**
 * Month indexes start at 0, so this is 5 March 2024, 09:40.
 */
const NOW = new Date(2024, 2, 5, 9, 40);
const t = (h: number, m: number) => new Date(2024, 2, 5, h, m);

describe('time pickers', () => {
  // A text without seconds is refused as null. An unreadable hour does not refuse the text:
  // 'xx:30:00' falls back to hour 1 and keeps its minutes.
  it.each<[string, [number, number] | null]>([
    ['07:30:00', [7, 30]],
    ['07:30', null],
    ['', null],
    ['xx:30:00', [1, 30]],
  ])('reads %j', (text, expected) => {
    const read = readPickerTime(text, NOW);
    // `read &&` lets null through, so one comparison serves both refused and accepted texts.
    expect(read && [read.getHours(), read.getMinutes()]).toEqual(expected);
  });

  // Equal times get the same message as reversed ones, and a single minute is enough here, unlike
  // in the rows' check below.
  it.each<[Date | null, Date, string | null]>([
    [null, t(9, 0), '请选择开始时间'],
    [t(8, 0), t(8, 0), '请选择正确的时间区间'],
    [t(8, 0), t(7, 59), '请选择正确的时间区间'],
    [t(8, 0), t(8, 1), null],
  ])('the sheet checks %s to %s', (start, end, problem) =>
    expect(timeRangeProblem(start, end)).toBe(problem),
  );

  // The limit is in milliseconds, 600,000 for 10 minutes, and is inclusive: 08:10 passes and 08:09
  // fails. Equal times get the wrong-range message rather than the too-short one, so the order of
  // the times is judged before their distance.
  it.each<[Date, Date, string | null]>([
    [t(8, 0), t(8, 9), '时间间隔不得小于10分钟'],
    [t(8, 0), t(8, 10), null],
    [t(8, 0), t(8, 0), '请选择正确的时间区间'],
  ])('the rows check %s to %s against 10 minutes', (start, end, problem) =>
    expect(timeSpanProblem(start, end, 600_000)).toBe(problem),
  );

  it('the date-time sheet starts at the given moment, or now when a text is empty', () => {
    expect(dateTimeSheetStart('07:30:00', '20240305', NOW)).toEqual(new Date(2024, 2, 5, 7, 30));
    // `toBe` asks for the very same Date object, so the fallback hands back the given moment and
    // not a copy of it.
    expect(dateTimeSheetStart('', '20240305', NOW)).toBe(NOW);
  });

  it('a month grid starts on Monday with blanks before the first', () => {
    // 1 September 2024 is a Sunday, the last column of a week that starts on Monday, so six blanks
    // come before it. The 15th is passed to show that any day stands for its whole month.
    const grid = monthGrid(new Date(2024, 8, 15));
    expect(grid.slice(0, 7).map((d) => d?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    // Counts only real days, so blanks after the 30th would not matter.
    expect(grid.filter((d) => d !== null)).toHaveLength(30);
  });
});

describe('repeat, reminder and subject choices', () => {
  it('every week ticks only the start date weekday; every day clears the weekdays', () => {
    const once = new RepeatsModel().initFromType(1);
    // 4 September 2024 is a Wednesday, so the switch to weekly ticks Wednesday.
    selectRepeat(once, 3, '20240904');
    expect([once.isEveryWeek(), once.getSelectType()]).toEqual([true, '每周三']);
    // This rule is already weekly on Monday and Friday. Choosing weekly again keeps both days and
    // does not add Wednesday, so the start date's weekday is filled in only on a change to weekly.
    const week = new RepeatsModel().init(3, '1,5');
    selectRepeat(week, 3, '20240904');
    expect(week.getSelectType()).toBe('每周一,每周五');
    selectRepeat(week, 2, '20240904');
    expect([week.getSelectType(), week.checks.some((c) => c.isCheck)]).toEqual(['每天', false]);
  });

  it('"不提醒" stands alone, the times go together', () => {
    const rule = new RemindsModel();
    // The `!` trusts the title to exist; a misspelt one would pass undefined on to `tapRemind`.
    const option = (title: string) => rule.checks.find((c) => c.title === title)!;
    tapRemind(rule, option('5分钟前'));
    // The 15-minute option is ticked although the test never taps it, and the tap on 5 minutes
    // leaves it in place.
    expect(rule.checks.filter((c) => c.isCheck).map((c) => c.title)).toEqual(['5分钟前', '15分钟前']);
    tapRemind(rule, option('不提醒'));
    expect([rule.checks.filter((c) => c.isCheck).map((c) => c.title), rule.isRemind]).toEqual([
      ['不提醒'],
      false,
    ]);
    // Choosing a time after '不提醒' removes that tick and switches reminding on again.
    tapRemind(rule, option('发生时'));
    expect([rule.checks.filter((c) => c.isCheck).map((c) => c.title), rule.isRemind]).toEqual([
      ['发生时'],
      true,
    ]);
  });

  it('the subject sheet works on a copy: the given choice keeps its ticks and ids', () => {
    const given = new SubjectsModel().initSData('2', '数学');
    const copy = copySubjects(given);
    // The copy receives a new subject list, while `given` keeps what it was built with. The checks
    // on both further down show that they share no ticks.
    copy.setSubjects([
      new SubjectModel({ subjectId: 1, subjectName: '语文' }),
      new SubjectModel({ subjectId: 2, subjectName: '数学' }),
    ]);
    tapSubject(copy, copy.subjects[0]);
    // The ids are read only after this call, which the test makes after each tap to bring them in
    // line with the ticks.
    copy.setSubjectIdsValue();
    expect([copy.subjectIds, UITimeTable.getSubjectStr(copy)]).toEqual(['1', '语文']);
    expect([given.subjectIds, UITimeTable.getSubjectStr(given)]).toEqual(['2', '数学']);
    // A second tap on the ticked subject clears it and leaves no id.
    tapSubject(copy, copy.subjects[0]);
    copy.setSubjectIdsValue();
    expect(copy.subjectIds).toBe('');
  });

  it('the related app: the given one stays chosen until a tap; a tap on the ticked one clears it', () => {
    const app = (id: number) => new RetatedAppModel().init({ applicationId: id, applicationName: `a${id}` });
    const given = app(302);
    const choice = new SelectAppChoice(given);
    // The list holds a new object with id 302, not `given` itself, so the tick is found by id and
    // not by identity.
    choice.take([app(301), app(302)]);
    expect(choice.apps.map((a) => a.isCheck)).toEqual([false, true]);
    choice.tap(choice.apps[0]);
    expect([choice.apps.map((a) => a.isCheck), choice.selected?.applicationId]).toEqual([[true, false], 301]);
    choice.tap(choice.apps[0]);
    expect(choice.selected).toBeNull();
    // An app that is absent from the list remains selected, so loading a list does not drop the
    // earlier choice.
    const gone = new SelectAppChoice(app(999));
    gone.take([app(301)]);
    expect(gone.selected?.applicationId).toBe(999);
  });
});

describe('display texts and locks of the rows', () => {
  it.each<[string, string]>([
    [UITimeTable.getAddStartToEndTime('08:30:00', '07:00:00'), '07:00-08:30'],
    [UITimeTable.getAddStartToEndTime('', ''), '-'],
    [UITimeTable.showAddTimeTableDate('20240903', '20240902', '', 1), '2024年09月02日'],
    [UITimeTable.showAddTimeTableDate('20240903', '', '', 1), '2024年09月03日'],
    [UITimeTable.showAddTimeTableDateFromYYYYMMDD('2024090'), ''],
    [endDateSummary(2, '20240305', 0), '终止于2024年03月05日'],
    [endDateSummary(1, '', 12), '共12次'],
  ])('%j', (text, expected) => expect(text).toBe(expected));

  // The rule of type 1 does not repeat and hides the end row. For the daily rule, a count of 0
  // hides only the summary, and 3 brings it back.
  it('the end row shows for a repeating rule, its summary not for a count of 0', () => {
    expect(isShowEndDate(new RepeatsModel().initFromType(1))).toBe(false);
    const daily = new RepeatsModel().init(2, '');
    expect(isShowEndDate(daily)).toBe(true);
    expect(isShowCalculateEndDate(daily, 2, 0)).toBe(false);
    expect(isShowCalculateEndDate(daily, 2, 3)).toBe(true);
  });

  // type, start, end, scope: [start open, repeat and end open]
  it.each<[number, number, number, number, [boolean, boolean]]>([
    [1, 20240901, 20250630, 1, [true, true]],
    [1, 20240901, 20250630, 2, [false, false]],
    [2, 20240901, 20250630, 3, [false, true]],
    [1, 20240901, 20240901, 2, [true, true]],
    [3, 20240901, 20240905, 2, [true, true]],
  ])('type %i from %i to %i, scope %i', (type, startDate, endDate, scope, expected) => {
    // Under scope 2 the same type 1 entry is locked when it spans several days and open when it
    // starts and ends on one day. Type 3 stays open over several days, and type 2 under scope 3
    // locks only the start.
    const entry = new TimeTableModel({ id: 1, type, startDate, endDate });
    const op = OpTimeTableType.opUpdate;
    expect([
      TimeTableManager.isOpStartDate(op, scope, entry),
      TimeTableManager.isOpEndDate(op, scope, entry),
    ]).toEqual(expected);
    // Adding leaves the start open for every row of the table, whatever the scope.
    expect(TimeTableManager.isOpStartDate(OpTimeTableType.opAdd, scope, entry)).toBe(true);
  });

  // devices, kind, op, entry type: [only course, tabs hidden]
  it.each<[number, number, OpTimeTableType, number | null, [boolean, boolean]]>([
    [1, 4, OpTimeTableType.opAdd, null, [true, true]],
    [2, 4, OpTimeTableType.opAdd, null, [false, false]],
    [1, 4, OpTimeTableType.opUpdate, 2, [false, true]],
    [1, 4, OpTimeTableType.opUpdate, 1, [true, true]],
    [1, 1, OpTimeTableType.opAdd, null, [false, false]],
  ])('%i kinds, current %i, %s of type %s', (num, kind, op, type, expected) => {
    // A plain object with these two fields is enough of a provider for both checks.
    const provider = { curPlatformNum: num, curStudentPlatform: kind };
    const entry = type === null ? null : new TimeTableModel({ id: 1, type });
    expect([
      UITimeTable.showOnlyAddCourse(provider, op, entry),
      UITimeTable.hideTimeTableTab(provider, op, entry),
    ]).toEqual(expected);
  });
});
