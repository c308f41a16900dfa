/*
 * Tests the timetable, conflict and upload calls, mostly over HTTP as a signed-in parent, with the
 * size of an answer and the days of a series checked by direct calls. Entries get in by two ways:
 * add goes through the app's own route and its checks, while seed replaces all entries of child
 * 20001 and applies neither the bound on their number nor the range of days. Results are then read
 * back through list and idsOn. In updates and deletes, opsType 1 means the whole entry, 2 the day
 * in currDate, and 3 that day and the later ones.
 */
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { callUser, postForm, signIn, testBackendForFile } from '../../test_support/backend_client';
import {
  MAX_ENTRIES_PER_CHILD,
  MAX_FILES_PER_FAMILY,
  MAX_LIST_BYTES,
  MAX_STORED_ENTRIES_PER_CHILD,
} from '../../limits';
import {
  DATE_RANGE_MESSAGE,
  LIST_TOO_LONG_MESSAGE,
  TIMETABLE_FULL_MESSAGE,
  entryRecord,
  listAnswer,
} from './timetable_routes';
import { TimetableState, dayOf, occurrences, type StoredEntry } from './timetable_state';
import { UPLOAD_FULL_MESSAGE } from './upload_routes';

const backend = testBackendForFile('user/reset');
let father: string;
let other: string;

beforeEach(async () => {
  // 10001 is in the families of 20001 and 20002; 10007 in that of 20003.
  father = await signIn(backend, '13800000001');
  other = await signIn(backend, '13800000007');
});

/**
 * A form the add route accepts as it stands. The change is spread last, so a case overrides just
 * the fields it is about and a refusal can be put down to them.
 */
const reminder = (change: Record<string, unknown> = {}) => ({
  userId: 20001,
  type: 3,
  title: '带跳绳',
  description: '',
  startDate: 20270301,
  endDate: 20270301,
  startTime: '07:30:00',
  endTime: '07:30:00',
  allDayEvent: 1,
  remind: 0,
  elementId: -1,
  ...change,
});

/**
 * Checks the success itself, so a caller can use the id at once, and a bare call also serves as a
 * check that an add is accepted.
 */
async function add(token: string, change: Record<string, unknown> = {}) {
  const answer = await callUser(backend, 'timeTable/add', { token, ...reminder(change) });
  expect(answer.code).toBe(200);
  return answer.data as { id: number };
}

describe('who may read and change a timetable', () => {
  it.each<[string, string, () => Promise<Record<string, unknown>>, number]>([
    [
      'list without a session',
      'timeTable/list',
      async () => ({ token: 'nope', userId: 20001, startDate: '20270301', endDate: '20270301' }),
      1002,
    ],
    [
      'list of a child of another family',
      'timeTable/list',
      async () => ({ token: other, userId: 20001, startDate: '20270301', endDate: '20270301' }),
      1005,
    ],
    [
      'add for a child of another family',
      'timeTable/add',
      async () => ({ token: other, ...reminder() }),
      1005,
    ],
    [
      'subjects of a child of another family',
      'subject/list',
      async () => ({ token: other, userId: 20001 }),
      1005,
    ],
    [
      'update of an entry of another child of the same parent',
      'timeTable/update',
      async () => ({ token: father, ...reminder({ userId: 20002 }), id: (await add(father)).id, opsType: 1 }),
      1005,
    ],
    [
      'delete of an entry of another family',
      'timeTable/delete',
      async () => ({
        token: other,
        userId: 20003,
        id: (await add(father)).id,
        opsType: 2,
        currDate: 20270301,
      }),
      1005,
    ],
  ])('%s is refused', async (_name, path, params, code) => {
    // The parameters are built by a function because the table is made before beforeEach has
    // signed anyone in; a token written straight into it would be undefined. Some of these
    // functions also add the entry the call then aims at, so they must run first.
    expect((await callUser(backend, path, await params())).code).toBe(code);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a type outside 0 to 3', { type: 4 }],
    ['a start that is no day', { startDate: 20270230 }],
    ['an end before the start', { endDate: 20270228 }],
    ['a time of another form', { startTime: '7:30' }],
    ['a weekday outside 1 to 7', { type: 1, repeatType: 3, repeatValue: '1,8' }],
    ['an unknown subject', { type: 1, subjectIds: '2,99' }],
    ['an attachment id of no upload', { type: 2, fileUrl: '1' }],
    ['a title too long', { title: '长'.repeat(51) }],
  ])('an add with %s is refused with 400', async (_name, change) => {
    // The base form passes by itself, so each 400 comes from the changed fields. The title shows
    // the edge: 50 characters is the length used for the fullest entries below, and this one has
    // 51.
    expect((await callUser(backend, 'timeTable/add', { token: father, ...reminder(change) })).code).toBe(400);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a scope', { opsType: null }],
    ['of one day without the day', { opsType: 2, currDate: null }],
  ])('a delete %s is refused with 400', async (_name, change) => {
    // The entry exists and belongs to this parent's child, so the refusal can't come from a wrong
    // id or a lack of rights, just from the value that is null.
    const { id } = await add(father);
    const answer = await callUser(backend, 'timeTable/delete', {
      token: father,
      userId: 20001,
      id,
      ...change,
    });
    expect(answer.code).toBe(400);
  });

  it('a range ending before its start is refused', async () => {
    const answer = await callUser(backend, 'timeTable/list', {
      token: father,
      userId: 20001,
      startDate: '20270102',
      endDate: '20270101',
    });
    expect(answer.code).toBe(400);
  });
});

