/*
 * Drives decisions through the state of the message detail page, with HTTP, message pushing,
 * toasts and the loading card stubbed, and checks what goes out and in which order. The stubs
 * write to arrays emptied before each test; requests and gateway answers share one array, so a
 * single comparison covers their relative order. detail() builds a page with an open message and
 * installs the GET stub; a test then swaps sheets or stubs as it needs, makes a decision and waits
 * for the trace. recordAnswer has to be set before the status update goes out, because the stub
 * reads it at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dialogs from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { MessageManager } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { MessageModel } from '../../models/message/message_model';
import { JpAuthOpenUrl } from '../../network/jump_parameters/jp_auth_payloads';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { UserModel } from '../../models/user/user_model';
import { CHttp, type ErrorCallback, type GetOptions, type PostOptions } from '../../network/chttp';
import { identificationOf } from '../../network/requests/control/req_control_base';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import type { ApprovalUi } from './approval_steps';
import { MessageInfoPageState } from './message_info_page_state';

// What the decision sends, in order: "GET path?query" and "POST path".
let sent: string[];
let toasts: string[];
let loading: string[];
let posts: { path: string; body: ReadonlyMap<string, unknown>; headers: Record<string, string> }[];
/** How the status update answers: success, an error code, or not yet (`releaseRecord` answers it). */
let recordAnswer: 'ok' | number | 'held';
/**
 * Assigned only when a status update arrives while recordAnswer is 'held', so a test has to wait
 * for that request before calling it.
 */
let releaseRecord: (answer: 'ok' | number) => void;

beforeEach(() => {
  sent = [];
  toasts = [];
  loading = [];
  recordAnswer = 'ok';
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(dialogs, 'showNetworkDialog').mockImplementation(() => void loading.push('show'));
  vi.spyOn(dialogs, 'closeNetworkDialog').mockImplementation(() => void loading.push('close'));
  // Logged into the same list as the HTTP calls: for type 101 the answer has to show up before the
  // status update, and two separate lists could not prove that.
  vi.spyOn(MessageManager._getInstance(), 'pushSystemJumpMsg').mockImplementation((_c, jump) => {
    sent.push(`answer ${jump.jumpType}`);
    return Promise.resolve({ ok: true, reason: 'accepted' });
  });
  posts = [];
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options: PostOptions = {}) => {
    sent.push(`POST ${path}`);
    posts.push({
      path,
      body: body as ReadonlyMap<string, unknown>,
      headers: options.headers as Record<string, string>,
    });
    // Called synchronously and after the logging, so whatever the success callback sends lands
    // behind its own POST entry.
    success(null);
    return Promise.resolve();
  });
});

// The spies sit on shared objects such as the MessageManager instance and the CHttp class, so
// without this they would reach into the next test.
afterEach(() => vi.restoreAllMocks());

/** The detail of an open request of child 20141 to parent 10141, with the re-check answering it open. */
function detail(record: Record<string, unknown>) {
  const provider = new AppProvider();
  provider.upUser(
    new UserModel({
      parentUser: { userId: 10141 },
      studentUsers: [
        { userId: 20141, nickName: '许小舟' },
        { userId: 20143, nickName: '许小航' },
      ],
    }),
  );
  // The current child is another one than the requester, on the PC.
  provider.curStudentUserId = 20143;
  provider.curStudentPlatform = 1;
  // The defaults come before the spread, so a record can override them. auditStatus 0 is the open
  // state; onItem ends a request in another state without deciding it.
  const item = new MessageModel({ id: 7, msgType: 2, msgStatus: 1, auditStatus: 0, ...record });
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, query = '', options: GetOptions = {}) => {
    const params = new URLSearchParams(query);
    // Only the status update gets its parameters appended, status first, then extend. With status
    // 1 and no extend the entry reads 'GET api/updateSysMessagesStatus 1 ', and that trailing
    // space is part of the expected strings.
    sent.push(
      `GET ${path}${path.endsWith('Status') ? ` ${params.get('status')} ${params.get('extend') ?? ''}` : ''}`,
    );
    // The re-check reports the request open even after a recording has set the item's auditStatus
    // to 1; a later decision is then stopped by onItem's own look at the item.
    if (path === 'api/getSysMessageOne') success({ ...item.data, auditStatus: 0 });
    else {
      const answerWith = (answer: 'ok' | number) =>
        answer === 'ok' ? success(true) : (options.errorCallback as ErrorCallback)(answer, '记录失败');
      if (recordAnswer === 'held') releaseRecord = answerWith;
      else answerWith(recordAnswer);
    }
    return Promise.resolve();
  });
  const state = new MessageInfoPageState(item);
  state.attach(new NavigatorState(provider).context, () => undefined);
  state.mounted = true;
  state.item = item;
  const sheets: string[] = [];
  // Only the identity sheet is replaced, by one that is closed at once without a choice. A test
  // needing another sheet swaps it in after this call and before its decision.
  state.ui = {
    ...state.ui,
    identity: (_onSelect, onClosed) => {
      sheets.push('identity');
      onClosed();
    },
  };
  return { state, item, sheets };
}

