import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastManager } from '../../../manager/toast_manager';
import { CHttp } from '../../../network/chttp';
import { JpAuthAppControlSwitch } from '../../../network/jump_parameters/jp_auth_payloads';
import type { SendMsgModel } from '../../../network/sockets/send_msg_model';
import { WsSocket } from '../../../network/sockets/ws_socket';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppProvider } from '../../../provider/app_provider';
import { SendMsgTestListPageState } from './send_msg_test_list_page_state';

afterEach(() => vi.restoreAllMocks());

function samplePage(accountNumber: string | null) {
  const provider = new AppProvider();
  provider.upToken('t-1');
  provider.upUser({
    parentUser: { userId: 10003 },
    accountInfo: { accountNumber },
    studentUsers: [{ userId: 20001 }],
  });
  provider.upCurStudentUser({ userId: 20001, nickName: '林小舟', gender: 1, head: '' } as { userId: number });
  const state = new SendMsgTestListPageState();
  state.attach(new NavigatorState(provider).context, () => undefined);
  state.initData();
  return state;
}

const sample = (state: SendMsgTestListPageState, jumpType: number) =>
  state.tabs.flat().find((s) => s.jumpType === jumpType)!;

function capture() {
  vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  const gateway: SendMsgModel[] = [];
  const delivered: Record<string, unknown>[] = [];
  vi.spyOn(WsSocket.prototype, 'pushMsg').mockImplementation((message) => {
    gateway.push(message);
    return Promise.resolve('accepted');
  });
  vi.spyOn(CHttp, 'post').mockImplementation((path, _success, _base, body) => {
    if (path === 'message/deliver') delivered.push(Object.fromEntries(body as Map<string, unknown>));
    return Promise.resolve();
  });
  return { gateway, delivered };
}

describe('the sample messages', () => {
  it('hold 2, 10 and 3 samples; 103 and 301 carry their formatted durations', () => {
    const state = samplePage('13800000003');
    expect(state.tabs.map((tab) => tab.length)).toEqual([2, 10, 3]);
    expect(JSON.parse(sample(state, 103).attached)).toMatchObject({
      appDuration: 3600,
      appDurationFormat: expect.any(String),
    });
    expect(JSON.parse(sample(state, 301).attached)).toMatchObject({
      op: null,
      indentity: null,
      extendTotal: 900,
    });
    expect(sample(state, 3005).msgContent).toBe('【应用名称】08:00-09:00记得上课哦！');
  });

  // Jump type -> sender, receiver, platform, msgType of the one gateway message.
  it.each<[number, string, string, number, number]>([
    [25, '20001', '10003', 2, 2],
    [26, '20001', '10003', 2, 2],
    [101, '10003', '10003', 2, 2],
    [102, '10003', '10003', 2, 2],
    [103, '20001', '10003', 2, 2],
    [28, '20001', '10003', 2, 2],
    [29, '20001', '10003', 2, 2],
    [32, '20001', '10003', 2, 2],
    [30, '20001', '10003', 2, 2],
    [301, '20001', '10003', 2, 2],
    [3003, '20001', '10003', 2, 1],
    [3004, '20001', '10003', 2, 1],
    [3005, '20001', '10003', 2, 3],
  ])(
    'sample %i goes over the gateway from %s to %s on platform %i as msgType %i',
    async (jumpType, ...fields) => {
      const { gateway, delivered } = capture();
      const state = samplePage('13800000003');
      state.onSend(sample(state, jumpType));
      await vi.waitFor(() => expect(gateway).toHaveLength(1));
      const sent = JSON.parse(gateway[0].getMsg()) as Record<string, unknown>;
      expect([sent.sendUserId, sent.receiveUserId, sent.receivePlatId, sent.msgType]).toEqual(fields);
      expect([sent.jumpType, sent.jumpParameter]).toEqual([
        jumpType,
        sample(state, jumpType).jump.jumpParameter,
      ]);
      expect(delivered).toEqual([]);
    },
  );

  it('2006 for a parent without an account number sends the empty number the row does not show', async () => {
    const { gateway } = capture();
    const state = samplePage(null);
    expect(JSON.parse(sample(state, 2006).attached)).not.toHaveProperty('bindAccountNumber');
    state.onSend(sample(state, 2006));
    await vi.waitFor(() => expect(gateway).toHaveLength(1));
    const sent = JSON.parse(gateway[0].getMsg()) as {
      jumpParameter: string;
      receivePlatId: number;
      msgType: number;
    };
    expect(JSON.parse(sent.jumpParameter)).toMatchObject({ bindAccountNumber: '', bindUserId: 10003 });
    expect([sent.receivePlatId, sent.msgType]).toEqual([2, 4]);
  });

  it('show in each row the title and content of their templates', () => {
    const rows = samplePage('13800000003').tabs.map((tab) =>
      tab.map((row) => [row.jumpType, row.msgTitle, row.msgContent]),
    );
    expect(rows).toEqual([
      [
        [2005, '家庭圈扩大了', '家人(138****0003)加入家庭圈'],
        [2006, '家庭圈扩大了', '家人(138****0003)加入家庭圈'],
      ],
      [
        [25, '应用管控', '林小舟申请使用绘图，请尽快授权'],
        [26, '应用管控', '林小舟申请使用绘图，请尽快授权'],
        [101, '下载申请', '林小舟申请下载星屿阅读，请尽快审批'],
        [102, '网站访问申请', '林小舟申请访问https://www.example.com/，请尽快审批'],
        [103, '应用管控', '林小舟申请允许使用星屿阅读，时长:1小时，请尽快授权'],
        [
          28,
          '修改系统设置申请',
          '林小舟申请更改“Windows系统下触摸屏边缘的滑动功能”，此项设置易导致管控失效，请谨慎操作，不建议您同意该申请！',
        ],
        [29, '查看题目解析申请', '林小舟申请在错题本中查看手动上传题目解析，请尽快授权'],
        [32, '查看拍错题搜索结果的答案申请', '林小舟申请查看拍错题搜索结果的答案'],
        [30, 'U盘使用申请', '林小舟申请使用U盘，请尽快授权'],
        [301, '申请延长使用', '林小舟申请使用15分钟'],
      ],
      [
        [3003, '致家长的一封信', 'Hi，欢迎您！亲爱林小舟家长～～'],
        [3004, '首年1元礼包，限时优惠！', '首年仅需1元，内含同步学习全套教辅资源哦！'],
        [3005, '课程标题', '【应用名称】08:00-09:00记得上课哦！'],
      ],
    ]);
  });

  it('25 and 26 carry the app keys; 26 also the app record that its approval reads', () => {
    const state = samplePage('13800000003');
    expect(JSON.parse(sample(state, 25).attached)).toMatchObject({ appId: 115, platformId: 4 });
    expect(JSON.parse(sample(state, 26).attached)).toMatchObject({
      appId: 1265,
      appName: '绘图',
      appProductName: '绘图',
      platformId: 1,
      deviceId: '',
    });
    const approval = new JpAuthAppControlSwitch().fromMsg(26, sample(state, 26).jump.jumpParameter);
    expect([approval.studentNickName, approval.id, approval.productName, approval.name]).toEqual([
      '林小舟',
      3001,
      'sketch.exe',
      '绘图',
    ]);
  });
});
