import { describe, expect, it } from 'vitest';
import type { BaseJump } from './base_jump';
import { JpAuthBindStudent } from './jp_auth_bind_student';
import { JpAuthBindStudentDevice } from './jp_auth_bind_student_device';
import { JpAuthBindStudentDeviceToStudent } from './jp_auth_bind_student_device_to_student';
import { JpAuthBindStudentFromAuto } from './jp_auth_bind_student_from_auto';
import { JpBindStudent } from './jp_bind_student';
import { JpBindStudentDevice } from './jp_bind_student_device';
import { JpInviteStudent } from './jp_invite_student';
import { JpSilentStudentMemberDelete } from './jp_silent_student_member_delete';
import { JpSilentStudentTransAdmin } from './jp_silent_student_trans_admin';
import { JpStudentMemberDelete } from './jp_student_member_delete';
import { JpStudentTransAdmin } from './jp_student_trans_admin';
import { MessageTexts } from './message_texts';

const child = { studentUserId: 20001, studentNickName: '林小舟', studentGender: 1, studentHead: 'h.png' };

function fromAuto(values: Partial<JpAuthBindStudentFromAuto>): JpAuthBindStudentFromAuto {
  const jump = Object.assign(new JpAuthBindStudentFromAuto(), values);
  jump.init();
  return jump;
}