const STATUS = 'GET api/updateSysMessagesStatus';

describe('a decision that changes nothing at the backend', () => {
  // Each row gives the name, the message fields, the decision and the whole trace after the
  // re-check. Status 1 is agreed, 2 refused and 3 expired.
  it.each([
    [
      'a jump type outside the table is recorded approved at once',
      { sendUserId: '20141', jumpType: 5 },
      1,
      [`${STATUS} 1 `],
    ],
    ['and refused likewise', { sendUserId: '20141', jumpType: 5 }, 2, [`${STATUS} 2 `]],
    [
      'a request without its payload is recorded as the decision',
      { sendUserId: '20141', jumpType: 4 },
      1,
      [`${STATUS} 1 `],
    ],
    [
      'a request without a requester is expired',
      { jumpType: 101, jumpParameter: '{"appName":"x"}' },
      1,
      [`${STATUS} 3 `],
    ],
    [
      'an app request naming no product is expired',
      { sendUserId: '20141', jumpType: 26, jumpParameter: '{"name":"绘图"}' },
      1,
      [`${STATUS} 3 `],
    ],
  ])('%s', async (_name, record, decision, expected) => {
    const { state } = detail(record);
    state.onDecision(decision as 1 | 2);
    // slice(1) drops the re-check, which is asserted on its own below. The comparison is exact, so
    // a POST or an answer to the device would fail it.
    await vi.waitFor(() => expect(sent.slice(1)).toEqual(expected));
    expect(sent[0]).toBe('GET api/getSysMessageOne');
  });
});

describe('the requester and the named child', () => {
  // The two rows fail at different checks: type 30 on the requester 20999, type 1001 on the
  // studentUserId of its payload. The requester 10144 of the second row is the asking parent and
  // is not expected among the children.
  it.each([
    ['a child of another family', { sendUserId: '20999', jumpType: 30, jumpParameter: '{}' }],
    [
      'a join request for another family’s child',
      {
        sendUserId: '10144',
        jumpType: 1001,
        jumpParameter: '{"userId":10144,"studentUserId":20999,"uuid":"u"}',
      },
    ],
  ])('%s: nothing is sent or recorded', async (_name, record) => {
    const { state } = detail(record);
    state.onDecision(1);
    await vi.waitFor(() => expect(toasts).toEqual(['该申请不属于您的孩子，无法处理']));
    expect(sent).toEqual(['GET api/getSysMessageOne']);
    expect(loading).toEqual(['show', 'close']);
  });
});

describe('the identity sheet of a join request by a device code', () => {
  it('closed without a choice: the loading card goes and nothing is sent', async () => {
    const { state, sheets } = detail({
      sendUserId: '10145',
      jumpType: 1004,
      jumpParameter: '{"userId":10145,"studentUserId":20141,"uuid":"u","deviceId":"PAD"}',
    });
    // Type 1004 agreed opens the sheet before any request to the user service. The stubbed sheet
    // calls onClosed, which has to settle the decision and close the card, since no request
    // follows that could do it.
    state.onDecision(1);
    await vi.waitFor(() => expect(sheets).toEqual(['identity']));
    expect(sent).toEqual(['GET api/getSysMessageOne']);
    expect(loading).toEqual(['show', 'close']);
  });
});

