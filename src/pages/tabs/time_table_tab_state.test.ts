/*
 * Checks which date ranges the timetable tab requests, what it keeps and shows when answers or
 * failures arrive, and how drags fold its calendar. TimeTableManager.reqList is replaced by a spy
 * that records a request as a Call and answers nothing by itself, so a test decides when, in what
 * order and with what result a request ends. The calls array and the provider are shared by the
 * tests and rebuilt before each one. Helpers that load days first empty calls again, so ranges()
 * then reports just the later requests. Most handlers are called directly on the state; the tests
 * of a changed child run initState and go through the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarFormat } from '../../custom/time_table/calendar_logic';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { OpTimeTableEvent } from '../../event_bus/events/op_time_table_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { LoginManager } from '../../manager/login_manager';
import { StudentMemberManager } from '../../manager/student_member_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UITimeTable } from '../../manager/ui_time_table';
import { TimeTableModel, TimeTablesModel } from '../../models/timetable/time_table_model';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { TimeTableTabState } from './time_table_tab_state';

/**
 * One captured request, left pending until a test calls answer or fail. The days given to answer
 * are keyed by yyyyMMdd text, the same form as the cache keys.
 */
interface Call {
  range: string;
  answer: (days: Record<string, unknown[]>) => void;
  fail: (code: number | null, message: string | null) => void;
}

let calls: Call[];
let provider: AppProvider;

/**
 * Builds the state without calling initState, so it has no bus subscriptions, fade timer or
 * first-frame load. The mounted flag is set by hand because an answer is dropped while it is
 * false. Months in Date count from 0, so the default clock stands at 20 January 2027, 10:00.
 */
function mountedTab(now = new Date(2027, 0, 20, 10)): TimeTableTabState {
  const state = new TimeTableTabState(() => now);
  state.attach(new NavigatorState(provider).context, () => undefined);
  state.mounted = true;
  return state;
}

/**
 * The given values are spread last and override the defaults. Type 2 without a repeatType keeps an
 * update out of the branch that reloads the whole selected month, which is taken for type 3 or
 * repeatType 1.
 */
const entry = (values: Record<string, unknown>) =>
  new TimeTableModel({ id: 1, type: 2, title: 'x', ...values });
const ranges = () => calls.map((c) => c.range);

beforeEach(() => {
  calls = [];
  // The spy returns a resolved promise straight away, but nothing reaches the tab until answer or
  // fail runs; this is what lets a test deliver answers late or in reverse order.
  vi.spyOn(TimeTableManager, 'reqList').mockImplementation((_context, start, end, onSuccess, onError) => {
    calls.push({
      range: `${start}-${end}`,
      answer: (days) => onSuccess(Object.entries(days).map(([day, list]) => new TimeTablesModel(day, list))),
      fail: (code, message) => onError?.(code, message),
    });
    return Promise.resolve();
  });
  // _reqTimeTableList sends nothing when the child id is -1, and its callers check the login
  // first, so a test starts with a token, a parent with two children and the first child current.
  provider = new AppProvider();
  provider.upToken('t-1');
  provider.upUser({ parentUser: { userId: 10001 }, studentUsers: [{ userId: 20001 }, { userId: 20002 }] });
  provider.upCurStudentUser({ userId: 20001 } as { userId: number });
});

// The requestAnimationFrame stub is a global, which restoreAllMocks does not undo, hence the
// second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A tab that holds January 2027 and the tapped day 5 March, showing 20 January. */
function tabHoldingDays(): TimeTableTabState {
  // An empty answer still fills the cache: applyAnswer writes an empty record for every day of the
  // range. The tab then holds 20270101 to 20270131 and 20270305, which are the days the expected
  // ranges below are cut from.
  const tab = mountedTab();
  tab._reqMonthTimeTableList(new Date(2027, 0, 20));
  tab._reqDayTimeTableList(new Date(2027, 2, 5));
  for (const call of calls) call.answer({});
  calls = [];
  return tab;
}