describe('what the app may ask is served', () => {
  // The tab asks for an entry's whole range, and a parent may end a series by any date of the calendar.
  it.each([
    ['two years', '20270101', '20290101'],
    ['to the last day of the calendar', '20270101', '20900101'],
  ])('a list over %s', async (_name, startDate, endDate) => {
    // The day lies two days before the end of the shorter range, so a walk that gave up early
    // would miss it in both cases.
    const { id } = await add(father, { startDate: 20281230, endDate: 20281230 });
    const answer = await callUser(backend, 'timeTable/list', {
      token: father,
      userId: 20001,
      startDate,
      endDate,
    });
    expect(answer.code).toBe(200);
    // Looks for the id among the day's entries instead of comparing the whole day, so other
    // entries on that day do no harm.
    expect((answer.data as Record<string, { id: number }[]>)['20281230'].map((e) => e.id)).toContain(id);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a homework of the longest content', { type: 2, description: '字'.repeat(1000) }, 200],
    ['a homework of a longer content', { type: 2, description: '字'.repeat(1001) }, 400],
  ])('an add of %s', async (_name, change, code) => {
    // The limit counts characters: the accepted 1000 take 3000 bytes in UTF-8, so a limit of 1000
    // counted in bytes would refuse them. One character more is refused.
    expect((await callUser(backend, 'timeTable/add', { token: father, ...reminder(change) })).code).toBe(
      code,
    );
  });
});

