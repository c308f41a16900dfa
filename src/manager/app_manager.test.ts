import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal, navigatorKey } from '../platform/navigator/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { VantorIDLoginEvent } from '../event_bus/events/vantor_id_login_event';
import { BaseUrlModel } from '../models/base_url_model';
import { CHttp, type GetOptions } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import { AppProvider } from '../provider/app_provider';
import {
  AppActionModel,
  AppActionType,
  AppManager,
  chooseDeviceKind,
  SwitchStatusModel,
} from './app_manager';

const BSS = 'https://bss.example.cn/bss';

afterEach(() => {
  AppGlobal._getInstance().baseUrlModel = null;
  navigatorKey.current = null;
});

function withBss() {
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ bssDomain: BSS });
}

describe('device kind after reading the bound devices', () => {
  it.each<[string, boolean, boolean, number, { count: number; kind: number; reported: number }]>([
    [
      'one PC and the pad stored: the PC, as only one kind is bound',
      true,
      false,
      4,
      { count: 1, kind: 1, reported: -1 },
    ],
    ['both and the pad stored: the pad stays', true, true, 4, { count: 2, kind: 4, reported: -1 }],
    ['both and nothing stored: the PC', true, true, -1, { count: 2, kind: 1, reported: 1 }],
    ['a pad only and nothing stored: the pad', false, true, -1, { count: 1, kind: 4, reported: 4 }],
    ['nothing bound and nothing stored: none', false, false, -1, { count: 0, kind: -1, reported: -1 }],
    ['an odd stored value counts as nothing stored', false, true, 2, { count: 1, kind: 4, reported: 4 }],
  ])('%s', (_name, hasPc, hasPad, stored, expected) => {
    expect(chooseDeviceKind(hasPc, hasPad, stored)).toEqual(expected);
  });
});

