/*
 * Drives the parent app through Playwright to check what happens when a parent agrees to or
 * refuses a child's or another adult's request. A table of rows, one for each kind of request,
 * states the expected backend call, recorded outcome, answers at the gateway and resulting device
 * state. One shared routine walks that table twice, once per family, so the agreeing and the
 * refusing run touch different children and parents. The control helpers create requests and read
 * back what the service, the gateway and the simulated devices hold, while listeners on the page
 * log the order of the app's own traffic. The remaining tests cover outcomes outside the table: a
 * request already decided, one that expires, one from another family's child, and bulk deletion.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { lockChild } from './support/child_lock';
import { pushStreamOpened } from './support/push_stream';
import { control } from './support/test_control';
import { expectToast, watchToasts } from './support/toast_log';

// The service writes its message times in China's time, and a request is open only on the day it was
// made: the phone is in China, as the app's users are, whatever the zone of the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// A request opened from a push opens in every session of its addressee, and
// these tests share the families' parents: they run one after another.
test.describe.configure({ mode: 'default' });

// Repeated runs of this file, in other workers beside this one, share those parents too: each
// test holds them (under the lock of the first family) for its run.
let releaseParents: (() => void) | null = null;
test.beforeEach(async () => {
  // The wait for the parents counts towards the test's time.
  test.slow();
  // The lock number is 20141 even for tests that use 20142 or 20143, so a single lock serialises
  // the whole file across workers. Taking a lock per child would let two runs use the same parent
  // sessions at once.
  releaseParents = await lockChild(process.env.E2E_PORT ?? '', 20141);
});
test.afterEach(() => {
  // The hook also runs after a failed setup, when no lock was obtained and the variable is still
  // null, hence the optional call.
  releaseParents?.();
  // Clearing the handle keeps a later failed setup from releasing a lock that was already given
  // back.
  releaseParents = null;
});

// Seed: child 20141 许小舟 (a PC and a pad) with administrator 10141 爸爸 (13800000141) and member
// 10142 妈妈; child 20143 许小航 (a PC and a pad) with administrator 10146 奶奶 (13800000146);
// child 20142 许小禾 (a PC only) with administrator 10143 妈妈. 10144 and 10145 ask to join 20141's
// family, 10147 and 10148 to join 20143's. Every seeded PC and pad holds the apps the requests name.

interface Record {
  id: number;
  receiveUserId: string;
  /**
   * Requests that need a decision are the records with type 2; the bulk deletion test filters on
   * that value.
   */
  msgType: number;
  /**
   * The bulk deletion test takes 4 as the status of a deleted record.
   */
  msgStatus: number;
  /**
   * 0 while the request waits, 1 once agreed, 2 once refused and 3 once expired.
   */
  auditStatus: number;
  /**
   * JSON text holding the details of the decision, so it has to be parsed before it is compared.
   */
  extend: string;
  /**
   * Rows may need this text unchanged: the request of type 103 expects it back as applyTime in the
   * answer.
   */
  createTime: string;
}

/**
 * One message as the gateway delivered it to one platform of the receiver, so an answer for a PC
 * and a pad appears as two of these.
 */
interface Delivered {
  receiveUserId: string;
  receivePlatId: number;
  sessionUserId: number;
  msgType: number;
  jumpType: number;
  jumpParameter: { [key: string]: unknown } | null;
  /**
   * Milliseconds since the epoch, compared below with Date.now().
   */
  receivedAt: number;
}

/**
 * The state one device is holding. Apps and downloads are keyed by product or package name, browse
 * by address and members by user id, so a missing key means that the device has no such entry.
 */
type Enforced = {
  apps: { [name: string]: { [key: string]: unknown } };
  /**
   * The rows expect 1 after an agreement and 0 after a refusal, the same values the op helper
   * gives.
   */
  switches: { [key: string]: number | null };
  browse: { [key: string]: unknown };
  downloads: { [key: string]: number };
  members: { [key: string]: string | null };
};

/** The address the pad's sample request asks for. */
const SITE = 'https://www.example.com/';

/**
 * The app is expected to identify the child in a request header by the hex MD5 of the child's id,
 * taken as decimal text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

const records = (page: Page, userId: number) =>
  control<Record[]>(page, 'message/records', { userId: String(userId) });

/**
 * Takes the first device that matches the user and platform. With no match the property access
 * throws; the device check in the table run catches that and tries again.
 */