describe('uploads', () => {
  // Sends count files of the same name and content in one request, under one repeated field. Each
  // is declared as text/html, so the application/pdf expected below can't be the declared type
  // passed through.
  async function upload(token: string, name: string, userId = '20001', count = 1) {
    const form = new FormData();
    for (let i = 0; i < count; i++)
      form.append('uploadFile', new File([Buffer.from('hello')], name, { type: 'text/html' }));
    form.append('token', token);
    form.append('userId', userId);
    form.append('isStore', '1');
    const response = await fetch(`${backend.url}/bss/file/multiUpload`, { method: 'POST', body: form });
    return (await response.json()) as {
      code: number;
      data: { id: number; fileName: string; origFileName: string; fileUrl: string }[];
    };
  }

  it('stores a file under a generated name and serves it back at its address', async () => {
    const answer = await upload(father, '../../etc/Report.PDF');
    expect(answer.code).toBe(200);
    const [file] = answer.data;
    expect(file.origFileName).toBe('../../etc/Report.PDF');
    // The stored name is 36 characters of a generated id plus the lower-cased extension. Nothing
    // of the path in the sent name gets into it; that name comes back unchanged as origFileName.
    expect(file.fileName).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    const served = await fetch(file.fileUrl);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'application/pdf',
      'hello',
    ]);
    // the uploader's homework may carry it, another parent's may not
    expect(
      (
        await callUser(backend, 'timeTable/add', {
          token: father,
          ...reminder({ type: 2, fileUrl: String(file.id) }),
        })
      ).code,
    ).toBe(200);
    // This parent does have rights to child 20003, so the 400 is about the file, not the child.
    const foreign = await callUser(backend, 'timeTable/add', {
      token: other,
      ...reminder({ userId: 20003, type: 2, fileUrl: String(file.id) }),
    });
    expect(foreign.code).toBe(400);
  });

  it.each<[string, () => string, string, number]>([
    ['without a session', () => 'nope', '20001', 1002],
    ['for a child of another family', () => other, '20001', 1005],
  ])('an upload %s is refused', async (_name, token, userId, code) => {
    // The token is a function for the same reason as above: the sign-in happens after the table is
    // built.
    expect((await upload(token(), 'a.jpg', userId)).code).toBe(code);
  });

  it('keeps every file picked for a form until it may be saved, and refuses a further upload at once', async () => {
    const [mine] = (await upload(father, 'mine.pdf')).data;
    // Saves a homework carrying the given upload ids, joined by commas as the form sends them. It
    // returns the whole answer, since both refusals and successes are expected.
    const homework = (token: string, userId: number, ids: number[]) =>
      callUser(backend, 'timeTable/add', { token, ...reminder({ userId, type: 2, fileUrl: ids.join(',') }) });
    // Naming one file twice is refused. The refused save must not use the file up: the last line
    // of this test saves the same file with success.
    expect((await homework(father, 20001, [mine.id, mine.id])).code).toBe(400);

    // 10007 fills its family's bound with uploads not yet saved: a further one is refused, none goes.
    const theirs = (await upload(other, 'a.txt', '20003', MAX_FILES_PER_FAMILY)).data;
    // Just one file is sent here, so being one above the bound is enough. The answer has null
    // data, as no part of the upload is kept.
    expect(await upload(other, 'b.txt', '20003')).toEqual({
      code: 400,
      message: UPLOAD_FULL_MESSAGE,
      data: null,
    });
    const status = async (url: string) => (await fetch(url)).status;
    // Looks at the other family's file and at the first and last of the full family's. Room made
    // by dropping the oldest upload would show as a 404 on theirs[0].
    expect([
      await status(mine.fileUrl),
      await status(theirs[0].fileUrl),
      await status(theirs.at(-1)!.fileUrl),
    ]).toEqual([200, 200, 200]);
    // The form is saved with all of them.
    expect(
      (
        await homework(
          other,
          20003,
          theirs.map((f) => f.id),
        )
      ).code,
    ).toBe(200);
    // The other family's full bound has no effect on this one, and the file refused above as a
    // duplicate can still be saved.
    expect((await homework(father, 20001, [mine.id])).code).toBe(200);
  });

  it("lets a parent save homework with the files another parent of the child's family uploaded", async () => {
    const mother = await signIn(backend, '13800000003');
    const [fathers] = (await upload(father, '讲义.pdf')).data;
    const [mothers] = (await upload(mother, 'photo.jpg')).data;
    expect(fathers.origFileName).toBe('讲义.pdf');
    // The two files have different uploaders, and the one saving owns just the second. What counts
    // is the family of the child, which is why the parent of another family was refused above and
    // this one is not.
    const added = await callUser(backend, 'timeTable/add', {
      token: mother,
      ...reminder({ type: 2, fileUrl: `${fathers.id},${mothers.id}` }),
    });
    expect(added.code).toBe(200);
  });

  it('an unknown stored name finds nothing', async () => {
    expect((await fetch(`${backend.url}/bss/file/get/nothing.pdf`)).status).toBe(404);
  });
});

/**
 * Replaces everything child 20001 had, so a test knows exactly how many entries there are. It can
 * also store what the add route would refuse, such as more entries than the bound or days in the
 * year 1000.
 */
const seed = (entries: unknown[]) =>
  postForm(`${backend.url}/__control/user/timetable/seed`, {
    userId: '20001',
    entries: JSON.stringify(entries),
  });

/**
 * Reads as the father and insists on success, so a refused range fails here and is not mistaken
 * for an empty timetable.
 */
const list = async (startDate: number, endDate: number) => {
  const answer = await callUser(backend, 'timeTable/list', {
    token: father,
    userId: 20001,
    startDate: String(startDate),
    endDate: String(endDate),
  });
  expect(answer.code).toBe(200);
  return answer.data as Record<string, { id: number }[]>;
};

/**
 * Asks for a single day. A day without entries may have no key in the answer, which counts as an
 * empty list here.
 */