describe('QR texts', () => {
  const UUID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
  const GATEWAY = 'https://gateway.xingyu-learning.example';

  it.each<[string, string, string]>([
    ['a code address', `${BSS}/qrCode/${UUID}`, UUID],
    [
      'a uuid without dashes',
      `${BSS}/qrCode/3f2a9c1e7b4d4e8a9c2f1a2b3c4d5e6f`,
      '3f2a9c1e7b4d4e8a9c2f1a2b3c4d5e6f',
    ],
    ['a gateway address', `${GATEWAY}/bind/${UUID}`, UUID],
    ['an ordinary web address', 'https://www.example.com/page', ''],
    ['the code address without a uuid part', `${BSS}/qrCode`, ''],
    ['the code address inside another address', `https://evil.example/?u=${BSS}/qrCode/${UUID}`, ''],
    ['a gateway address inside another address', `https://evil.example/${GATEWAY}/${UUID}`, ''],
    ['a look-alike host', `${BSS}x/qrCode/${UUID}`, ''],
  ])('uuid of %s', (_name, text, uuid) => {
    withBss();
    expect(AppManager.getUUIDFromQrCode(text)).toBe(uuid);
  });

  it.each<[string, string]>([
    ['nothing after the last "/"', `${BSS}/qrCode/`],
    ['not a uuid', `${BSS}/qrCode/abc`],
    ['a uuid with more after it', `${BSS}/qrCode/${UUID}x`],
    ['a binding action without a uuid', `${BSS}/bindStudent/qrCode/`],
    ['a binding action with a path for a uuid', `${BSS}/bindStudent/qrCode/a/${UUID}`],
  ])('an own address with %s fails with the uuid error', (_name, text) => {
    withBss();
    expect(() => {
      AppManager.getAppAction(text);
      AppManager.getUUIDFromQrCode(text);
    }).toThrow('uuid error : ');
  });

  it.each<[string, string, AppActionModel | null]>([
    [
      'the binding address',
      `${BSS}/bindStudent/qrCode/${UUID}`,
      new AppActionModel(AppActionType.appActionBindStudentQrCode, UUID),
    ],
    ['the binding address inside another text', `see ${BSS}/bindStudent/qrCode/${UUID}`, null],
    ['a code address', `${BSS}/qrCode/${UUID}`, null],
    ['a word', 'hello', null],
  ])('binding action of %s', (_name, text, action) => {
    withBss();
    expect(AppManager.getAppAction(text)).toEqual(action);
  });

  it('the picture address of a code', () => {
    withBss();
    expect(AppManager.getQrcodeFromUUID('x9')).toBe(`${BSS}/qrCode/x9`);
  });

  it.each([
    ['-12abc', true],
    ['42', true],
    ['abc12', false],
    ['-', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(AppManager.isNumber(text)).toBe(expected);
  });
});

describe('sign-in and child checks', () => {
  it('a token without a user record is not signed in and asks for the sign-in unless told not to', async () => {
    const provider = new AppProvider();
    const context = new NavigatorState(provider).context;
    provider.upToken('t-123456');
    const fired: unknown[] = [];
    const sub = AppEventBus._getInstance()
      .eventBus.on(VantorIDLoginEvent)
      .listen((e) => fired.push(e));
    expect(AppManager.isLogin(context)).toBe(false);
    expect(AppManager.isLogin(context, { isLoginPage: false })).toBe(false);
    provider.upUser({ parentUser: { userId: 5 } });
    expect(AppManager.isLogin(context)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect(fired).toHaveLength(1);
  });

  it('no current child fails the child check', () => {
    const provider = new AppProvider();
    const context = new NavigatorState(provider).context;
    expect(AppManager.isStudent(context, { isTips: false })).toBe(false);
    provider.upCurStudentUser({ userId: 3 });
    expect(AppManager.isStudent(context)).toBe(true);
  });

  it.each([
    [[], true],
    [[{ userId: 1 }], false],
  ])('a user with children %j must add a child: %s', (children, expected) => {
    expect(AppManager.checkAddStudent({ studentUsers: children })).toBe(expected);
  });
});

describe('the switch status of the current device', () => {
  // The answer as the transport hands it over: the whole answer first, then success or the error path.
  // The last column: the pad control of the status stored in the application state afterwards.
  it.each<[string, Record<string, unknown>, string[], string[], number | null]>([
    ['a status', { code: 200, message: 'ok', data: { padControl: 1 } }, ['model 1'], ['ok'], 1],
    ['a success without data', { code: 200, message: '无数据', data: null }, ['none'], ['无数据'], null],
    ['a success without a data key', { code: 200, message: 'x' }, ['none'], ['x'], null],
    ['a refusal without data', { code: 1001, message: '失败', data: null }, ['none'], [''], null],
    ['a refusal with data', { code: 1001, message: '失败', data: { padControl: 1 } }, ['none'], [''], null],
  ])('%s: the callback runs with %j', (_name, answer, calls, messages, stored) => {
    const provider = new AppProvider();
    provider.upCurStudentUser({ userId: 20001 });
    provider.upCurStudentPlatform(4);
    navigatorKey.current = new NavigatorState(provider);
    vi.spyOn(CHttp, 'get').mockImplementation((_base, _path, success, _query, options: GetOptions = {}) => {
      options.baseDataCallback?.(answer);
      if (answer.code === 200) success(answer.data ?? null);
      else options.errorCallback?.(answer.code as number, answer.message as string);
      return Promise.resolve();
    });
    const seen: string[] = [];
    const said: string[] = [];
    AppManager.reqSwitchStatusAll(
      (model) => seen.push(model instanceof SwitchStatusModel ? `model ${model.padControl}` : 'none'),
      { messageCallback: (message) => said.push(message) },
    );
    expect(seen).toEqual(calls);
    expect(said).toEqual(messages);
    expect((provider.switchStatusModel as SwitchStatusModel | null)?.padControl ?? null).toBe(stored);
  });
});

describe("a child's device kind", () => {
  afterEach(() => {
    const held = OrielStudentPlatform.instance;
    held.studentUserId = null;
    held.hasPc = true;
    held.hasPad = true;
    vi.restoreAllMocks();
  });

  // 20001's pad was read; the look-up is for the child named, and fails.
  it.each<[string, number, { kind: number; count: number; readFor: number | null }]>([
    ["another child's: unknown at once, and after the failure", 20002, { kind: -1, count: 0, readFor: null }],
    ["the same child's: kept", 20001, { kind: 4, count: 1, readFor: 20001 }],
  ])('a failed look-up after %s', (_name, child, expected) => {
    const provider = new AppProvider();
    provider.upCurStudentUser({ userId: child });
    provider.upCurStudentPlatform(4);
    provider.upCurPlatformNum(1);
    navigatorKey.current = new NavigatorState(provider);
    const held = OrielStudentPlatform.instance;
    held.studentUserId = 20001;
    held.hasPc = false;
    const seenAtSend: number[] = [];
    let fail: () => void = () => undefined;
    vi.spyOn(CHttp, 'post').mockImplementation((_path, _success, _base, _body, options = {}) => {
      seenAtSend.push(provider.curStudentPlatform);
      fail = () => options.errorCallback?.(1, '连接超时');
      return Promise.resolve();
    });
    const reported: number[] = [];
    AppManager.reqBindDeviceFromUserId(child, (kind) => reported.push(kind));
    expect(seenAtSend).toEqual([expected.kind]);
    fail();
    expect(reported).toEqual([-1]);
    expect([provider.curStudentPlatform, provider.curPlatformNum, held.studentUserId]).toEqual([
      expected.kind,
      expected.count,
      expected.readFor,
    ]);
    // Unread devices count as both kinds, as before any look-up.
    expect(held.hasPc).toBe(child !== 20001);
  });
});
