/*
 * Checks the settings logic without rendering: which rows appear for a given account, how the two
 * PC switches change, how the cache is cleared and how a work-mode answer is read. A signed-in
 * provider scene is the common base, and each test varies the part it is about. Network, storage,
 * messages and toasts are replaced where a test would reach them. The status, switch and GET
 * replacements call back at once, so results can be checked right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppManager, SwitchStatusModel } from '../../manager/app_manager';
import { HiveManager } from '../../manager/hive_manager';
import { MessageManager } from '../../manager/message_manager';
import { ToastManager } from '../../manager/toast_manager';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { CacheUtil } from '../../utils/cache_util';
import { SettingPageState, settingRowsOf, type SettingFields, type SettingRows } from './setting_page_state';

/**
 * The parts of the account that the row tests vary; whatever is left out takes the default in
 * contextOf.
 */
interface Scene {
  signedIn?: boolean;
  children?: number;
  platformIds?: string;
  upgrade?: boolean;
}

/**
 * Builds a context whose default is signed in, with one child and both platform ids. Rows that
 * need any of these are lost by changing a single property.
 */
function contextOf({ signedIn = true, children = 1, platformIds = '1,4', upgrade = false }: Scene = {}) {
  const provider = new AppProvider();
  // Signed out is expressed by an empty token alone. The account data below is still filled in, so
  // the missing account row in that case comes from the token.
  provider.upToken(signedIn ? 't-1' : '');
  provider.upUser({
    parentUser: { userId: 10003 },
    accountInfo: { accountNumber: '13800000003' },
    studentUsers: Array.from({ length: children }, (_, i) => ({ userId: 20001 + i })),
  });
  // Without children no current child is set at all. Otherwise the id equals that of the first
  // generated child, 20001.
  if (children > 0) provider.upCurStudentUser({ userId: 20001, platformIds } as { userId: number });
  // The identity expected later inside the message to the child's device.
  provider.upMyStudentMember({ indentity: '妈妈' });
  provider.upUpgrade(upgrade);
  return new NavigatorState(provider).context;
}

/**
 * Goes with the default scene to give the rows in SIGNED_IN. A case that replaces workModule has
 * to give the whole object, because the fields are merged one level deep.
 */
const FIELDS: SettingFields = {
  version: '1.2.0',
  cacheSize: 0,
  startMode: 0,
  workModule: { moduleName: '电脑工作模式', moduleTitle: '电脑离线' },
  workLoaded: true,
};

/**
 * The full expected result; a case names just the rows that differ from it.
 */
const SIGNED_IN: SettingRows = {
  account: '13800000003',
  version: '1.2.0',
  versionDot: false,
  cache: '',
  pcSwitches: true,
  workMode: { title: '电脑工作模式', value: '学生模式' },
  signOut: true,
};

describe('the rows of the settings page', () => {
  // Each case holds a name, a scene, changed fields and the rows expected to change. The first
  // changes nothing and so checks the base itself. A cache of 2048 bytes is 2048 / 1024 = 2, shown
  // as "2.00KB", while size 0 gives an empty text.
  it.each<[string, Scene, Partial<SettingFields>, Partial<SettingRows>]>([
    ['signed in with a child and a PC', {}, {}, {}],
    [
      'signed out',
      { signedIn: false },
      {},
      { account: null, pcSwitches: false, workMode: null, signOut: false },
    ],
    ['signed in without children', { children: 0 }, {}, { pcSwitches: false, workMode: null }],
    ['a pad-only child: switches, no work mode', { platformIds: '4' }, {}, { workMode: null }],
    ['the work-mode answer not arrived', {}, { workLoaded: false }, { workMode: null }],
    [
      'an empty module name',
      {},
      { workModule: { moduleName: '', moduleTitle: '' }, startMode: 1 },
      { workMode: { title: '工作模式', value: '家长模式' } },
    ],
    ['shared mode', {}, { startMode: 2 }, { workMode: { title: '电脑工作模式', value: '共用模式' } }],
    ['an unknown start mode', {}, { startMode: 3 }, { workMode: { title: '电脑工作模式', value: '' } }],
    ['a newer version known', { upgrade: true }, {}, { versionDot: true }],
    [
      'no version text: no dot either',
      { upgrade: true },
      { version: '' },
      { version: '', versionDot: false },
    ],
    ['a measured cache', {}, { cacheSize: 2048 }, { cache: '2.00KB' }],
  ])('%s', (_case, scene, fields, rows) => {
    // toEqual compares the complete result, so a row that changes without being named in the case
    // fails too.
    expect(settingRowsOf(contextOf(scene), { ...FIELDS, ...fields })).toEqual({ ...SIGNED_IN, ...rows });
  });
});