const idsOn = async (day: number) => ((await list(day, day))[String(day)] ?? []).map((e) => e.id);

/**
 * A daily course from 8 to 9 without dates, so each user of it must give a startDate. When seeded
 * without an endDate, the control route fills in the start date, making it a course of one day.
 */
const course = (change: Record<string, unknown>) => ({
  type: 1,
  title: '数学课',
  startTime: '08:00:00',
  endTime: '09:00:00',
  allDayEvent: 1,
  repeatType: 2,
  remind: 1,
  ...change,
});

describe('what one timetable may cost', () => {
  it('holds a bounded number of entries per child: a further one is refused until one goes', async () => {
    // Entries that still run: far enough ahead to stay so.
    const seeded = await seed(Array.from({ length: MAX_ENTRIES_PER_CHILD }, () => ({ startDate: 20890301 })));
    expect(seeded.code).toBe(200);
    // Any of the seeded entries would do; this one is used for the one-day change and then for the
    // delete that makes room.
    const [first] = (seeded.data as { ids: number[] }).ids;
    const full = { code: 400, message: TIMETABLE_FULL_MESSAGE, data: null };
    expect(await callUser(backend, 'timeTable/add', { token: father, ...reminder() })).toEqual(full);
    // A change of one day would make an entry of its own.
    const split = { token: father, ...reminder(), id: first, opsType: 2, currDate: 20270301 };
    expect(await callUser(backend, 'timeTable/update', split)).toEqual(full);
    // Another child's timetable is its own.
    expect(
      (await callUser(backend, 'timeTable/add', { token: father, ...reminder({ userId: 20002 }) })).code,
    ).toBe(200);
    const removed = { token: father, userId: 20001, id: first, opsType: 1 };
    expect((await callUser(backend, 'timeTable/delete', removed)).code).toBe(200);
    // The check is inside add, which expects a 200: one delete frees one place at once.
    await add(father);
  });

  // Homework of past school days costs nothing when today's lists are walked: only entries that still
  // run count towards the bound, and ended ones towards a larger bound of what is kept.
  it.each<[string, number, number, number]>([
    ['a school year of past homework and one entry short of the bound', 300, MAX_ENTRIES_PER_CHILD - 1, 200],
    ['as many running entries as the bound holds', 0, MAX_ENTRIES_PER_CHILD, 400],
    ['as many entries as are kept, all of them past', MAX_STORED_ENTRIES_PER_CHILD, 0, 400],
  ])('an add to %s', async (_name, past, running, code) => {
    // Counts calendar days from 1 September 2020 (month 8 is September), weekends included. With
    // 300 entries the last falls on 27 June 2021.
    const schoolDay = (i: number) => Number(format(addDays(new Date(2020, 8, 1), i), 'yyyyMMdd'));
    const homework = (day: number) => ({ type: 2, title: '口算', startDate: day, endDate: day });
    // In the first case 300 past entries and one less than the bound still running are together
    // well over the bound, yet the add is accepted, which shows that ended entries don't count
    // towards it.
    await seed([
      ...Array.from({ length: past }, (_, i) => homework(schoolDay(i))),
      ...Array.from({ length: running }, () => homework(20890301)),
    ]);
    const answer = await callUser(backend, 'timeTable/add', { token: father, ...reminder() });
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.message).toBe(TIMETABLE_FULL_MESSAGE);
    // The past homework is still listed, whatever the answer.
    if (past > 0) expect(Object.keys(await list(20200901, 20200930))).toHaveLength(30);
  });

  // The tab asks at most a calendar month at a time: a month of the fullest timetable is answered
  // whole, and a range whose answer would pass the bound is refused, never answered in part.
  it('answers a month of the fullest entries whole and refuses a longer range as a whole', async () => {
    // Everything is at its largest: 50 characters of title, 1000 of content and 13 attachments,
    // repeated daily over 694 days, so that it appears on each day of any month asked for in 2027.
    const homework = {
      type: 2,
      title: 'a'.repeat(50),
      startDate: 20270101,
      endDate: 20281124,
      repeatType: 2,
      description: 'a'.repeat(1000),
      attachments: [
        ...Array.from({ length: 8 }, (_, i) => ({ origFileName: `IMG_20270101_1200${i}.png` })),
        ...Array.from({ length: 5 }, (_, i) => ({ origFileName: `第${i}单元练习.pdf` })),
      ],
    };
    expect((await seed(Array.from({ length: MAX_ENTRIES_PER_CHILD }, () => homework))).code).toBe(200);
    const asked = { token: father, userId: 20001 };
    const month = await callUser(backend, 'timeTable/list', {
      ...asked,
      startDate: '20270101',
      endDate: '20270131',
    });
    expect(month.code).toBe(200);
    const days = Object.entries(month.data as Record<string, unknown[]>);
    expect(days).toHaveLength(31);
    // Each of the 31 days must hold every entry; an answer cut to fit would show here as a shorter
    // day.
    expect(days.every(([, entries]) => entries.length === MAX_ENTRIES_PER_CHILD)).toBe(true);
    const year = await callUser(backend, 'timeTable/list', {
      ...asked,
      startDate: '20270101',
      endDate: '20271231',
    });
    // The whole answer is compared, so a refusal that still carried some days would fail.
    expect(year).toEqual({ code: 400, message: LIST_TOO_LONG_MESSAGE, data: null });
    // Guards the test data. Twelve times 31 days is 372, close to the 365 of the year asked for,
    // so if the entries shrank until a year fitted the bound, this line would help tell why.
    expect(Buffer.byteLength(JSON.stringify(month.data)) * 12).toBeGreaterThan(MAX_LIST_BYTES);
  });

  it('holds a month of the fullest homework in Chinese within the bound of an answer', () => {
    // Built directly, with no backend, and with its clock fixed at 20 January 2027, since month 0
    // is January. The test relies on a new state holding at least one entry, which serves as the
    // template.
    const timetable = new TimetableState(() => new Date(2027, 0, 20));
    const [template] = timetable.entries;
    // Eight pictures and five PDFs, as in the test above. They are records without content: the
    // path is empty because nothing here is downloaded, just described in the answer.
    const files = Array.from({ length: 13 }, (_, i) => {
      const id = timetable.newFileId();
      const [origFileName, contentType] =
        i < 8 ? [`照片${i}.png`, 'image/png'] : [`第${i}单元练习.pdf`, 'application/pdf'];
      timetable.files.add({
        id,
        ownerUserId: 10001,
        holder: 'family:20001',
        fileName: `${'0'.repeat(32)}${i}.png`,
        origFileName,
        fileSize: 2_000_000,
        contentType,
        path: '',
        keptAt: 0,
      });
      return id;
    });
    // Title and content in Chinese take three bytes a character in UTF-8, so the 1000 characters
    // of content alone come to 3000 bytes, three times what the Latin text above takes.
    const homework = (id: number): StoredEntry => ({
      ...template,
      id,
      type: 2,
      title: '长'.repeat(50),
      description: '长'.repeat(1000),
      fileUrl: files.join(','),
      repeatType: 2,
      startDate: 20270101,
      endDate: 20281124,
      excluded: [],
    });
    // Ids start at 1000 and differ, while the 13 files are shared by all the entries, which spares
    // registering them once per entry.
    timetable.entries = Array.from({ length: MAX_ENTRIES_PER_CHILD }, (_, i) => homework(1000 + i));
    const month = timetable.list(20001, dayOf(20270101)!, dayOf(20270131)!)!;
    // The result is taken to be there. Should the month pass the bound and give no answer, the use
    // of it below would throw and fail the test.
    const answer = listAnswer(month, (entry) =>
      entryRecord(timetable, entry, (name) => `http://127.0.0.1:8600/bss/file/get/${name}`),
    )!;
    const days = Object.values((JSON.parse(answer.toString()) as { data: Record<string, unknown[]> }).data);
    // Parsing the bytes again shows that the answer is complete JSON with 31 days, each holding
    // all the entries.
    expect(days.map((entries) => entries.length)).toEqual(Array<number>(31).fill(MAX_ENTRIES_PER_CHILD));
    // The month must also fill more than three quarters of the bound. Without this, smaller
    // entries would let the test pass while showing little about the worst case.
    expect(answer.length).toBeGreaterThan(MAX_LIST_BYTES * 0.75);
  });

  // Moving an entry that has ended back to today makes it run again: it counts as an added one.
  it.each<[string, number, number, number]>([
    ['an ended entry moved to today at the bound', 20200901, 20890301, 400],
    ['an ended entry moved within the past at the bound', 20200901, 20200902, 200],
    ['a running entry moved at the bound', 20890302, 20890303, 200],
  ])('an update of the whole of %s', async (_name, from, to, code) => {
    // These fill the bound by themselves. With the moved entry running as well, the third case
    // starts one above it, which the seed allows; the update still passes because it adds no
    // running entry.
    const running = Array.from({ length: MAX_ENTRIES_PER_CHILD }, () => ({ startDate: 20890301 }));
    // The entry to move is seeded first, as the ids come back in the order of the seeds and the
    // first one is picked below.
    const seeded = await seed([{ type: 3, startDate: from, endDate: from }, ...running]);
    const [moved] = (seeded.data as { ids: number[] }).ids;
    const change = { token: father, ...reminder({ startDate: to, endDate: to }), id: moved, opsType: 1 };
    const answer = await callUser(backend, 'timeTable/update', change);
    expect([answer.code, answer.message]).toEqual([code, code === 200 ? 'success' : TIMETABLE_FULL_MESSAGE]);
    // After a refusal the entry must not show on the new day. Membership is tested and not the
    // whole day, because in the refused case the filling entries lie on that same day, 1 March
    // 2089.
    expect((await idsOn(to)).includes(moved)).toBe(code === 200);
  });
});

