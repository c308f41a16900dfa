/*
 * Drives push handling, unread counting and the marking of records as read against a stubbed
 * `CHttp.get`, a listener on the event bus and a `NavigatorState` with dummy pages. The state
 * lives in module variables that `beforeEach` rebuilds: a test fills `answers`, triggers a
 * manager, then reads `sent`, `fired`, `provider` or `navigator`. The stub answers inside the
 * call, so requests and routes can often be checked at once, whereas bus events arrive later and
 * need `delivered()` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../platform/navigator/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { MessageEvent } from '../event_bus/events/message_event';
import { TransAdminEvent } from '../event_bus/events/trans_admin_event';
import { MessageModel } from '../models/message/message_model';
import { UserModel } from '../models/user/user_model';
import { CHttp } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { AliPushManager } from './ali_push_manager';
import { MessageManager } from './message_manager';
import { NetworkManager } from './network_manager';

/** What the message service answers per path: data, or an error code. */
type Answer = { data: unknown } | { error: number };
/**
 * Keyed by request path. An entry has to be set before the call that uses it, because the stub
 * looks it up at the moment of the request.
 */
let answers: Record<string, Answer>;
let sent: { path: string; query: URLSearchParams }[];
let navigator: NavigatorState;
let provider: AppProvider;
let fired: object[];
let stopListening: () => void;

/**
 * Each name gets a builder that returns null, which is enough because the tests read the settings
 * of the top route and not a rendered page.
 */
const OPENABLE = ['MessageInfoPage', 'MessageLetterPage', 'MessageCenterPage', 'MyOrdersPage'];

beforeEach(() => {
  answers = {};
  sent = [];
  // Records the request before answering it, so refused requests show up in `sent` too. The
  // callbacks run synchronously, and `completeCallback` follows both success and failure.
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, query = '', options = {}) => {
    sent.push({ path, query: new URLSearchParams(query) });
    // A path without an entry succeeds with `true`, which is why tests can leave out an answer for
    // `api/updateSysMessagesStatus` and still see it accepted.
    const answer = answers[path] ?? { data: true };
    if ('data' in answer) success(answer.data);
    else options.errorCallback?.(answer.error, 'refused');
    options.completeCallback?.();
    return Promise.resolve();
  });
  provider = new AppProvider();
  // A token and a parent together make the signed-in state. User 10001 is also the `receiveUserId`
  // of the default extras.
  provider.upToken('t-1');
  provider.upUser(
    new UserModel({ parentUser: { userId: 10001 }, accountInfo: { accountNumber: '13800000001' } }),
  );
  navigator = new NavigatorState(provider, Object.fromEntries(OPENABLE.map((name) => [name, () => null])));
  // The managers get no navigator passed in for pushes and counts, so tests set this key to null
  // to play the case without one.
  navigatorKey.current = navigator;
  fired = [];
  // Subscribing without naming an event class lets events of different classes land in one list,
  // in the order they are delivered.
  const subscription = AppEventBus._getInstance()
    .eventBus.on()
    .listen((event) => fired.push(event));
  stopListening = () => subscription.cancel();
});

