/*
 * Drives the upgrade manager from the version comparison through the check, the offer, the
 * download and the install, with network, disk, digest, installer, toasts and dialogs replaced by
 * fakes. The `stored` map plays the package folder and the digest source at once, so a test sets
 * up a cached package with one entry. Before each test the setup rebuilds that state and the
 * navigator context. A check test calls `answer` before `checkUpdate`, because the reply comes
 * from the spy it installs. Results are read from `installs`, `toasts`, the dialog mocks and the
 * provider's `upgrade` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrielToolsBridge } from '../../plugins/tools_bridge/oriel_tools_bridge';
import { navigatorKey } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { BigDataManager } from '../big_data/big_data_manager';
import { AppUpdateModel } from '../models/update/app_update_model';
import { CHttp } from '../network/chttp';
import { AppFiles } from '../platform/file_system/app_files';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { PackageInstallers, type InstallResultType } from '../platform/package_installer/package_installer';
import { AppProvider } from '../provider/app_provider';
import { OrielUtil } from '../utils/oriel_util';
import {
  AppUpgradeManager,
  PACKAGE_NOT_FOUND_TEXT,
  UP_TO_DATE_TEXT,
  UPDATE_FAILED_TEXT,
} from './app_upgrade_manager';
import { DialogManager } from './dialog_manager';
import { FileManager } from './file_manager';
import { PackageManager } from './package_manager';
import { PermissionManager } from './permission_manager';
import { ToastManager } from './toast_manager';
import { installAppScreens } from '../test_support/screen_port_support';

const dialogs = { upgrade: vi.fn(), download: vi.fn() };

const URL_A = 'https://cdn.example.cn/apks/xingyu-parent-3.2.2.apk';
/**
 * `checkUpdate` returns nothing to await, so tests that expect no offer wait one timer turn.
 * Promise callbacks already queued run before the timer does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `values` is spread last, so a test can override any default, such as the address. The digest is
 * upper case on purpose: stored digests in the tests are lower case, which exercises the
 * case-insensitive comparison.
 */
function record(values: Record<string, unknown>): AppUpdateModel {
  return new AppUpdateModel({ packageLoadUrl: URL_A, md5value: 'ABCDEF', versionName: '3.2.2', ...values });
}

/** The files of the package folder, by path, with their digests. */
let stored: Map<string, string>;
let installs: string[];
/**
 * Read when the fake installer is called, not when it is created, so a test may change it after
 * the setup has run.
 */
let installResult: InstallResultType;
let toasts: string[];
let context: NavigatorState['context'];

beforeEach(async () => {
  // Version 3.2.1 is the baseline the tests compare against. It must be set again each time
  // because one test below replaces it with an unusable version.
  await PackageManager.init({ version: '3.2.1', buildNumber: '321', packageName: 'com.xingyu.parent' });
  stored = new Map();
  installs = [];
  installResult = 'done';
  toasts = [];
  const navigator = new NavigatorState(new AppProvider());
  navigatorKey.current = navigator;
  context = navigator.context;
  dialogs.upgrade.mockReset();
  dialogs.download.mockReset();
  installAppScreens({ showAppUpgrade: dialogs.upgrade, showAppDownload: dialogs.download });
  // An open flag left by an earlier test would make the manager skip the offer, and tests waiting
  // for the upgrade dialog would time out.
  DialogManager.instance.openFlags.clear();
  // The manager only compares the result with null to learn whether the file exists, so the blob's
  // content is irrelevant.
  vi.spyOn(AppFiles, 'openFile').mockImplementation(async (path) =>
    stored.has(path) ? new Blob(['x']) : null,
  );
  // Deleting the entry removes the file and its digest together, as on a real disk.
  vi.spyOn(AppFiles, 'deleteFile').mockImplementation(async (path) => stored.delete(path));
  // A path that is not stored has no digest, which `checkApk` reports as "missing" rather than
  // "mismatch".
  vi.spyOn(OrielToolsBridge, 'getAndroidFileMD5String').mockImplementation(
    async (path) => stored.get(path) ?? null,
  );
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  PackageInstallers.current = {
    install: async (path) => {
      installs.push(path);
      return { type: installResult, message: installResult };
    },
  };
});

afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Evaluated when the module loads, before any setup runs. The file name is the last part of
 * `URL_A`, the same path the manager derives from the record.
 */
const apkPath = `${FileManager.getApksPath()}/xingyu-parent-3.2.2.apk`;

/** Answers the next package check with the given data, or with the given error code. */
function answer(result: { data: unknown } | { code: number }) {
  // The callback runs synchronously inside `get`, so the flags are already updated when
  // `checkUpdate` returns; only the cache lookup and what follows it remain pending.
  vi.spyOn(CHttp, 'get').mockImplementation(async (_base, _path, success, _query, options) => {
    if ('data' in result) success(result.data);
    else options?.errorCallback?.(result.code, 'x');
  });
}

describe('the candidate and the version test', () => {
  it.each([
    ['the highest number first', ['v03.02.01', 'v03.02.03', '03.02.02'], 'v03.02.03'],
    ['a record without a version last', [undefined, '00.00.00.01'], '00.00.00.01'],
    ['of two equal numbers the one listed first', ['03.02.05', 'v03.02.05'], '03.02.05'],
    ['a record whose reading stopped early sorts as -1', [7, '00.00.00.01'], '00.00.00.01'],
  ])('%s', (_case, codes, candidate) => {
    const list = codes.map((versionCode, id) => ({ id, versionCode }));
    expect(AppUpgradeManager.sortCandidates(list)[0].versionCode).toBe(candidate);
  });

  it('a record whose reading stopped after "versionCode" sorts as -1, its text kept', () => {
    const list = [
      { id: 1, versionCode: 'v03.02.09', versionDesc: 7 },
      { id: 2, versionCode: '00.00.00.01' },
    ];
    const sorted = AppUpgradeManager.sortCandidates(list);
    expect(sorted.map((model) => [model.id, model.versionCode])).toEqual([
      [2, '00.00.00.01'],
      [1, 'v03.02.09'],
    ]);
  });

  // The comparison is strict, so the equal '03.02.01' is not newer. A leading '00' group changes
  // nothing, while the unpadded 'v3.2.2' does not count as newer although its digits are above
  // 3.2.1.
  it.each([
    ['v03.02.02', true],
    ['00.03.02.02', true],
    ['v3.2.2', false],
    ['03.02.01', false],
    [null, false],
  ])('app 3.2.1 against %j: newer %j', (code, newer) => {
    expect(AppUpgradeManager.checkVersionCode(code)).toBe(newer);
  });
});