describe('conflicts', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number | null, number]>([
    // name, the stored course, the checked course, a day taken out of the stored one, conflict
    [
      'a daily course over years meets a one-time course in its last year',
      { repeatType: 1, startDate: 20300601, endDate: 20300601, startTime: '08:30:00' },
      { startDate: 20270101, endDate: 20301231 },
      null,
      1,
    ],
    [
      'a daily series ended by a count meets a course on its last day',
      { startDate: 20270630, limitNum: 700 },
      { repeatType: 1, startDate: 20290524, endDate: 20290524 },
      null,
      1,
    ],
    [
      'a daily series ended by a count misses a course after its last day',
      { startDate: 20270630, limitNum: 700 },
      { repeatType: 1, startDate: 20290525, endDate: 20290525 },
      null,
      0,
    ],
    [
      'Mondays and Tuesdays over sixty years share no day',
      { repeatType: 3, repeatValue: '1', startDate: 20270101, endDate: 20891231 },
      { repeatType: 3, repeatValue: '2', startDate: 20270101, endDate: 20891231 },
      null,
      0,
    ],
    [
      'a course on the day taken out of a series',
      { startDate: 20270101, endDate: 20270131 },
      { repeatType: 1, startDate: 20270120, endDate: 20270120 },
      20270120,
      0,
    ],
    [
      'the same days at a later time',
      { startDate: 20270101, endDate: 20301231 },
      { startDate: 20270101, endDate: 20301231, startTime: '09:00:00', endTime: '10:00:00' },
      null,
      0,
    ],
  ])('%s', async (_name, stored, checked, takenOut, conflict) => {
    // Seeding drops the child's other entries, so the stored course is the sole one that can
    // conflict. For the two cases with a count: 700 daily lessons from 30 June 2027 would run to
    // 29 May 2029, but a series stops 694 days after its start, on 24 May. A course on the 24th
    // therefore conflicts and one on the 25th does not.
    const [id] = ((await seed([course(stored)])).data as { ids: number[] }).ids;
    if (takenOut !== null) {
      // Takes one day out through the app's own delete, as a seed stores entries with no days
      // taken out. The rest of the series stays, so the checked course falls exactly into the gap.
      const one = { token: father, userId: 20001, id, opsType: 2, currDate: takenOut };
      expect((await callUser(backend, 'timeTable/delete', one)).code).toBe(200);
    }
    const answer = await callUser(backend, 'timeTable/checkConflict', {
      token: father,
      userId: 20001,
      ...course(checked),
    });
    // Lessons that merely touch don't conflict: in the last case one ends at 09:00 and the other
    // starts at 09:00. Other fields of the answer are left open here.
    expect(answer).toMatchObject({ code: 200, data: { conflict } });
  });
});

