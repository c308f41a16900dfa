import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { HiveManager } from '../../manager/hive_manager';
import { RuntimeIpManager } from '../../manager/runtime_ip_manager';
import { ToastManager } from '../../manager/toast_manager';
import { BaseUrlModel } from '../../models/base_url_model';
import { RecordText } from '../../utils/record_text';
import { ReqPayClean } from '../../network/requests/pay/req_pay_clean';
import { ReqTestAddSudent } from '../../network/requests/user/req_test_add_sudent';
import { ReqTestCleanUserBind } from '../../network/requests/user/req_test_clean_user_bind';
import { ReqTestDeleteSudent } from '../../network/requests/user/req_test_delete_sudent';
import { intOrNull } from '../../network/requests/user/req_test_user_base';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { maskToken, runtimeLabel } from '../my/test_page_state';
import { screenParameters } from './equipment_parameters_page';
import { SendMsgTestPageState } from './message/send_msg_test_page_state';
import { badgeCountOf } from './message/test_set_message_page';
import { orderStatusText } from './pay/test_pay_states';
import { RuntimeIpPageState, runtimeRows } from './runtime_ip_page_state';
import { TestCleanFormState } from './test_user_forms_state';
import { CHttp } from '../../network/chttp';
import { SettingHttpProxyPageState } from './setting_http_proxy_page_state';
import { ContentAppAllowedModel } from '../../models/control/content_app_allowed_model';
import { allowedLines } from './test_content_app_records';

afterEach(() => vi.restoreAllMocks());

/** The query without the app id and the time, which change with the build and the clock. */
const tail = (query: string) => query.replace(/^appId=[^&]*&time=\d+&/, '');

describe('the developer QR text', () => {
  it.each([
    [
      [
        ['action', 1],
        ['userid', 123],
      ],
      'orieltest://action=1&userid=123',
    ],
    [
      [
        ['action', 1],
        ['userid', null],
      ],
      'orieltest://action=1&userid=null',
    ],
    [[], 'orieltest://'],
  ] as [[string, unknown][], string][])('%j gives %s', (entries, text) => {
    expect(RecordText.getTestQrImageData(new Map(entries))).toBe(text);
  });
});

describe('the menu values', () => {
  it.each([
    ['test', '测试环境'],
    ['dev', '开发环境'],
    ['dis', '正式环境'],
    ['other', ''],
  ])('runtime %s reads %s', (runtime, label) => expect(runtimeLabel(runtime)).toBe(label));

  it('masks a token to its last four characters', () => {
    expect(maskToken('abcdefgh1234')).toBe('••••••1234');
    expect(maskToken('abc')).toBe('•••');
    expect(maskToken('')).toBe('');
  });
});

describe("the user service's test requests", () => {
  it.each([
    [
      'letters in an id give null, values are encoded',
      new ReqTestAddSudent('t', intOrNull('20001'), intOrNull('10x'), '外婆&a=1', 0),
      'token=t&userId=20001&parentUserId=null&indentity=%E5%A4%96%E5%A9%86%26a%3D1&role=0',
    ],
    ['the deletion', new ReqTestDeleteSudent('t', 20001, 10003), 'token=t&userId=20001&parentUserId=10003'],
    [
      'an e-mail address as account and the default type',
      new ReqTestCleanUserBind('a@b.cn', 3, 't'),
      'accountNumber=a%40b.cn&type=3&token=t',
    ],
  ])('%s', (_case, request, query) => {
    expect(request.getParamsStr()).toMatch(/^appId=[^&]+&time=\d+&/);
    expect(tail(request.getParamsStr())).toBe(query);
  });

  it('the order removal carries the token after the order', () => {
    expect([...new ReqPayClean('20001', 'LE1', 't').data.keys()]).toEqual([
      'os',
      'vName',
      'vCode',
      'userId',
      'orderNum',
      'token',
    ]);
  });
});

describe('display values', () => {
  it.each([
    [null, '正在获取支付状态...'],
    [0, '正在获取支付状态...'],
    [1, '等待支付'],
    [2, '支付完成'],
    [3, '订单已完成'],
    [7, '请尝试重试'],
  ])('order state %s reads %s', (state, text) => expect(orderStatusText(state)).toBe(text));

  it('the content-app state lines, before and after an answer without nextTime', () => {
    const duration = (s: number) => (s === 0 ? '' : `${s}s`);
    expect(allowedLines(null, duration)).toEqual([
      '使用情况:自由使用',
      '当日已用时长:',
      '剩余时长:',
      '剩余可用时间:null:null',
    ]);
    const answer = new ContentAppAllowedModel({
      allowed: 1,
      duration: 60,
      remainderDuration: 30,
      nextDate: 20240601,
    });
    expect(allowedLines(answer, duration)).toEqual([
      '使用情况:限时使用',
      '当日已用时长:60s',
      '剩余时长:30s',
      '剩余可用时间:20240601:null',
    ]);
  });

  it.each([
    ['7', 7],
    ['abc', 0],
    ['', 0],
  ])('the badge field %j gives %d', (text, count) => expect(badgeCountOf(text)).toBe(count));

  it('a ratio of exactly 0.76 is no folding screen', () => {
    const lines = screenParameters({ innerWidth: 380, innerHeight: 500, devicePixelRatio: 2 }).at(-1)!.lines;
    expect(lines).toEqual([' UIManager.aspectRatio:0.76', ' UIManager.isFoldingScreen:false']);
  });
});

