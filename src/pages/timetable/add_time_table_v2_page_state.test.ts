/*
 * Tests the timetable editor's page state without rendering it: the default dates and times of a
 * new entry, the loading of an edited one, the checks before saving and the values of the finished
 * request. A helper attaches a state to a bare navigator and collects its alerts, while a spy
 * catches the toasts, so a test can compare what the user would have been told. Defaults come from
 * the clock, so tests that check them freeze the date before they build a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { CHttp } from '../../network/chttp';
import { ModuleList } from '../../models/content/module_list';
import { SubjectModel, SubjectsModel } from '../../models/timetable/subjects_model';
import { TimeTableModel } from '../../models/timetable/time_table_model';
import { UpFileModel, UpFileState, UpFileType } from '../../models/timetable/up_file_model';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import type { ReqAddOrUpTimeTable } from '../../network/requests/user/req_add_or_up_time_table';
import { FILES_UNFINISHED, IMAGES_UNFINISHED } from './add_time_table_attachments';
import { AddTimeTableV2PageState, type AddTimeTableArguments } from './add_time_table_v2_page_state';

/**
 * A weekly course on Monday, Wednesday and Friday, running from 1 September 2024 to 30 June 2025.
 * The first date is a Sunday and so not a lesson day, which matters for the counting test below.
 */
const COURSE = {
  id: 7,
  type: 1,
  title: '数学课',
  subjectIds: '2',
  subjectName: '数学',
  startDate: 20240901,
  endDate: 20250630,
  startTime: '08:00:00',
  endTime: '08:45:00',
  repeatType: 3,
  repeatValue: '1,3,5',
  remind: 1,
};

/**
 * The state is attached but not mounted, so whatever `mount()` starts does not run unless a test
 * calls it.
 */
function pageOf(args: AddTimeTableArguments) {
  const state = new AddTimeTableV2PageState(args);
  const provider = new AppProvider();
  state.attach(new NavigatorState(provider).context, () => undefined);
  const alerts: string[] = [];
  // The spread keeps the other callbacks of the state's `ui`; just the alert is replaced.
  state.ui = { ...state.ui, alert: (t) => void alerts.push(t) };
  return { state, alerts };
}