// payload -> jump type, parameter text (key order included), title, content
const cases: [string, () => BaseJump, number, string, string, string][] = [
  [
    '1001 with the whole child',
    () =>
      new JpBindStudent({
        userId: 10002,
        uuid: 'u-1',
        accountNumber: '13800000002',
        indentity: '妈妈',
        ...child,
      }),
    1001,
    '{"userId":10002,"studentUserId":20001,"uuid":"u-1","accountNumber":"13800000002","indentity":"妈妈","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '请求绑定学生',
    '妈妈(138****0002)请求绑定学生[林小舟]',
  ],
  [
    '1001 without nickname, gender and head, and an empty identity',
    () =>
      new JpBindStudent({
        userId: 10002,
        studentUserId: 20001,
        uuid: 'u-1',
        accountNumber: '1380000',
        indentity: '',
      }),
    1001,
    '{"userId":10002,"studentUserId":20001,"uuid":"u-1","accountNumber":"1380000","indentity":""}',
    '请求绑定学生',
    '家人(1380000)请求绑定学生[@studentNickName#]',
  ],
  [
    '1001 with absent always-keys written as null',
    () => new JpBindStudent({}),
    1001,
    '{"userId":null,"studentUserId":null,"uuid":null}',
    '请求绑定学生',
    '@indentity#(@accountNumber#)请求绑定学生[@studentNickName#]',
  ],
  [
    '1002 agreed',
    () =>
      new JpAuthBindStudent({
        userId: 10001,
        uuid: 'u-1',
        status: 1,
        accountNumber: '13800000001',
        ...child,
      }),
    1002,
    '{"userId":10001,"studentUserId":20001,"uuid":"u-1","status":1,"studentNickName":"林小舟","studentGender":1,"studentHead":"h.png","accountNumber":"13800000001"}',
    '授权绑定学生',
    '管理员(138****0001)同意了您绑定学生[林小舟]的请求',
  ],
  [
    '1002 refused',
    () =>
      new JpAuthBindStudent({
        userId: 10001,
        uuid: 'u-1',
        status: 0,
        accountNumber: '13800000001',
        ...child,
      }),
    1002,
    '{"userId":10001,"studentUserId":20001,"uuid":"u-1","status":0,"studentNickName":"林小舟","studentGender":1,"studentHead":"h.png","accountNumber":"13800000001"}',
    '授权绑定学生',
    '管理员(138****0001)拒绝了您绑定学生[林小舟]的请求',
  ],
  [
    '1003',
    () =>
      new JpInviteStudent({
        userId: 10001,
        accountNumber: '13800000001',
        inviteIndentity: '奶奶',
        inviteAccountNumber: '13900000009',
        ...child,
      }),
    1003,
    '{"userId":10001,"studentUserId":20001,"inviteIndentity":"奶奶","inviteAccountNumber":"13900000009","accountNumber":"13800000001","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '邀请绑定学生',
    '管理员(138****0001)邀请了您以[奶奶]的身份绑定学生[林小舟]',
  ],
  [
    '1004 always carries an empty identity',
    () =>
      new JpBindStudentDevice({
        userId: 10002,
        uuid: 'u-2',
        deviceId: 'PAD-1',
        accountNumber: '13800000002',
        ...child,
      }),
    1004,
    '{"userId":10002,"studentUserId":20001,"uuid":"u-2","deviceId":"PAD-1","accountNumber":"13800000002","indentity":"","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '申请加入家庭圈',
    '138****0002申请加入家庭圈，是否同意?',
  ],
  [
    '1004 with a 10-character account number, shown unmasked',
    () =>
      new JpBindStudentDevice({
        userId: 10002,
        studentUserId: 20001,
        uuid: 'u-2',
        deviceId: 'D',
        accountNumber: '1380000000',
      }),
    1004,
    '{"userId":10002,"studentUserId":20001,"uuid":"u-2","deviceId":"D","accountNumber":"1380000000","indentity":""}',
    '申请加入家庭圈',
    '1380000000申请加入家庭圈，是否同意?',
  ],
  [
    '1005 refused with status 2',
    () =>
      new JpAuthBindStudentDevice({
        userId: 10001,
        uuid: 'u-2',
        deviceId: 'PAD-1',
        status: 2,
        accountNumber: '13800000001',
        ...child,
      }),
    1005,
    '{"userId":10001,"studentUserId":20001,"uuid":"u-2","deviceId":"PAD-1","status":2,"studentNickName":"林小舟","studentGender":1,"studentHead":"h.png","accountNumber":"13800000001"}',
    '审批加入家庭圈',
    '管理员(138****0001)拒绝了您加入[林小舟]的家庭圈',
  ],
  [
    '1006 always carries role 0',
    () => new JpStudentTransAdmin({ accountNumber: '13800000001', indentity: '爸爸', ...child }),
    1006,
    '{"role":0,"studentUserId":20001,"accountNumber":"13800000001","indentity":"爸爸","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '管理权转让',
    '爸爸(13800000001)已将[林小舟]的管理权转让给您',
  ],
  [
    '1007',
    () => new JpStudentMemberDelete({ accountNumber: '13800000001', indentity: '爸爸', ...child }),
    1007,
    '{"studentUserId":20001,"accountNumber":"13800000001","indentity":"爸爸","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '移除家庭圈',
    '管理员(13800000001)已将您移除[林小舟]的家庭圈',
  ],
  [
    '2005 with an absent identity carries "bindIndentity": null',
    () =>
      new JpAuthBindStudentDeviceToStudent({
        bindUserId: 10002,
        uuid: 'u-2',
        deviceId: 'PAD-1',
        bindAccountNumber: '13800000002',
        ...child,
      }),
    2005,
    '{"bindUserId":10002,"studentUserId":20001,"uuid":"u-2","deviceId":"PAD-1","bindAccountNumber":"13800000002","bindIndentity":null,"studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '家庭圈扩大了',
    '家人(138****0002)加入家庭圈',
  ],
  [
    '2006 with an empty identity begins with 家人',
    () =>
      fromAuto({
        bindUserId: 10002,
        studentUserId: 20001,
        bindAccountNumber: '13800000002',
        bindIndentity: '',
      }),
    2006,
    '{"bindUserId":10002,"studentUserId":20001,"bindAccountNumber":"13800000002","bindIndentity":""}',
    '家庭圈扩大了',
    '家人(138****0002)加入家庭圈',
  ],
  [
    '2006 with only the ids',
    () => fromAuto({ bindUserId: 10002, studentUserId: 20001 }),
    2006,
    '{"bindUserId":10002,"studentUserId":20001}',
    '家庭圈扩大了',
    '@bindIndentity#(@bindAccountNumber#)加入家庭圈',
  ],
  [
    '2013',
    () =>
      new JpSilentStudentTransAdmin({
        indentity: '爸爸',
        accountNumber: '13800000001',
        studentUserId: 20001,
        adminUserId: 10002,
        adminIndentity: '妈妈',
        adminAccountNumber: '13800000002',
      }),
    2013,
    '{"indentity":"爸爸","accountNumber":"13800000001","studentUserId":20001,"adminUserId":10002,"adminIndentity":"妈妈","adminAccountNumber":"13800000002"}',
    '管理权转让',
    '爸爸(13800000001)已将管理权转让给妈妈(13800000002)',
  ],
  [
    '5007 with everything',
    () =>
      new JpSilentStudentMemberDelete({
        accountNumber: '13800000001',
        indentity: '爸爸',
        delAccountNumber: '13800000002',
        delIndentity: '妈妈',
        ...child,
      }),
    5007,
    '{"studentUserId":20001,"accountNumber":"13800000001","indentity":"爸爸","delAccountNumber":"13800000002","delIndentity":"妈妈","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    '移除家庭圈',
    '管理员(13800000001)已将妈妈(13800000002)移除[林小舟]的家庭圈',
  ],
  [
    '5007 without the administrator\'s account number still has "indentity" after "studentUserId"',
    () => new JpSilentStudentMemberDelete({ studentUserId: 20001, delIndentity: '妈妈' }),
    5007,
    '{"studentUserId":20001,"indentity":null,"delIndentity":"妈妈"}',
    '移除家庭圈',
    '管理员(@accountNumber#)已将妈妈(@delAccountNumber#)移除[@studentNickName#]的家庭圈',
  ],
];

