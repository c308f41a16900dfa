/*
 * Drives the state of the binding-code page without rendering the page, checking the requests it
 * sends, the values it keeps and the toasts it shows. A helper builds a signed-in provider and a
 * route, fakes the request parameters, the HTTP post and the toasts, and then starts the state.
 * Each test steers it through the helper's options, calls the same methods as the buttons do, and
 * waits where the result arrives through promises. The clock is fixed so that the creation time
 * can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { ToastManager } from '../../manager/toast_manager';
import { BaseUrlModel } from '../../models/base_url_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { UserModel } from '../../models/user/user_model';
import { CHttp } from '../../network/chttp';
import { ReqBindStudentToken } from '../../network/requests/user/req_bind_student_token';
import { ImageGallerySavers, type GallerySaveResult } from '../../platform/image_gallery/image_gallery_saver';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { StudentQrcodePageState } from './student_qrcode_page_state';

beforeEach(() => {
  // Replaces just Date; timers and promises go on in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The single-digit hour and minute also show the
  // padding: 9 and 5 become "09:05".
  vi.setSystemTime(new Date(2026, 11, 27, 9, 5));
});

afterEach(() => {
  // The faked clock and the spies on shared classes would otherwise carry over into the next test,
  // as would the base URL model, which sits on a global instance.
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppGlobal._getInstance().baseUrlModel = null;
});

/** Mounts the page's state; the backend answers "bindStudent/token" with the given uuid or error. */
function mount(options: { child?: number; answer?: { uuid: string } | [number, string] } = {}) {
  // Just the post is faked below, so getBssDomain still runs for real while the arguments are
  // built. The base URLs are therefore set before the state starts.
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ bssDomain: 'https://bss.example.cn/bss' });
  const provider = new AppProvider();
  provider.upToken('t-123456');
  provider.upUser(new UserModel({ parentUser: { userId: 10003 } }));
  // Without the child option no current child is set, and the state then starts without sending a
  // request.
  if (options.child)
    provider.upStudentUsers(options.child, [new StudentUserModel({ userId: options.child })]);
  const navigator = new NavigatorState(provider);
  const route = pageRoute(() => null, { name: 'StudentQrcodePage' });
  void navigator.push(route);
  const sent: unknown[][] = [];
  // A normal function rather than an arrow, so that "this" is the request being sent and its type
  // and user id can be recorded in that order. The empty map replaces the real parameters.
  vi.spyOn(ReqBindStudentToken.prototype, 'reqParams').mockImplementation(function (
    this: ReqBindStudentToken,
  ) {
    sent.push([this.type, this.userId]);
    return new Map();
  });
  // Calls back before the promise is returned. An array answer is spread into the error callback
  // as code and message, any other answer goes to the success callback, and without the option the
  // uuid is 'u-1'.
  vi.spyOn(CHttp, 'post').mockImplementation((_path, success, _base, _body, callbacks) => {
    const answer = options.answer ?? { uuid: 'u-1' };
    if (Array.isArray(answer)) callbacks?.errorCallback?.(...answer);
    else success(answer);
    return Promise.resolve();
  });
  const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  const state = new StudentQrcodePageState();
  // The state needs its context before it is started, because the start-up code looks up the
  // current child through it.
  state.attach(navigator.contextFor(route), () => undefined);
  state.mount();
  const shown = () => toasts.mock.calls.map((call) => call[0]);
  return { state, sent, shown };
}

describe('the child binding code page', () => {
  it('with a current child makes its code of type 1 at once, with the time it was made', async () => {
    const { state, sent } = mount({ child: 20001 });
    await vi.waitFor(() => expect(state.uuid).toBe('u-1'));
    // Compares the whole list, so a second request on opening would fail the test too.
    expect(sent).toEqual([[1, 20001]]);
    expect([state.studentUserId, state.time]).toEqual([20001, '2026-12-27 09:05']);
  });

  it('without a current child asks for nothing and shows no code until "生成"', async () => {
    const { state, sent, shown } = mount();
    expect([state.studentUserId, state.type, state.uuid, sent]).toEqual([null, null, null, []]);
    // The empty text stops onGenerate before it builds a request, so the sent list must still be
    // empty afterwards.
    state.onGenerate();
    expect(shown()).toEqual(['请编辑学生ID']);
    expect(sent).toEqual([]);
    // '20x1' is not a whole number and becomes null, and no type is chosen yet, so the first
    // request carries [null, null]. The second follows with '20002' and type 2 and gives [2,
    // 20002].
    state.studentIdText = '20x1';
    state.onGenerate();
    state.studentIdText = '20002';
    state.chooseType(2);
    state.onGenerate();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // A text that is no number, and no kind chosen, travel without values.
    expect(sent).toEqual([
      [null, null],
      [2, 20002],
    ]);
    expect(state.studentUserId).toBe(20002);
  });

  it('a refused code shows the server message and keeps the earlier code', async () => {
    const { state, shown } = mount({ answer: [1016, '无权操作'] });
    // Set by hand, as no request ran on opening. The error callback just shows the message, so
    // this value must survive the refusal.
    state.uuid = 'u-0';
    state.studentIdText = '20002';
    state.onGenerate();
    await vi.waitFor(() => expect(shown()).toEqual(['无权操作']));
    expect(state.uuid).toBe('u-0');
  });

  it.each<[string, GallerySaveResult | Error, string[]]>([
    [
      'the gallery takes it',
      { isSuccess: true, filePath: 'student_qrcode.png' },
      ['保存成功,路径:student_qrcode.png'],
    ],
    ['the gallery refuses it', { isSuccess: false }, ['保存失败']],
    ['drawing it fails', new Error('tainted'), []],
  ])('"保存至手机" saves the area drawn at three times its size: %s', async (_name, outcome, toasts) => {
    const { state, shown } = mount({ child: 20001 });
    // onSave turns back with a toast while the uuid is null, so the first code has to arrive
    // before saving is tried.
    await vi.waitFor(() => expect(state.uuid).toBe('u-1'));
    const ratios: number[] = [];
    state.captureArea = (ratio) => {
      ratios.push(ratio);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(new Blob(['png']));
    };
    // With a failing drawing the empty result is not used, because the rejected capture jumps to
    // the catch before saveImage is reached.
    const save = vi
      .spyOn(ImageGallerySavers.current, 'saveImage')
      .mockResolvedValue(outcome instanceof Error ? {} : outcome);
    state.onSave();
    await vi.waitFor(() => expect(ratios).toEqual([3]));
    // The state adds the path to the toast just on Android, so the expected text of the first case
    // depends on AppSettings.isAndroid being true. A failed drawing is logged without a toast,
    // hence the empty list.
    await vi.waitFor(() => expect(shown()).toEqual(toasts));
    expect(save).toHaveBeenCalledTimes(outcome instanceof Error ? 0 : 1);
  });

  it('"保存至手机" before any code asks for one first', () => {
    const { state, shown } = mount();
    const capture = vi.fn();
    state.captureArea = capture;
    state.onSave();
    expect(shown()).toEqual(['请先生成二维码']);
    // The null check comes before the capture, so nothing may be drawn when there is no code.
    expect(capture).not.toHaveBeenCalled();
  });
});
