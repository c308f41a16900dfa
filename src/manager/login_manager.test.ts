/*
 * Drives LoginManager through its sign-in, re-check and expiry paths with a local HTTP backend, a
 * scripted account SDK and in-memory preferences. The backend is started once and its user data is
 * reset before each test, while preferences, database and dialog flags are renewed. Tests script
 * the SDK, build a provider and navigator, run one flow and then look at the state it left.
 * LoginManager reports through callbacks and leaves some work running after them, so a helper
 * turns the callbacks into a promise and a short wait covers the rest.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { VantoridBridge } from '../../plugins/account_bridge/vantorid_bridge';
import { AppGlobal, navigatorKey } from '../platform/navigator/app_global';
import { BackendSettings } from '../foundation/backend_settings';
import { BigDataManager } from '../big_data/big_data_manager';
import { BaseUrlModel } from '../models/base_url_model';
import { CHttp } from '../network/chttp';
import type { UserModel } from '../models/user/user_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { memoryPreferences } from '../platform/preferences/preferences';
import { SecureStorage } from '../platform/secure_storage/secure_storage';
import { AppProvider } from '../provider/app_provider';
import { AppShared, PrefKeys } from '../shared/app_shared';
import { Shared } from '../shared/shared';
import { DeviceManager } from './device_manager';
import { DialogManager } from './dialog_manager';
import { HiveManager } from './hive_manager';
import { LoginManager, RE_CHECK_INTERVAL_MS } from './login_manager';
import { BASE_URLS_CACHE_KEY } from './response_manager';
import { PackageManager } from './package_manager';
import { installAppScreens } from '../test_support/screen_port_support';

let backend: LocalBackend;
/**
 * Kept so that the bootstrap test can derive an outdated record from it.
 */
let seedRecord: BaseUrlModel;
let prefs: ReturnType<typeof memoryPreferences>;

/** A stand-in of the account SDK that holds one token and records the calls it gets. */
function fakeSdk(token: string | null) {
  // The handler keeps adding to this same array after it was returned, so a test can read the SDK
  // calls once its flow has run.
  const calls: string[] = [];
  // Shared by the handler's answers: after a logout, the status turns false and the token comes
  // back empty.
  let signedIn = token !== null;
  VantoridBridge.channel.setMethodCallHandler(async (method) => {
    calls.push(method);
    if (method === 'login_status') return signedIn;
    if (method === 'logout') {
      signedIn = false;
      return true;
    }
    if (method === 'asyn_st_data') return JSON.stringify({ isLogin: signedIn, token: signedIn ? token : '' });
    return 'ok';
  });
  return calls;
}

/**
 * Signs in at the local backend over HTTP, which gives a token that backend will accept later,
 * unlike the made-up tokens in the refusal tests.
 */