describe('binding and family payloads', () => {
  it.each(cases)('%s', (_name, build, jumpType, parameter, title, content) => {
    const jump = build();
    expect(jump.jumpType).toBe(jumpType);
    expect(jump.jumpParameter).toBe(parameter);
    expect([jump.msgTitle, jump.msgContent]).toEqual([title, content]);
  });

  it('the log text holds the map, the jump type, the parameter text with the jump type, and the texts', () => {
    const jump = fromAuto({ bindUserId: 1, studentUserId: 2 });
    expect(JSON.parse(jump.toString())).toEqual({
      bindUserId: 1,
      studentUserId: 2,
      jumpType: 2006,
      jumpParameter: '{"bindUserId":1,"studentUserId":2,"jumpType":2006}',
      msgTitle: '家庭圈扩大了',
      msgContent: '@bindIndentity#(@bindAccountNumber#)加入家庭圈',
    });
    expect(jump.jumpParameter).toBe('{"bindUserId":1,"studentUserId":2}');
  });

  it('1004 records the joining parent and the chosen identity as its extend', () => {
    const jump = new JpBindStudentDevice({ userId: 10002 });
    expect(jump.extend).toBe('');
    jump.setExtend(10002, '外公');
    expect(jump.extend).toBe('{"bindUserId":10002,"bindIndentity":"外公"}');
  });
});

describe('reading received payloads back', () => {
  const request1001 =
    '{"userId":10002,"studentUserId":20001,"uuid":"u-1","accountNumber":"13800000002","indentity":"妈妈","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}';

  it('1001 reads every key and gives the child record', () => {
    const jump = JpBindStudent.fromMsg(1001, request1001);
    expect([jump.userId, jump.uuid, jump.accountNumber, jump.indentity]).toEqual([
      10002,
      'u-1',
      '13800000002',
      '妈妈',
    ]);
    expect(jump.map).toBeNull();
    expect(jump.msgTitle).toBeNull();
    const student = jump.getStudentUser();
    expect([student.userId, student.nickName, student.gender, student.head]).toEqual([
      20001,
      '林小舟',
      1,
      'h.png',
    ]);
  });

  it('1001 failing at "uuid" keeps the ids read before it and nothing after', () => {
    const jump = JpBindStudent.fromMsg(
      1001,
      '{"userId":10002,"studentUserId":20001,"uuid":7,"studentNickName":"林小舟"}',
    );
    const student = jump.getStudentUser();
    expect([student.userId, student.nickName, student.gender, student.head]).toEqual([
      20001,
      null,
      null,
      null,
    ]);
    expect(jump.userId).toBe(10002);
  });

  it('1002 whose "status" arrives as a text stops at once', () => {
    const jump = JpAuthBindStudent.fromMsg(
      1002,
      '{"status":"1","userId":10001,"studentUserId":20001,"uuid":"u"}',
    );
    expect([jump.status, jump.userId, jump.studentUserId, jump.uuid]).toEqual([null, null, null, null]);
  });

  it('1002 checks "head" as a text: a number there ends the reading', () => {
    const jump = JpAuthBindStudent.fromMsg(
      1002,
      '{"status":1,"userId":10001,"head":3,"studentUserId":20001}',
    );
    expect([jump.status, jump.userId, jump.studentUserId]).toEqual([1, 10001, null]);
  });

  it.each([
    ['no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['nothing', null],
  ])('1004 from %s leaves every value absent', (_name, text) => {
    const jump = JpBindStudentDevice.fromMsg(1004, text);
    expect([jump.jumpType, jump.userId, jump.uuid, jump.indentity]).toEqual([1004, null, null, null]);
  });

  it.each<[string, () => BaseJump & Record<string, unknown>, Record<string, unknown>]>([
    [
      '1003',
      () =>
        JpInviteStudent.fromMsg(
          1003,
          '{"userId":10001,"accountNumber":"1","head":"x","studentUserId":20001,"inviteIndentity":"奶奶","inviteAccountNumber":"2"}',
        ) as never,
      {
        userId: 10001,
        accountNumber: '1',
        studentUserId: 20001,
        inviteIndentity: '奶奶',
        inviteAccountNumber: '2',
      },
    ],
    [
      '1006',
      () =>
        JpStudentTransAdmin.fromMsg(
          1006,
          '{"role":0,"accountNumber":"1","indentity":"爸爸","studentUserId":20001}',
        ) as never,
      { role: 0, accountNumber: '1', indentity: '爸爸', studentUserId: 20001 },
    ],
    [
      '1007',
      () =>
        JpStudentMemberDelete.fromMsg(
          1007,
          '{"accountNumber":"1","indentity":"爸爸","studentUserId":20001}',
        ) as never,
      { accountNumber: '1', indentity: '爸爸', studentUserId: 20001 },
    ],
  ])('%s reads its keys', (_name, read, expected) => {
    const jump = read();
    for (const [key, value] of Object.entries(expected)) expect(jump[key]).toBe(value);
  });
});

describe('message texts', () => {
  it.each([
    ['an unknown jump type', 5],
    ['a jump type given as a text', '1001'],
  ])('%s gives two empty texts', (_name, jumpType) => {
    expect(MessageTexts.getMsgTitleAndContent(jumpType, { indentity: 'x' })).toEqual({
      msgTitle: '',
      msgContent: '',
    });
  });

  it('a template without placeholders stays unchanged, and "@" alone is no placeholder', () => {
    expect(MessageTexts.fill({ a: 'b' }, '没有占位@a')).toBe('没有占位@a');
    expect(MessageTexts.fill({ a: 'b' }, '@a#和@a#')).toBe('b和b');
  });
});