describe('the days the app can give', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'an add starting in the year 1000',
      'timeTable/add',
      reminder({ startDate: 10000101, endDate: 10000101 }),
    ],
    ['an add ending in the year 9999', 'timeTable/add', course({ startDate: 20270101, endDate: 99991231 })],
    ['a conflict check before the first day', 'timeTable/checkConflict', course({ startDate: 19891231 })],
    [
      'an update of this day and later on the last day of 9999',
      'timeTable/update',
      { ...reminder({ startDate: 20270120, endDate: 20270120 }), opsType: 3, currDate: 99991231 },
    ],
    ['a delete of one day after the last day', 'timeTable/delete', { opsType: 2, currDate: 21020101 }],
  ])('%s is refused with the range it may take', async (_name, path, params) => {
    // Gives the update and the delete a real entry to aim at, so that the date is the reason they
    // are refused.
    const { id } = await add(father);
    // The parameters come last, so their values win over the shared ones. In the update case the
    // entry's own dates are fine and currDate alone is out of range.
    const answer = await callUser(backend, path, { token: father, userId: 20001, id, ...params });
    expect(answer).toEqual({ code: 400, message: DATE_RANGE_MESSAGE, data: null });
    // A refused change must leave the entry where it was, alone on its day.
    expect(await idsOn(20270301)).toEqual([id]);
  });

  it('takes the first and the last day', async () => {
    // The two ends of the accepted range in one entry, 112 years long. Finding it on its last day
    // shows that a long entry is followed to its end and not cut on the way.
    const { id } = await add(father, { startDate: 19900101, endDate: 21011231 });
    expect(await idsOn(21011231)).toEqual([id]);
  });
});