function contextOf() {
  const provider = new AppProvider();
  provider.upToken('t-1');
  provider.upUser({
    parentUser: { userId: 10003 },
    accountInfo: { accountNumber: '13800000003' },
    studentUsers: [],
  });
  return new NavigatorState(provider).context;
}

describe('the hand-written message', () => {
  it.each([
    [{ receiveUserId: '' }, '请编辑接收者ID'],
    [{ msgTitle: '' }, '请编辑消息标题'],
    [{ msgContent: '' }, '请编辑消息内容'],
  ])('stops at the first empty field %j', (empty, toast) => {
    const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const state = new SendMsgTestPageState();
    state.attach(contextOf(), () => undefined);
    Object.assign(state, { receiveUserId: 'x', msgTitle: 't', msgContent: 'c' }, empty);
    expect(state.buildMessage()).toBeNull();
    expect(shown).toHaveBeenCalledWith(toast, expect.anything());
  });

  it('leaves out a jump type that is no number and an empty parameter; the receiver goes as typed', () => {
    const state = new SendMsgTestPageState();
    state.attach(contextOf(), () => undefined);
    Object.assign(state, {
      receiveUserId: 'abc',
      msgTitle: 't',
      msgContent: 'c',
      jumpType: 'x1',
      receivePlatId: 2,
    });
    const sent = JSON.parse(state.buildMessage()!.getMsg()) as Record<string, unknown>;
    expect(sent).toMatchObject({
      sendUserId: '10003',
      receiveUserId: 'abc',
      receivePlatId: 2,
      msgType: 1,
      messageType: '2',
    });
    expect(sent).not.toHaveProperty('jumpType');
    expect(sent).not.toHaveProperty('jumpParameter');
    Object.assign(state, { jumpType: '25', jumpParameter: '{}' });
    expect(JSON.parse(state.buildMessage()!.getMsg())).toMatchObject({ jumpType: 25, jumpParameter: '{}' });
  });
});

describe('the user clean-up tools', () => {
  it.each([
    [500, '服务器开小差了'],
    [4, '请求已被取消'],
    [201, '账号不存在'],
  ])('show the answer message of an error of code %i', (code, message) => {
    const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, _success, _query, options) => {
      options?.errorCallback?.(code, message);
      return Promise.resolve();
    });
    const state = new TestCleanFormState('bind');
    state.attach(contextOf(), () => undefined);
    state.setAccount('13800000003');
    state.send();
    expect(shown.mock.calls.map((call) => call[0])).toEqual([message]);
  });
});

describe('the proxy page', () => {
  const page = () => {
    const state = new SettingHttpProxyPageState();
    state.attach(contextOf(), () => undefined);
    return state;
  };

  it('keeps the switch as it was while the host or the port is empty', () => {
    const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const state = page();
    state.onSwitch(true);
    expect(shown).toHaveBeenLastCalledWith('请编辑代理IP', expect.anything());
    state.chooseLocalHost(true);
    state.onSwitch(true);
    expect(shown).toHaveBeenLastCalledWith('请编辑代理端口', expect.anything());
    expect(state.isProxy).toBe(false);
    state.setPort('8888');
    state.onSwitch(true);
    expect(state.isProxy).toBe(true);
  });

  it('"本机" fills localhost; "自定义" afterwards keeps it', () => {
    const state = page();
    state.setHost('10.0.0.1');
    state.chooseLocalHost(true);
    expect(state.host).toBe('localhost');
    state.chooseLocalHost(false);
    expect([state.host, state.isLocalHost]).toEqual(['localhost', false]);
  });
});

describe('the runtime page', () => {
  it('lists the base-URL record in its order; "保存" empties the cached record, keeps the choice and restarts', async () => {
    expect(runtimeRows(null)).toEqual([]);
    // Unknown keys too, in the map's order; no rows for keys the map lacks.
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({
      bssDomain: 'http://b',
      id: 3,
      extra: { deep: [1] },
      showId: null,
    });
    const pushed = vi.spyOn(HiveManager._getInstance(), 'pushNetworkCache').mockResolvedValue();
    const state = new RuntimeIpPageState();
    const restart = vi.fn();
    state.attach(contextOf(), () => undefined);
    state.restart = restart;
    state.mount();
    expect(state.rows.map((row) => [row.key, row.value])).toEqual([
      ['bssDomain', 'http://b'],
      ['id', 3],
      ['extra', { deep: [1] }],
      ['showId', null],
    ]);
    state.choose('dis');
    await state.save();
    expect(pushed).toHaveBeenCalledWith('api/getBaseUrls', {});
    expect(RuntimeIpManager._getInstance().runtime).toBe('dis');
    expect(restart).toHaveBeenCalledOnce();
    AppGlobal._getInstance().baseUrlModel = null;
    RuntimeIpManager._getInstance().runtime = 'test';
  });
});
