/*
 * Runs the timetable manager against a real local backend and checks three results of each
 * operation: the event handed back to the caller, the days listed afterwards, and the messages
 * that reach the child's devices. One backend and one session token serve all the tests, while the
 * provider, the navigator and the backend's timetable state are set up anew before each. Most
 * tests save a course in two fixed weeks, change it through the manager and list those weeks
 * again. Pushes are not awaited by the manager, so device messages are polled for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../local-backend/server';
import { navigatorKey } from '../platform/navigator/app_global';
import { OpTimeTableType } from '../enums/op_time_table_type';
import type { OpTimeTableEvent } from '../event_bus/events/op_time_table_event';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { StudentMemberModel } from '../models/user/student_member_model';
import { StudentUserModel } from '../models/user/student_user_model';
import { UserModel } from '../models/user/user_model';
import { RepeatsModel } from '../models/timetable/repeats_model';
import type { TimeTableModel, TimeTablesModel } from '../models/timetable/time_table_model';
import {
  ReqAddOrUpTimeTable,
  type AddOrUpTimeTableValues,
} from '../network/requests/user/req_add_or_up_time_table';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { control, delivered, sessionToken, startGatewayBackend } from '../test_support/gateway_support';
import { setLogSink, type LogSink } from '../utils/logger_util';
import { TimeTableManager } from './time_table_manager';
import { ToastManager } from './toast_manager';
import { installAppScreens } from '../test_support/screen_port_support';

// Monday 1 March 2027 to Sunday 14 March 2027: two weeks that no seeded entry reaches.
const FIRST = '20270301';
const LAST = '20270314';

let backend: LocalBackend;
let token: string;
let navigator: NavigatorState;

beforeAll(async () => {
  backend = await startGatewayBackend();
  token = await sessionToken(backend, '13800000001');
});

// The navigator key is a module-wide global, so it is cleared along with the backend.
afterAll(async () => {
  navigatorKey.current = null;
  await backend.close();
});

/**
 * Sets the backend's timetable switches directly, without going through the app's own network
 * layer.
 */