describe('entries that run far out', () => {
  // Stored before the days were bounded: weekly courses from the year 1000 to the year 9999.
  const far = course({ repeatType: 3, repeatValue: '1,3,5', startDate: 10000101, endDate: 99991231 });
  // Changes aim at the first of two equal series, and the second stays as it was, to compare with.
  const mine = (ids: number[]) => ({ token: father, userId: 20001, id: ids[0] });

  it.each<
    [
      string,
      string,
      (ids: number[]) => Record<string, unknown>,
      (ids: number[], made: unknown) => Promise<void>,
    ]
  >([
    [
      'a list of a month names their days',
      'timeTable/list',
      () => ({ token: father, userId: 20001, startDate: '20270101', endDate: '20270131' }),
      async ([id]) => {
        // 1 January 2027 is a Friday, so the month has five Fridays, four Mondays and four
        // Wednesdays, 13 days in all.
        const days = Object.values(await list(20270101, 20270131));
        expect(days.filter((entries) => entries.some((e) => e.id === id))).toHaveLength(13);
      },
    ],
    [
      'a conflict check finds them',
      'timeTable/checkConflict',
      () => ({ token: father, userId: 20001, ...course({ repeatType: 1, startDate: 20270120 }) }),
      async () => {},
    ],
    [
      'a delete of a day and the later ones keeps the earlier days',
      'timeTable/delete',
      (ids) => ({ ...mine(ids), opsType: 3, currDate: 21000101 }),
      async ([cut, whole]) => {
        // Both days belong to the series: 30 December 2099 is a Wednesday and 1 January 2100 a
        // Friday. Before the cut both entries are listed, from it on just the untouched one.
        expect([await idsOn(20991230), await idsOn(21000101)]).toEqual([[cut, whole], [whole]]);
      },
    ],
    [
      'an update of a day and the later ones keeps the earlier days',
      'timeTable/update',
      (ids) => ({
        ...mine(ids),
        ...course({ repeatType: 1, startDate: 21000101, endDate: 21000101, title: '科学课' }),
        opsType: 3,
        currDate: 21000101,
      }),
      async ([cut, whole], made) => {
        const { id } = made as { id: number };
        // The changed part becomes an entry with an id of its own, so on the day of the change it
        // stands beside the untouched series, while the first series keeps its earlier days.
        expect([await idsOn(20991230), await idsOn(21000101)]).toEqual([
          [cut, whole],
          [whole, id],
        ]);
      },
    ],
  ])('%s within a second', async (_name, path, params, then) => {
    const ids = ((await seed([far, far])).data as { ids: number[] }).ids;
    // The clock starts after the seed, so just the tested call is timed. Three days a week over
    // some 9000 years are about 1.4 million days per series, so work that lists them all risks
    // going past the second.
    const started = performance.now();
    const answer = await callUser(backend, path, params(ids));
    expect(performance.now() - started).toBeLessThan(1000);
    expect(answer.code).toBe(200);
    // The checked course is on 20 January 2027, a Wednesday and so a day of both series, at the
    // same hours.
    if (path === 'timeTable/checkConflict') expect(answer.data).toEqual({ conflict: 1 });
    // The follow-up reads come after the timing, so their own list calls don't count towards the
    // second.
    await then(ids, answer.data);
  });
});