describe('the PC switches', () => {
  let modify: ReturnType<typeof vi.spyOn>;
  // Decides whether a switch change is accepted. It is read when the change is requested, so a
  // test may set it after the page has been built.
  let accept: boolean;
  let push: ReturnType<typeof vi.fn>;
  let clicks: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    accept = true;
    modify = vi.spyOn(AppManager, 'reqSwitchModify').mockImplementation((_c, _t, _a, callback) => {
      // A refusal is simulated by not calling back, which is how the page learns that nothing was
      // changed.
      if (accept) callback();
    });
    push = vi.fn(() => Promise.resolve({ sent: true }));
    // The replacement has this one method, so using another one of the manager would fail the
    // test.
    vi.spyOn(MessageManager, '_getInstance').mockReturnValue({
      pushSilentAuthApp: push,
    } as unknown as MessageManager);
    clicks = vi.spyOn(BigDataManager._getInstance(), 'onClickV2Event').mockImplementation(() => true);
    vi.spyOn(BigDataManager._getInstance(), 'onClickEvent').mockImplementation(() => true);
    vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  });

  // Each test creates its own status replacement, so the earlier ones must be undone.
  afterEach(() => vi.restoreAllMocks());

  // Builds a page whose status has already been read; null plays the part of a failed read. The
  // page is attached but not mounted, so the load is called by hand.
  function state(status: Record<string, unknown> | null) {
    vi.spyOn(AppManager, 'reqSwitchStatusAllPc').mockImplementation((_c, callback) =>
      callback(status ? new SwitchStatusModel(1, status) : null),
    );
    const page = new SettingPageState();
    page.attach(contextOf(), () => undefined);
    page.loadStatus();
    return page;
  }

  it('reads the status, and an accepted USB change sends 2017 with the parent identity', () => {
    const page = state({ correlationFolder: 1, usbDriver: 1, startMode: 2 });
    // The numbers of the answer become booleans for the two switches, while startMode stays a
    // number.
    expect([page.correlationFolder, page.usbDriver, page.startMode, page.statusKnown]).toEqual([
      true,
      true,
      2,
      true,
    ]);
    page.onUsbChanged(false);
    // 17 is the USB switch and 0 the wanted value, off. The same 17 appears in the test id of its
    // card.
    expect(modify).toHaveBeenCalledWith(expect.anything(), 17, 0, expect.any(Function));
    expect(page.usbDriver).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument is skipped. The others are the child's id as a text, the platform and the
    // message content.
    const [, receiver, platform, jump] = push.mock.calls[0] as [
      unknown,
      string,
      number,
      { jumpType: number },
    ];
    expect([receiver, platform, jump.jumpType]).toEqual(['20001', 1, 2017]);
    // Searching the JSON text finds the identity at whatever depth the message carries it.
    expect(JSON.stringify(jump)).toContain('"indentity":"妈妈"');
    // The recorded state is 2 for switching off; the refused test below expects 1 for switching
    // on.
    expect(clicks).toHaveBeenCalledWith(200119, { state: 2 });
  });

  it('a refused change keeps the value and sends nothing, but the touch is recorded', () => {
    const page = state({ correlationFolder: 0, usbDriver: 0 });
    // Set after the status was loaded and before the change, which is the call it affects.
    accept = false;
    page.onUsbChanged(true);
    expect(page.usbDriver).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // The click counts the touch and not the result, so it is expected although nothing changed.
    expect(clicks).toHaveBeenCalledWith(200119, { state: 1 });
  });

  it('a failed status read leaves the switches off and taking no taps', () => {
    const page = state(null);
    // These values equal those of switches that are really off; statusKnown is what tells the two
    // apart.
    expect([page.correlationFolder, page.usbDriver, page.startMode, page.statusKnown]).toEqual([
      false,
      false,
      0,
      false,
    ]);
    const confirm = vi.fn();
    page.onUsbChanged(true);
    page.onCorrelationChanged(true, confirm);
    // Neither path gets through: no change is requested and no question is asked.
    expect(modify).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('the folder link goes off at once but asks before going on', () => {
    const page = state({ correlationFolder: 0, usbDriver: 1 });
    const confirm = vi.fn();
    page.onCorrelationChanged(true, confirm);
    // Switching on asks first and requests nothing yet. The replacement for the question does not
    // answer it, so the test confirms by hand in the next step.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(modify).not.toHaveBeenCalled();
    page.onConfirmCorrelation();
    expect(modify).toHaveBeenLastCalledWith(expect.anything(), 11, 1, expect.any(Function));
    expect(page.correlationFolder).toBe(true);
    // Switching off goes straight to the request with 11 and 0, without a confirmation in between.
    page.onCorrelationChanged(false, confirm);
    expect(modify).toHaveBeenLastCalledWith(expect.anything(), 11, 0, expect.any(Function));
    expect(page.correlationFolder).toBe(false);
    // Unlike the USB switch, a changed folder link sends no message to the child's device.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('clearing the cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['succeeds: files and the stored base URLs go, the success toast shows', null, ['缓存清除成功']],
    ['fails part-way: logged only, no success toast', new Error('disk'), []],
  ])('%s', async (_case, failure, toasts) => {
    const clear = vi
      .spyOn(CacheUtil, 'clear')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    // A size reading during the test gives 0 instead of depending on real storage.
    vi.spyOn(CacheUtil, 'total').mockResolvedValue(0);
    const forget = vi.spyOn(HiveManager._getInstance(), 'deleteNetworkCache').mockResolvedValue();
    const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const page = new SettingPageState();
    page.attach(contextOf(), () => undefined);
    // The await also checks that a failed clear does not reach the caller: a rejection would fail
    // the test here.
    await page.clearCache();
    expect(clear).toHaveBeenCalledTimes(1);
    // The stored addresses are deleted only after the files are gone, so a failure in the first
    // step leaves them in place.
    expect(forget).toHaveBeenCalledTimes(failure ? 0 : 1);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('nothing to clear: the toast and no question', () => {
    vi.spyOn(BigDataManager._getInstance(), 'onClickEvent').mockImplementation(() => true);
    const shown = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    const page = new SettingPageState();
    page.attach(contextOf(), () => undefined);
    // A fresh page has no measured size. False is the sign for the caller not to open the
    // question.
    expect(page.onCache()).toBe(false);
    expect(shown).toHaveBeenCalledWith('没有缓存可清理', expect.anything());
    // Ten bytes are enough for the question; the size is set directly, without measuring.
    page.cacheSize = 10;
    expect(page.onCache()).toBe(true);
  });
});

describe('the work-mode answer', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each case gives an answer, the expected row title and the expected offline text. Reading stops
  // at the first value of a wrong type: a numeric name also loses the title after it, and a text
  // as id loses the name. Both then fall back to "工作模式".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a module', { moduleName: '电脑工作模式', moduleTitle: '电脑离线' }, '电脑工作模式', '电脑离线'],
    ['an empty name', { moduleName: '', moduleTitle: '电脑离线' }, '工作模式', '电脑离线'],
    [
      'a numeric name: the strict read stops there',
      { moduleName: 7, moduleTitle: '电脑离线' },
      '工作模式',
      '',
    ],
    ['a mistyped key before the name', { id: '3', moduleName: '电脑工作模式' }, '工作模式', ''],
  ])('%s', (_case, answer, title, offlineText) => {
    vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success) => {
      // Other paths get no answer, so what the page holds afterwards comes from this request.
      if (path === 'api/getConfigureModel') success(answer);
      return Promise.resolve();
    });
    const context = contextOf();
    const page = new SettingPageState();
    page.attach(context, () => undefined);
    page.loadWorkMode();
    // Holds for the mistyped answers too: the answer has arrived, and the row appears under its
    // fallback title.
    expect(page.workLoaded).toBe(true);
    // Takes the module and the loaded flag from the page and the rest from the base, so the title
    // is checked through the real row logic.
    const fields = { ...FIELDS, workModule: page.workModule, workLoaded: page.workLoaded };
    expect(settingRowsOf(context, fields).workMode?.title).toBe(title);
    expect(page.workModule?.moduleTitle ?? '').toBe(offlineText);
  });
});
