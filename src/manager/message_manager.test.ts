import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../local-backend/server';
import { navigatorKey } from '../platform/navigator/app_global';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { StudentMemberModel } from '../models/user/student_member_model';
import { StudentUserModel } from '../models/user/student_user_model';
import { UserModel } from '../models/user/user_model';
import { JpAuthApp } from '../network/jump_parameters/jp_auth_payloads';
import { JpBindStudent } from '../network/jump_parameters/jp_bind_student';
import { JpSilentPCModifyMode } from '../network/jump_parameters/jp_silent_payloads';
import { JpStudentApplyOpenUrl } from '../network/jump_parameters/jp_student_apply_payloads';
import { OpSwitch } from '../network/jump_parameters/op_switch';
import { SwitchModify } from '../network/jump_parameters/switch_modify';
import { TestJpServerTimeTable } from '../network/jump_parameters/test_jp_server_payloads';
import { WsSocket, type GatewaySocket, type GatewaySocketFactory } from '../network/sockets/ws_socket';
import { JpSilentStudentMemberDelete } from '../network/jump_parameters/jp_silent_student_member_delete';
import { JpStudentMemberDelete } from '../network/jump_parameters/jp_student_member_delete';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { control, delivered, sessionToken, startGatewayBackend } from '../test_support/gateway_support';
import { Log, LogRedactor, setLogSink } from '../utils/logger_util';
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
    [
      'pushAuthApp',
      () =>
        manager.pushAuthApp(
          navigator.context,
          20001,
          1,
          new JpAuthApp({ op: 1, indentity: '爸爸', appId: 3, appProductName: 'jotter', appAllowed: 0 }),
        ),
      ['20001', 1, 1, 4],
    ],
    [
      'pushSilentAuthApp',
      () =>
        manager.pushSilentAuthApp(
          navigator.context,
          '20001',
          4,
          new JpSilentPCModifyMode({ indentity: '爸爸', op: 2, startMode: 0, pwd: 'x' }),
        ),
      ['20001', 4, 4, 2014],
    ],
    [
      'pushPadSilentJumpSlientBrowseOpDel on the pad',
      () =>
        manager.pushPadSilentJumpSlientBrowseOpDel(navigator.context, 4, 20001, {
          id: 3,
          name: '百科',
          realm: 'b.example',
        }),
      ['20001', 4, 4, 4003],
    ],
    [
      'pushMsgFromParent',
      () =>
        manager.pushMsgFromParent(
          navigator.context,
          new JpStudentMemberDelete({ studentUserId: 20001 }),
          '10003',
        ),
      ['10003', 2, 2, 1007],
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

describe('website deletion', () => {
  it('writes the entry with its stand-ins and the parent identity', async () => {
    await manager.pushPadSilentJumpSlientBrowseOpDel(navigator.context, 4, '20001', { id: 3, name: '百科' });
    const [message] = (await delivered(backend)).messages;
    expect(message.jumpParameterText).toBe(
      '{"indentity":"爸爸","platformId":4,"type":0,"id":3,"name":"百科","allowed":0,"realm":"","categoryId":0}',
    );
    expect(message.msgContent).toBe('爸爸删除管控网站:百科()');
  });

  it('sends nothing when the current device is the PC', async () => {
    const result = await manager.pushPadSilentJumpSlientBrowseOpDel(navigator.context, 1, 20001, { id: 3 });
    expect(result.ok).toBe(true);
    expect((await delivered(backend)).connections).toBe(0);
  });
});

describe('timetable deliveries reach every bound device', () => {
  const entry = { id: 5, type: 1, startDate: 20240610, endDate: 20240630 };
  const helpers: [string, () => Promise<unknown>, number, number, string][] = [
    [
      'pushStudentNewTask',
      () => manager.pushStudentNewTask(navigator.context, 20001, entry),
      1,
      16,
      '{"indentity":"爸爸","taskId":5,"taskType":1,"taskStartDate":20240610,"taskEndDate":20240630}',
    ],
    [
      'pushSilentUpdateTimeTable',
      () => manager.pushSilentUpdateTimeTable(navigator.context, '20001', 5, 20240610, 20240630, 1, 20240612),
      4,
      2012,
      '{"indentity":"爸爸","id":5,"startDate":20240610,"endDate":20240630,"opsType":1,"currDate":20240612}',
    ],
    [
      'pushSilentDeleteTimeTable',
      () => manager.pushSilentDeleteTimeTable(navigator.context, 20001, 5, 0, 20240612),
      4,
      2011,
      '{"indentity":"爸爸","id":5,"opsType":0,"currDate":20240612}',
    ],
  ];
  const kinds: [boolean, boolean, number[]][] = [
    [true, true, [1, 4]],
    [false, true, [4]],
    [true, false, [1]],
  ];

  it.each(
    helpers.flatMap(([name, send, msgType, jumpType, parameter]) =>
      kinds.map(
        ([hasPc, hasPad, platforms]) =>
          [name, hasPc, hasPad, send, msgType, jumpType, parameter, platforms] as const,
      ),
    ),
  )(
    '%s with hasPc %s and hasPad %s',
    async (_name, hasPc, hasPad, send, msgType, jumpType, parameter, platforms) => {
      setPlatforms(hasPc, hasPad);
      await send();
      const { connections, messages } = await delivered(backend);
      expect(connections).toBe(1);
      expect(messages.map((m) => [m.receiveUserId, m.receivePlatId, m.msgType, m.jumpType])).toEqual(
        platforms.map((p) => ['20001', p, msgType, jumpType]),
      );
      expect(messages.map((m) => m.jumpParameterText)).toEqual(platforms.map(() => parameter));
    },
  );

  it('with neither kind bound nothing is sent', async () => {
    setPlatforms(false, false);
    expect(await manager.pushStudentNewTask(navigator.context, 20001, entry)).toEqual({
      ok: true,
      reason: 'nothingToSend',
    });
    expect((await delivered(backend)).connections).toBe(0);
  });
});

describe("answers to the child's switch requests", () => {
  it.each<
    [
      string,
      () => { jumpType: number | null; jumpParameter: string; extend: string; msgTitle: string | null },
      number,
      string,
      string,
      string,
    ]
  >([
    [
      'exit to the pad',
      () => manager.getPushAuthExitSystem(navigator.context, OpSwitch.agree, 4),
      104,
      '{"op":1,"userId":10001,"accountNumber":"13800000001","indentity":"爸爸"}',
      '{"opUserId":10001,"opIndentity":"爸爸"}',
      '通过啦！',
    ],
    [
      'exit to the PC',
      () => manager.getPushAuthExitSystem(navigator.context, OpSwitch.refuse, 1),
      1,
      '{"op":0,"userId":10001,"accountNumber":"13800000001","indentity":"爸爸"}',
      '{"opUserId":10001,"opIndentity":"爸爸"}',
      '很遗憾，未通过',
    ],
    [
      'exit to a parent app',
      () => manager.getPushAuthExitSystem(navigator.context, OpSwitch.agree, 2),
      1,
      '{"op":1,"userId":10001,"accountNumber":"13800000001","indentity":"爸爸"}',
      '{"opUserId":10001,"opIndentity":"爸爸"}',
      '通过啦！',
    ],
    [
      'local files',
      () => manager.getPushAuthAssociatedFiles(navigator.context, OpSwitch.agree),
      7,
      '{"op":1,"userId":10001,"accountNumber":"13800000001","indentity":"爸爸"}',
      '{"opUserId":10001,"opIndentity":"爸爸"}',
      '通过啦!',
    ],
    [
      'edge swipe',
      () => manager.getPushAuthPcScreenSliding(navigator.context, SwitchModify.refuse),
      28,
      '{"indentity":"爸爸","allowed":0}',
      '{"opUserId":10001,"opIndentity":"爸爸","allowed":0}',
      '很遗憾，未通过',
    ],
    [
      'analyses',
      () => manager.getPushAuthViewResolution(navigator.context, SwitchModify.agree),
      29,
      '{"indentity":"爸爸","allowed":1}',
      '{"opUserId":10001,"opIndentity":"爸爸","allowed":1}',
      '通过啦!',
    ],
    [
      'USB drive',
      () => manager.getPushAuthPcUsbDiver(navigator.context, SwitchModify.agree),
      30,
      '{"indentity":"爸爸","allowed":1}',
      '{"opUserId":10001,"opIndentity":"爸爸","opAllowed":1}',
      '通过啦!',
    ],
    [
      'answers',
      () => manager.getPushAuthViewAnswer(navigator.context, SwitchModify.refuse),
      32,
      '{"indentity":"爸爸","allowed":0}',
      '{"opUserId":10001,"opIndentity":"爸爸","allowed":0}',
      '很遗憾，未通过',
    ],
  ])('%s', (_name, build, jumpType, parameter, extend, title) => {
    const jump = build();
    expect([jump.jumpType, jump.jumpParameter, jump.extend, jump.msgTitle]).toEqual([
      jumpType,
      parameter,
      extend,
      title,
    ]);
  });

  it("an answer to 29 reaches both of the child's devices", async () => {
    const jump = manager.getPushAuthViewResolution(navigator.context, SwitchModify.agree);
    await manager.pushSystemJumpMsgAllPlatform(navigator.context, jump, 20001, 4);
    expect(await routes()).toEqual([
      ['20001', 4, 1, 29],
      ['20001', 1, 1, 29],
    ]);
  });
});

describe('developer imitations', () => {
  /** A gateway stand-in that accepts everything and keeps the frames the app wrote. */
  function capturingGateway(frames: string[]): GatewaySocketFactory {
    return () => {
      const socket: GatewaySocket = {
        onmessage: null,
        onerror: null,
        onclose: null,
        send: (data) => {
          frames.push(data);
          queueMicrotask(() => socket.onmessage?.({ data: '1' }));
        },
        close: () => undefined,
      };
      queueMicrotask(() => socket.onmessage?.({ data: '0' }));
      return socket;
    };
  }

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      "a child request goes out as a request in the child's name",
      () =>
        manager.pushMsgFromStudent(
          navigator.context,
          new JpStudentApplyOpenUrl({ studentNickName: '林小舟' }),
          '10001',
        ),
      {
        sendUserId: '20001',
        receiveUserId: '10001',
        receivePlatId: 2,
        msgType: 2,
        jumpType: 102,
        msgTitle: '网站访问申请',
      },
    ],
    [
      'a service notice goes out with the type it is given',
      () => manager.pushMsgFromServer(navigator.context, new TestJpServerTimeTable({ id: 5 }), '10001', 3),
      {
        sendUserId: '20001',
        receiveUserId: '10001',
        receivePlatId: 2,
        msgType: 3,
        jumpType: 3005,
        msgTitle: '课程标题',
      },
    ],
  ])('%s', async (_name, send, expected) => {
    const frames: string[] = [];
    const previous = WsSocket.socketFactory;
    WsSocket.socketFactory = capturingGateway(frames);
    try {
      expect(await send()).toEqual({ ok: true, reason: 'accepted' });
    } finally {
      WsSocket.socketFactory = previous;
    }
    expect(frames.map((f) => JSON.parse(f) as unknown)).toEqual([expect.objectContaining(expected)]);
  });

  it.each<[string, string, { ok: boolean; reason: string }, number]>([
    ['to the parent’s own app is taken under test control', '10001', { ok: true, reason: 'accepted' }, 1],
    ['to another parent is refused', '10003', { ok: false, reason: 'refused' }, 0],
  ])('an imitation in the own child’s name %s', async (_name, receiver, outcome, count) => {
    const result = await manager.pushMsgFromStudent(
      navigator.context,
      new JpStudentApplyOpenUrl({ studentNickName: '林' }),
      receiver,
    );
    expect(result).toEqual(outcome);
    const { messages } = await delivered(backend);
    expect(messages.map((m) => `${m.sendUserId}>${m.receiveUserId}`)).toEqual(
      count === 1 ? ['20001>10001'] : [],
    );
  });
});