afterEach(() => {
  // The listener pushes into whatever array `fired` holds at that moment, so a subscription left
  // running would add events to the lists of later tests.
  stopListening();
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Gives class names in delivery order. Comparing the whole list therefore also catches an event
 * too many or in the wrong place.
 */
const firedNames = async () => {
  await delivered();
  return fired.map((event) => event.constructor.name);
};

/**
 * The defaults carry ids and types as texts and have no `jumpType`. Overrides are spread last, so
 * `{ id: undefined }` replaces the '12', and `JSON.stringify` then drops the key, leaving extras
 * without an id.
 */
const extras = (fields: Record<string, unknown>) => ({
  id: '12',
  sendUserId: '10003',
  receiveUserId: '10001',
  msgContent: '内容',
  msgType: '1',
  msgSource: '2',
  sn: 'phone-1',
  messageType: '2',
  msgTitle: '标题',
  ...fields,
});

// The expected lists show three stages: `NewMessageEvent` for a well-formed record, then a family
// event chosen by `jumpType`, then the notification event last. With msgType '1', type '1002' and
// status 1 all three appear; status 0 drops the middle one, and so does msgType '2'. A
// `sendUserId` given as a number or a title given as a list leaves only the last.
describe('a notification that arrives while the app runs', () => {
  // Extras, events in order
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an agreed binding answer (numbers as texts)',
      extras({ jumpType: '1002', jumpParameter: '{"status":1,"studentUserId":20002}' }),
      ['NewMessageEvent', 'BindStudentEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'an agreed device binding answer',
      extras({ msgType: 1, jumpType: 1005, jumpParameter: '{"status":1}' }),
      ['NewMessageEvent', 'BindStudentEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a refused binding answer',
      extras({ jumpType: '1002', jumpParameter: '{"status":0}' }),
      ['NewMessageEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a binding answer without parameters',
      extras({ jumpType: '1002' }),
      ['NewMessageEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'an invitation',
      extras({ jumpType: '1003', jumpParameter: '{}' }),
      ['NewMessageEvent', 'InviteStudentEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a removal',
      extras({ jumpType: '1007', jumpParameter: '{"studentUserId":20001}' }),
      ['NewMessageEvent', 'MemberDeleteEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a child’s request',
      extras({ msgType: '2', jumpType: '4', jumpParameter: '{"appId":1}' }),
      ['NewMessageEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a request that carries a binding type',
      extras({ msgType: '2', jumpType: '1002', jumpParameter: '{"status":1}' }),
      ['NewMessageEvent', 'AliPushOnNotificationEvent'],
    ],
    [
      'a sender given as a number',
      extras({ sendUserId: 10003, jumpType: '1002' }),
      ['AliPushOnNotificationEvent'],
    ],
    ['a title given as a list', extras({ msgTitle: ['x'] }), ['AliPushOnNotificationEvent']],
  ])('%s', async (_name, map, names) => {
    // Extras arrive here as an object, whereas `onNotificationOpened` receives them as JSON text.
    AliPushManager._getInstance().onNotification({ title: 't', summary: 's', extras: map });
    expect(await firedNames()).toEqual(names);
  });

  it('carries the decoded role and child of a hand-over', async () => {
    AliPushManager._getInstance().onNotification({
      title: '',
      summary: '',
      extras: extras({ jumpType: '1006', jumpParameter: '{"role":0,"studentUserId":20001}' }),
    });
    await delivered();
    const event = fired.find((e): e is TransAdminEvent => e instanceof TransAdminEvent);
    // Role 0 is a valid value and must not be lost as falsy. If no such event came, the pair would
    // be two undefined values and the comparison would fail.
    expect([event?.role, event?.studentUserId]).toEqual([0, 20001]);
  });

  // One list covers both calls: the first adds the notification event although no navigator
  // exists, the second adds nothing because its extras are null.
  it('without a navigator fires only the notification event, and without extras nothing', async () => {
    navigatorKey.current = null;
    AliPushManager._getInstance().onNotification({
      title: '',
      summary: '',
      extras: extras({ jumpType: '1003' }),
    });
    AliPushManager._getInstance().onNotification({ title: '', summary: '', extras: null });
    expect(await firedNames()).toEqual(['AliPushOnNotificationEvent']);
  });
});

describe('a tapped notification', () => {
  const open = (text: string | null) =>
    AliPushManager._getInstance().onNotificationOpened({ title: '', summary: '', extras: text });
  // With no route open, both entries are undefined. The id is read from the model passed as route
  // argument.
  const topRoute = () => [
    navigator.top?.settings.name,
    (navigator.top?.settings.arguments as MessageModel)?.id,
  ];

  // The extras carry the id as the text '35' while the route holds the number 35, so the page was
  // given the fetched record rather than the pushed fields.
  it('fetches its record anew and opens the detail', async () => {
    answers['api/getSysMessageOne'] = { data: { id: 35, msgType: 2, msgStatus: 0, jumpType: 4 } };
    open(JSON.stringify(extras({ id: '35', msgType: '2', jumpType: '4' })));
    expect(sent.map((s) => [s.path, s.query.get('msgId')])).toEqual([['api/getSysMessageOne', '35']]);
    expect(topRoute()).toEqual(['MessageInfoPage', 35]);
  });

  it('opens an unread letter on its page and marks it read, then counts again', async () => {
    answers['api/getSysMessageOne'] = { data: { id: 36, msgType: 1, msgStatus: 0, jumpType: 3003 } };
    answers['api/getSysMessagesCount'] = { data: '0' };
    open(JSON.stringify(extras({ id: 36, jumpType: 3003 })));
    expect(topRoute()).toEqual(['MessageLetterPage', 36]);
    // The count request may come after `open` has returned, so the test waits for it before
    // comparing the complete order of requests.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain('api/getSysMessagesCount'));
    expect(sent.map((s) => s.path)).toEqual([
      'api/getSysMessageOne',
      'api/updateSysMessagesStatus',
      'api/getSysMessagesCount',
    ]);
  });

  // Extras text, the route opened (null: nothing)
  it.each<[string, string | null, string | null]>([
    ['without an id', JSON.stringify(extras({ id: undefined })), 'MessageCenterPage'],
    ['with id 0', JSON.stringify(extras({ id: 0, msgType: 3 })), 'MessageCenterPage'],
    ['with an id of letters', JSON.stringify(extras({ id: 'abc' })), 'MessageCenterPage'],
    ['of a silent command', JSON.stringify(extras({ msgType: '4' })), null],
    ['with malformed extras', JSON.stringify(extras({ sendUserId: 1 })), null],
    ['whose extras are no JSON', '{not json', null],
    ['whose extras are a list', '[1,2]', null],
    ['without extras', null, null],
  ])('%s', async (_name, text, route) => {
    open(text);
    await delivered();
    // The navigator starts without routes, so its top yields undefined or null; `?? null` makes
    // both match the null in the table under the strict `toBe`.
    expect(navigator.top?.settings.name ?? null).toBe(route);
    // Holds for the rows that open the message centre as well: without a usable id, no record is
    // requested.
    expect(sent.map((s) => s.path)).not.toContain('api/getSysMessageOne');
  });

  // The first tap has a navigator but a refused fetch, the second a good answer but no navigator.
  // The `navigator` variable still points to the same object after the key is cleared, so one
  // check at the end covers both.
  it('opens nothing when the record cannot be fetched, or without a navigator', async () => {
    answers['api/getSysMessageOne'] = { error: 404 };
    open(JSON.stringify(extras({ id: 35 })));
    navigatorKey.current = null;
    answers['api/getSysMessageOne'] = { data: { id: 35, msgType: 1 } };
    open(JSON.stringify(extras({ id: 35 })));
    await delivered();
    expect(navigator.top).toBeNull();
  });

  it('opens the message centre only for a signed-in parent, and counts again when it closes', async () => {
    answers['api/getSysMessagesCount'] = { data: '4' };
    // Puts a page beneath the message centre, so that after the pop a known route is on top to
    // compare with.
    void navigator.pushNamed('MessageInfoPage');
    open(JSON.stringify(extras({ id: '' })));
    expect(navigator.top?.settings.name).toBe('MessageCenterPage');
    navigator.pop();
    await vi.waitFor(() => expect(provider.unreadMsgNum).toBe(4));
    // With an empty token the same tap must leave the stack alone, hence `MessageInfoPage` is
    // still on top.
    provider.upToken('');
    open(JSON.stringify(extras({ id: '' })));
    expect(navigator.top?.settings.name).toBe('MessageInfoPage');
  });
});

describe('the unread count', () => {
  // The service's data, the count afterwards (starting from 5)
  it.each<[string, Answer, number]>([
    ['the text 7', { data: '7' }, 7],
    ['the text 0', { data: '0' }, 0],
    ['an empty text', { data: '' }, 0],
    ['a text of letters', { data: 'abc' }, 0],
    ['a JSON number', { data: 7 }, 5],
    ['no data', { data: null }, 5],
    ['a failure', { error: 500 }, 5],
  ])('answered as %s', (_name, answer, count) => {
    // Starting from 5 separates two outcomes: 0 means a text came that gave no number, as with
    // 'abc', while 5 means the old count was kept, as with the JSON number 7 or a failure.
    provider.upUnreadMsgNum(5);
    answers['api/getSysMessagesCount'] = answer;
    MessageManager._getInstance().reqGetSysMessagesCount();
    expect(provider.unreadMsgNum).toBe(count);
    expect(sent[0].query.get('statusType')).toBe('2');
    expect(sent[0].query.has('msgType')).toBe(false);
  });

  it('is not asked for without a navigator', () => {
    navigatorKey.current = null;
    MessageManager._getInstance().reqGetSysMessagesCount();
    expect(sent).toEqual([]);
  });
});

// Here -1 tells the caller that no count was obtained, while an unreadable text still gives 0.
describe('the requests still waiting for a decision', () => {
  it.each<[string, Answer | null, number]>([
    ['the text 3', { data: '3' }, 3],
    ['a text of letters', { data: 'x' }, 0],
    ['a JSON number', { data: 3 }, -1],
    ['a failure', { error: 500 }, -1],
    ['no navigator', null, -1],
  ])('answered as %s', (_name, answer, count) => {
    // A null answer marks the row without a navigator.
    if (answer) answers['api/getSysMessagesCount'] = answer;
    else navigatorKey.current = null;
    const callback = vi.fn();
    NetworkManager.reqGetSysMessagesUnreviewedCount(callback);
    // The nested array demands exactly one call with exactly one argument, so the callback must
    // also run when no request can be made.
    expect(callback.mock.calls).toEqual([[count]]);
  });
});

describe('marking a record read', () => {
  it('changes the record, counts again and tells the screens, only once the service accepted it', async () => {
    const message = new MessageModel({ id: 8, msgType: 2, msgStatus: 0 });
    answers['api/getSysMessagesCount'] = { data: '2' };
    NetworkManager.reqUpdateSysMessageStatus(navigator.context, message);
    expect(message.msgStatus).toBe(1);
    expect(sent.map((s) => s.path)).toEqual(['api/updateSysMessagesStatus', 'api/getSysMessagesCount']);
    // Query values are texts, so record id 8 appears as '8'. `toMatchObject` lets further
    // parameters pass.
    expect(Object.fromEntries(sent[0].query)).toMatchObject({
      msgIds: '8',
      statusType: '0',
      status: '1',
      msgType: '2',
    });
    await delivered();
    expect(fired.filter((e) => e instanceof MessageEvent)).toHaveLength(1);
  });

  // A refusal must stop the whole sequence: `msgStatus` stays 0, no new count is requested and no
  // event reaches the bus.
  it('leaves the record unread when the service refuses', async () => {
    const message = new MessageModel({ id: 8, msgType: 2, msgStatus: 0 });
    answers['api/updateSysMessagesStatus'] = { error: 403 };
    NetworkManager.reqUpdateSysMessageStatus(navigator.context, message);
    expect(message.msgStatus).toBe(0);
    expect(sent.map((s) => s.path)).toEqual(['api/updateSysMessagesStatus']);
    expect(await firedNames()).toEqual([]);
  });
});