describe('an approval whose recording fails', () => {
  it('shows the error and leaves the request open for another try', async () => {
    recordAnswer = 1099;
    const { state, item } = detail({
      sendUserId: '20141',
      jumpType: 101,
      jumpParameter: '{"appName":"x"}',
      msgSource: 1,
    });
    state.onDecision(1);
    await vi.waitFor(() => expect(toasts).toEqual(['记录失败']));
    // For type 101 the answer precedes the recording, so the device has been answered even though
    // the recording then fails.
    expect(sent.slice(1, 3)).toEqual(['answer 101', `${STATUS} 1 {"opUserId":10141,"opIndentity":"家人"}`]);
    expect(item.auditStatus).toBe(0);
    expect(loading.at(-1)).toBe('close');
  });
});

describe('a request of a child who is not the current one', () => {
  const md5Of20141 = identificationOf(20141);

  it('extra time of a content app goes to the requester', async () => {
    const { state } = detail({
      sendUserId: '20141',
      msgSource: 1,
      jumpType: 301,
      jumpParameter: '{"name":"远望","productName":"xy.yuanwang","extendTotal":900}',
    });
    state.onDecision(1);
    await vi.waitFor(() => expect(posts.map((p) => p.path)).toEqual(['content/duration/add']));
    expect(posts[0].headers.identification).toBe(md5Of20141);
    expect([...posts[0].body]).toEqual(
      expect.arrayContaining([
        ['productName', 'xy.yuanwang'],
        ['extendTotal', 900],
      ]),
    );
  });

  it('a website asked for on the pad is allowed on the pad, whatever device kind is current', async () => {
    const { state } = detail({
      sendUserId: '20141',
      msgSource: 1,
      jumpType: 102,
      jumpParameter: '{"url":"https://www.example.com/"}',
    });
    state.ui = { ...state.ui, openUrl: (_url, onResult) => onResult('示例') };
    state.onDecision(1);
    await vi.waitFor(() => expect(posts.map((p) => p.path)).toEqual(['browse/operate/add']));
    expect(posts[0].headers.identification).toBe(md5Of20141);
    // The provider's current platform is 1, so a 4 here cannot have come from the current device
    // kind.
    expect(new Map(posts[0].body).get('platformId')).toBe(4);
    await vi.waitFor(() =>
      expect(sent.slice(-2)).toEqual(['answer 102', `${STATUS} 1 {"opUserId":10141,"opIndentity":"家人"}`]),
    );
  });
});

describe('the requests to view solutions and answers', () => {
  // Type, decision, and the expected order of events and answer. The view event is expected only
  // on approval; a refusal goes straight to MessageEvent, which marks the recording.
  it.each([
    [29, 1, ['ViewResolutionEvent 16 1', 'MessageEvent', 'all 29']],
    [29, 2, ['MessageEvent', 'all 29']],
    [32, 1, ['ViewAnswerEvent 18 1', 'MessageEvent', 'all 32']],
  ])(
    'jump type %i, decision %i: the event comes before the recording, the answer goes to all devices',
    async (jumpType, decision, expected) => {
      const seen: string[] = [];
      vi.spyOn(AppEventBus._getInstance().eventBus, 'fire').mockImplementation((event: object) => {
        // View events carry type and op and are logged with them, as in 'ViewResolutionEvent 16
        // 1'; MessageEvent has no type and leaves its class name alone.
        const { type, op } = event as { type?: number; op?: number };
        seen.push(type === undefined ? event.constructor.name : `${event.constructor.name} ${type} ${op}`);
      });
      vi.spyOn(MessageManager._getInstance(), 'pushSystemJumpMsgAllPlatform').mockImplementation(
        (_c, jump) => {
          seen.push(`all ${jump.jumpType}`);
          return Promise.resolve({ ok: true, reason: 'accepted' });
        },
      );
      const { state } = detail({ sendUserId: '20141', jumpType, jumpParameter: '{}' });
      state.onDecision(decision as 1 | 2);
      await vi.waitFor(() => expect(seen.at(-1)).toBe(`all ${jumpType}`));
      expect(sent.slice(0, 2)).toEqual(['GET api/getSysMessageOne', 'POST switch/modify']);
      expect(seen).toEqual(expected);
    },
  );
});