async function userControl(fields: Record<string, string>) {
  await fetch(`${backend.url}/__control/user/timetable`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

beforeEach(async () => {
  // The manager closes the loading dialog and shows the conflict dialog through the screen port,
  // so the screens must be in place before any save.
  installAppScreens();
  const provider = new AppProvider();
  provider.upToken(token);
  provider.upUser(
    new UserModel({ accountInfo: { accountNumber: '13800000001' }, parentUser: { userId: 10001 } }),
  );
  // Listing and deleting take the token and the child's id from the provider, while a save carries
  // its own in the request. Both must name child 20001, or a saved course would not show up in the
  // list.
  provider.upCurStudentUser(new StudentUserModel({ userId: 20001, nickName: '林小舟' }));
  // This "爸爸" is what the device messages later carry as `indentity`.
  provider.upMyStudentMember(new StudentMemberModel({ userId: 10001, indentity: '爸爸', role: 0 }));
  navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
  // The platform record is a shared instance, so both flags are set for each test; the tests
  // expect one message for the PC and one for the pad.
  OrielStudentPlatform.instance.hasPc = true;
  OrielStudentPlatform.instance.hasPad = true;
  // Switches `emptyDays` off again after the test that turns it on; otherwise a list expected to
  // be empty would hold days without entries.
  await userControl({ reset: '1', emptyDays: '0' });
  // The tests expect exact message counts, and those count from here.
  await control(backend, 'clear');
});

/**
 * By default a weekly course on Mondays and Wednesdays, 09:00 to 09:45, which falls on 1, 3, 8 and
 * 10 March 2027. `change` is spread last, so its fields win over these.
 */
const course = (change: Partial<AddOrUpTimeTableValues> = {}) =>
  new ReqAddOrUpTimeTable({
    id: 0,
    token,
    userId: 20001,
    type: 1,
    title: '数学课',
    description: '',
    retatedAppId: 301,
    fileUrl: '',
    subjectIds: '2',
    startDate: 20270301,
    endDateType: -1,
    endDate: 20270314,
    startTime: '09:00:00',
    endTime: '09:45:00',
    allDayEvent: 1,
    repeatType: 3,
    repeatValue: '1,3',
    remind: 0,
    remindType: '2',
    remindValue: '15',
    opsType: 1,
    currDate: null,
    elementId: -1,
    bgColor: 'green',
    ...change,
  });

/** Saves through the manager; the event it hands back, or null when nothing was saved. */
async function save(request: ReqAddOrUpTimeTable, opType = OpTimeTableType.opAdd) {
  // Stays null when the callback is not called, which is how a conflict or an error shows up in
  // the tests.
  let event: OpTimeTableEvent | null = null;
  await TimeTableManager.reqSave(navigator.context, request, opType, (e) => (event = e));
  // The assignment happens inside a callback, which the type checker does not follow; without the
  // cast it would take `event` to be null here.
  return event as OpTimeTableEvent | null;
}

/** The listed days of the range with the ids and start times of their entries. */
async function listed(first = FIRST, last = LAST) {
  let days: TimeTablesModel[] = [];
  // An error leaves `days` empty, so a failed list looks like a range without entries.
  await TimeTableManager.reqList(navigator.context, first, last, (d) => (days = d));
  return Object.fromEntries(
    days.map((d) => [d.time, d.timeTableRes.map((e) => `${e.id}@${e.startTime}`)]),
  ) as Record<string, string[]>;
}

/**
 * Builds the shape that `listed` returns, with exactly one entry on each named day; the time
 * defaults to the start of the standard course.
 */
const ids = (...days: [string, TimeTableModel | number, string?][]) =>
  Object.fromEntries(
    days.map(([day, entry, time = '09:00:00']) => [
      day,
      [`${typeof entry === 'number' ? entry : entry.id}@${time}`],
    ]),
  );

/** The gateway's deliveries once `count` have arrived: platform, jump type and parameters. */
async function deliveries(count: number) {
  // The manager starts its pushes without waiting for them, so they may arrive after the save has
  // resolved. The length check throws until exactly `count` messages are there, which makes
  // waitFor try again. The count runs over the whole test, not just the last operation.
  return vi.waitFor(async () => {
    const { messages } = await delivered(backend);
    expect(messages).toHaveLength(count);
    return messages.map((m) => [m.receivePlatId, m.msgType, m.jumpType, m.jumpParameter]);
  });
}

describe('adding and listing', () => {
  it('a weekly course is listed on its weekdays, with its app and subject; PC then pad get 16', async () => {
    const event = await save(course());
    const entry = event!.item;
    expect(event!.type).toBe(OpTimeTableType.opAdd);
    expect(entry).toMatchObject({
      type: 1,
      retatedAppName: '星屿课堂',
      subjectName: '数学',
      bgColor: 'green',
    });
    expect(await listed()).toEqual(
      ids(['20270301', entry], ['20270303', entry], ['20270308', entry], ['20270310', entry]),
    );
    const task = {
      indentity: '爸爸',
      taskId: entry.id,
      taskType: 1,
      taskStartDate: 20270301,
      taskEndDate: 20270314,
    };
    // Receiver 1 is the PC and 4 the pad; both get the same parameters, with the id the backend
    // gave the new entry.
    expect(await deliveries(2)).toEqual([
      [1, 1, 16, task],
      [4, 1, 16, task],
    ]);
  });

  it('a count ends the repeat; with the setting on, empty days are listed with no entries', async () => {
    // Without an end date the count decides: Monday the 1st, Wednesday the 3rd and Monday the 8th
    // make three, so the 10th is no longer listed.
    const entry = (await save(course({ endDate: 0, limitNum: 3 })))!.item;
    await userControl({ emptyDays: '1' });
    const days = await listed();
    expect(Object.keys(days)).toHaveLength(14);
    expect(days['20270302']).toEqual([]);
    expect(Object.entries(days).filter(([, list]) => list.length > 0)).toEqual(
      Object.entries(ids(['20270301', entry], ['20270303', entry], ['20270308', entry])),
    );
  });

  it('the seeded entries cover every type, ended ones included', async () => {
    // An entry appears once for each day it is listed on, so the checks below use a set or look
    // for at least one match.
    const entries = await listedEntries(42, 14);
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set([0, 1, 2, 3]));
    expect(entries.some((e) => e.status === 5)).toBe(true);
    expect(entries.some((e) => (e.endDate ?? 0) < Number(dayText(new Date())))).toBe(true);
  });
});

describe('a long series', () => {
  // Mondays from 1 March 2027, the end date computed as the form computes it.
  const endOf = (count: number) =>
    Number(new RepeatsModel().init(3, '1').getEndDateFromStartDateAndLimitNum(FIRST, count));

  it.each<[string, number, number]>([
    // 99 Mondays: the last one 686 days on, a range the tab asks for whole after the save.
    ['a weekly course of 99 times is listed on all its days', 99, 99],
    // 200 Mondays do not fit: the form ends the series 694 days on, and so does the list.
    ['a count beyond the horizon ends where the form ends it', 200, 100],
  ])('%s', async (_name, count, days) => {
    // 100 Mondays span 99 * 7 = 693 days, the last that fit within the 694 days of the second
    // case, hence 100 listed days for a count of 200.
    const end = endOf(count);
    const entry = (await save(course({ repeatValue: '1', endDate: end, limitNum: count })))!.item;
    // Adding 10000 to a yyyyMMdd number moves it on by a year (20290115 becomes 20300115), so an
    // entry listed past the computed end would be noticed.
    const listedDays = Object.keys(await listed(FIRST, String(end + 10000)));
    expect(listedDays).toHaveLength(days);
    // The keys are whole numbers in text form, which JavaScript objects keep in ascending order,
    // so the last key is the latest day.
    expect(Number(listedDays[listedDays.length - 1])).toBeLessThanOrEqual(end);
    // The range the tab asks for after the save and after a delete of the whole series.
    expect(Object.keys(await listed(FIRST, String(end)))).toEqual(listedDays);
    // Scope 1 removes the whole series, not just the day passed with it.
    await TimeTableManager.reqDelete(navigator.context, entry, 1, 20270301, () => undefined);
    expect(await listed(FIRST, String(end))).toEqual({});
  });
});

describe('conflicts', () => {
  it('an overlapping course shows the conflict dialog and is not saved', async () => {
    const first = (await save(course()))!.item;
    // The spy still calls through, and it goes away with this test's navigator.
    const dialog = vi.spyOn(navigator, 'push');
    // A single lesson on Wednesday the 3rd from 09:30 to 10:00 overlaps the course, which runs
    // until 09:45 that day.
    expect(
      await save(
        course({
          startDate: 20270303,
          endDate: 20270303,
          repeatType: 1,
          repeatValue: '',
          startTime: '09:30:00',
          endTime: '10:00:00',
        }),
      ),
    ).toBeNull();
    expect(dialog).toHaveBeenCalledTimes(1);
    // The pushed route is never rendered; calling its builder yields the dialog element, whose
    // props can be read directly.
    const card = dialog.mock.calls[0][0].builder(navigator.context) as { props: Record<string, unknown> };
    expect(card.props).toMatchObject({
      title: '任务冲突啦',
      content: '一心不可二用哦！同一时间只能做一个任务，请重新创建！',
      rightText: '确定',
    });
    expect(card.props.leftText).toBeUndefined();
    expect((await listed())['20270303']).toEqual([`${first.id}@09:00:00`]);
  });

  it('an edit of the entry itself is no conflict with its old times', async () => {
    const first = (await save(course()))!.item;
    // The new 09:15 to 09:50 overlaps the stored 09:00 to 09:45, so the check has to leave out the
    // entry with the request's own id.
    const event = await save(
      course({ id: first.id, startTime: '09:15:00', endTime: '09:50:00' }),
      OpTimeTableType.opUpdate,
    );
    expect(event!.item.id).toBe(first.id);
    expect((await listed())['20270310']).toEqual([`${first.id}@09:15:00`]);
  });
});

describe('scopes of a delete and an edit', () => {
  it('a one-day delete removes that day only and tells the devices with 2011', async () => {
    const entry = (await save(course()))!.item;
    // Waiting for the add's two messages first keeps them ahead of the delete's, so that
    // `slice(2)` below holds only the removal.
    await deliveries(2);
    let event: OpTimeTableEvent | null = null;
    await TimeTableManager.reqDelete(navigator.context, entry, 2, 20270308, (e) => (event = e));
    expect(event).toMatchObject({ type: OpTimeTableType.opDelete, opsType: 2, currDate: 20270308 });
    expect(await listed()).toEqual(ids(['20270301', entry], ['20270303', entry], ['20270310', entry]));
    const removal = { indentity: '爸爸', id: entry.id, opsType: 2, currDate: 20270308 };
    expect((await deliveries(4)).slice(2)).toEqual([
      [1, 4, 2011, removal],
      [4, 4, 2011, removal],
    ]);
  });

  it('a this-and-later edit splits the series; the devices get 2012 and split it too', async () => {
    const entry = (await save(course()))!.item;
    // Scope 3 changes the occurrence of 8 March and those after it: the old entry keeps the 1st
    // and 3rd, and the answer brings a new entry with an id of its own for the 8th and 10th.
    const event = await save(
      course({
        id: entry.id,
        opsType: 3,
        currDate: 20270308,
        startDate: 20270308,
        startTime: '14:00:00',
        endTime: '14:45:00',
      }),
      OpTimeTableType.opUpdate,
    );
    const later = event!.item;
    expect(later.id).not.toBe(entry.id);
    expect(event).toMatchObject({ opsType: 3, currDate: 20270308 });
    expect(await listed()).toEqual(
      ids(
        ['20270301', entry],
        ['20270303', entry],
        ['20270308', later, '14:00:00'],
        ['20270310', later, '14:00:00'],
      ),
    );
    // the devices hear of the request's dates, for the entry that was edited
    const change = {
      indentity: '爸爸',
      id: entry.id,
      startDate: 20270308,
      endDate: 20270314,
      opsType: 3,
      currDate: 20270308,
    };
    expect((await deliveries(4)).slice(2)).toEqual([
      [1, 4, 2012, change],
      [4, 4, 2012, change],
    ]);
    const devices = await control<{ platformId: number; timetable: unknown[] }[]>(backend, 'devices', {
      userId: '20001',
    });
    const kept = devices.filter((d) => d.platformId === 1 || d.platformId === 4);
    expect(kept.map((d) => d.platformId)).toEqual([1, 4]);
    // On each device the old series stays but ends before 8 March, that day excluded, and the new
    // entry starts on it, so no day is covered twice.
    for (const device of kept)
      expect(device.timetable).toEqual([
        expect.objectContaining({
          id: entry.id,
          type: 1,
          startDate: 20270301,
          endsBefore: 20270308,
          lastChange: { opsType: 3, currDate: 20270308 },
        }),
        expect.objectContaining({ id: later.id, type: 1, startDate: 20270308, endDate: 20270314 }),
      ]);
  });

  it('a one-day edit takes the day out of the series as an entry of its own', async () => {
    const entry = (await save(course()))!.item;
    // Scope 2 with equal start and end dates moves Wednesday the 3rd to 16:00 under a new id,
    // while the other three days stay with the series.
    const event = await save(
      course({
        id: entry.id,
        opsType: 2,
        currDate: 20270303,
        startDate: 20270303,
        endDate: 20270303,
        repeatType: 1,
        repeatValue: '',
        startTime: '16:00:00',
        endTime: '16:30:00',
      }),
      OpTimeTableType.opUpdate,
    );
    const single = event!.item;
    expect(await listed()).toEqual(
      ids(['20270301', entry], ['20270303', single, '16:00:00'], ['20270308', entry], ['20270310', entry]),
    );
  });

  it('a resend updates the entry, merges the answer and sends 16, never 2012', async () => {
    // Status 5 marks an entry the child deleted, the kind a resend is meant for.
    const seeded = (await listedEntries()).find((e) => e.status === 5)!;
    let event: OpTimeTableEvent | null = null;
    await TimeTableManager.reqResend(navigator.context, seeded, seeded.startDate!, (e) => (event = e));
    expect(event).toMatchObject({ type: OpTimeTableType.opUpdate, opsType: 1 });
    // The manager merges the answer into the object it was given, so the change shows on `seeded`
    // itself and not on a copy.
    expect(seeded.status).toBe(0);
    expect(
      (await deliveries(2)).map(([platform, msgType, jumpType]) => [platform, msgType, jumpType]),
    ).toEqual([
      [1, 1, 16],
      [4, 1, 16],
    ]);
  });
});

/**
 * Used by tests further up as well, which works because test bodies run only after the whole
 * module has loaded.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/** The seeded entries listed from `before` days ago to `after` days ahead. */
async function listedEntries(before = 7, after = 7): Promise<TimeTableModel[]> {
  const now = new Date();
  let days: TimeTablesModel[] = [];
  // The Date constructor carries days across month ends: on 3 March, seven days back is day -4,
  // which becomes a date in late February.
  await TimeTableManager.reqList(
    navigator.context,
    dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - before)),
    dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + after)),
    (d) => (days = d),
  );
  return days.flatMap((d) => d.timeTableRes);
}

describe('refusals', () => {
  it('a child of another family is refused with its toast; nothing reaches the devices', async () => {
    // The replacement keeps the toast from being shown and only records the call.
    const toast = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    // The session's child is 20001, so the backend refuses a save for 20003 and the callback for a
    // saved entry is not called.
    expect(await save(course({ userId: 20003 }))).toBeNull();
    expect(toast).toHaveBeenCalledWith('无权操作', navigator.context);
    expect((await delivered(backend)).messages).toEqual([]);
  });

  it('the token never reaches the log of a save', async () => {
    const lines: string[] = [];
    const previous: LogSink = setLogSink((_level, line) => lines.push(line));
    try {
      await save(course());
    } finally {
      // The sink is shared by the whole module, so the earlier one is put back even if the save
      // throws.
      setLogSink(previous);
    }
    // Proves that the parameters were logged at all; without it the next check would also pass on
    // an empty log.
    expect(lines.some((l) => l.includes('reqParams'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});