describe('the check', () => {
  // Only code 201 or a list without a newer package produces the up-to-date toast, and only for a
  // manual check. Empty or null data ends the check silently, before any flag is touched.
  it.each([
    ['manual, code 201', true, { code: 201 }, [UP_TO_DATE_TEXT]],
    ['automatic, code 201', false, { code: 201 }, []],
    ['manual, another error', true, { code: 500 }, []],
    ['manual, an empty list', true, { data: [] }, []],
    ['manual, no data', true, { data: null }, []],
    ['manual, nothing newer', true, { data: [{ versionCode: '03.02.01' }] }, [UP_TO_DATE_TEXT]],
    ['automatic, nothing newer', false, { data: [{ versionCode: '03.02.01' }] }, []],
  ])('%s: no offer, toasts %j', async (_case, isClickCheck, result, expected) => {
    // Starts as true so that a cleared flag can be told apart from one that was never touched.
    context.provider.upUpgrade(true);
    answer(result);
    AppUpgradeManager.checkUpdate(context, { isClickCheck });
    await settle();
    expect(toasts).toEqual(expected);
    expect(dialogs.upgrade).not.toHaveBeenCalled();
    // Only an answer that names the newest package as not newer clears the flag.
    expect(context.provider.upgrade).toBe(
      !('data' in result && Array.isArray(result.data) && result.data.length),
    );
  });

  it('offers a newer package; its update callback downloads it', async () => {
    const recorded = vi.spyOn(BigDataManager._getInstance(), 'onEvent').mockReturnValue(true);
    // The package equal to the running version comes first, so the offer is right only if the list
    // is sorted before the candidate is taken.
    answer({ data: [{ versionCode: '03.02.01' }, { versionCode: 'v03.02.02', packageLoadUrl: URL_A }] });
    AppUpgradeManager.checkUpdate(context);
    // The offer waits for the asynchronous cache lookup. Nothing is stored here, so even this
    // automatic check has to ask.
    await vi.waitFor(() => expect(dialogs.upgrade).toHaveBeenCalledTimes(1));
    expect(context.provider.upgrade).toBe(true);
    const [, offered, onUpdate] = dialogs.upgrade.mock.calls[0] as [unknown, AppUpdateModel, () => void];
    expect(offered.versionCode).toBe('v03.02.02');
    onUpdate();
    // The event is recorded in the same turn as the callback, without waiting for the update, so
    // no wait is needed. A manual check would send 'checkUp' instead of 'autoUp'.
    expect(recorded).toHaveBeenCalledWith(200060, 7, { eventDes: 'autoUp' });
    await vi.waitFor(() => expect(dialogs.download).toHaveBeenCalledTimes(1));
    // The download has only started: the flag stays.
    expect(context.provider.upgrade).toBe(true);
  });

  it('"稍后再说" (or the back key) leaves the offer standing: only an update or an up-to-date answer clears the flag', async () => {
    answer({ data: [{ versionCode: 'v03.02.02', packageLoadUrl: URL_A }] });
    AppUpgradeManager.checkUpdate(context, { isClickCheck: true });
    await vi.waitFor(() => expect(dialogs.upgrade).toHaveBeenCalledTimes(1));
    // The fourth argument is the callback for declining. It changes nothing, so the flag set
    // before the offer stays true.
    const [, , , onLater] = dialogs.upgrade.mock.calls[0] as [unknown, unknown, unknown, () => void];
    onLater();
    await settle();
    expect(context.provider.upgrade).toBe(true);
    expect(dialogs.download).not.toHaveBeenCalled();
  });

  it('does not offer while the offer is open', async () => {
    // The open flag is read after the cache lookup, just before the dialog would be shown.
    DialogManager.instance.show(DialogManager.showOrielAppUpgrade);
    answer({ data: [{ versionCode: 'v03.02.02' }] });
    AppUpgradeManager.checkUpdate(context, { isClickCheck: true });
    await settle();
    await settle();
    expect(dialogs.upgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['right digest in another letter case: installed without an offer', 'abcdef', [apkPath], false],
    ['wrong digest: deleted, downloaded without an offer', '123456', [], true],
  ])('automatic check with the package stored, %s', async (_case, digest, installed, downloaded) => {
    // The cache lookup ignores the digest, so both cases skip the offer. The digest is compared
    // later in `onUpdate`: 'abcdef' matches 'ABCDEF' and is installed, while '123456' leads to
    // deletion and a new download.
    stored.set(apkPath, digest);
    answer({ data: [{ versionCode: 'v03.02.02', packageLoadUrl: URL_A, md5value: 'ABCDEF' }] });
    AppUpgradeManager.checkUpdate(context);
    // The sum accepts either outcome, so one wait serves both cases; the assertions below tell
    // which one happened.
    await vi.waitFor(() => expect(installs.length + dialogs.download.mock.calls.length).toBe(1));
    expect(dialogs.upgrade).not.toHaveBeenCalled();
    expect(installs).toEqual(installed);
    expect(stored.has(apkPath)).toBe(!downloaded);
    expect(dialogs.download).toHaveBeenCalledTimes(downloaded ? 1 : 0);
  });

  it('a manual check with the package stored still asks first', async () => {
    // The digest would match, so only the manual flag keeps this package from being installed
    // straight away.
    stored.set(apkPath, 'abcdef');
    answer({ data: [{ versionCode: 'v03.02.02', packageLoadUrl: URL_A }] });
    AppUpgradeManager.checkUpdate(context, { isClickCheck: true });
    await vi.waitFor(() => expect(dialogs.upgrade).toHaveBeenCalledTimes(1));
    expect(installs).toEqual([]);
  });

  it('a running version that is no version stops the check before it is sent', async () => {
    // The three-digit group makes building the request throw. The manager catches that and returns
    // before the network call, all synchronously, so the test need not wait.
    await PackageManager.init({ version: '3.200.1', buildNumber: '1', packageName: 'p' });
    const get = vi.spyOn(CHttp, 'get');
    AppUpgradeManager.checkUpdate(context, { isClickCheck: true });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the update and the install', () => {
  it.each([
    ['a store address opens it and clears the flag', 'https://store.example.com/app/id1', 1, false],
    ['no store address stops, the flag stays', '', 0, true],
  ])('on iOS, %s', async (_case, iosPath, opened, flag) => {
    // `isIOS` is a getter, hence the 'get' argument. On this branch the manager returns before it
    // looks at any package file.
    vi.spyOn(AppSettings, 'isIOS', 'get').mockReturnValue(true);
    const launch = vi.spyOn(OrielUtil, 'launchURL').mockResolvedValue();
    context.provider.upUpgrade(true);
    await AppUpgradeManager.onUpdate(context, record({ iosPath }));
    expect(launch).toHaveBeenCalledTimes(opened);
    expect(dialogs.download).not.toHaveBeenCalled();
    expect(context.provider.upgrade).toBe(flag);
  });

  it('refuses a package address that is neither https nor this machine', async () => {
    // Nothing is stored, so the update reaches the download step, where the address is tested
    // before a dialog opens.
    await AppUpgradeManager.onUpdate(context, record({ packageLoadUrl: 'http://cdn.example.cn/a.apk' }));
    expect(dialogs.download).not.toHaveBeenCalled();
    expect(toasts).toEqual([UPDATE_FAILED_TEXT]);
  });

  it.each([
    ['a right digest', 'abcdef', [apkPath], [], true],
    ['a wrong digest', '000000', [], [UPDATE_FAILED_TEXT], false],
    ['no digest', null, [], [UPDATE_FAILED_TEXT], false],
  ])('a finished download with %s', async (_case, digest, installed, shown, kept) => {
    // With null nothing is stored, so the check yields "missing". It is handled like a wrong
    // digest: no install, a toast, and the file removed if there is one.
    if (digest !== null) stored.set(apkPath, digest);
    context.provider.upUpgrade(true);
    await AppUpgradeManager.installDownloaded(context, record({}));
    expect(installs).toEqual(installed);
    expect(toasts).toEqual(shown);
    expect(stored.has(apkPath)).toBe(kept);
    // Only a package handed to the installer clears the flag.
    expect(context.provider.upgrade).toBe(installed.length === 0);
  });

  it.each([
    ['done', [], false, false],
    ['fileNotFound', [PACKAGE_NOT_FOUND_TEXT], false, true],
    ['permissionDenied', [], true, true],
    ['error', [], false, true],
  ] as const)('install result %s', async (result, shown, settings, flag) => {
    const openSetting = vi.spyOn(PermissionManager, 'openSetting').mockImplementation(() => undefined);
    installResult = result;
    context.provider.upUpgrade(true);
    // Called directly with nothing stored: this step checks neither file nor digest itself, so its
    // callers must do so first. The path comes from the address alone.
    await AppUpgradeManager.installApk(context, URL_A);
    expect(installs).toEqual([apkPath]);
    expect(toasts).toEqual(shown);
    // The second argument holds the options, so this compares the text shown to the user. Only a
    // denied permission leads to the settings; a plain 'error' shows nothing.
    expect(openSetting.mock.calls.map((c) => c[1])).toEqual(
      settings ? [{ content: '请在权限设置中允许存储权限' }] : [],
    );
    expect(context.provider.upgrade).toBe(flag);
  });

  // The host must equal a loopback name exactly, so '127.0.0.1.example.cn' fails despite its
  // beginning. A relative path or an empty text cannot be parsed as a URL and is refused, and ftp
  // is refused even for a local host.
  it.each([
    ['https://cdn.example.cn/a.apk', true],
    ['http://127.0.0.1:8634/sus/packages/a.apk', true],
    ['http://localhost/a.apk', true],
    ['http://cdn.example.cn/a.apk', false],
    ['http://127.0.0.1.example.cn/a.apk', false],
    ['ftp://127.0.0.1/a.apk', false],
    ['/sus/packages/a.apk', false],
    ['', false],
  ])('package address %j allowed: %j', (url, allowed) => {
    expect(AppUpgradeManager.isAllowedPackageUrl(url)).toBe(allowed);
  });
});