/**
 * 99 weekly dates starting on 25 January 2027 end 98 weeks later, on 11 December 2028, so the
 * range is far longer than the held days.
 */
const weeklyCourse = {
  type: 1,
  repeatType: 3,
  repeatValue: '1',
  limitNum: 99,
  startDate: 20270125,
  endDate: 20281211,
};

// An endDate of 0 stands for no end and is read differently by each operation. An add reaches the
// start day alone, the previous entry of an update reaches the last held day (20270305 here), and
// a delete reaches the end of the first month, so a start of 20270110 gives 20270131.
describe('the ranges the timetable tab loads', () => {
  // After a change the tab reloads the days of the entry's range that it holds, a month at most
  // per request, so that an entry over years is answered whole and no day is read as empty unasked.
  it.each<[string, OpTimeTableEvent, string[]]>([
    [
      'an added entry without an end date: its start day',
      new OpTimeTableEvent(OpTimeTableType.opAdd, entry({ startDate: 20270125, endDate: 0 })),
      ['20270125-20270125'],
    ],
    [
      'an added series: the held days of its dates, month by month',
      new OpTimeTableEvent(OpTimeTableType.opAdd, entry({ startDate: 20270125, endDate: 20270310 })),
      ['20270125-20270131', '20270305-20270305'],
    ],
    [
      'an added weekly course of 99 times: the held days of its range',
      new OpTimeTableEvent(OpTimeTableType.opAdd, entry(weeklyCourse)),
      ['20270125-20270131', '20270305-20270305'],
    ],
    [
      'a deleted ten-year weekday course: the held days of its range',
      new OpTimeTableEvent(
        OpTimeTableType.opDelete,
        entry({ type: 1, repeatType: 3, repeatValue: '1,2,3,4,5', startDate: 20200901, endDate: 20300701 }),
        3,
        20270120,
      ),
      ['20270101-20270131', '20270305-20270305'],
    ],
    [
      'a changed reminder: the selected month',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ type: 3, startDate: 20270301, endDate: 20270301 }),
      ),
      ['20270101-20270131'],
    ],
    [
      'a changed one-off entry: the selected month',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ repeatType: 1, startDate: 20270301, endDate: 20270302 }),
      ),
      ['20270101-20270131'],
    ],
    [
      'a changed series: the held days of its dates',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ repeatType: 3, startDate: 20270105, endDate: 20270205 }),
      ),
      ['20270105-20270131'],
    ],
    [
      'a daily course shortened from its viewed day: the held days of its old range too',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ id: 2, type: 1, repeatType: 2, startDate: 20270110, endDate: 20270115 }),
        3,
        20270110,
        entry({ type: 1, repeatType: 2, startDate: 20270104, endDate: 20270331 }),
      ),
      ['20270104-20270131', '20270305-20270305'],
    ],
    [
      'a series that had no end: its held days to the last one',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ repeatType: 3, startDate: 20270105, endDate: 20270112 }),
        1,
        20270120,
        entry({ repeatType: 3, startDate: 20270105, endDate: 0 }),
      ),
      ['20270105-20270131', '20270305-20270305'],
    ],
    [
      'a reminder moved from March: the selected month, and its old day',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ type: 3, startDate: 20270125, endDate: 20270125 }),
        1,
        20270305,
        entry({ type: 3, startDate: 20270305, endDate: 20270305 }),
      ),
      ['20270101-20270131', '20270305-20270305'],
    ],
    [
      'a reminder moved within the selected month: that month once',
      new OpTimeTableEvent(
        OpTimeTableType.opUpdate,
        entry({ type: 3, startDate: 20270125, endDate: 20270125 }),
        1,
        20270120,
        entry({ type: 3, startDate: 20270120, endDate: 20270120 }),
      ),
      ['20270101-20270131'],
    ],
    [
      'one deleted occurrence: that day',
      new OpTimeTableEvent(
        OpTimeTableType.opDelete,
        entry({ startDate: 20270105, endDate: 20270205 }),
        2,
        20270118,
      ),
      ['20270118-20270118'],
    ],
    [
      'a deleted series without an end: nothing, none of its first month is held',
      new OpTimeTableEvent(OpTimeTableType.opDelete, entry({ startDate: 20270210, endDate: 0 }), 3, 20270220),
      [],
    ],
    [
      'a deleted series without an end: the held days of its first month',
      new OpTimeTableEvent(OpTimeTableType.opDelete, entry({ startDate: 20270110, endDate: 0 }), 3, 20270120),
      ['20270110-20270131'],
    ],
  ])('%s', (_name, event, asked) => {
    const before = JSON.stringify(event.item.toJson());
    // The requests are the overlap of the entry's range with the held days, grouped by month. The
    // course from 20200901 to 20300701 spans 119 months yet asks for two ranges. For the shortened
    // daily course the old and new ranges are joined, 20270104 to 20270331, which gives
    // 20270104-20270131 and 20270305-20270305.
    tabHoldingDays().onOpTimeTable(event);
    expect(ranges()).toEqual(asked);
    // The entry the event carries is the detail page's too: it stays as it was.
    expect(JSON.stringify(event.item.toJson())).toBe(before);
  });

  // With an empty cache, reloadHeldDays still counts the selected day as held. On 20 January that
  // day lies before the course's start on the 25th, so nothing is asked; on 1 February it lies
  // inside and is asked alone.
  it('after a change asks the selected day even when its load never came back', () => {
    mountedTab().onOpTimeTable(new OpTimeTableEvent(OpTimeTableType.opAdd, entry(weeklyCourse)));
    expect(ranges()).toEqual([]);
    const tab = mountedTab(new Date(2027, 1, 1, 10));
    tab.onOpTimeTable(new OpTimeTableEvent(OpTimeTableType.opAdd, entry(weeklyCourse)));
    expect(ranges()).toEqual(['20270201-20270201']);
  });

  it('a tap loads the day, a page change the new month, 回今日 this month; a fold loads nothing', () => {
    const tab = mountedTab();
    // Loaded or pending ranges are not skipped: the page change and the return to today both ask
    // for January. The last page change comes after toggleFormat, so it is judged in month format.
    tab.onDaySelected(new Date(2027, 0, 22));
    tab.onPageChanged(new Date(2027, 0, 29));
    tab.onToday();
    tab.toggleFormat();
    tab.onPageChanged(new Date(2027, 1, 1));
    expect(ranges()).toEqual([
      '20270122-20270122',
      '20270101-20270131',
      '20270101-20270131',
      '20270201-20270228',
    ]);
    // In month format the page keeps the day of the month: the 20th.
    expect(tab._selectedDay).toEqual(new Date(2027, 1, 20));
  });

  // The token stays set and just the child is taken away. The selection still moves on the tap; it
  // is the request that is left out.
  it('sends nothing without a current child', () => {
    provider.upCurStudentUser(null);
    mountedTab().onDaySelected(new Date(2027, 0, 22));
    expect(ranges()).toEqual([]);
  });
});

