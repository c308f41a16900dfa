import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../local-backend/server';
import { navigatorKey } from '../apps/app_global';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { StudentMemberModel } from '../models/user/student_member_model';
import { StudentUserModel } from '../models/user/student_user_model';
import { UserModel } from '../models/user/user_model';
import { JpBindStudent } from '../network/jump_parameters/jp_bind_student';
import { JpSilentStudentMemberDelete } from '../network/jump_parameters/jp_silent_student_member_delete';
import { JpStudentMemberDelete } from '../network/jump_parameters/jp_student_member_delete';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { control, delivered, sessionToken, startGatewayBackend } from '../test_support/gateway_support';
import { setLogSink } from '../utils/logger_util';
import { MessageManager } from './message_manager';

let backend: LocalBackend;
let token: string;
let navigator: NavigatorState;

const child = new StudentUserModel({ userId: 20001, nickName: '林小舟', gender: 1, head: 'h.png' });
const manager = MessageManager._getInstance();

const setPlatforms = (hasPc: boolean, hasPad: boolean) => {
  OrielStudentPlatform.instance.hasPc = hasPc;
  OrielStudentPlatform.instance.hasPad = hasPad;
};

/** Receiver, platform, msgType and jump type of what the gateway delivered, in order. */
const routes = async () =>
  (await delivered(backend)).messages.map((m) => [m.receiveUserId, m.receivePlatId, m.msgType, m.jumpType]);

beforeAll(async () => {
  backend = await startGatewayBackend();
  token = await sessionToken(backend, '13800000001');
});

afterAll(async () => {
  navigatorKey.current = null;
  await backend.close();
});

beforeEach(async () => {
  const provider = new AppProvider();
  provider.upToken(token);
  provider.upUser(
    new UserModel({ accountInfo: { accountNumber: '13800000001' }, parentUser: { userId: 10001 } }),
  );
  provider.upCurStudentUser(child);
  provider.upMyStudentMember(new StudentMemberModel({ userId: 10001, indentity: '爸爸', role: 0 }));
  navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
  setPlatforms(true, true);
  await control(backend, 'clear');
});

describe('fan-out to the child by device kind', () => {
  const removal = () =>
    new JpSilentStudentMemberDelete({ studentUserId: 20001, accountNumber: '13800000001' });

  // hasPc, hasPad -> platforms addressed, PC first
  it.each<[boolean, boolean, number[]]>([
    [true, true, [1, 4]],
    [true, false, [1]],
    [false, true, [4]],
  ])('pushSilentJumpMsgFromAllPlatform with hasPc %s and hasPad %s', async (hasPc, hasPad, platforms) => {
    setPlatforms(hasPc, hasPad);
    const result = await manager.pushSilentJumpMsgFromAllPlatform(navigator.context, removal(), '20001');
    expect(result).toEqual({ ok: true, reason: 'accepted' });
    const { connections, messages } = await delivered(backend);
    expect(connections).toBe(1);
    expect(messages.map((m) => [m.receiveUserId, m.receivePlatId, m.msgType, m.jumpType])).toEqual(
      platforms.map((p) => ['20001', p, 4, 5007]),
    );
  });

  it('sends nothing, and opens no connection, when the child has neither kind', async () => {
    setPlatforms(false, false);
    const lines: string[] = [];
    const previous = setLogSink((_l, line) => lines.push(line));
    try {
      const result = await manager.pushSilentJumpMsgFromAllPlatform(navigator.context, removal(), '20001');
      expect(result).toEqual({ ok: true, reason: 'nothingToSend' });
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((l) => l.includes('sendMsgs.length is error:0'))).toBe(true);
    expect(await delivered(backend)).toEqual({ connections: 0, messages: [] });
  });

  it('the simulated child devices keep what was addressed to their child and platform', async () => {
    setPlatforms(true, false);
    await manager.pushSilentJumpMsgFromAllPlatform(navigator.context, removal(), '20001');
    const devices = await control<{ deviceId: string; platformId: number; messages: unknown[] }[]>(
      backend,
      'devices',
      { userId: '20001' },
    );
    const counts = Object.fromEntries(devices.map((d) => [`${d.platformId}`, d.messages.length]));
    expect(counts).toEqual({ '1': 1, '4': 0 });
  });

  it.each<[boolean, boolean, (string | number | null)[][]]>([
    [
      true,
      true,
      [
        ['10003', 2, 1, 1006],
        ['20001', 1, 4, 2013],
        ['20001', 4, 4, 2013],
      ],
    ],
    [
      false,
      true,
      [
        ['10003', 2, 1, 1006],
        ['20001', 4, 4, 2013],
      ],
    ],
    [false, false, [['10003', 2, 1, 1006]]],
  ])('pushStudentTransAdmin with hasPc %s and hasPad %s', async (hasPc, hasPad, expected) => {
    setPlatforms(hasPc, hasPad);
    const member = new StudentMemberModel({
      userId: 10003,
      accountNumber: '13800000003',
      indentity: '妈妈',
      role: 1,
    });
    expect((await manager.pushStudentTransAdmin(member)).ok).toBe(true);
    expect(await routes()).toEqual(expected);
    const [notice, command] = (await delivered(backend)).messages;
    expect(notice.jumpParameter).toEqual({
      role: 0,
      studentUserId: 20001,
      accountNumber: '13800000001',
      indentity: '爸爸',
      studentNickName: '林小舟',
      studentGender: 1,
      studentHead: 'h.png',
    });
    if (command)
      expect(command.jumpParameter).toMatchObject({
        adminUserId: 10003,
        adminIndentity: '妈妈',
        studentUserId: 20001,
      });
  });

  it('pushStudentTransAdmin sends nothing without the navigator', async () => {
    navigatorKey.current = null;
    const member = new StudentMemberModel({ userId: 10003 });
    expect(await manager.pushStudentTransAdmin(member)).toEqual({ ok: false, reason: 'noContext' });
    expect((await delivered(backend)).connections).toBe(0);
  });
});

