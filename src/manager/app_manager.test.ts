import { afterEach, describe, expect, it } from 'vitest';
import { AppGlobal, navigatorKey } from '../apps/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { VantorIDLoginEvent } from '../event_bus/events/vantor_id_login_event';
import { BaseUrlModel } from '../models/base_url_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { AppActionType, AppManager, chooseDeviceKind } from './app_manager';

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
  it.each([
    [`${BSS}/qrCode/abc`, 'abc'],
    ['https://www.example.com/page', ''],
    [`${BSS}/qrCode`, 'qrCode'],
  ])('uuid of %s is %j', (text, uuid) => {
    withBss();
    expect(AppManager.getUUIDFromQrCode(text)).toBe(uuid);
  });

  it('a code whose address ends with "/" fails with the uuid error', () => {
    withBss();
    expect(() => AppManager.getUUIDFromQrCode(`${BSS}/qrCode/`)).toThrow('uuid error : ');
    expect(() => AppManager.getAppAction(`${BSS}/bindStudent/qrCode/`)).toThrow('uuid error : ');
  });

  it('a binding code gives the binding action; other texts none', () => {
    withBss();
    expect(AppManager.getAppAction(`${BSS}/bindStudent/qrCode/u-1`)).toEqual({
      type: AppActionType.appActionBindStudentQrCode,
      uuid: 'u-1',
    });
    expect(AppManager.getAppAction('hello')).toBeNull();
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