describe('the day cache of the timetable tab', () => {
  it('stores the days an answer leaves out as empty, so a deleted entry goes', () => {
    const tab = mountedTab();
    tab._reqMonthTimeTableList(tab._selectedDay);
    // The second answer covers the same month but leaves out the 20th. Since the whole range is
    // first overwritten with empty records, entry 7 disappears, and 20270131 shows that the last
    // day of the range is included.
    calls[0].answer({ '20270120': [{ id: 7, type: 3, title: '带跳绳' }], '20270121': [{ id: 8, type: 3 }] });
    expect(tab._timeTableList?.map((e) => e.id)).toEqual([7]);
    tab._reqMonthTimeTableList(tab._selectedDay);
    calls[1].answer({ '20270121': [{ id: 8, type: 3 }] });
    expect(tab._timeTableList).toEqual([]);
    expect(tab._timeTablesMap.get('20270131')?.timeTableRes).toEqual([]);
    expect(
      [20, 21, 22].map((d) => UITimeTable.isCalendarDot(tab._timeTablesMap, new Date(2027, 0, d))),
    ).toEqual([false, true, false]);
  });

  it("shows the selected day's record whichever answer comes last", () => {
    const tab = mountedTab();
    tab.onDaySelected(new Date(2027, 0, 21));
    tab.onDaySelected(new Date(2027, 0, 22));
    // The late answer for the 21st is still valid and goes into the cache, but the list is read
    // from the cache by the selected day, the 22nd.
    calls[1].answer({ '20270122': [{ id: 2, type: 3 }] });
    calls[0].answer({ '20270121': [{ id: 1, type: 3 }] });
    expect(tab._timeTableList?.map((e) => e.id)).toEqual([2]);
  });

  it("drops the first child's answer and cache when the child changes", () => {
    const tab = mountedTab();
    tab._reqMonthTimeTableList(tab._selectedDay);
    // No listener runs here, so the cache is not emptied and its generation stays the same. The
    // comparison of the child id at request time with the current one is what drops the answer.
    provider.upCurStudentUser({ userId: 20002 } as { userId: number });
    calls[0].answer({ '20270120': [{ id: 1, type: 3 }] });
    expect(tab._timeTablesMap.size).toBe(0);
    tab._reqMonthTimeTableList(tab._selectedDay);
    calls[1].answer({ '20270120': [{ id: 2, type: 3 }] });
    expect(tab._timeTableList?.map((e) => e.id)).toEqual([2]);
  });

  describe('a list that fails', () => {
    const TOO_LONG = '所选日期内的计划太多，请选择较短的日期范围';
    // Codes found in FAILURE_TEXTS, as well as -1 and null, count as transport or app failures and
    // stay silent; other codes are refusals whose message is shown.
    it.each<[string, number | null, string | null, string[]]>([
      ['refused by the service: its message', 400, TOO_LONG, [TOO_LONG]],
      ['refused for a lost session: its message', 1002, '登录已过期', ['登录已过期']],
      ['lost on the way: nothing', 1, '连接超时', []],
      ['failed in the app: nothing', -1, 'TypeError', []],
    ])('%s, and the month stays unloaded', (_name, code, message, toasts) => {
      // The spy sits on showToast while the tab calls showError, so the text is checked where it
      // is finally displayed.
      const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
      const tab = mountedTab();
      tab._reqMonthTimeTableList(tab._selectedDay);
      calls[0].fail(code, message);
      expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
      // A failure must not write empty records, or the month would look loaded and free of
      // entries.
      expect(tab._timeTablesMap.size).toBe(0);
      expect(UITimeTable.isCalendarDot(tab._timeTablesMap, new Date(2027, 0, 21))).toBe(false);
      // A tap on a day asks that day alone, and shows it.
      tab.onDaySelected(new Date(2027, 0, 21));
      expect(ranges()).toEqual(['20270101-20270131', '20270121-20270121']);
      calls[1].answer({ '20270121': [{ id: 4, type: 3 }] });
      expect(tab._timeTableList?.map((e) => e.id)).toEqual([4]);
    });

    // The refusal passes the same check of child and generation as an answer does, so its message
    // is not shown under another child.
    it('says nothing of a refusal for the previous child', () => {
      const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
      const tab = mountedTab();
      tab._reqMonthTimeTableList(tab._selectedDay);
      provider.upCurStudentUser({ userId: 20002 } as { userId: number });
      calls[0].fail(400, TOO_LONG);
      expect(shown).not.toHaveBeenCalled();
    });
  });

  describe('another child made current', () => {
    let tab: TimeTableTabState;
    // The bus is shared between tests. A tab left undisposed would go on listening and add its own
    // requests to the next test's calls.
    afterEach(() => tab.dispose());
    /** A listening tab that holds the first child's 20 January and 5 March. */
    function listeningTab(): TimeTableTabState {
      // The stub never runs its callback, which keeps postFrame from requesting the channel info
      // and the month a second time.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      const tab = mountedTab();
      tab.initState();
      tab._reqMonthTimeTableList(tab._selectedDay);
      tab._reqDayTimeTableList(new Date(2027, 2, 5));
      calls[0].answer({ '20270120': [{ id: 1, type: 3 }] });
      calls[1].answer({ '20270305': [{ id: 3, type: 3 }] });
      calls = [];
      return tab;
    }
    // Events reach their listeners in a later task.
    const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

    // Both events end in followChild, so the two ways of changing the child share one set of
    // expectations.
    it.each<[string, () => void]>([
      // The child list read again no longer holds the first child: the member record and the
      // pie follow the new child, and no switch event comes.
      [
        'by a re-read child list',
        () => {
          vi.spyOn(StudentMemberManager, 'changeFamily').mockImplementation(() => undefined);
          vi.spyOn(LoginManager.prototype, 'reqAcademicReportPie').mockImplementation(() => undefined);
          provider.upStudentUsers(20002, [{ userId: 20002 } as never]);
          LoginManager._getInstance().followCurrentChild(tab.context);
        },
      ],
      [
        'by a switch',
        () => {
          // The provider is updated before the event is fired, because followChild reads the child
          // id from it when it asks for the month again.
          provider.upCurStudentUser({ userId: 20002 } as { userId: number });
          AppEventBus._getInstance().eventBus.fire(new SwitchStudenEvent());
        },
      ],
    ])('%s: nothing of the first child stays, and its month is asked once', async (_name, change) => {
      tab = listeningTab();
      change();
      await flush();
      // Null means that the selected day has no cached record, unlike an empty list, which means
      // it was loaded without entries.
      expect(tab._timeTableList).toBeNull();
      expect(UITimeTable.isCalendarDot(tab._timeTablesMap, new Date(2027, 2, 5))).toBe(false);
      expect(tab._timeTablesMap.size).toBe(0);
      expect(ranges()).toEqual(['20270101-20270131']);
      // The first child's answer that was still to come is dropped too.
      calls[0].answer({ '20270120': [{ id: 2, type: 3 }] });
      // calls was emptied in listeningTab, so calls[0] is the request made for the new child, and
      // its entry 2 is shown.
      expect(tab._timeTableList?.map((e) => e.id)).toEqual([2]);
    });
  });
});