async function enforced(page: Page, userId: number, platformId: number): Promise<Enforced> {
  const [device] = await control<{ enforced: Enforced }[]>(page, 'gateway/devices', {
    userId: String(userId),
    platformId: String(platformId),
  });
  return device.enforced;
}

/** Signs in on a fresh start and waits until the app's own push stream is open. */
async function signIn(page: Page, account: string) {
  await watchToasts(page);
  // Starts listening before the sign-in and is awaited only at the end, because the stream may
  // open while the sign-in is still going on.
  const streamOpen = pushStreamOpened(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await streamOpen;
}

/** Opens a record of the parent as a tapped notification does. */
async function openRecord(page: Page, userId: number, id: number) {
  // The service is told to open the push for this record, so the page appears without a tap in the
  // message list. Waiting for the operation row as well ensures the decision buttons can be used
  // next.
  await control(page, 'message/push/open', { userId: String(userId), msgId: String(id) });
  await expect(page.getByTestId('message-info-page')).toBeVisible();
  await expect(page.getByTestId('message-op-row')).toBeVisible();
}

/** What the app sends from the tap on a decision on: the backend call, the recording and the answers. */
function watchOrder(page: Page) {
  // Holds the order of events, while calls keeps the content of the backend requests. Callers
  // empty both arrays in place between decisions, so the listeners must keep pushing to these same
  // objects.
  const log: string[] = [];
  const calls: { path: string; form: URLSearchParams; identification: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/control/') || url.pathname === '/bss/bindStudent/authResNotify') {
      // Drops the service prefix, so /control/switch/modify is kept as switch/modify and
      // /bss/bindStudent/authResNotify as bindStudent/authResNotify, the form the table uses.
      const path = url.pathname.replace(/^\/(control|bss)\//, '');
      calls.push({
        path,
        form: new URLSearchParams(request.postData() ?? ''),
        identification: request.headers()['identification'],
      });
      log.push('call');
    }
    // Other uses of the status endpoint carry a different statusType and must not count as
    // recording the decision.
    if (url.pathname === '/message/api/updateSysMessagesStatus' && url.searchParams.get('statusType') === '1')
      log.push('record');
  });
  // The event fires when a socket is opened, so frames on a socket that was already open when this
  // function ran are not logged.
  page.on('websocket', (socket) =>
    socket.on('framesent', (frame) => {
      try {
        const sent = JSON.parse(String(frame.payload)) as { msgType?: number };
        // Consecutive answers count once: an answer sent to platforms 1 and 4 leaves one entry,
        // and the order check stays the same however many platforms are addressed. The number of
        // deliveries is checked at the gateway instead.
        if (sent.msgType === 1 && log.at(-1) !== 'answer') log.push('answer');
      } catch {
        // Not a message.
      }
    }),
  );
  return { log, calls };
}

/**
 * The people of one run and the decision they take. The rows are functions of this, so one table
 * describes both outcomes.
 */
interface Side {
  agree: boolean;
  child: number;
  parent: number;
  account: string;
  indentity: string;
  /**
   * Keyed by the jump type of the two family requests. Each has its own asker, so the outcome of
   * one does not change the membership checked by the other.
   */
  askers: { 1001: number; 1004: number };
}

const AGREE: Side = {
  agree: true,
  child: 20141,
  parent: 10141,
  account: '13800000141',
  indentity: '爸爸',
  askers: { 1001: 10144, 1004: 10145 },
};
/**
 * Shares no child, parent or asker with the agreeing side, so a member accepted there cannot
 * appear in the checks that expect none here.
 */
const REFUSE: Side = {
  agree: false,
  child: 20143,
  parent: 10146,
  account: '13800000146',
  indentity: '奶奶',
  askers: { 1001: 10147, 1004: 10148 },
};

/**
 * An answer the decision must cause. Platforms are listed in ascending order because the
 * deliveries are sorted before the comparison, and params may name just a part of the real
 * parameters.
 */
interface Answer {
  jumpType: number;
  to: 'child' | 'asker';
  platforms: number[];
  params: { [key: string]: unknown };
}

/**
 * What is expected for one kind of request. Fields that depend on the outcome take the side;
 * extend and answers also get the stored record, for values the service chose, such as its
 * creation time.
 */