describe('what the log shows of a start-mode command', () => {
  it('neither the password nor the session token', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_l, line) => lines.push(line));
    const debugOn = Log.debugOn;
    Log.debugOn = true;
    LogRedactor.addSecret(token);
    const pwd = 'q5bH0gK3xJ2sVw==';
    try {
      const command = new JpSilentPCModifyMode({ indentity: '爸爸', op: 3, startMode: 1, pwd });
      expect((await manager.pushSilentAuthApp(navigator.context, '20001', 1, command)).ok).toBe(true);
    } finally {
      Log.debugOn = debugOn;
      LogRedactor.removeSecret(token);
      setLogSink(previous);
    }
    const [message] = (await delivered(backend)).messages;
    expect(message.jumpParameter).toMatchObject({ op: 3, pwd });
    const sent = lines.filter((l) => l.includes('------pushMsg msgModel:'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('启动模式与密码修改');
    expect(lines.filter((l) => l.includes(pwd) || l.includes(token))).toEqual([]);
  });

  it('a production build logs no message text at all', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_l, line) => lines.push(line));
    const debugOn = Log.debugOn;
    Log.debugOn = false;
    try {
      const command = new JpSilentPCModifyMode({ indentity: '爸爸', op: 1, startMode: 0, pwd: '' });
      await manager.pushSilentAuthApp(navigator.context, '20001', 1, command);
    } finally {
      Log.debugOn = debugOn;
      setLogSink(previous);
    }
    expect(lines.filter((l) => l.includes('jumpParameter') || l.includes('启动模式'))).toEqual([]);
  });
});
