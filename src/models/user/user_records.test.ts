/*
 * Feeds plain JSON values to the user record constructors and checks what each field becomes,
 * mostly with partial matches that leave unlisted fields unchecked. A log sink installed before
 * each test collects the lines in `lines`, so a test can also check whether a bad value was
 * reported. Expected values of seeded children and devices repeat the local backend's fixtures, so
 * a change of the seed must be followed here. The last suite writes to flags that outlive a test
 * and puts them back itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpStudentState } from '../../enums/op_student_state';
import { AppProvider } from '../../provider/app_provider';
import { setLogSink, type LogSink } from '../../utils/logger_util';
import { USER_FIXTURES } from '../../../local-backend/fixtures/user_fixtures';
import { BindDeviceModel } from './bind_device_model';
import { GradeModel } from './grade_model';
import { IdentityModel } from './identity_model';
import { OpStudentMemberModel } from './op_student_member_model';
import { OrielStudentPlatform } from './oriel_student_platform';
import { StageModel } from './stage_model';
import { StudentMemberModel } from './student_member_model';
import { STUDENT_USER_TAG, StudentUserModel } from './student_user_model';
import { UserConfigModel } from './user_config_model';
import { PARENT_USER_TAG, UserModel } from './user_model';
import { UserVipModel } from './user_vip_model';

let lines: string[];
let previousSink: LogSink;

// Gives each test an empty list and keeps the sink that was active before, which `setLogSink`
// returns.
beforeEach(() => {
  lines = [];
  // The level is dropped, so tests can check the text and number of lines but not their severity.
  // The callback looks `lines` up when it runs and so fills the current test's array.
  previousSink = setLogSink((_level, line) => lines.push(line));
});

// Without this, the next `beforeEach` would save this collector as the previous sink and the
// original one would be lost.
afterEach(() => {
  setLogSink(previousSink);
});

const seededChild = USER_FIXTURES.children[0];

describe('StudentUserModel', () => {
  // Pins both sides of the record: the typed fields, and the untouched source object behind
  // `toString`.
  it('reads a seeded child object completely and keeps the object as its text form', () => {
    const child = new StudentUserModel(seededChild);
    expect(child).toMatchObject({
      userId: 20001,
      nickName: '林小舟',
      gender: 1,
      gradeId: 7,
      stageId: 2,
      province: '浙江省',
      provinceId: 33,
      city: '杭州市',
      district: '西湖区',
      createTime: '2024-03-01 09:30:00',
      accountNumber: '13900000001',
      platformIds: '1,4',
    });
    // Compares exact text, so key order and keys that have no field of their own must survive too.
    expect(child.toString()).toBe(JSON.stringify(seededChild));
    // A well-formed record must not log; otherwise each normal login would fill the log with false
    // parse errors.
    expect(lines).toEqual([]);
  });

  // Each row is one conversion rule. Digits in a text become an integer, sign included ('-4' gives
  // -4), and an integer becomes a text where a text belongs. A fraction is not rounded (7.5 gives
  // null, not 7), and a boolean does not become 'true'. The second key in several rows shows that
  // a bad value leaves its neighbours readable.
  it.each([
    [
      'numbers as texts',
      { userId: '20001', gradeId: '19', stageId: '-4' },
      { userId: 20001, gradeId: 19, stageId: -4 },
    ],
    [
      'integers where texts belong',
      { accountNumber: 13900000001, platformIds: 4 },
      { accountNumber: '13900000001', platformIds: '4' },
    ],
    ['missing keys', {}, { userId: null, nickName: null, gradeId: null, platformIds: null }],
    ['null values', { userId: null, head: null }, { userId: null, head: null }],
    ['a text that is not a number', { userId: 'abc', nickName: 'n' }, { userId: null, nickName: 'n' }],
    ['a fraction for an integer', { gradeId: 7.5, stageId: 2 }, { gradeId: null, stageId: 2 }],
    ['a boolean for a text', { head: true, school: 's' }, { head: null, school: 's' }],
  ])('reads %s', (_name, json, expected) => {
    expect(new StudentUserModel(json)).toMatchObject(expected);
  });

  // Fields are read independently here: the unreadable `nickName` becomes null while the fields
  // around it keep their values. `platformIds` '4' must survive, since it is what marks the child
  // as a pad child.
  it('keeps the fields after a mistyped one, so a pad child with a numeric region stays a pad child', () => {
    const child = new StudentUserModel({ ...USER_FIXTURES.children[1], region: 330106, nickName: { x: 1 } });
    expect(child).toMatchObject({
      userId: 20002,
      nickName: null,
      gradeId: 19,
      platformIds: '4',
      accountNumber: '13900000002',
    });
    // Exactly one line means the numeric region was accepted silently and just the object given as
    // `nickName` was reported, by tag and key.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(STUDENT_USER_TAG);
    expect(lines[0]).toContain('"nickName"');
  });

  // A row is a list of arguments, so the array case is wrapped once more; a bare `[1, 2]` would
  // pass 1 as `json`.
  it.each([[null], [[1, 2]], ['text'], [5]])(
    'gives an empty record for %j and logs what is not an object',
    (json) => {
      const child = new StudentUserModel(json);
      expect(child.userId).toBeNull();
      expect(child.platformIds).toBeNull();
      // Null counts as an absent record and stays silent; a list, text or number is a wrong type
      // and gives one line, not one per field.
      expect(lines.length).toBe(json === null ? 0 : 1);
    },
  );

  // This path has no source object, so `json` is null and the fields not passed in stay null.
  it('can be made from id, name, gender and head alone', () => {
    const child = StudentUserModel.fromParts(5, '小雨', 0, 'h.png');
    expect(child).toMatchObject({
      userId: 5,
      nickName: '小雨',
      gender: 0,
      head: 'h.png',
      gradeId: null,
      json: null,
    });
    // The text form shows the source object, not the fields, hence 'null' although four fields are
    // set.
    expect(child.toString()).toBe('null');
  });
});

describe('UserModel', () => {
  // The order matters because the first child is the default current one. The auto-bind id '5'
  // given as a text must come out as the number 5.
  it('reads the seeded login answer with its children in order', () => {
    const user = new UserModel({
      accountInfo: { accountNumber: '13800000001' },
      parentUser: { userId: 10001, head: '' },
      // The two children of parent 13800000001, first in the seed.
      studentUsers: USER_FIXTURES.children.slice(0, 2),
      autoBindStudentUserIds: [3, '5'],
    });
    expect(user.accountInfo.accountNumber).toBe('13800000001');
    expect(user.parentUser.userId).toBe(10001);
    expect(user.studentUsers.map((c) => [c.userId, c.platformIds])).toEqual([
      [20001, '1,4'],
      [20002, '4'],
    ]);
    expect(user.autoBindStudentUserIds).toEqual([3, 5]);
  });

  // The nested records are built even when their keys are missing, so callers can read
  // `accountInfo.accountNumber` without a null check on `accountInfo`.
  it('accepts a parent with only a numeric user id: empty lists and empty account info', () => {
    const data = { parentUser: { userId: 7 } };
    const user = new UserModel(data);
    expect(user.parentUser.userId).toBe(7);
    expect(user.studentUsers).toEqual([]);
    expect(user.autoBindStudentUserIds).toEqual([]);
    expect(user.accountInfo.accountNumber).toBeNull();
    // The defaults must not leak into the text form: no empty lists are added to the source
    // object.
    expect(user.toString()).toBe(JSON.stringify(data));
  });

  // None of these makes the constructor throw, so a caller has to test `userId` for null to
  // recognise an unusable answer. '10x' is rejected as a whole and not read as 10.
  it.each([
    ['no parent object', {}],
    ['a parent object that is a list', { parentUser: [1] }],
    ['a boolean user id', { parentUser: { userId: true } }],
    ['a text user id that is no number', { parentUser: { userId: '10x' } }],
  ])('leaves the parent id absent with %s', (_name, data) => {
    expect(new UserModel(data).parentUser.userId).toBeNull();
  });

  // The parent record reads its own fields under its own tag, so the log line points at the parent
  // and not at the enclosing answer.
  it('logs a mistyped parent id under the parent tag', () => {
    new UserModel({ parentUser: { userId: { id: 1 } } });
    expect(lines.some((line) => line.includes(PARENT_USER_TAG))).toBe(true);
  });

  // Bad items are left out without leaving a gap: four child items give two children. 4.5 is
  // dropped and not cut to 4, which would bind a different id.
  it('skips child items that are not objects and auto-bind ids that are not integers', () => {
    const user = new UserModel({
      parentUser: { userId: 1 },
      studentUsers: [{ userId: 1 }, null, 'x', { userId: 2 }],
      autoBindStudentUserIds: [4, 'a', null, 4.5, 6],
    });
    expect(user.studentUsers.map((c) => c.userId)).toEqual([1, 2]);
    expect(user.autoBindStudentUserIds).toEqual([4, 6]);
  });

  // A single value where a list belongs is not wrapped into a one-item list; it counts as no
  // items.
  it.each([
    ['a child list that is an object', { studentUsers: { userId: 1 } }],
    ['an auto-bind list that is a number', { autoBindStudentUserIds: 3 }],
  ])('gives empty lists for %s', (_name, data) => {
    const user = new UserModel({ parentUser: { userId: 1 }, ...data });
    expect(user.studentUsers).toEqual([]);
    expect(user.autoBindStudentUserIds).toEqual([]);
  });

  // The provider keeps the user object itself and not a copy, so a new child list becomes visible
  // to whoever holds that object.
  it('is the shape the application state holds: the child list is replaced through it', () => {
    const provider = new AppProvider();
    const user = new UserModel({ parentUser: { userId: 1 }, studentUsers: [{ userId: 1 }] });
    provider.upUser(user);
    const fresh = [new StudentUserModel({ userId: 2, gradeId: 3 })];
    provider.upStudentUsers(2, fresh);
    // Checks identity, not equality: the array passed in is the one stored.
    expect(user.studentUsers).toBe(fresh);
    expect(provider.curStudentUserId).toBe(2);
  });
});

// Role 0 is the administrator, so it must stay distinct from null, the value of a missing role.
// `isHead` is false for a missing head and for an empty one.
describe('StudentMemberModel', () => {
  it.each([
    [
      'the administrator',
      { userId: 1, accountNumber: '138', indentity: '爸爸', head: 'h', role: 0 },
      { role: 0, indentity: '爸爸', isHead: true },
    ],
    [
      'a member without role or head',
      { userId: 2, indentity: '妈妈' },
      { role: null, head: null, isHead: false },
    ],
    ['an empty head', { userId: 3, head: '' }, { isHead: false }],
    [
      'numbers as texts',
      { userId: '3', role: '1', accountNumber: 138 },
      { userId: 3, role: 1, accountNumber: '138' },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(new StudentMemberModel(json)).toMatchObject(expected);
  });

  // 'admin' gives a null role but the member keeps its id, so the list neither shrinks nor fails.
  it('one mistyped member does not stop the list that holds it', () => {
    const list = [
      { userId: 1, role: 'admin' },
      { userId: 2, role: 1 },
    ].map((m) => new StudentMemberModel(m));
    expect(list.map((m) => [m.userId, m.role])).toEqual([
      [1, null],
      [2, 1],
    ]);
  });

  // The exact text fixes the key order as well as the absence of the head.
  it('prints userId, accountNumber, indentity and role, without the head', () => {
    const member = new StudentMemberModel({
      userId: 1,
      accountNumber: 'a',
      indentity: '爸爸',
      head: 'h',
      role: 0,
    });
    expect(member.toString()).toBe('{"userId":1,"accountNumber":"a","indentity":"爸爸","role":0}');
    // The member is nested as an object, not as a quoted string, and the state carries its enum
    // name as a prefix.
    expect(new OpStudentMemberModel(OpStudentState.opAuth, member).toString()).toBe(
      '{"state":"OpStudentState.opAuth","studentMemberModel":{"userId":1,"accountNumber":"a","indentity":"爸爸","role":0}}',
    );
  });
});

describe('grade, stage, identity, VIP, configuration and device records', () => {
  // The unreadable stage id 'x' must not disturb the grade id. The text form repeats the source,
  // so it shows "7" in quotes where `gradeId` holds the number 7.
  it.each([
    [{ gradeId: 19, gradeName: '学龄前', stageId: 4 }, 19, '学龄前'],
    [{ gradeId: '7', gradeName: '七年级', stageId: 'x' }, 7, '七年级'],
    [{}, null, null],
  ])('GradeModel reads %j', (json, gradeId, gradeName) => {
    const grade = new GradeModel(json);
    expect([grade.gradeId, grade.gradeName]).toEqual([gradeId, gradeName]);
    expect(grade.toString()).toBe(JSON.stringify(json));
  });

  // This text form is built from the parsed fields, unlike that of GradeModel: the id '4' is
  // printed as the number 4, and the empty grade list appears although the input had none.
  it('StageModel reads id and name and starts with no grades', () => {
    const stage = new StageModel({ stageId: '4', stageName: '学龄前' });
    expect(stage.toString()).toBe('{"stageId":4,"stageName":"学龄前","grades":[]}');
    expect(new StageModel({ stageId: [], stageName: '小学' })).toMatchObject({
      stageId: null,
      stageName: '小学',
    });
  });

  it.each([
    [{ id: 1, name: '爸爸', head: 'h' }, '爸爸', 'h'],
    [{ id: 'x', name: '家人' }, '家人', null],
  ])('IdentityModel reads %j', (json, name, head) => {
    expect(new IdentityModel(json)).toMatchObject({ name, head });
  });

  // A `vipUser` of 0 and a null one differ: the first was stated by the answer, the second is
  // unknown. A null record gives null fields and does not throw.
  it.each([
    [{ vipUser: 1, expTime: '2099-12-31 23:59:59' }, 1, '2099-12-31 23:59:59'],
    [{ vipUser: '0' }, 0, null],
    [null, null, null],
  ])('UserVipModel reads %j', (json, vipUser, expTime) => {
    expect(new UserVipModel(json)).toMatchObject({ vipUser, expTime });
  });

  // The last entry of a key wins: for 'k' the values are '1' then '0', giving '0'. The other rows
  // give an empty text, so a caller can't tell a missing key from a missing value.
  it.each([
    [
      'two entries of the key: the second wins',
      [
        { configKey: 'k', configValue: '1' },
        { configKey: 'o', configValue: '9' },
        { configKey: 'k', configValue: '0' },
      ],
      '0',
    ],
    ['an empty list', [], ''],
    ['no entry of the key', [{ configKey: 'other', configValue: '1' }], ''],
    ['an entry without a value', [{ configKey: 'k' }], ''],
    ['an answer that is no list', { configKey: 'k', configValue: '1' }, ''],
  ])('UserConfigModel.valueOf with %s', (_name, data, value) => {
    expect(UserConfigModel.valueOf(data, 'k')).toBe(value);
  });

  // The slice and the expected platform ids rely on the order of the seeded devices. The second
  // half converts both ways by field: '4' to 4 for an id, 12 to '12' for a text.
  it('BindDeviceModel reads the seeded devices and numbers as texts', () => {
    const devices = USER_FIXTURES.devices.slice(0, 4).map((d) => new BindDeviceModel(d));
    expect(devices.map((d) => d.platformId)).toEqual([1, 4, 2, 4]);
    expect(devices[0]).toMatchObject({
      userId: 20001,
      deviceId: 'PC-7F3A-0001',
      modelName: '星屿学习电脑 S1',
    });
    expect(new BindDeviceModel({ platformId: '4', modelName: null, deviceId: 12 })).toMatchObject({
      platformId: 4,
      modelName: null,
      deviceId: '12',
    });
  });
});

describe('OrielStudentPlatform', () => {
  // Writes through one accessor and reads through the other, in both directions, so a copy of the
  // flags on either side would fail.
  it('starts with both kinds and is one object behind both accessors', () => {
    expect(OrielStudentPlatform.hasPc).toBe(true);
    expect(OrielStudentPlatform.hasPad).toBe(true);
    expect(OrielStudentPlatform.instance).toBe(OrielStudentPlatform._getInstance());
    // The flags belong to one shared object, so they are restored even when an expectation throws;
    // otherwise later tests would start with a false flag.
    try {
      OrielStudentPlatform.instance.hasPad = false;
      expect(OrielStudentPlatform.hasPad).toBe(false);
      OrielStudentPlatform.hasPc = false;
      expect(OrielStudentPlatform.instance.hasPc).toBe(false);
    } finally {
      OrielStudentPlatform.hasPc = true;
      OrielStudentPlatform.hasPad = true;
    }
  });
});