interface Row {
  jumpType: number;
  /** The asking device: 1 the PC, 4 the pad. */
  from: 1 | 4;
  /** What the parent does in the sheet an agreement opens. */
  sheet?: (page: Page) => Promise<void>;
  /**
   * A row without this field expects no backend request for either decision.
   */
  call?: (s: Side) => { path: string; form?: { [key: string]: string }; identification?: string };
  order: (s: Side) => string[];
  extend: (s: Side, r: { record: Record }) => { [key: string]: unknown } | null;
  answers: (s: Side, r: { record: Record }) => Answer[];
  /**
   * Throws while the device differs from the expected state; the caller repeats it until it
   * passes.
   */
  device: (s: Side, state: (platformId: number) => Promise<Enforced>) => Promise<void>;
}

/**
 * The value used in calls, answers and device state: 1 or 0. The stored audit status differs, with
 * 1 for agreed and 2 for refused.
 */
const op = (s: Side) => (s.agree ? 1 : 0);
const opParent = (s: Side) => ({ opUserId: s.parent, opIndentity: s.indentity });
const CALL_RECORD_ANSWER = () => ['call', 'record', 'answer'];
const CALL_ANSWER_RECORD = () => ['call', 'answer', 'record'];
const ANSWER_RECORD = () => ['answer', 'record'];
const childAnswer = (jumpType: number, platforms: number[], params: { [key: string]: unknown }): Answer => ({
  jumpType,
  to: 'child',
  platforms,
  params,
});

/**
 * Builds the row of a request that turns one device switch on or off. The type is the number the
 * backend call carries, and the key is the name under which the device reports the same switch.
 * For jump type 29 the call names platform 1 and type 16, yet the answer goes to platforms 1 and
 * 4, and viewResolution is checked on both.
 */
const switchRow = (
  jumpType: number,
  from: 1 | 4,
  type: number,
  platformId: number,
  key: string,
  options: {
    answerPlatforms?: number[];
    extend?: (s: Side) => { [key: string]: unknown };
    params: (s: Side) => { [key: string]: unknown };
  },
): Row => ({
  jumpType,
  from,
  call: (s) => ({
    path: 'switch/modify',
    form: { type: String(type), allowed: String(op(s)), platformId: String(platformId) },
    identification: md5(String(s.child)),
  }),
  order: CALL_RECORD_ANSWER,
  // Without an option of its own, a row expects just the deciding parent in the recorded details.
  // The comparison is exact, so a row that records more has to say so.
  extend: (s) => options.extend?.(s) ?? opParent(s),
  answers: (s) => [childAnswer(jumpType, options.answerPlatforms ?? [platformId], options.params(s))],
  device: async (s, state) => {
    // The label names the switch and platform in the error text, which is what the poll shows if
    // the state never arrives.
    for (const platform of options.answerPlatforms ?? [platformId])
      expect((await state(platform)).switches[key], `${key} on ${platform}`).toBe(op(s));
  },
});

const exitParams = (s: Side) => ({
  op: op(s),
  userId: s.parent,
  accountNumber: s.account,
  indentity: s.indentity,
});
const switchParams = (s: Side) => ({ indentity: s.indentity, allowed: op(s) });