async function accountToken(accountNumber: string): Promise<string> {
  const response = await fetch(`${backend.url}/account/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ accountNumber, code: '123456', realm: 'r' }).toString(),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/**
 * A new provider and navigator per call keep session state and dialog history from passing between
 * tests.
 */
function setup() {
  const provider = new AppProvider();
  const navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
  return { provider, navigator, context: navigator.context };
}

/** Runs a sign-in and waits for its outcome. */
function outcome(
  run: (error: (c: number, m: string) => void, success: (u: UserModel) => void) => Promise<void>,
) {
  // The first callback settles the promise and later ones have no effect. The promise of run
  // itself is not awaited, so a flow that calls neither callback ends in the test's timeout.
  return new Promise<{ code?: number; message?: string; user?: UserModel }>((resolve) => {
    void run(
      (code, message) => resolve({ code, message }),
      (user) => resolve({ user }),
    );
  });
}

/**
 * Success is called before the current child and grade are applied, and a backend refusal calls
 * error while the sign-out is still running. Checks on that later state need this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const dialogs = (navigator: NavigatorState) =>
  navigator.history.filter((r) => r.settings.name === DialogManager.showLogBackInDialog);

beforeAll(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.0.0', buildNumber: '100', packageName: 'p' });
  // Port 0 lets the system pick a free port, which is why requests are built from backend.url.
  backend = await startLocalBackend({ port: 0, appDir: null });
  const record = (await (await fetch(`${backend.url}/edu/api/getBaseUrls`)).json()) as { data: unknown };
  seedRecord = BaseUrlModel.fromJson(record.data);
  // Put in place directly, so the sign-in tests do not depend on the base URL bootstrap.
  AppGlobal._getInstance().baseUrlModel = seedRecord;
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  installAppScreens();
  prefs = memoryPreferences();
  // The same object stays in prefs, which lets a test look at the raw stored values behind
  // AppShared.
  Shared.useStore(prefs);
  SecureStorage.resetForTests();
  DeviceManager.resetForTests({
    info: async () => ({
      model: 'Example Phone 8',
      osVersion: '14',
      manufacturer: 'G',
      isVirtual: false,
      platform: 'android',
    }),
    identifier: async () => 'android-1',
  });
  // The old connection is closed before the factory is replaced, and init comes last so that it
  // opens the new, empty database. A login answer cached by an earlier test would otherwise
  // satisfy the offline case.
  await HiveManager.resetForTests();
  globalThis.indexedDB = new IDBFactory();
  await HiveManager.init();
  // loginExpired shows nothing while the re-login dialog counts as open, so a flag left by an
  // earlier test would suppress it.
  DialogManager.instance.openFlags.clear();
  await fetch(`${backend.url}/__control/user/reset`, { method: 'POST' });
});

describe('start-up sign-in', () => {
  it('applies the login answer: the stored child becomes current, its grade is selected, the session is kept', async () => {
    const token = await accountToken('13800000001');
    fakeSdk(token);
    AppShared.saveCurStudentUserId(20002);
    const { provider, context } = setup();
    // The same callback serves as error and networkError, so either kind of failure ends the wait.
    const result = await outcome((error, success) =>
      LoginManager._getInstance().initVantorID(context, error, error, success, () => undefined),
    );
    expect(result.user?.parentUser.userId).toBe(10001);
    await settle();
    // 20002 is among the children, so it wins over the first one. No grade was stored, which reads
    // as -1, so the child's own grade 19 is taken.
    expect([provider.curStudentUserId, provider.selectGradeId]).toEqual([20002, 19]);
    expect(provider.token).toBe(token);
    expect(await AppShared.getUserId()).toBe(10001);
    expect(await AppShared.getVantorIdToken()).toBe(token);
    // The raw preference is sealed, although getVantorIdToken above gives back the plain token.
    expect(prefs.data.get(PrefKeys.vantorIdToken)).toMatch(/^enc1:/);
    expect(prefs.data.get(PrefKeys.vantorIdToken)).not.toContain(token);
    expect(Date.now() - (await AppShared.getLoginByTokenTime())).toBeLessThan(5000);
    expect(await HiveManager._getInstance().getNetworkCacheData('loginByToken')).toMatchObject({
      parentUser: { userId: 10001 },
    });
  });

  it('a stored child that is not listed gives the first child; a stored grade is kept', async () => {
    fakeSdk(await accountToken('13800000001'));
    AppShared.saveCurStudentUserId(99999);
    AppShared.saveSelectGradeId(5);
    const { provider, context } = setup();
    await outcome((error, success) =>
      LoginManager._getInstance().initVantorID(context, error, error, success, () => undefined),
    );
    await settle();
    // 99999 matches no child, so the first one, 20001, is chosen. The stored grade 5 is not -1 and
    // therefore wins over the child's grade.
    expect([provider.curStudentUserId, provider.selectGradeId]).toEqual([20001, 5]);
  });

  it('a token the backend does not know: SDK signed out, session cleared, one re-login dialog with the reason', async () => {
    const calls = fakeSdk('no-such-token-0000');
    const { provider, navigator, context } = setup();
    const result = await outcome((error, success) =>
      LoginManager._getInstance().initVantorID(context, error, error, success, () => undefined),
    );
    // This text passes as a token, so it is the backend that refuses it; code 1001 is one of the
    // two codes that also end the session.
    expect(result.code).toBe(1001);
    await settle();
    expect(calls).toContain('logout');
    expect(provider.token).toBe('');
    // Clearing the session stores -1 as the user id.
    expect(await AppShared.getUserId()).toBe(-1);
    expect(dialogs(navigator)).toHaveLength(1);
  });

  it('an SDK error code in place of the token is refused with the code', async () => {
    const calls = fakeSdk('USS-1234');
    const { navigator, context } = setup();
    const result = await outcome((error, success) =>
      LoginManager._getInstance().initVantorID(context, error, error, success, () => undefined),
    );
    // The SDK's text does not count as a token, so no backend login is tried. Here loginError is
    // awaited before the error callback, so the checks below need no extra wait.
    expect(result).toEqual({ code: -1, message: '错误码:USS-1234' });
    expect(calls).toContain('logout');
    expect(dialogs(navigator)).toHaveLength(1);
  });

  it('offline, the cached login answer signs in without a backend request; without one it fails', async () => {
    fakeSdk('cached-token-1234');
    const { context } = setup();
    // The database is new, so nothing is cached. This failure does not sign the SDK out, which is
    // why the second attempt below can run on the same fake.
    const missing = await outcome((error, success) =>
      LoginManager._getInstance().initVantorIDOffline(context, error, success, () => undefined),
    );
    expect(missing).toEqual({ code: -1, message: 'loginByToken not cache' });
    await HiveManager._getInstance().pushNetworkCache('loginByToken', {
      parentUser: { userId: 7 },
      studentUsers: [],
    });
    const cached = await outcome((error, success) =>
      LoginManager._getInstance().initVantorIDOffline(context, error, success, () => undefined),
    );
    expect(cached.user?.parentUser.userId).toBe(7);
    // Only the answer to a backend login saves this time, so -1 shows that the cached path made
    // none.
    expect(await AppShared.getLoginByTokenTime()).toBe(-1);
  });

  it('an answer without a parent id is refused with "异常操作", the user record is still stored', async () => {
    const { provider, context } = setup();
    const result = await outcome((error, success) =>
      LoginManager._getInstance().loginByTokenData(context, { studentUsers: [] }, error, success),
    );
    expect(result).toEqual({ code: -1, message: '异常操作' });
    // The user is put into the provider before the parent id is checked, so a refused answer still
    // leaves a record there.
    expect(provider.user).not.toBeNull();
  });
});

describe('usage event of a failed login', () => {
  it.each([
    ['an SDK error code', 'USS-1234', false],
    ['a token the backend does not know', 'no-such-token-0000', false],
    ['offline without a cached answer', 'cached-token-1234', true],
  ])('%s records 200166 as a login-by-token click with the failure text', async (_name, token, offline) => {
    fakeSdk(token);
    // The mock takes the place of the real recording and keeps the arguments for the check below.
    const onEvent = vi.spyOn(BigDataManager._getInstance(), 'onEvent').mockReturnValue(true);
    const { context } = setup();
    const result = await outcome((error, success) =>
      offline
        ? LoginManager._getInstance().initVantorIDOffline(context, error, success, () => undefined)
        : LoginManager._getInstance().initVantorID(context, error, error, success, () => undefined),
    );
    // Other usage events may be recorded on the way, so only this action id is compared.
    const recorded = onEvent.mock.calls.filter(([actionId]) => actionId === 200166);
    // Exactly one event is expected, and its text must equal the message that the error callback
    // received.
    expect(recorded).toEqual([
      [200166, 11, expect.objectContaining({ eventType: 40, eventDes: result.message })],
    ]);
  });
});

describe('bootstrap of the base URLs', () => {
  it('the completion already sees the fresh record while its cache write is still running', async () => {
    // reqBaseUrls reads its address from this getter and adds "api/getBaseUrls", so the request
    // reaches the local backend.
    vi.spyOn(BackendSettings, 'bootstrapGateway', 'get').mockReturnValue(`${backend.url}/edu`);
    // This write never finishes. If the completion waited for it, the promise below would never
    // resolve.
    const write = vi
      .spyOn(HiveManager._getInstance(), 'pushNetworkCache')
      .mockImplementation(() => new Promise<void>(() => undefined));
    // The outdated showId 9 differs from the backend's 1, so a 1 seen later must come from the
    // fresh answer.
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ ...seedRecord.toJson(), showId: 9 });
    const { provider, context } = setup();
    // The values are read inside the completion itself; reading them afterwards would not show
    // what it saw.
    const seen = await new Promise<[number | null | undefined, number | null, number | null]>((resolve) => {
      void LoginManager._getInstance().reqBaseUrls(context, () =>
        resolve([
          (AppGlobal._getInstance().baseUrlModel as BaseUrlModel | null)?.showId,
          provider.showId,
          provider.platformId,
        ]),
      );
    });
    expect(seen).toEqual([1, 1, 2]);
    // The write was started with the fresh record, though it never ends.
    expect(write).toHaveBeenCalledWith(BASE_URLS_CACHE_KEY, expect.objectContaining({ showId: 1 }));
  });
});

describe('the home channels request', () => {
  it.each([
    ['a device id', 'dev-1', 'deviceId=dev-1'],
    ['no device id: null as text', null, 'deviceId=null'],
  ])('sends %s', async (_case, deviceId, expected) => {
    // The test changes the shared DeviceManager instance, so the old id is put back even when the
    // request throws.
    const before = DeviceManager._getInstance().deviceId;
    DeviceManager._getInstance().deviceId = deviceId;
    // Resolves without running any callback, so only the arguments of the request matter.
    const get = vi.spyOn(CHttp, 'get').mockResolvedValue();
    try {
      await LoginManager._getInstance().reqHomeGetChannels(setup().context, 1, 2);
    } finally {
      DeviceManager._getInstance().deviceId = before;
    }
    // The fourth argument of CHttp.get is the query string.
    const query = String(get.mock.calls[0][3]);
    // Comparing whole pairs keeps a longer value such as deviceId=dev-12 from passing as dev-1.
    expect(query.split('&')).toContain(expected);
  });
});

describe('re-check on return', () => {
  // The interval is 43,200,000 ms. An age of 43,140,000 is below it and counts as valid; an age
  // equal to it is no longer below, so the sign-in runs.
  it.each([
    ['11 h 59 min after the last login: valid at once', RE_CHECK_INTERVAL_MS - 60_000, false],
    ['exactly 12 h after: the interactive sign-in runs', RE_CHECK_INTERVAL_MS, true],
  ])('%s', async (_name, age, signsIn) => {
    const calls = fakeSdk(await accountToken('13800000001'));
    const now = 1_800_000_000_000;
    // The clock is passed in as a fixed number, so the boundary is hit to the millisecond.
    AppShared.saveLoginByTokenTime(now - age);
    const { context } = setup();
    const valid = await new Promise<boolean>((resolve) => {
      void LoginManager._getInstance().checkToken(
        context,
        () => resolve(true),
        () => resolve(false),
        () => resolve(false),
        now,
      );
    });
    expect(valid).toBe(true);
    // Both cases end as valid, so the result alone cannot tell them apart; reading the token from
    // the SDK happens only in the full sign-in.
    expect(calls.includes('asyn_st_data')).toBe(signsIn);
  });
});

describe('expiry', () => {
  it('several expired requests at once give one re-login dialog without a cancel button', async () => {
    fakeSdk('token-abcdef');
    const { provider, navigator, context } = setup();
    provider.upToken('token-abcdef');
    const login = LoginManager._getInstance();
    // The first call sets its expiring flag before its first await, so the other two find it set
    // and return at once.
    await Promise.all([login.loginExpired(context), login.loginExpired(context), login.loginExpired(null)]);
    expect(dialogs(navigator)).toHaveLength(1);
    expect(provider.token).toBe('');
    // By now the expiring flag is down again, so it is the open dialog that holds back a second
    // one.
    await login.loginExpired(context);
    expect(dialogs(navigator)).toHaveLength(1);
  });
});
