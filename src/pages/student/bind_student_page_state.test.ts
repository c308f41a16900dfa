/*
 * Tests the states that bind a child or a device, the device lists and the automatic binding of
 * the tabs page, with no network and no rendered page. A table of canned answers replaces
 * CHttp.post, and mount attaches a state to a real navigator with one page below it. The tests
 * call the state's methods directly, then check requested paths, toasts and route names. backend
 * has to be called before the method that posts, because the spy must be in place by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { BindStudentEvent } from '../../event_bus/events/bind_student_event';
import { MessageManager } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { BaseUrlModel } from '../../models/base_url_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { UserModel } from '../../models/user/user_model';
import { CHttp } from '../../network/chttp';
import { ReqBindDevice } from '../../network/requests/user/req_bind_device';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { TabsPageState } from '../tabs/tabs_page_state';
import { BindDevicePageState, MyBindDevicesPageState } from './bind_device_page_state';
import { BindStudentPageState } from './bind_student_page_state';

// AppGlobal is one shared instance, so the domain that mount sets would otherwise carry over into
// the next test.
afterEach(() => {
  AppGlobal._getInstance().baseUrlModel = null;
});

/**
 * Keyed by request path. The error pair is the code and message for errorCallback, and it wins
 * when data is given as well.
 */
type Answers = Record<string, { data?: unknown; error?: [number, string] }>;

/** Answers the posted paths from a table and records them in order. */
function backend(answers: Answers) {
  const paths: string[] = [];
  // The callbacks run before post returns, first the answer and then the completion, so
  // synchronous effects can be checked right after the call.
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, _body, options) => {
    paths.push(path);
    // A path that is not in the table succeeds with null instead of failing.
    const answer = answers[path] ?? { data: null };
    if (answer.error) options?.errorCallback?.(...answer.error);
    else success(answer.data);
    // Runs after success and failure alike. This frees the detail loading flag, without which the
    // first test would see one detail request instead of two.
    options?.completeCallback?.();
    return Promise.resolve();
  });
  return paths;
}

function mount<S extends BindStudentPageState | BindDevicePageState | MyBindDevicesPageState>(state: S) {
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ bssDomain: 'https://bss.example.cn/bss' });
  const provider = new AppProvider();
  provider.upToken('t-123456');
  provider.upUser(
    new UserModel({ parentUser: { userId: 10023 }, accountInfo: { accountNumber: '13800000023' } }),
  );
  // Two routes are pushed so that closing the page can be seen: the names go from Below, BindPage
  // to Below alone.
  const navigator = new NavigatorState(provider);
  void navigator.push(pageRoute(() => null, { name: 'Below' }));
  const route = pageRoute(() => null, { name: 'BindPage' });
  void navigator.push(route);
  // The context belongs to the BindPage route, which is the one closePageOf removes later.
  // initState is not called here, so each test starts the requests it needs.
  state.attach(navigator.contextFor(route), () => undefined);
  state.mounted = true;
  const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  // names is a function because the history has to be read after the page may have closed, not at
  // mount time.
  return { toasts, provider, names: () => navigator.history.map((r) => r.settings.name) };
}

/**
 * The child's fields and adminUserId lie side by side in one object, as parseBindDetail expects
 * them.
 */
const DETAIL = { userId: 20022, nickName: '宋小果', gender: 1, head: '', adminUserId: 10022 };

