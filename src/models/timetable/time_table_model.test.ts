/*
 * Checks how a timetable entry is read from a loosely typed map, written back and refreshed from a
 * later answer. Nearly every case starts from one complete homework map and overrides a few keys,
 * so a changed result can be traced to those keys. Reading is expected to go key by key and to
 * stop quietly at a value of the wrong kind, which makes the key order part of the tested
 * behaviour. Reminders, subject names and attachment lists are derived from the keys and are
 * checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { TIME_TABLE_KEYS, TimeTableModel, TimeTablesModel } from './time_table_model';

/**
 * The stored name "f1" has no suffix, so a file can only be sorted by its original name.
 */
const file = (id: number, origFileName: string | null) => ({
  id,
  fileName: `f${id}`,
  origFileName,
  fileUrl: `https://files.example.cn/f${id}`,
  fileSize: 100 * id,
  contentType: 'application/octet-stream',
});

/**
 * Cases spread this map into a new one instead of changing it, since entries keep a reference to
 * the map they were given. Its type 2 matters: the attachment cases expect no files for types 1
 * and 3.
 */
const homework = {
  id: 7,
  type: 2,
  title: '练习册',
  description: '第三单元',
  fileUrl: '1,2',
  fileDetail: JSON.stringify([file(1, 'a.jpg'), file(2, 'b.docx')]),
  retatedAppId: null,
  retatedAppName: null,
  retatedAppHeadUrl: null,
  subjectIds: '1,2',
  subjectName: '语文,数学',
  startDate: 20240610,
  endDateType: null,
  endDate: 20240610,
  startTime: '07:00:00',
  endTime: '20:00:00',
  allDayEvent: 1,
  repeatType: 1,
  repeatValue: '',
  remind: 0,
  remindType: '2',
  remindValue: '15',
  status: 0,
  limitNum: null,
  elementId: 9,
  bgColor: '',
  parentId: 10001,
};

const names = (files: { origFileName: string | null }[]) => files.map((f) => f.origFileName);

describe('reading an entry', () => {
  it('reads every key and derives reminders, subject names and attachments', () => {
    const entry = new TimeTableModel(homework);
    expect(entry.toJson()).toEqual(homework);
    // `toBe` asks for the very same object, not an equal copy.
    expect(entry.data).toBe(homework);
    expect(entry.subjectNames).toEqual(['语文', '数学']);
    expect(entry.reminds?.checks.filter((c) => c.isCheck).map((c) => c.title)).toEqual(['15分钟前']);
    expect(names(entry.imageFiles)).toEqual(['a.jpg']);
    expect(names(entry.docFiles)).toEqual(['b.docx']);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>, string[]]>([
    // what the map changes, fields expected, fields expected unset
    ['an id given as a text stops at once', { id: '7' }, {}, [...TIME_TABLE_KEYS]],
    ['a title of the wrong kind keeps id and type', { title: 5 }, { id: 7, type: 2 }, ['title', 'parentId']],
    [
      'an attachment text that is no JSON',
      { fileDetail: '[{' },
      { description: '第三单元' },
      ['retatedAppId'],
    ],
    ['an attachment element that is no map', { fileDetail: '[1]' }, { fileUrl: '1,2' }, ['subjectIds']],
    ['an attachment with a text id', { fileDetail: '[{"id":"1"}]' }, { fileUrl: '1,2' }, ['subjectIds']],
    ['a remind text', { remind: '0' }, { repeatValue: '' }, ['remindType']],
  ])('%s', (_name, change, kept, unset) => {
    // The constructor must not throw here. A numeric title, for example, leaves id 7 and type 2 in
    // place, while title and the later parentId stay null.
    const entry = new TimeTableModel({ ...homework, ...change });
    const json = entry.toJson() as Record<string, unknown>;
    for (const [key, value] of Object.entries(kept)) expect(json[key]).toEqual(value);
    // The second argument names the key in the failure message, as one row may go through the
    // whole key list.
    for (const key of unset) expect(json[key], key).toBeNull();
    // the steps after the keys do not run
    expect(entry.reminds).toBeNull();
    expect(entry.subjectNames).toEqual([]);
  });

  it.each<[unknown, number | null]>([
    ['3', 3],
    ['weekly', null],
    [undefined, -1],
    [2, 2],
  ])('repeatType %j reads as %j', (repeatType, expected) => {
    // An absent type gives -1 but an unreadable text gives null, so the two cases stay apart.
    expect(new TimeTableModel({ ...homework, repeatType }).repeatType).toBe(expected);
  });

  it('a reminder rule only when remind is present; remind 1 checks "不提醒"', () => {
    // A key set to undefined counts as absent, so no reminder rule is built at all, whereas remind
    // 1 builds one that is switched off.
    expect(new TimeTableModel({ ...homework, remind: undefined }).reminds).toBeNull();
    const off = new TimeTableModel({ ...homework, remind: 1 }).reminds!;
    expect(off.isRemind).toBe(false);
    expect(off.checks[0]).toMatchObject({ title: '不提醒', isCheck: true });
  });

  it('an empty subject name gives no names; anything but a map reads nothing', () => {
    expect(new TimeTableModel({ ...homework, subjectName: '' }).subjectNames).toEqual([]);
    // The map is wrapped in an array, so even its valid id must not be picked up.
    const nothing = new TimeTableModel([homework]);
    expect(nothing.id).toBeNull();
    expect(nothing.allFiles).toEqual([]);
  });
});

describe('attachments', () => {
  const withFiles = (type: number, ...origNames: (string | null)[]) =>
    new TimeTableModel({
      ...homework,
      type,
      fileDetail: JSON.stringify(origNames.map((n, i) => file(i + 1, n))),
    });

  it.each<[string | null, string | null, 'image' | 'doc']>([
    ['a.jpg', 'jpg', 'image'],
    ['A.JPG', 'JPG', 'image'],
    ['scan.Png', 'Png', 'image'],
    ['b.docx', 'docx', 'doc'],
    ['b.doc', 'doc', 'doc'],
    ['photo.HEIC', 'HEIC', 'doc'],
    ['clip.mp4', 'mp4', 'doc'],
    ['dot.', '', 'doc'],
    ['README', 'README', 'doc'],
    [null, null, 'doc'],
  ])('%j (suffix %j) is listed once, under %s', (origName, suffix, list) => {
    const entry = withFiles(2, origName);
    // The suffix keeps its case although "A.JPG" still counts as an image. A name without a dot is
    // its own suffix, and a missing name gives null; both go to the documents.
    expect(entry.allFiles.map((f) => f.suffix)).toEqual([suffix]);
    expect(entry.imageFiles.length + entry.docFiles.length).toBe(1);
    expect((list === 'image' ? entry.imageFiles : entry.docFiles).length).toBe(1);
  });

  it.each([1, 3])('type %i has no attachments even with a file text', (type) => {
    const entry = withFiles(type, 'a.jpg');
    expect([entry.allFiles, entry.imageFiles, entry.docFiles]).toEqual([[], [], []]);
  });

  it('an array given itself is kept as its JSON text', () => {
    const list = [file(1, 'a.png')];
    const entry = new TimeTableModel({ ...homework, fileDetail: list });
    // Keeping the text form lets toJson give the same kind of value whether the attachments came
    // as a text or as an array.
    expect(entry.fileDetail).toBe(JSON.stringify(list));
    expect(entry.toJson().fileDetail).toBe(JSON.stringify(list));
    expect(names(entry.imageFiles)).toEqual(['a.png']);
  });
});

describe('toJson read back', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a homework with attachments', homework],
    [
      'a course',
      { ...homework, type: 1, fileDetail: '', retatedAppId: 3, retatedAppName: '课堂', limitNum: 4 },
    ],
    ['an entry with few keys', { id: 1, type: 3, title: '带跳绳' }],
  ])('gives an equal entry: %s', (_name, json) => {
    const entry = new TimeTableModel(json);
    const copy = TimeTableModel.fromJson(entry.toJson());
    // An unset repeatType would be written as null and is expected to come back as -1, the value
    // for an absent type.
    const expected = { ...entry.toJson(), repeatType: entry.repeatType ?? -1 };
    expect(copy.toJson()).toEqual(expected);
    expect(copy.allFiles.map(String)).toEqual(entry.allFiles.map(String));
    expect(names(copy.imageFiles)).toEqual(names(entry.imageFiles));
    expect(names(copy.docFiles)).toEqual(names(entry.docFiles));
    expect(copy.subjectNames).toEqual(entry.subjectNames);
  });
});