describe('a decision under way', () => {
  const useTime = {
    sendUserId: '20141',
    msgSource: 1,
    jumpType: 25,
    jumpParameter:
      '{"deviceId":"PAD-1","appId":3,"appName":"绘图","appProductName":"xy.paint","platformId":4}',
  };
  const leaving = { sendUserId: '20141', jumpType: 1 };
  // Lets a timer turn pass, so promise callbacks already queued have run before a test claims that
  // nothing more was sent.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The last column is what goes out between the re-check and the recording. A use time is saved
  // and answered before it is recorded, whereas a switch is recorded straight after its change.
  it.each([
    ['a use time is recorded', useTime, 'ok' as const, ['POST application/timerule/save', 'answer 25']],
    ['a use time fails to be recorded', useTime, 1099, ['POST application/timerule/save', 'answer 25']],
    ['a switch is recorded', leaving, 'ok' as const, ['POST switch/modify']],
    ['a switch fails to be recorded', leaving, 1099, ['POST switch/modify']],
  ])(
    'takes no second tap while %s, and takes one again once the recording has ended',
    async (_name, record, answer, steps) => {
      recordAnswer = 'held';
      const { state, item } = detail(record);
      state.ui = { ...state.ui, useDuration: (onResult) => onResult(1800) };
      state.onDecision(1);
      await vi.waitFor(() => expect(sent.at(-1)).toMatch(/^GET api\/updateSysMessagesStatus 1 /));
      // The loading card is gone while the outcome is recorded: the buttons can be tapped.
      expect(loading.at(-1)).toBe('close');
      // Both taps have to end at the pending guard of _reqCheckSysMessage; one that got through
      // would add a second re-check to the trace.
      state.onDecision(2);
      state.onDecision(1);
      await tick();
      expect(sent.slice(0, -1)).toEqual(['GET api/getSysMessageOne', ...steps]);
      expect(sent.filter((s) => s.startsWith(STATUS))).toHaveLength(1);
      // Runs the stored callback synchronously, so the state can be read right after it. 'ok'
      // takes auditStatus to 1, while 1099 leaves it at 0.
      releaseRecord(answer);
      expect(item.auditStatus).toBe(answer === 'ok' ? 1 : 0);
      expect(state.approval.pending).toBe(false);
      await tick();
      // The second getSysMessageOne proves that this tap was accepted. After a success the item is
      // no longer open and onItem ends the decision there; after a failure the refusal is carried
      // on.
      state.onDecision(2);
      expect(sent.filter((s) => s === 'GET api/getSysMessageOne')).toHaveLength(2);
    },
  );

  it('takes no second tap while the answer of a use time is on its way to the gateway', async () => {
    let deliver: () => void = () => undefined;
    vi.spyOn(MessageManager._getInstance(), 'pushSystemJumpMsg').mockImplementation((_c, jump) => {
      sent.push(`answer ${jump.jumpType}`);
      return new Promise((resolve) => (deliver = () => resolve({ ok: false, reason: 'timeout' })));
    });
    const { state } = detail(useTime);
    state.ui = { ...state.ui, useDuration: (onResult) => onResult(1800) };
    state.onDecision(1);
    await vi.waitFor(() => expect(sent.at(-1)).toBe('answer 25'));
    state.onDecision(2);
    await tick();
    expect(sent).toEqual(['GET api/getSysMessageOne', 'POST application/timerule/save', 'answer 25']);
    // The reply is a timeout with ok false, and the recording is still expected: a use time
    // already saved is recorded whether or not the gateway took the answer.
    deliver();
    await vi.waitFor(() => expect(sent.at(-1)).toMatch(/^GET api\/updateSysMessagesStatus 1 /));
    expect(state.approval.pending).toBe(false);
  });

  const pick: ApprovalUi['useDuration'] = (onResult) => onResult(1800);
  const dismiss: ApprovalUi['useDuration'] = (_onResult, onClosed) => onClosed();

  // The last column makes the POST fail. In the third row the ownership check ends the decision
  // before a sheet could open, so its sheet is not reached.
  it.each([
    ['a failed save', useTime, pick, true],
    ['the sheet closed without a choice', useTime, dismiss, false],
    ["a request of another family's child", { ...leaving, sendUserId: '20999' }, pick, false],
  ])('%s frees the buttons at once', async (_name, record, useDuration, saveFails) => {
    if (saveFails)
      vi.mocked(CHttp.post).mockImplementation((path, _success, _base, _body, options: PostOptions = {}) => {
        sent.push(`POST ${path}`);
        (options.errorCallback as ErrorCallback)(1099, '保存失败');
        return Promise.resolve();
      });
    const { state } = detail(record);
    state.ui = { ...state.ui, useDuration };
    state.onDecision(1);
    await vi.waitFor(() => expect(loading.at(-1)).toBe('close'));
    expect(state.approval.pending).toBe(false);
    expect(sent.filter((s) => s.startsWith(STATUS))).toEqual([]);
  });
});