describe('confirming a child binding', () => {
  // The error leaves detail null, so onConfirm takes its branch that loads the detail and never
  // posts updateQrCodeStatus.
  it('does not bind before the detail has arrived: it asks for the detail again instead', () => {
    const paths = backend({ 'bindStudent/detail': { error: [1030, '二维码无效，请重新扫码'] } });
    const state = new BindStudentPageState('u-1');
    const { toasts } = mount(state);
    state._reqBindStudentDetail();
    // Without a chosen identity onConfirm would stop at its own toast before it looks at the
    // detail.
    state.selectName = '爷爷';
    state.onConfirm();
    expect(paths).toEqual(['bindStudent/detail', 'bindStudent/detail']);
    expect(toasts).toHaveBeenCalledWith('二维码无效，请重新扫码', expect.anything());
  });

  // The page closes in both cases; only the toast text depends on what the gateway answered.
  it.each<[string, boolean, string]>([
    ['the gateway took the request', true, '申请已发出，等待管理员批准'],
    ['the gateway refused it', false, '发送失败'],
  ])('status 2 sends one request to the administrator; %s', async (_name, ok, text) => {
    backend({
      'bindStudent/detail': { data: DETAIL },
      'bindStudent/updateQrCodeStatus': { data: { status: 2 } },
    });
    const send = vi
      .spyOn(MessageManager._getInstance(), 'pushBindStudent')
      .mockResolvedValue({ ok, reason: ok ? 'accepted' : 'refused' });
    const state = new BindStudentPageState('u-1');
    const { toasts, names } = mount(state);
    state._reqBindStudentDetail();
    state.selectName = '爷爷';
    state.onConfirm();
    // onBindAnswer awaits the send, so the toast appears only after onConfirm has returned.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(send).toHaveBeenCalledTimes(1);
    // The context in first place is cut off. 10022 is the adminUserId of DETAIL and "u-1" the uuid
    // given to the state.
    expect(send.mock.calls[0].slice(1)).toEqual([expect.any(StudentUserModel), '爷爷', 10022, 'u-1']);
    expect(toasts).toHaveBeenCalledWith(text);
    expect(names()).toEqual(['Below']);
  });

  it('a refused binding keeps the page so the parent can confirm again', () => {
    backend({
      'bindStudent/detail': { data: DETAIL },
      'bindStudent/updateQrCodeStatus': { error: [1030, '授权已发送，等待管理员审批'] },
    });
    const state = new BindStudentPageState('u-1');
    const { toasts, names } = mount(state);
    state._reqBindStudentDetail();
    state.selectName = '爸爸';
    // The second confirmation gets through only because errorCallback cleared the binding flag. If
    // the flag stayed set, the count below would be one.
    state.onConfirm();
    state.onConfirm();
    expect(toasts).toHaveBeenCalledWith('授权已发送，等待管理员审批', expect.anything());
    expect(names()).toEqual(['Below', 'BindPage']);
    expect(
      (CHttp.post as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(
        (c) => c[0] === 'bindStudent/updateQrCodeStatus',
      ),
    ).toHaveLength(2);
  });
});

describe('confirming a device binding', () => {
  it('status 1 fires the binding event and sends nothing to the devices', async () => {
    backend({
      'bindStudent/detail': { data: DETAIL },
      'bindStudent/updateQrCodeStatus': { data: { status: 1 } },
    });
    const notice = vi.spyOn(MessageManager._getInstance(), 'pushAuthBindStudentFromAuto');
    const fired: string[] = [];
    const sub = AppEventBus._getInstance()
      .eventBus.on(BindStudentEvent)
      .listen(() => fired.push('bound'));
    const state = new BindDevicePageState('u-2', 'PAD-1');
    const { toasts, names } = mount(state);
    state._reqBindStudentDetail();
    // No identity is chosen before this call, unlike in the child tests; the device state confirms
    // without one.
    state.onConfirm();
    // Comparing the whole array also proves that the event fired once and not twice.
    await vi.waitFor(() => expect(fired).toEqual(['bound']));
    // The bus is shared, so a listener left on it would go on receiving events from later tests.
    sub.cancel();
    expect(toasts).toHaveBeenCalledWith('绑定成功', expect.anything());
    expect(notice).not.toHaveBeenCalled();
    expect(names()).toEqual(['Below']);
  });
});

describe('the device lists', () => {
  // Each row holds the case name, a factory for the state, the current child's id and the userId
  // expected in the request. Without a current child the request carries -1.
  it.each<[string, () => BindDevicePageState | MyBindDevicesPageState, number | null, number]>([
    [
      'the device binding page, with a current child',
      () => new BindDevicePageState('u-2', 'PAD-1'),
      20023,
      20023,
    ],
    ['the device binding page, without one', () => new BindDevicePageState('u-2', 'PAD-1'), null, -1],
    ['"ta的设备", with a current child', () => new MyBindDevicesPageState(), 20023, 20023],
    ['"ta的设备", without one', () => new MyBindDevicesPageState(), null, -1],
  ])('%s: asks for the current child as it is', (_case, create, child, userId) => {
    const paths = backend({ 'student/loginDevice/list': { data: [] } });
    const asked: number[] = [];
    // A plain function is needed here: in an arrow function, this would not be the request whose
    // userId is recorded.
    vi.spyOn(ReqBindDevice.prototype, 'reqParams').mockImplementation(function (this: ReqBindDevice) {
      asked.push(this.userId);
      return new Map();
    });
    const state = create();
    const { provider } = mount(state);
    // The provider exists only after mount, so the child is added here. The null rows skip this
    // and leave the provider without a current child.
    if (child) provider.upStudentUsers(child, [new StudentUserModel({ userId: child })]);
    state._reqStudentBindDeviceList();
    expect([paths, asked]).toEqual([['student/loginDevice/list'], [userId]]);
  });
});

describe('automatic binding at sign-in', () => {
  // Builds the tabs page state on the navigator's own context, with no extra pages pushed, and has
  // both device notices answered as accepted.
  function shell() {
    const provider = new AppProvider();
    provider.upUser(
      new UserModel({ parentUser: { userId: 10021 }, accountInfo: { accountNumber: '13800000021' } }),
    );
    const navigator = new NavigatorState(provider);
    const state = new TabsPageState();
    state.attach(navigator.context, () => undefined);
    state.mounted = true;
    const notice = vi
      .spyOn(MessageManager._getInstance(), 'pushAuthBindStudentFromAuto')
      .mockResolvedValue({ ok: true, reason: 'accepted' });
    return { state, notice, navigator };
  }

  const child = (userId: number, nickName: string) => ({ userId, nickName });

  // Id 1 is listed as "first" and again as "last", and the notices carry "last". Id 2 has a
  // matching child too, yet no notice is sent for it.
  it('handles only the first id; the last matching child wins; both device kinds are told', () => {
    const { state, notice } = shell();
    state.checkAutoBindStudent(
      new UserModel({
        parentUser: { userId: 10021 },
        studentUsers: [child(1, 'first'), child(2, 'other'), child(1, 'last')],
        autoBindStudentUserIds: [1, 2],
      }),
    );
    // The context at index 0 is left out. The account number is not in the model passed above; it
    // comes from the user that shell put into the provider. The two calls differ only in the value
    // 1 or 4.
    expect(
      notice.mock.calls.map((c) => [c[1], c[2], c[3], c[4], (c[5] as StudentUserModel).nickName]),
    ).toEqual([
      ['13800000021', '家人', 10021, 1, 'last'],
      ['13800000021', '家人', 10021, 4, 'last'],
    ]);
  });

  // Each row takes away one condition: an id to handle, a child to search, or a match between the
  // two.
  it.each([
    ['no automatically bound id', [child(1, 'a')], []],
    ['no children', [], [1]],
    ['a child that is not listed', [child(1, 'a')], [9]],
  ])('does nothing with %s', (_name, studentUsers, autoBindStudentUserIds) => {
    const { state, notice, navigator } = shell();
    // Kept for comparison, so that a page pushed by mistake would show up as a longer history.
    const before = navigator.history.length;
    state.checkAutoBindStudent(
      new UserModel({ parentUser: { userId: 10021 }, studentUsers, autoBindStudentUserIds }),
    );
    expect(notice).not.toHaveBeenCalled();
    expect(navigator.history.length).toBe(before);
  });
});