describe('the days of a series', () => {
  // A course on 1 March 2024, a Friday, with no end (endDate 0) and no count. Cases change it and
  // hand it straight to occurrences, with no backend or stored state between.
  const entry = (change: Partial<StoredEntry>): StoredEntry => ({
    id: 1,
    userId: 20001,
    parentId: 10001,
    type: 1,
    title: null,
    description: null,
    fileUrl: '',
    retatedAppId: null,
    subjectIds: null,
    startDate: 20240301,
    endDateType: null,
    endDate: 0,
    startTime: null,
    endTime: null,
    allDayEvent: 1,
    repeatType: 1,
    repeatValue: '',
    remind: 1,
    remindType: null,
    remindValue: null,
    status: 0,
    limitNum: null,
    elementId: -1,
    bgColor: null,
    excluded: [],
    ...change,
  });

  it.each<[string, Partial<StoredEntry>, number, number[]]>([
    ['once without an end', {}, 20240310, [20240301]],
    ['once over three days', { endDate: 20240303 }, 20240310, [20240301, 20240302, 20240303]],
    [
      'every day to an end over summer time',
      { repeatType: 2, endDate: 20240312 },
      20240331,
      [
        20240301, 20240302, 20240303, 20240304, 20240305, 20240306, 20240307, 20240308, 20240309, 20240310,
        20240311, 20240312,
      ],
    ],
    [
      'weekly by count',
      { repeatType: 3, repeatValue: '5,7', limitNum: 3 },
      20240331,
      [20240301, 20240303, 20240308],
    ],
    [
      'weekly by count with a day taken out',
      { repeatType: 3, repeatValue: '5,7', limitNum: 3, excluded: [20240303] },
      20240331,
      [20240301, 20240308],
    ],
    ['up to the asked day', { repeatType: 2 }, 20240303, [20240301, 20240302, 20240303]],
  ])('%s', (_name, change, until, days) => {
    const zone = process.env.TZ;
    // Summer time starts there on 10 March 2024, inside the daily series. That day has 23 hours,
    // so stepping by 24 hours at a time could skip or repeat a date.
    process.env.TZ = 'America/New_York';
    try {
      // A day taken out still uses up the count: Fridays and Sundays with a count of 3 give the
      // 1st, 3rd and 8th, and without the 3rd just the 1st and 8th are left, with no 10th added in
      // its place.
      expect(occurrences(entry(change), until)).toEqual(days);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The form ends a count that 694 days do not use up on the 694th day; the series ends there too,
  // and so does one without an end. One ended by a date is followed to that date.
  it.each<[string, Partial<StoredEntry>, number, [number, number]]>([
    [
      'a daily series with a count stops on the 694th day',
      { repeatType: 2, limitNum: 1000 },
      20990101,
      [695, 20260124],
    ],
    ['a daily series without an end stops on the 694th day', { repeatType: 2 }, 20990101, [695, 20260124]],
    ['a daily series reaches its end date', { repeatType: 2, endDate: 20300101 }, 20990101, [2133, 20300101]],
    [
      'a daily series goes up to the asked day',
      { repeatType: 2, endDate: 20300101 },
      20281231,
      [1767, 20281231],
    ],
    [
      'a weekly series reaches its end date',
      { repeatType: 3, repeatValue: '1,3,5', endDate: 20300102 },
      20990101,
      [915, 20300102],
    ],
    ['a homework over years reaches its end date', { endDate: 20300101 }, 20990101, [2133, 20300101]],
  ])('%s', (_name, change, until, [count, last]) => {
    // The start is counted too, so a stop 694 days after it gives 695 days, ending on 24 January
    // 2026. For the weekly series, 304 whole weeks of three days make 912, and the Friday, Monday
    // and Wednesday after them bring it to 915.
    const days = occurrences(entry(change), until);
    // Count and last day together stand in for the full list, which would be too long to write
    // out: a gap changes the count, an early stop changes both.
    expect([days.length, days[days.length - 1]]).toEqual([count, last]);
  });
});