// Both limits are strict and dx keeps its sign: 31 down passes and 30 does not, a dx of 30 blocks
// the fold, and -200 is below the limit and does not.
describe('folding the calendar by a vertical drag', () => {
  it.each<[string, number, number, CalendarFormat, CalendarFormat]>([
    ['31 down unfolds', 0, 31, CalendarFormat.week, CalendarFormat.month],
    ['30 down does nothing', 0, 30, CalendarFormat.week, CalendarFormat.week],
    ['31 down while 30 to the right does nothing', 30, 31, CalendarFormat.week, CalendarFormat.week],
    ['31 down while far to the left unfolds', -200, 31, CalendarFormat.week, CalendarFormat.month],
    ['31 up folds', 0, -31, CalendarFormat.month, CalendarFormat.week],
    ['down in month format stays', 0, 60, CalendarFormat.month, CalendarFormat.month],
  ])('%s', (_name, dx, dy, from, to) => {
    const tab = mountedTab();
    tab._calendarFormat = from;
    tab.onPointerDown(100, 100);
    tab.onPointerMove(100 + dx, 100 + dy);
    expect(tab._calendarFormat).toBe(to);
  });

  it('a pointer that is no longer pressed folds nothing', () => {
    const tab = mountedTab();
    tab.onPointerDown(100, 100);
    // The release clears the pressed flag but keeps the start point; without that flag the 100
    // pixels down would unfold the week.
    tab.onPointerUp();
    tab.onPointerMove(100, 200);
    expect(tab._calendarFormat).toBe(CalendarFormat.week);
  });
});