describe('binding decisions', () => {
  const request = () =>
    new JpBindStudent({ userId: 10003, accountNumber: '13800000003', indentity: '妈妈', uuid: 'u-1' });

  it('a refused request sends only the 1002 answer to the asking parent', async () => {
    await manager.pushAuthoBindStudentV2(
      navigator.context,
      '13800000001',
      child,
      10003,
      2,
      'u-1',
      0,
      request(),
    );
    expect(await routes()).toEqual([['10003', 2, 1, 1002]]);
  });

  it.each<[boolean, boolean, number[]]>([
    [true, true, [1, 4]],
    [false, true, [4]],
    [true, false, [1]],
  ])('an approved request also tells the child (hasPc %s, hasPad %s)', async (hasPc, hasPad, platforms) => {
    setPlatforms(hasPc, hasPad);
    await manager.pushAuthoBindStudentV2(
      navigator.context,
      '13800000001',
      child,
      10003,
      2,
      'u-1',
      1,
      request(),
    );
    expect(await routes()).toEqual([['10003', 2, 1, 1002], ...platforms.map((p) => ['20001', p, 1, 2006])]);
    const joined = (await delivered(backend)).messages[1];
    expect(joined.jumpParameterText).toBe(
      '{"bindUserId":10003,"studentUserId":20001,"bindAccountNumber":"13800000003","bindIndentity":"妈妈"}',
    );
    expect(joined.msgContent).toBe('妈妈(138****0003)加入家庭圈');
  });
});

describe('single messages', () => {
  it.each<[string, () => Promise<unknown>, (string | number | null)[]]>([
    [
      'pushBindStudent',
      () => manager.pushBindStudent(navigator.context, child, '妈妈', 10003, 'u-1'),
      ['10003', 2, 2, 1001],
    ],
    [
      'pushBindStudentDevice',
      () => manager.pushBindStudentDevice(navigator.context, child, 10003, 'u-2', 'PAD-2B9C-0001'),
      ['10003', 2, 2, 1004],
    ],
    [
      'pushAuthoBindStudentDevice',
      () =>
        manager.pushAuthoBindStudentDevice(
          navigator.context,
          '13800000001',
          child,
          10003,
          2,
          'u-2',
          'PAD-1',
          1,
        ),
      ['10003', 2, 1, 1005],
    ],
    [
      'pushAuthoBindStudentDeviceToStudent',
      () =>
        manager.pushAuthoBindStudentDeviceToStudent(
          navigator.context,
          '13800000003',
          '妈妈',
          10003,
          'PAD-1',
          4,
          child,
          'u-2',
        ),
      ['20001', 4, 1, 2005],
    ],
    [
      'pushAuthBindStudentFromAuto',
      () => manager.pushAuthBindStudentFromAuto(navigator.context, '13800000003', '妈妈', 10003, 1, child),
      ['20001', 1, 4, 2006],
    ],
    [
      'pushInviteStudent',
      () => manager.pushInviteStudent(navigator.context, '13800000001', child, 10003, '奶奶', '13800000003'),
      ['10003', 2, 1, 1003],
    ],
    [
      'pushMsgFromJump',
      () =>
        manager.pushMsgFromJump(
          navigator.context,
          new JpStudentMemberDelete({ studentUserId: 20001, accountNumber: '13800000001' }),
          '10003',
          2,
        ),
      ['10003', 2, 1, 1007],
    ],
  ])('%s', async (_name, send, route) => {
    expect(await send()).toEqual({ ok: true, reason: 'accepted' });
    expect(await routes()).toEqual([route]);
    const [message] = (await delivered(backend)).messages;
    expect(message.sendUserId).toBe('10001');
    expect(JSON.parse(message.text)).toMatchObject({ msgSource: 2, messageType: '2' });
  });

  it('pushBindStudent carries the parent, the identity and the child', async () => {
    await manager.pushBindStudent(navigator.context, child, '妈妈', 10003, 'u-1');
    const [message] = (await delivered(backend)).messages;
    expect(message.jumpParameterText).toBe(
      '{"userId":10001,"studentUserId":20001,"uuid":"u-1","accountNumber":"13800000001","indentity":"妈妈","studentNickName":"林小舟","studentGender":1,"studentHead":"h.png"}',
    );
    expect([message.msgTitle, message.msgContent]).toEqual([
      '请求绑定学生',
      '妈妈(138****0001)请求绑定学生[林小舟]',
    ]);
  });
});

describe('failures reach the caller', () => {
  const send = () => manager.pushBindStudent(navigator.context, child, '妈妈', 10003, 'u-1');

  it('without a session token nothing is sent', async () => {
    navigator.context.provider.upToken('');
    expect(await send()).toEqual({ ok: false, reason: 'noToken' });
    expect((await delivered(backend)).connections).toBe(0);
  });

  it.each([
    ['refuse', 'refused'],
    ['fail', 'refused'],
    ['close', 'closed'],
  ])('a gateway that does "%s" gives %s', async (mode, reason) => {
    await control(backend, 'next', { mode });
    expect(await send()).toEqual({ ok: false, reason });
  });

  it('an expired session is refused by the gateway', async () => {
    const other = await sessionToken(backend, '13800000003');
    navigator.context.provider.upToken(other);
    await fetch(`${backend.url}/__control/user/token/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: other }).toString(),
    });
    expect(await send()).toEqual({ ok: false, reason: 'refused' });
    expect((await delivered(backend)).messages).toEqual([]);
  });
});