describe('the payload a decision reads', () => {
  // Types 28 and 30 have a required payload class, so a foreign payload ends in a recording
  // without POST switch/modify. Type 103 has no class to match and is answered even with no
  // payload; its appDuration is then null.
  it.each([
    [
      'a switch request with a payload of another class is recorded without a change',
      28,
      '{}',
      1,
      [`${STATUS} 1 `],
    ],
    ['likewise when refused', 30, '{}', 2, [`${STATUS} 2 `]],
    [
      'a pad use-time request is answered without the test, also with no payload',
      103,
      undefined,
      1,
      ['answer 103', `${STATUS} 1 {"opUserId":10141,"opIndentity":"家人","appDuration":null}`],
    ],
  ])('%s', async (_name, jumpType, jumpParameter, decision, expected) => {
    const { state, item } = detail({ sendUserId: '20141', msgSource: 1, jumpType, jumpParameter });
    // A payload of another class than that of its jump type.
    if (jumpType !== 103) item.jump = new JpAuthOpenUrl();
    else expect(item.jump).toBeNull();
    state.onDecision(decision as 1 | 2);
    await vi.waitFor(() => expect(sent.slice(1)).toEqual(expected));
  });
});

describe('an approved join request by a device code', () => {
  // These flags are set by plain assignment, which vi.restoreAllMocks does not undo, so they are
  // put back by hand.
  afterEach(() => {
    OrielStudentPlatform.hasPc = true;
    OrielStudentPlatform.hasPad = true;
  });

  // With hasPad false the current child gives [1, 0], filtered to [1]. For 20141 both kinds are
  // assumed, giving [1, 4].
  it.each([
    ['the current child', 20143, [1]],
    ['another child, whose devices are not known here', 20141, [1, 4]],
  ])('announces the new member to the devices of %s', async (_name, studentUserId, platforms) => {
    // The current child (20143) has only a PC.
    OrielStudentPlatform.hasPad = false;
    const notices: string[] = [];
    const messages = MessageManager._getInstance();
    vi.spyOn(messages, 'pushAuthoBindStudentDevice').mockImplementation(() => {
      notices.push('1005');
      return Promise.resolve({ ok: true, reason: 'accepted' });
    });
    vi.spyOn(messages, 'pushAuthoBindStudentDeviceToStudent').mockImplementation(
      (_c, _a, _i, _u, _d, platform, child) => {
        notices.push(`2005 to ${child?.userId} on ${platform}`);
        return Promise.resolve({ ok: true, reason: 'accepted' });
      },
    );
    const { state } = detail({
      sendUserId: '10145',
      msgSource: 2,
      jumpType: 1004,
      jumpParameter: JSON.stringify({ userId: 10145, studentUserId, uuid: 'u', deviceId: 'PAD' }),
    });
    state.ui = { ...state.ui, identity: (onSelect) => onSelect('外婆') };
    state.onDecision(1);
    // One notice to the asking parent plus one for each platform: 2 for the current child, 3 for
    // the other.
    await vi.waitFor(() => expect(notices).toHaveLength(1 + platforms.length));
    expect(notices).toEqual(['1005', ...platforms.map((p) => `2005 to ${studentUserId} on ${p}`)]);
  });
});