const ROWS: Row[] = [
  switchRow(1, 1, 21, 1, 'exitSystem', { params: exitParams }),
  switchRow(104, 4, 21, 4, 'exitSystem', { params: exitParams }),
  switchRow(7, 1, 11, 1, 'correlationFolder', { params: exitParams }),
  switchRow(28, 1, 22, 1, 'screenSliding', {
    params: switchParams,
    extend: (s) => ({ ...opParent(s), allowed: op(s) }),
  }),
  switchRow(29, 1, 16, 1, 'viewResolution', {
    params: switchParams,
    answerPlatforms: [1, 4],
    extend: (s) => ({ ...opParent(s), allowed: op(s) }),
  }),
  switchRow(30, 1, 17, 1, 'usbDriver', {
    params: switchParams,
    // This type records the decision as opAllowed, where the neighbouring switch rows use allowed;
    // the bulk deletion test writes the same key for type 30.
    extend: (s) => ({ ...opParent(s), opAllowed: op(s) }),
  }),
  switchRow(32, 1, 18, 1, 'viewAnswer', {
    params: switchParams,
    answerPlatforms: [1, 4],
    extend: (s) => ({ ...opParent(s), allowed: op(s) }),
  }),
  {
    jumpType: 4,
    from: 1,
    // The 20 minutes picked here come back as temporaryMinutes 20 in the call, in the recorded
    // details, in the answer and on the PC.
    sheet: async (page) => {
      const sheet = page.getByTestId('set-app-temporary-time');
      await sheet.getByRole('radio', { name: '20分钟' }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
    },
    call: (s) =>
      s.agree
        ? {
            path: 'application/update',
            form: {
              platformId: '0',
              productName: 'sketch.exe',
              allowed: '0',
              ruleType: '0',
              temporaryMinutes: '20',
            },
            identification: md5(String(s.child)),
          }
        : { path: '' },
    // A refusal changes no rule, so the expected sequence begins with the answer.
    order: (s) => (s.agree ? CALL_RECORD_ANSWER() : ANSWER_RECORD()),
    // On a refusal the minutes are recorded as -1, while appAllowed is 0 for both decisions.
    extend: (s) => ({ ...opParent(s), appAllowed: 0, appTemporaryMinutes: s.agree ? 20 : -1 }),
    answers: (s) => [
      childAnswer(4, [1], {
        op: op(s),
        indentity: s.indentity,
        appId: 3101,
        appProductName: 'sketch.exe',
        appAllowed: 0,
        appTemporaryMinutes: s.agree ? 20 : -1,
      }),
    ],
    // The agreeing case needs the app entry with both values. The refusing case accepts a missing
    // entry, as long as no minutes were granted; this relies on the reset at the start of the run,
    // and row 26 later changes the same app.
    device: async (s, state) => {
      const app = (await state(1)).apps['sketch.exe'];
      if (s.agree) expect(app).toMatchObject({ allowed: 0, temporaryMinutes: 20 });
      else expect(app?.temporaryMinutes).toBeUndefined();
    },
  },
  {
    jumpType: 25,
    from: 1,
    // Choosing one hour yields 3600 seconds in the call, the record, the answer and the PC's rule.
    sheet: async (page) => {
      const sheet = page.getByTestId('set-app-use-duration-modal');
      await expect(sheet).toContainText('本次可用时间');
      await sheet.getByTestId('use-duration-entry').filter({ hasText: '1小时' }).click();
      await sheet.getByTestId('model-confirm').click();
    },
    // The device id ends in the last three digits of the child's id: 20141 gives PC-7F3A-0141.
    call: (s) =>
      s.agree
        ? {
            path: 'application/timerule/save',
            form: {
              platformId: '1',
              deviceId: `PC-7F3A-0${String(s.child).slice(-3)}`,
              productName: 'calculator.exe',
              duration: '3600',
              repeat: '0',
              status: '1',
            },
            identification: md5(String(s.child)),
          }
        : { path: '' },
    // Here the answer comes before the recording, unlike the temporary time row above.
    order: (s) => (s.agree ? CALL_ANSWER_RECORD() : ANSWER_RECORD()),
    extend: (s) => ({ ...opParent(s), appDuration: s.agree ? 3600 : 0, appRepeat: '0' }),
    answers: (s) => [
      childAnswer(25, [1], {
        op: op(s),
        indentity: s.indentity,
        appProductName: 'calculator.exe',
        appDuration: s.agree ? 3600 : 0,
        appRepeat: '0',
      }),
    ],
    device: async (s, state) => {
      // Time rules are keyed by their repeat value, so the rule saved with repeat 0 is found under
      // the text '0'. Optional access covers an app that has no rules yet.
      const rule = (await state(1)).apps['calculator.exe']?.timeRules as
        { [repeat: string]: unknown } | undefined;
      if (s.agree) expect(rule?.['0']).toEqual({ duration: 3600, status: 1 });
      else expect(rule?.['0']).toBeUndefined();
    },
  },
  {
    jumpType: 26,
    from: 1,
    // Unlike the rows with a sheet, this one calls the backend for a refusal too, with -1 instead
    // of 1.
    call: (s) => ({
      path: 'application/update',
      form: { platformId: '1', productName: 'sketch.exe', allowed: s.agree ? '1' : '-1', ruleType: '0' },
      identification: md5(String(s.child)),
    }),
    order: CALL_ANSWER_RECORD,
    extend: (s) => ({ ...opParent(s), appAllowed: s.agree ? 1 : -1 }),
    answers: (s) => [
      childAnswer(26, [1], {
        op: op(s),
        indentity: s.indentity,
        id: 3103,
        productName: 'sketch.exe',
        allowed: s.agree ? 1 : -1,
      }),
    ],
    device: async (s, state) => expect((await state(1)).apps['sketch.exe']?.allowed).toBe(s.agree ? 1 : -1),
  },
  {
    jumpType: 101,
    from: 4,
    order: ANSWER_RECORD,
    extend: opParent,
    // No call is listed, so the decision reaches the pad through the answer, and the pad must then
    // hold 1 or 0 for the package.
    answers: (s) => [
      childAnswer(101, [4], {
        appAuthority: op(s),
        appId: '4101',
        appName: 'com.example.dictionary',
        appLabel: '词典',
      }),
    ],
    device: async (s, state) => expect((await state(4)).downloads['com.example.dictionary']).toBe(op(s)),
  },
  {
    jumpType: 102,
    from: 4,
    // The address comes from the request and cannot be edited; just the name can. Replacing the
    // proposed name shows that the call carries what the parent typed.
    sheet: async (page) => {
      const sheet = page.getByTestId('set-auth-open-url-popup');
      await expect(sheet.getByRole('textbox', { name: '网址名称' })).toHaveValue('允许访问');
      await expect(sheet.getByRole('textbox', { name: '网址', exact: true })).toHaveValue(SITE);
      await expect(sheet.getByRole('textbox', { name: '网址', exact: true })).toBeDisabled();
      await sheet.getByRole('textbox', { name: '网址名称' }).fill('示例网站');
      await sheet.getByRole('button', { name: '确定' }).click();
    },
    call: (s) =>
      s.agree
        ? {
            path: 'browse/operate/add',
            form: { platformId: '4', allowed: '1', name: '示例网站', realm: SITE },
            identification: md5(String(s.child)),
          }
        : { path: '' },
    order: (s) => (s.agree ? CALL_ANSWER_RECORD() : ANSWER_RECORD()),
    extend: opParent,
    answers: (s) => [childAnswer(102, [4], { op: op(s), url: SITE })],
    // The pad's entry is expected with a null name although the call sends one. After a refusal
    // there must be no entry for the address.
    device: async (s, state) =>
      expect((await state(4)).browse[SITE]).toEqual(
        s.agree ? { name: null, allowed: 1, realm: SITE } : undefined,
      ),
  },
  {
    jumpType: 103,
    from: 4,
    order: ANSWER_RECORD,
    // The requested 3600 seconds are recorded for a refusal as well, whereas type 25 records 0;
    // the decision itself shows in appAuthority and on the pad.
    extend: (s) => ({ ...opParent(s), appDuration: 3600 }),
    answers: (s, { record }) => [
      childAnswer(103, [4], {
        appAuthority: op(s),
        appName: 'com.example.reader',
        appDuration: 3600,
        applyTime: record.createTime,
      }),
    ],
    device: async (s, state) =>
      expect((await state(4)).apps['com.example.reader']?.grantedSeconds).toBe(s.agree ? 3600 : undefined),
  },
  {
    jumpType: 301,
    from: 4,
    call: (s) =>
      s.agree
        ? {
            path: 'content/duration/add',
            form: { productName: 'xy.yuanwang', extendTotal: '900' },
            identification: md5(String(s.child)),
          }
        : { path: '' },
    order: (s) => (s.agree ? CALL_ANSWER_RECORD() : ANSWER_RECORD()),
    // The record keeps the requested 900 seconds whatever the decision, and op tells the two
    // apart. 900 seconds is the 15 minutes of the formatted text in the answer.
    extend: (s) => ({ ...opParent(s), op: op(s), productName: 'xy.yuanwang', extendTotal: 900 }),
    answers: (s) => [
      childAnswer(301, [4], {
        indentity: s.indentity,
        op: op(s),
        name: '远望',
        productName: 'xy.yuanwang',
        extendTotal: 900,
        extendTotalFormat: '使用15分钟',
      }),
    ],
    device: async (s, state) =>
      expect((await state(4)).apps['xy.yuanwang']?.extraSeconds).toBe(s.agree ? 900 : undefined),
  },
  {
    jumpType: 1001,
    from: 1,
    // Both decisions notify the backend. No form or header is listed, so just the path is
    // compared.
    call: () => ({ path: 'bindStudent/authResNotify' }),
    order: CALL_RECORD_ANSWER,
    extend: () => null,
    // The asker hears of either decision on platform 2, with status 1 or 0. The child's PC and pad
    // get a second message about the new member only after an agreement.
    answers: (s) => [
      {
        jumpType: 1002,
        to: 'asker',
        platforms: [2],
        params: { userId: s.parent, studentUserId: s.child, status: op(s), accountNumber: s.account },
      },
      ...(s.agree ? [childAnswer(2006, [1, 4], { bindUserId: s.askers[1001], bindIndentity: '舅舅' })] : []),
    ],
    device: async (s, state) => {
      for (const platform of [1, 4])
        expect((await state(platform)).members[String(s.askers[1001])]).toBe(s.agree ? '舅舅' : undefined);
    },
  },
  {
    jumpType: 1004,
    from: 1,
    // The identity chosen here must reappear in the recorded details, in the message to the
    // child's devices and in their member list. A refusal skips the sheet.
    sheet: async (page) => {
      const sheet = page.getByTestId('select-identity-model');
      await expect(sheet).toContainText('选择家人身份');
      await sheet.getByTestId('identity-grid-item').filter({ hasText: '外公' }).click();
      await sheet.getByTestId('model-confirm').click();
    },
    call: () => ({ path: 'bindStudent/authResNotify' }),
    order: CALL_RECORD_ANSWER,
    extend: (s) => ({ bindUserId: s.askers[1004], bindIndentity: s.agree ? '外公' : '' }),
    answers: (s) => [
      {
        jumpType: 1005,
        to: 'asker',
        platforms: [2],
        params: {
          userId: s.parent,
          studentUserId: s.child,
          status: op(s),
          deviceId: `PAD-2B9C-0${String(s.child).slice(-3)}`,
        },
      },
      ...(s.agree ? [childAnswer(2005, [1, 4], { bindUserId: s.askers[1004], bindIndentity: '外公' })] : []),
    ],
    // The member list is keyed by user id, so a refused asker must have no entry on either device.
    device: async (s, state) => {
      for (const platform of [1, 4])
        expect((await state(platform)).members[String(s.askers[1004])]).toBe(s.agree ? '外公' : undefined);
    },
  },
];

/** The request of a row: made by the child's device, or by the asking parent for the family rows. */
async function ask(page: Page, s: Side, row: Row): Promise<Record> {
  // Joining a family is asked by an adult, so it goes through a different control call, which
  // gives back one record instead of a list. Type 1001 sends an identity, type 1004 the id of a
  // pad.
  if (row.jumpType === 1001 || row.jumpType === 1004) {
    const asked = await control<{ record: Record }>(page, 'approval/family/ask', {
      studentUserId: String(s.child),
      parentUserId: String(s.askers[row.jumpType]),
      ...(row.jumpType === 1001
        ? { indentity: '舅舅' }
        : { deviceId: `PAD-2B9C-0${String(s.child).slice(-3)}` }),
    });
    return asked.record;
  }
  const made = await control<Record[]>(page, 'message/child/request', {
    studentUserId: String(s.child),
    jumpType: String(row.jumpType),
    platformId: String(row.from),
  });
  // A child's request creates a record for each parent of the family; the one to open is the copy
  // of the parent who is signed in.
  return made.find((r) => r.receiveUserId === String(s.parent))!;
}

/**
 * Runs the table in one signed-in session. Each row makes its own request, decides it in the app,
 * then checks the stored record, the gateway, the app's traffic and the device before closing the
 * page for the next row.
 */
async function decideEveryRequest(page: Page, s: Side) {
  // Every row's round trip, on top of the time that any test of this file has.
  test.setTimeout(test.info().timeout + 180_000);
  // The child's apps, switches and websites as seeded, whatever a run before this one agreed to.
  await control(page, 'apps/reset', { userId: String(s.child) });
  await signIn(page, s.account);
  const watched = watchOrder(page);
  for (const row of ROWS) {
    await test.step(`jump type ${row.jumpType}`, async () => {
      const record = await ask(page, s, row);
      await openRecord(page, s.parent, record.id);
      // Emptied after the page has opened and just before the tap, so traffic from opening the
      // record or from the row before does not count. Setting the length keeps the arrays the
      // listeners write to.
      watched.log.length = 0;
      watched.calls.length = 0;
      const started = Date.now();
      await page.getByRole('button', { name: s.agree ? '同意' : '拒绝' }).click();
      if (s.agree && row.sheet) await row.sheet(page);

      // The recorded status and extend.
      await expect
        .poll(async () => (await records(page, s.parent)).find((r) => r.id === record.id)?.auditStatus)
        .toBe(s.agree ? 1 : 2);
      await expect(page.getByTestId('message-op-status')).toContainText(s.agree ? '已同意' : '已拒绝');
      // Read again after the status has settled, since the record returned when the request was
      // made does not hold the decision.
      const stored = (await records(page, s.parent)).find((r) => r.id === record.id)!;
      const extend = row.extend(s, { record: stored });
      if (extend === null) expect(stored.extend).toBe('');
      else expect(JSON.parse(stored.extend)).toEqual(extend);

      // The answers at the gateway.
      for (const answer of row.answers(s, { record: stored })) {
        // The cast holds because the rows that answer an asker are 1001 and 1004, the two keys of
        // askers.
        const receiver = answer.to === 'child' ? s.child : s.askers[row.jumpType as 1001 | 1004];
        await expect
          .poll(async () => {
            const { messages } = await control<{ messages: Delivered[] }>(page, 'gateway/messages', {
              receiveUserId: String(receiver),
              jumpType: String(answer.jumpType),
            });
            // The gateway may still hold answers from earlier runs, so older messages are left
            // out, with one second of tolerance: a start at 50,000 ms accepts messages from 49,000
            // ms on. A platform served twice appears twice in the list and fails the comparison.
            return messages
              .filter((m) => m.sessionUserId === s.parent && m.receivedAt >= started - 1000)
              .map((m) => m.receivePlatId)
              .sort();
          })
          .toEqual(answer.platforms);
        // Fetched again because the poll hands back no messages, just a passed check.
        const { messages } = await control<{ messages: Delivered[] }>(page, 'gateway/messages', {
          receiveUserId: String(receiver),
          jumpType: String(answer.jumpType),
        });
        const sent = messages.filter((m) => m.sessionUserId === s.parent && m.receivedAt >= started - 1000);
        for (const message of sent) {
          expect(message.msgType).toBe(1);
          // Parameters beyond those listed are accepted here, while the recorded details above
          // must match exactly.
          expect(message.jumpParameter).toMatchObject(answer.params);
        }
      }

      // The backend call and the order of the three.
      const expected = row.call?.(s);
      if (expected && expected.path !== '') {
        // Exactly one backend request is accepted, so a repeated or additional call fails here.
        expect(watched.calls.map((c) => c.path)).toEqual([expected.path]);
        const [call] = watched.calls;
        for (const [key, value] of Object.entries(expected.form ?? {}))
          expect(call.form.get(key), key).toBe(value);
        if (expected.identification) expect(call.identification).toBe(expected.identification);
      } else {
        expect(watched.calls).toEqual([]);
      }
      // By now the status and the deliveries have both been seen, so the recording and the answers
      // have already left the app.
      expect(watched.log).toEqual(row.order(s));

      // The device has applied the answer.
      await expect
        .poll(async () => {
          try {
            // A failed check comes back as text instead of being thrown, so the poll has a value
            // to compare and tries again. The last such text appears in the failure message.
            await row.device(s, (platformId) => enforced(page, s.child, platformId));
            return 'applied';
          } catch (error) {
            return String(error);
          }
        })
        .toBe('applied');

      await page.getByTestId('message-info-page').getByRole('button', { name: '返回' }).click();
      // The page must be gone before the next row, or its wait for the detail page could be met by
      // this one.
      await expect(page.getByTestId('message-info-page')).toHaveCount(0);
    });
  }
}

test('every request agreed: the rule changes, the outcome is recorded and the device is answered, in order', async ({
  page,
}) => {
  await decideEveryRequest(page, AGREE);
});

test('every request refused: the outcome is recorded and the device is answered, in order', async ({
  page,
}) => {
  await decideEveryRequest(page, REFUSE);
});

test('a request answered meanwhile by another member shows the re-check toast and that outcome', async ({
  page,
}) => {
  await signIn(page, '13800000142');
  const made = await control<Record[]>(page, 'message/child/request', {
    studentUserId: '20141',
    jumpType: '28',
  });
  // Both parents received a copy of the same request, each with its own id; this parent opens one
  // while the other is decided below.
  const own = made.find((r) => r.receiveUserId === '10142')!;
  await openRecord(page, 10142, own.id);
  // The administrator refuses on his own phone while this detail is open.
  const other = made.find((r) => r.receiveUserId === '10141')!;
  await control(page, 'approval/decide', {
    userId: '10141',
    msgId: String(other.id),
    status: '2',
    extend: JSON.stringify({ opUserId: 10141, opIndentity: '爸爸', allowed: 0 }),
  });
  // Attached after the administrator's decision, so the log covers what this parent's tap causes.
  const watched = watchOrder(page);
  await page.getByRole('button', { name: '同意' }).click();
  await expectToast(page, '消息已操作!');
  // The parent tapped agree, yet the earlier refusal stands and is shown under the identity stored
  // in its details.
  await expect(page.getByTestId('message-op-status')).toHaveText('爸爸已拒绝');
  // Neither a call, a recording nor an answer may follow, since each would compete with the
  // decision already taken.
  expect(watched.log).toEqual([]);
});

test('a PC app whose device is not taken over makes the request expired', async ({ page }) => {
  await signIn(page, '13800000143');
  // 20142 has no pad: the control service answers 1008 for the pad.
  const made = await control<Record[]>(page, 'message/child/request', {
    studentUserId: '20142',
    jumpType: '26',
    platformId: '4',
  });
  const own = made.find((r) => r.receiveUserId === '10143')!;
  await openRecord(page, 10143, own.id);
  await page.getByRole('button', { name: '同意' }).click();
  await expectToast(page, '该应用还在接管的路上，请稍后再次尝试申请。');
  await expect(page.getByTestId('message-op-status')).toHaveText('已失效');
  // The expiry has to reach the stored record too, not just the open page.
  await expect
    .poll(async () => (await records(page, 10143)).find((r) => r.id === own.id)?.auditStatus)
    .toBe(3);
});

test('a request of another parent’s child is refused without a backend call', async ({ page }) => {
  await signIn(page, '13800000143');
  // A request in the name of 20141, whose family 10143 is not in.
  const record = await control<Record>(page, 'message/deliver', {
    receiveUserId: '10143',
    sendUserId: '20141',
    msgType: '2',
    jumpType: '30',
    jumpParameter: JSON.stringify({ studentNickName: '许小舟' }),
    msgTitle: 'U盘使用申请',
    msgContent: '许小舟申请使用U盘，请尽快授权',
  });
  // The delivered record can be opened normally; the check on whose child it is comes when the
  // parent decides.
  await openRecord(page, 10143, record.id);
  const watched = watchOrder(page);
  await page.getByRole('button', { name: '同意' }).click();
  await expectToast(page, '该申请不属于您的孩子，无法处理');
  // The buttons stay because nothing was decided, which agrees with the stored status still being
  // 0 below.
  await expect(page.getByTestId('message-op-row')).toBeVisible();
  expect(watched.calls).toEqual([]);
  expect(watched.log).toEqual([]);
  expect((await records(page, 10143)).find((r) => r.id === record.id)?.auditStatus).toBe(0);
});

test('"全部删除" goes ahead once another member decided the last waiting request', async ({ page }) => {
  await signIn(page, '13800000142');
  // Earlier requests to this parent no longer wait: only this test's request counts.
  for (const open of (await records(page, 10142)).filter((r) => r.msgType === 2 && r.auditStatus === 0))
    await control(page, 'approval/decide', { userId: '10142', msgId: String(open.id), status: '3' });
  const made = await control<Record[]>(page, 'message/child/request', {
    studentUserId: '20141',
    jumpType: '30',
  });
  const centre = page.getByTestId('message-center-page');
  const dialog = page.getByTestId('oriel-dialog');
  await page.getByTestId('home-bell').click();
  await centre.getByTestId('oriel-tab-bar-2').click();
  await expect(centre.getByTestId('message-center-item').first()).toContainText('待审批');
  await centre.getByRole('button', { name: '全部删除' }).click();
  // While a request waits, the button leads to this notice, and confirming it just closes the
  // dialog.
  await expect(dialog.getByTestId('dialog-content')).toHaveText('有未审批消息，审批后方可全部删除');
  await dialog.getByRole('button', { name: '确认' }).click();
  // Without this wait, the next text check could read the dialog that is still closing.
  await expect(dialog).toHaveCount(0);

  // The administrator decides on his own phone; this parent's copy stays unread.
  const other = made.find((r) => r.receiveUserId === '10141')!;
  // Decides through the administrator's copy, so the deletion depends on that outcome also
  // counting for this parent's copy.
  await control(page, 'approval/decide', {
    userId: '10141',
    msgId: String(other.id),
    status: '1',
    extend: JSON.stringify({ opUserId: 10141, opIndentity: '爸爸', opAllowed: 1 }),
  });
  await centre.getByRole('button', { name: '全部删除' }).click();
  await expect(dialog.getByTestId('dialog-content')).toHaveText('是否删除全部消息?');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(centre.getByTestId('empty-view')).toBeVisible();
  // Checks the stored records, as an empty list on the page alone would not prove the deletion.
  // Comparing the leftovers with an empty list shows in a failure which ones remained.
  expect((await records(page, 10142)).filter((r) => r.msgType === 2 && r.msgStatus !== 4)).toEqual([]);
});