describe('upData', () => {
  it('refreshes the entry but keeps id, app name and head and parent', () => {
    const entry = new TimeTableModel({ ...homework, retatedAppName: '课堂', retatedAppHeadUrl: 'h.png' });
    // The answer carries a different id, app name and parentId on purpose, to show that the
    // entry's own values win.
    entry.upData({ id: 99, title: '新标题', status: 0, retatedAppName: '别的', parentId: 1, type: 2 });
    expect(entry).toMatchObject({
      id: 7,
      title: '新标题',
      retatedAppName: '课堂',
      retatedAppHeadUrl: 'h.png',
    });
    expect(entry.parentId).toBe(10001);
    // absent keys become unset; the reminder rule and the subject names stay as they were
    expect(entry.description).toBeNull();
    expect(entry.reminds).not.toBeNull();
    expect(entry.subjectNames).toEqual(['语文', '数学']);
  });

  it('an answer without attachments keeps the stored text and rebuilds the lists from it', () => {
    const entry = new TimeTableModel(homework);
    // The type has to be sent along: absent keys become unset, and attachments belong to type 2.
    entry.upData({ type: 2, title: 'x' });
    expect(entry.fileDetail).toBe(homework.fileDetail);
    expect(names(entry.allFiles)).toEqual(['a.jpg', 'b.docx']);
  });

  it('a repeatType text stops the reading; the later keys keep their values', () => {
    const entry = new TimeTableModel(homework);
    // The constructor turns the text "3" into 3, but here it ends the reading: the title, read
    // earlier, is already new, while repeatType stays 1 and remindValue stays "15" instead of
    // "30".
    entry.upData({ ...homework, title: '新', repeatType: '3', remindValue: '30' });
    expect(entry.title).toBe('新');
    expect(entry.repeatType).toBe(1);
    expect(entry.remindValue).toBe('15');
  });
});

describe('a day of the list answer', () => {
  it('reads each element as an entry; an absent list is no entries; another value fails', () => {
    // A bad id spoils only its own element, which remains in the list as an entry with a null id,
    // so positions still match the answer.
    expect(new TimeTablesModel('20240610', [homework, { id: 'x' }]).timeTableRes.map((e) => e.id)).toEqual([
      7,
      null,
    ]);
    expect(new TimeTablesModel('20240610', undefined).timeTableRes).toEqual([]);
    // The call is wrapped in a function so that `toThrow` can catch the error; a map in place of
    // the list is not taken for an empty day.
    expect(() => new TimeTablesModel('20240610', {})).toThrow();
  });
});