/**
 * The array is replaced before each test. The spy reads the variable when it is called, so it
 * writes to the current one.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // The frozen clock and the spies reach beyond a single test; left in place they would change the
  // ones that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (text: string) => {
  // Just `Date` is faked. Promises and timers run as usual, so a test can await without advancing
  // a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date and time without a zone is read as local time, so the expected hours hold in whatever
  // zone the tests run.
  vi.setSystemTime(new Date(text));
};

// The usual start is the next full hour: 15:00 and 15:20 both give 16:00, and a course lasts 90
// minutes. Homework opened at 20:00 or later moves to 07:00 of the next day. A reminder keeps to
// the next hour and crosses the date with it: 23:10 on 31 August gives 00:00 on 1 September.
describe('defaults of a new entry by the time it is opened', () => {
  // opened at, course [start date, end date, start, end], homework [date, start], reminder [date, time]
  it.each<[string, [string, string, string, string], [string, string], [string, string]]>([
    [
      '2024-09-02T15:00:00',
      ['20240902', '20240902', '16:00:00', '17:30:00'],
      ['20240902', '16:00:00'],
      ['20240902', '16:00:00'],
    ],
    [
      '2024-09-02T15:20:00',
      ['20240902', '20240902', '16:00:00', '17:30:00'],
      ['20240902', '16:00:00'],
      ['20240902', '16:00:00'],
    ],
    [
      '2024-09-02T19:59:00',
      ['20240902', '20240902', '20:00:00', '21:30:00'],
      ['20240902', '20:00:00'],
      ['20240902', '20:00:00'],
    ],
    [
      '2024-09-02T20:00:00',
      ['20240902', '20240902', '21:00:00', '22:30:00'],
      ['20240903', '07:00:00'],
      ['20240902', '21:00:00'],
    ],
    // A course from 22:30 on starts the next morning; before, it runs over midnight on the same date.
    [
      '2024-09-02T22:29:00',
      ['20240902', '20240902', '23:00:00', '00:30:00'],
      ['20240903', '07:00:00'],
      ['20240902', '23:00:00'],
    ],
    [
      '2024-09-02T22:30:00',
      ['20240903', '20240903', '08:00:00', '09:30:00'],
      ['20240903', '07:00:00'],
      ['20240902', '23:00:00'],
    ],
    [
      '2024-08-31T23:10:00',
      ['20240901', '20240901', '08:00:00', '09:30:00'],
      ['20240901', '07:00:00'],
      ['20240901', '00:00:00'],
    ],
  ])('opened at %s', (now, course, homework, reminder) => {
    // Has to come before `pageOf`, since the defaults are worked out from the clock while the
    // state is set up.
    at(now);
    const { state } = pageOf({});
    expect([state.courseStartDate, state.courseEndDate, state.courseStartTime, state.courseEndTime]).toEqual(
      course,
    );
    // A homework ends on the day it starts, at a fixed 20:00, so the table lists its start alone.
    expect([
      state.homeworkStartDate,
      state.homeworkStartTime,
      state.homeworkEndDate,
      state.homeworkEndTime,
    ]).toEqual([homework[0], homework[1], homework[0], '20:00:00']);
    expect([state.remindStartDate, state.remindStartTime, state.remindEndDate, state.remindEndTime]).toEqual([
      reminder[0],
      reminder[1],
      reminder[0],
      reminder[1],
    ]);
    expect(state.courseRepeats?.isOnlyOnce()).toBe(true);
    // The title is filled in from the beginning, which is why an untouched homework in the checks
    // below fails on its content and not on its title.
    expect(state.homeworkTitleController.text).toBe('今日作业');
  });

  it('takes the viewed day at the current hour; shared files open the homework tab', () => {
    at('2024-09-02T09:00:00');
    // The date comes from the argument and the hour from the clock: 09:00 gives 10:00 on the 10th.
    const day = pageOf({ day: 20240910 }).state;
    expect([day.courseStartDate, day.courseStartTime, day.remindStartDate]).toEqual([
      '20240910',
      '10:00:00',
      '20240910',
    ]);
    expect(day.tabIndex).toBe(0);
    const file = new UpFileModel().init('shared/1/a.png', UpFileType.upFile, 'png');
    const shared = pageOf({ op: OpTimeTableType.opSharedFile, files: [file] }).state;
    // The shared fields are checked here: with shared files they run from the opening hour itself,
    // not the next one, until the next day.
    expect([shared.tabIndex, shared.files, shared.startDate, shared.startTime, shared.endDate]).toEqual([
      1,
      [file],
      '20240902',
      '09:00:00',
      '20240903',
    ]);
  });
});

// Scope 1 is the whole series, 2 the viewed lesson alone, and 3 the viewed lesson with those after
// it. With 9 October viewed, 1 keeps both stored dates, 2 puts both on that day, and 3 moves the
// start but keeps the end.
describe('an edited entry by its scope', () => {
  // scope, [course start, course end, page start], limitNum, start locked, repeat rows shown
  it.each<[number, [string, string, string], boolean, boolean]>([
    [1, ['20240901', '20250630', '20240901'], true, true],
    [2, ['20241009', '20241009', '20241009'], false, false],
    [3, ['20241009', '20250630', '20241009'], false, true],
  ])('a weekly course edited with scope %i', (opsType, dates, startOpen, endOpen) => {
    at('2024-10-09T10:00:00');
    // The Date constructor counts months from 0, so `new Date(2024, 9, 9)` is 9 October, a
    // Wednesday and thus a lesson day.
    const { state } = pageOf({
      op: OpTimeTableType.opUpdate,
      day: new Date(2024, 9, 9),
      entry: new TimeTableModel(COURSE),
      opsType,
    });
    expect([state.courseStartDate, state.courseEndDate, state.startDate]).toEqual(dates);
    expect([state.isOpStartDate, state.isOpEndDate]).toEqual([startOpen, endOpen]);
    expect([state.tabIndex, state.titleController.text, state.subjects?.subjectIds]).toEqual([
      0,
      '数学课',
      '2',
    ]);
  });

  it('a course ended by a count: scope 2 counts one, and the end follows from the count', () => {
    at('2024-10-09T10:00:00');
    const entry = new TimeTableModel({ ...COURSE, limitNum: 6 });
    const whole = pageOf({
      op: OpTimeTableType.opUpdate,
      day: new Date(2024, 8, 2),
      entry,
      opsType: 1,
    }).state;
    // Six lessons on Monday, Wednesday and Friday from 1 September fall on 2, 4, 6, 9, 11 and 13
    // September, so the end is 20240913 and not the stored 20250630.
    expect([whole.endType, whole.limitNum, whole.limitNumController.text, whole.courseEndDate]).toEqual([
      2,
      6,
      '6',
      '20240913',
    ]);
    const one = pageOf({ op: OpTimeTableType.opUpdate, day: new Date(2024, 9, 9), entry, opsType: 2 }).state;
    expect([one.limitNum, one.courseStartDate, one.courseEndDate]).toEqual([1, '20241009', '20241009']);
  });

  it('a type the editor cannot change closes it with a toast', () => {
    const { state } = pageOf({
      op: OpTimeTableType.opUpdate,
      entry: new TimeTableModel({ id: 3, type: 0 }),
      opsType: 1,
    });
    // Put in place before `mount()`, because the page is closed from there.
    const close = vi.fn();
    state.ui.close = close;
    state.mount();
    expect(toasts).toEqual(['不支持的课程表类型，建议删除后重新创建']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a reminder keeps its date and time and is always changed whole', () => {
    at('2024-10-09T10:00:00');
    const entry = new TimeTableModel({
      id: 5,
      type: 3,
      title: '带跳绳',
      startDate: 20241010,
      startTime: '07:30:00',
      remind: 0,
      remindType: '1',
      remindValue: '0',
    });
    // Scope 2 goes in, yet the request must carry 1, since a reminder's `opsType` is fixed to 1
    // when the request is built.
    const { state } = pageOf({ op: OpTimeTableType.opUpdate, day: new Date(2024, 9, 10), entry, opsType: 2 });
    expect([state.tabIndex, state.remindStartDate, state.remindStartTime, state.endDateTime]).toEqual([
      2,
      '20241010',
      '07:30:00',
      '20241010 07:30:00',
    ]);
    expect(state.buildRequest(3)?.values.opsType).toBe(1);
  });
});

describe('the checks in front of saving, first failure first', () => {
  const saved: ReqAddOrUpTimeTable[] = [];
  beforeEach(() => {
    // Emptied in place, because the spies push to this same array.
    saved.length = 0;
    at('2024-09-02T09:00:00');
    // Set up again for each test, since `restoreAllMocks` removes the spy after each one. Requests
    // are kept here for inspection and nothing is sent.
    vi.spyOn(TimeTableManager, 'reqSave').mockImplementation((_c, request) => {
      saved.push(request);
      return Promise.resolve();
    });
  });

  // `init` runs first; the wanted upload state is then written over whatever it left.
  const image = (state: UpFileState) =>
    Object.assign(new UpFileModel().init('p/a.png', UpFileType.upImage, 'png'), { state });
  const file = (state: UpFileState) =>
    Object.assign(new UpFileModel().init('p/a.doc', UpFileType.upFile, 'doc'), { state });

  // tab, change to the fresh state, expected toast or dialog (null: saved)
  it.each<[string, number, (s: AddTimeTableV2PageState) => void, string | null]>([
    ['reminder without title', 2, () => undefined, '请编辑提醒标题'],
    ['reminder with a blank title', 2, (s) => (s.titleController.text = '  '), '请编辑提醒标题'],
    [
      'reminder without a time',
      2,
      (s) => ((s.titleController.text = '带跳绳'), (s.endDateTime = '')),
      '请设置提醒时间',
    ],
    [
      'reminder without a rule',
      2,
      (s) => ((s.titleController.text = '带跳绳'), (s.reminds = null)),
      '请选择提醒方式',
    ],
    ['reminder', 2, (s) => (s.titleController.text = '带跳绳'), null],
    ['course without title', 0, () => undefined, '请填写课程标题'],
    [
      'course with nothing repeated',
      0,
      (s) => ((s.titleController.text = '课'), (s.courseRepeats!.onlyOnce.isCheck = false)),
      '请选择正确的重复方式',
    ],
    [
      'course without a reminder rule',
      0,
      (s) => ((s.titleController.text = '课'), (s.reminds = null)),
      '请选择提醒方式',
    ],
    [
      'course ending before its start',
      0,
      (s) => ((s.titleController.text = '课'), (s.courseEndDate = '20240901')),
      '请选择正确的时间区间',
    ],
    [
      'course by count without a count',
      0,
      (s) => ((s.titleController.text = '课'), (s.endType = 2), (s.limitNumController.text = '')),
      '请设置限定次数',
    ],
    [
      'course by a count of 0',
      0,
      (s) => ((s.titleController.text = '课'), (s.endType = 2), (s.limitNumController.text = '0')),
      '请设置正确限定次数',
    ],
    ['course', 0, (s) => (s.titleController.text = '课'), null],
    ['homework with a blank title', 1, (s) => (s.homeworkTitleController.text = ' '), '请填写作业标题'],
    ['homework without content', 1, () => undefined, '请编辑作业内容'],
    ['homework whose content is spaces', 1, (s) => (s.noteController.text = '   '), null],
    [
      'homework ending before its start',
      1,
      (s) => ((s.noteController.text = '做'), (s.homeworkEndDate = '20240901')),
      '请选择正确的时间区间',
    ],
    [
      'homework with a failed image',
      1,
      (s) => (
        (s.noteController.text = '做'),
        s.files.push(image(UpFileState.upFileError), file(UpFileState.upFileIng))
      ),
      IMAGES_UNFINISHED,
    ],
    [
      'homework with a file uploading',
      1,
      (s) => (
        (s.noteController.text = '做'),
        s.files.push(image(UpFileState.upFileSuccess), file(UpFileState.upFileIng))
      ),
      FILES_UNFINISHED,
    ],
    [
      'homework with a file not yet sent',
      1,
      (s) => ((s.noteController.text = '做'), s.files.push(file(UpFileState.upFileDeefault))),
      FILES_UNFINISHED,
    ],
    [
      'homework with stored and uploaded files',
      1,
      (s) => (
        (s.noteController.text = '做'),
        s.files.push(image(UpFileState.upFileUrl), file(UpFileState.upFileSuccess))
      ),
      null,
    ],
  ])('%s', (_name, tab, change, expected) => {
    const { state, alerts } = pageOf({});
    // The tab decides which type is checked and saved: 0 course, 1 homework, 2 reminder.
    state.tabIndex = tab;
    change(state);
    state._checkAddTimeTable();
    // Toasts and dialogs are joined, so a failing case must give exactly one message in all; a
    // check that went on after its first failure would show up as a second. In the row with a
    // failed image and an uploading file, the image message must win.
    const shown = [...toasts, ...alerts];
    if (expected === null) {
      expect(shown).toEqual([]);
      expect(saved).toHaveLength(1);
    } else {
      expect(shown).toEqual([expected]);
      expect(saved).toHaveLength(0);
    }
  });

  it('a course without a subject goes as "其他" unless the arrived list lacks it', () => {
    const { state } = pageOf({});
    state.titleController.text = '课';
    state._checkAddTimeTable();
    // '20' is the id sent for 其他 while no subject list has arrived.
    expect(saved[0].values.subjectIds).toBe('20');
    const other = pageOf({}).state;
    other.titleController.text = '课';
    other.subjects = new SubjectsModel();
    // This list has arrived but holds 英语 alone, so there is no 其他 to fall back on and the user has
    // to choose.
    other.subjects.setSubjects([new SubjectModel({ subjectId: 3, subjectName: '英语' })]);
    other._checkAddTimeTable();
    expect(toasts).toEqual(['请选择所属学科']);
  });

  // A subject answer that holds no list leaves the choice alone; a list replaces it.
  const edit = (): AddTimeTableArguments => ({
    op: OpTimeTableType.opUpdate,
    entry: new TimeTableModel(COURSE),
    opsType: 1,
  });
  // The last column is the subject id that is sent; null means the save is refused. An edited
  // course keeps its '2' and a new one falls back to '20' when the answer is not a list.
  it.each<[string, unknown, () => AddTimeTableArguments, string | null]>([
    ['an edited course, no data', undefined, edit, '2'],
    ['an edited course, data null', null, edit, '2'],
    ['an edited course, data not a list', {}, edit, '2'],
    ['a new course, no data', undefined, () => ({}), '20'],
    ['a new course, data not a list', { subjectId: 3 }, () => ({}), '20'],
    ['an edited course, a list', [{ subjectId: 2, subjectName: '数学' }], edit, '2'],
    ['a new course, a list without 其他', [{ subjectId: 3, subjectName: '英语' }], () => ({}), null],
  ])('subject answer: %s', async (_name, data, args, sent) => {
    // The stub hands the answer to the success callback, not through the promise, which resolves
    // empty.
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success(data);
      return Promise.resolve();
    });
    const { state } = pageOf(args());
    // Set by hand, because `pageOf` does not call `mount()`.
    state.mounted = true;
    // With a title in place, the subject is what decides whether the save goes through.
    state.titleController.text = '课';
    await state._reqSubjectList();
    state._checkAddTimeTable();
    if (sent === null) {
      expect(toasts).toEqual(['请选择所属学科']);
      expect(saved).toHaveLength(0);
    } else {
      expect(toasts).toEqual([]);
      expect(saved[0].values.subjectIds).toBe(sent);
    }
  });

  it('a second tap while a save is pending does nothing', () => {
    // Assigned inside the promise's executor, which runs at once when `reqSave` is called, so it
    // is set before its use at the end. Until then the save stays open.
    let finish!: () => void;
    vi.mocked(TimeTableManager.reqSave).mockImplementation((_c, request) => {
      saved.push(request);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const { state } = pageOf({});
    state.titleController.text = '课';
    state._checkAddTimeTable();
    state._checkAddTimeTable();
    expect(saved).toHaveLength(1);
    finish();
  });

  it('the request of a weekly course by count carries the count, the colour and the element id', () => {
    const { state } = pageOf({ day: 20240902 });
    // A course looks for an element of type 'CEZ', so 20102 is what must come back as the element
    // id.
    state.calendarTask = new ModuleList({ id: 1, elementList: [{ id: 20102, elementType: 'CEZ' }] });
    state.titleController.text = '英语课';
    // The weekly rule is set first, then the end by count, then the number. Four Mondays from 2
    // September are 2, 9, 16 and 23 September, hence the end date 20240923.
    state.onCourseRepeatsChanged(weekly(state));
    state.onSelectCount();
    state.onLimitNumChanged('4');
    state._checkAddTimeTable();
    const v = saved[0].values;
    expect([
      v.type,
      v.startDate,
      v.endDate,
      v.repeatType,
      v.repeatValue,
      v.limitNum,
      v.bgColor,
      v.elementId,
      v.currDate,
    ]).toEqual([1, 20240902, 20240923, 3, '1', 4, 'blue', 20102, 20240902]);
  });
});

function weekly(state: AddTimeTableV2PageState) {
  // This is the state's own repeats object, changed in place and returned, so the state is handed
  // back what it already holds.
  const copy = state.courseRepeats!;
  copy.onEveryWeek(false);
  // Selects the weekday of the start date; 2 September 2024 is a Monday, which gives the repeat
  // value '1'.
  copy.setSelectWeekFromDate(state.courseStartDate);
  return copy;
}

describe('an edited homework with stored attachments', () => {
  it('shows them without an overlay, counts them toward the limits and sends their ids again', () => {
    vi.spyOn(TimeTableManager, 'reqSave').mockResolvedValue();
    // Five documents exactly fill the file limit. The picture added below is counted apart, so a
    // further picture is still allowed.
    const detail = [12, 13, 14, 15, 16].map((id) => ({ id, origFileName: `${id}.doc`, fileUrl: `u/${id}` }));
    const entry = new TimeTableModel({
      id: 9,
      type: 2,
      title: '练习',
      description: '做完',
      startDate: 20240902,
      endDate: 20240902,
      startTime: '07:00:00',
      endTime: '20:00:00',
      fileDetail: JSON.stringify([...detail, { id: 17, origFileName: 'p.png', fileUrl: 'u/17' }]),
      fileUrl: '12,13,14,15,16,17',
    });
    const { state } = pageOf({ op: OpTimeTableType.opUpdate, day: new Date(2024, 8, 2), entry, opsType: 1 });
    expect(state.files.map((f) => [f.state, f.fileType])).toEqual([
      ...detail.map(() => [UpFileState.upFileUrl, UpFileType.upFile]),
      [UpFileState.upFileUrl, UpFileType.upImage],
    ]);
    // Asking has a side effect: the refused call shows the toast checked on the next line, while
    // the allowed one shows none.
    expect([state.mayAdd(UpFileType.upFile), state.mayAdd(UpFileType.upImage)]).toEqual([false, true]);
    expect(toasts).toEqual(['最多只能上传5个文件']);
    expect(state.buildRequest(2)?.values.fileUrl).toBe('12,13,14,15,16,17');
    state.onDeleteFile(state.files[0]);
    // Deleting the first file takes 12 out and leaves the order of the other ids as it was.
    expect(state.buildRequest(2)?.values.fileUrl).toBe('13,14,15,16,17');
  });
});

describe('form changes', () => {
  it('a count above 99 is taken as 99; leaving with nothing entered loses nothing', () => {
    at('2024-09-02T09:00:00');
    const { state } = pageOf({});
    state.onCourseRepeatsChanged(weekly(state));
    state.onSelectCount();
    state.onLimitNumChanged('150');
    // The text and the number are both cut, so the field shows the same count that the state
    // holds.
    expect([state.limitNumController.text, state.limitNum]).toEqual(['99', 99]);
    // True means the page may close without asking. The changed repeat rule and the count do not
    // weigh as entered content here.
    expect(state._checkBack()).toBe(true);
    state.tabIndex = 1;
    state.subjects = null;
    expect(state._checkBack()).toBe(true);
    // One attachment is enough to make leaving a loss, although no text was typed.
    state.files.push(new UpFileModel().init('p/a.doc', UpFileType.upFile, 'doc'));
    expect(state._checkBack()).toBe(false);
  });
});
