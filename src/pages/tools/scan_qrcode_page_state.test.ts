/*
 * Follows a scanned text from its classification to its effect on the scanner page, along with the
 * status wording and the reading of a resolved code. The page tests run on a real navigator and
 * provider, while requests, toasts and the openers of other pages are replaced by spies. Outcomes
 * are therefore read from the navigator's history and the recorded calls. Own addresses are
 * recognised by the domain in the AppGlobal singleton, which has to be set before a text is
 * classified.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { BaseUrlModel } from '../../models/base_url_model';
import { UUIDContentModel } from '../../models/user/uuid_content_model';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { pageRoute } from '../../platform/navigator/app_route';
import { AppProvider } from '../../provider/app_provider';
import { ToastManager } from '../../manager/toast_manager';
import { UIManager } from '../../manager/ui_manager';
import { UserModel } from '../../models/user/user_model';
import {
  classifyScannedText,
  ScanQrcodePageState,
  statusText,
  type ScannedText,
} from './scan_qrcode_page_state';

const BSS = 'https://bss.example.cn/bss';
const UUID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

// The singleton outlives a test, so the domain is cleared to keep it out of the next one.
afterEach(() => {
  AppGlobal._getInstance().baseUrlModel = null;
});

function withBss() {
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ bssDomain: BSS });
}

describe('classification of a scanned text', () => {
  // The rows also fix which kind wins. The own address ending in /qrCode/ is an https address too,
  // yet it is a badCode and not a webUrl. Leading digits are enough for a number, so '-12abc' is
  // one, while an address has to fill the whole text to count as a webUrl.
  it.each<[string, string, ScannedText]>([
    ['a binding action', `${BSS}/bindStudent/qrCode/${UUID}`, { kind: 'bindAction', uuid: UUID }],
    ['a code address', `${BSS}/qrCode/${UUID}`, { kind: 'codeUuid', uuid: UUID }],
    ['an own address without a uuid', `${BSS}/qrCode/`, { kind: 'badCode' }],
    ['an own address with a malformed uuid', `${BSS}/bindStudent/qrCode/x'><script>`, { kind: 'badCode' }],
    ['an https address', 'https://www.example.com/a?b=1', { kind: 'webUrl' }],
    ['an http address', 'http://example.com', { kind: 'webUrl' }],
    ['a javascript text', 'javascript://alert(1)', { kind: 'text' }],
    ['an address with a user name before the host', 'http://127.0.0.1@evil.example/', { kind: 'text' }],
    ['another scheme', 'ftp://files.example.com/x', { kind: 'text' }],
    ['an address inside words', 'see https://example.com now', { kind: 'text' }],
    ['digits', '123456', { kind: 'number' }],
    ['a minus sign and digits then letters', '-12abc', { kind: 'number' }],
    ['words', '你好 world', { kind: 'text' }],
    ['nothing (a picture without a code)', '', { kind: 'text' }],
  ])('%s', (_name, text, expected) => {
    withBss();
    expect(classifyScannedText(text)).toEqual(expected);
  });
});

describe('code states', () => {
  // A null text means there is nothing to report for that status. The type counts as well: the
  // string '1' is unknown although the number 1 is not, and undefined is worded as null.
  it.each<[unknown, string | null]>([
    [1, null],
    [2, null],
    [3, '您已绑定该孩子'],
    [4, '二维码已过期，请重新扫码'],
    [5, '二维码无效，请重新扫码'],
    [6, '二维码无效，请重新扫码'],
    [7, '授权已发送，等待管理员审批'],
    [0, '未知的类型:0'],
    [-1, '未知的类型:-1'],
    [8, '未知的类型:8'],
    ['1', '未知的类型:1'],
    [undefined, '未知的类型:null'],
  ])('status %j', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe('the content of a resolved code', () => {
  it('a value of another type stops the reading there; what was read before stays', () => {
    // Reading stops at userId, which is a string here. The status of 1 would be valid by itself,
    // but it comes later and stays null, while type and uuid were read before the stop.
    const content = new UUIDContentModel({ type: 1, uuid: UUID, userId: '20001', parentId: 5, status: 1 });
    expect([content.type, content.uuid, content.userId, content.parentId, content.status]).toEqual([
      1,
      UUID,
      null,
      null,
      null,
    ]);
  });

  // A missing or unreadable parameter gives null instead of an error. The last row holds a
  // deviceId, yet type 1 keeps it from being read.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a device code', { type: 3, userId: 2, serviceParameter: '{"deviceId":"PAD-1"}' }, 'PAD-1'],
    ['a device code without its parameter', { type: 3, userId: 2 }, null],
    ['a parameter without the device', { type: 3, userId: 2, serviceParameter: '{"x":1}' }, null],
    ['a parameter that is no JSON', { type: 3, userId: 2, serviceParameter: '{' }, null],
    ['a child code never reads the parameter', { type: 1, serviceParameter: '{"deviceId":"PC-1"}' }, null],
  ])('%s', (_name, json, deviceId) => {
    expect(new UUIDContentModel(json).deviceId).toBe(deviceId);
  });
});

describe('the scanner page', () => {
  // Puts the scanner on top of a route named Below, so that a closed scanner shows up as a history
  // ending in Below. Signed out means that the provider gets neither token nor user.
  function setUp(signedIn = true) {
    withBss();
    const provider = new AppProvider();
    if (signedIn) {
      provider.upToken('t-123456');
      provider.upUser(new UserModel({ parentUser: { userId: 10001 }, studentUsers: [] }));
    }
    const navigator = new NavigatorState(provider);
    const below = pageRoute(() => null, { name: 'Below' });
    void navigator.push(below);
    const state = new ScanQrcodePageState({ bindStudentPage: () => null, bindDevicePage: () => null });
    const route = pageRoute(() => null, { name: 'ScanQrcodePage' });
    void navigator.push(route);
    // No component is rendered here, so the context and the mounted flag are set by hand.
    state.attach(navigator.contextFor(route), () => undefined);
    state.mounted = true;
    const reader = { startScan: vi.fn() };
    state.reader = reader;
    const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    // A function, because the history has to be read after the scan and not at set-up.
    const names = () => navigator.history.map((r) => r.settings.name);
    return { state, reader, toasts, names };
  }

  it.each(['bindStudent/qrCodeStatus', 'qrCode/getTokenContent'])(
    'a failed look-up (%s) shows the error and scans again',
    async (path) => {
      const { state, reader, toasts, names } = setUp();
      // The failure arrives through errorCallback while the promise still resolves, so onScan has
      // to react to the callback and cannot count on a rejection.
      const post = vi.spyOn(CHttp, 'post').mockImplementation((_p, _s, _b, _body, options) => {
        options?.errorCallback?.(1005, '无权操作');
        return Promise.resolve();
      });
      // The kind of address selects the request: a code address asks for the token's content, a
      // binding address for the code's status.
      await state.onScan(
        path === 'qrCode/getTokenContent' ? `${BSS}/qrCode/${UUID}` : `${BSS}/bindStudent/qrCode/${UUID}`,
      );
      expect(post.mock.calls[0][0]).toBe(path);
      expect(toasts).toHaveBeenCalledWith('无权操作', expect.anything());
      expect(reader.startScan).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['Below', 'ScanQrcodePage']);
    },
  );

  it('a binding code while signed out closes the scanner with the sign-in text', async () => {
    const { state, toasts, names } = setUp(false);
    const post = vi.spyOn(CHttp, 'post');
    await state.onScan(`${BSS}/bindStudent/qrCode/${UUID}`);
    // The sign-in check comes before the look-up, so no request goes out.
    expect(post).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('您必须登录才可执行此操作', expect.anything());
    expect(names()).toEqual(['Below']);
  });

  it('a code state closes the scanner and opens the binding page or shows the state', async () => {
    // The expected top for status 1 is undefined because the pushed binding route carries no name.
    // For status 4 nothing is pushed, which leaves Below on top.
    for (const [status, top] of [
      [1, undefined],
      [4, 'Below'],
    ] as const) {
      const { state, names, toasts } = setUp();
      vi.spyOn(CHttp, 'post').mockImplementation((_p, success) => {
        success({ status });
        return Promise.resolve();
      });
      await state.onScan(`${BSS}/bindStudent/qrCode/${UUID}`);
      expect(names().at(-1)).toBe(top);
      expect(names()).not.toContain('ScanQrcodePage');
      if (status === 4) expect(toasts).toHaveBeenCalledWith('二维码已过期，请重新扫码', expect.anything());
      // Both rows run within one test, so the spies are removed here and the next pass records
      // only its own calls.
      vi.restoreAllMocks();
    }
  });

  it('only http and https open the web view; other texts the text page, numbers scan on', async () => {
    const web = vi.spyOn(UIManager, 'goAppWeb').mockImplementation(() => undefined);
    const page = vi.spyOn(UIManager, 'goQrcodeContent').mockImplementation(() => undefined);
    // Each text gets its own set-up, so the history and reader calls of one scan do not count for
    // another. The web spy is shared, which is why its "not called" check has to come before the
    // https text is scanned.
    const one = setUp();
    await one.state.onScan('javascript://alert(1)');
    expect(web).not.toHaveBeenCalled();
    expect(page).toHaveBeenCalledWith(expect.anything(), 'javascript://alert(1)');
    const two = setUp();
    await two.state.onScan('https://example.com/');
    expect(web).toHaveBeenCalledWith(expect.anything(), '', 'https://example.com/');
    const three = setUp();
    await three.state.onScan('42');
    // A number leaves the scanner open and starts one new scan.
    expect(three.reader.startScan).toHaveBeenCalledTimes(1);
    expect(three.names()).toEqual(['Below', 'ScanQrcodePage']);
  });
});
