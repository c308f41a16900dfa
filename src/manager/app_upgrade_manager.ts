import { OrielToolsBridge } from '../../plugins/tools_bridge/oriel_tools_bridge';
import { AppGlobal } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { ActionId, EventId } from '../big_data/action_ids';
import { BigDataManager } from '../big_data/big_data_manager';
import { AppUpdateModel, versionCodeNumOf } from '../models/update/app_update_model';
import { CHttp } from '../network/chttp';
import { ReqQueryPackageInfo } from '../network/requests/update/req_query_package_info';
import { AppFiles } from '../platform/file_system/app_files';
import type { BuildContext } from '../platform/navigator/build_context';
import { PackageInstallers } from '../platform/package_installer/package_installer';
import { Log, LoggerUtil } from '../utils/logger_util';
import { OrielUtil } from '../utils/oriel_util';
import { DeviceManager } from './device_manager';
import { DialogManager } from './dialog_manager';
import { FileManager } from './file_manager';
import { PackageManager } from './package_manager';
import { PermissionManager } from './permission_manager';
import { ScreenPort } from './screen_port';
import { ToastManager } from './toast_manager';

const TAG = 'ApkUpdate';
export const UP_TO_DATE_TEXT = '当前已是最新版本';
export const UPDATE_FAILED_TEXT = '更新失败，请尝试手动更新';
export const PACKAGE_NOT_FOUND_TEXT = '未找到安装包，请重新尝试!';
export const STORAGE_PERMISSION_TEXT = '请在权限设置中允许存储权限';
/** The upgrade service's answer when it has nothing newer to offer. */
export const NO_PACKAGE_CODE = 201;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** What a stored package's digest says about it. */
export type ApkCheck = 'match' | 'mismatch' | 'missing';

/** The app's upgrade: the check with the upgrade service, the offer, the download and the install. */
export class AppUpgradeManager {
  /** One check. Only the check row of the app version page passes `isClickCheck`. */
  static checkUpdate(context: BuildContext, { isClickCheck = false }: { isClickCheck?: boolean } = {}): void {
    let request: ReqQueryPackageInfo;
    try {
      const device = DeviceManager._getInstance();
      request = new ReqQueryPackageInfo({
        platformInfoId: DeviceManager.getPlatformId(),
        packageVer: PackageManager.getPackageVer(),
        packageCode: PackageManager._getInstance().packageName,
        modelName: device.modelName,
        sn: device.deviceId,
      });
    } catch (error) {
      LoggerUtil.e(`upgrade check stopped: ${String(error)}`, { tag: TAG });
      return;
    }
    void CHttp.get(
      CHttp.getSusDomain(),
      'api/queryPackageInfos',
      (data) => AppUpgradeManager.onPackages(context, data, isClickCheck),
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code) => {
          if (code === NO_PACKAGE_CODE && isClickCheck) ToastManager.showToast(UP_TO_DATE_TEXT, context);
        },
      },
    );
  }

  /** The packages in the order they are offered: highest version number first, ties as listed. */
  static sortCandidates(list: unknown[]): AppUpdateModel[] {
    return list.map((item) => new AppUpdateModel(item)).sort((a, b) => b.versionCodeNum - a.versionCodeNum);
  }

  private static onPackages(context: BuildContext, data: unknown, isClickCheck: boolean): void {
    if (!Array.isArray(data) || data.length === 0) return;
    const candidate = AppUpgradeManager.sortCandidates(data)[0];
    const provider = context.provider;
    provider.upHomeUpgrade(true);
    let newer: boolean;
    try {
      newer = AppUpgradeManager.checkVersionCode(candidate.versionCode ?? null);
    } catch (error) {
      LoggerUtil.e(`upgrade check stopped: ${String(error)}`, { tag: TAG });
      return;
    }
    if (!newer) {
      provider.upUpgrade(false);
      provider.upHomeUpgrade(true);
      if (isClickCheck) ToastManager.showToast(UP_TO_DATE_TEXT, context);
      return;
    }
    provider.upUpgrade(true);
    provider.upHomeUpgrade(true);
    void AppUpgradeManager.checkLocalCache(candidate).then((stored) => {
      if (!isClickCheck && stored) {
        void AppUpgradeManager.onUpdate(context, candidate);
        return;
      }
      // The offer is shown once, however many checks find the same package.
      if (DialogManager.instance.isShow(DialogManager.showOrielAppUpgrade)) return;
      const target = context.mounted ? context : AppGlobal.context;
      if (!target) {
        LoggerUtil.e('context is null', { tag: TAG });
        return;
      }
      void ScreenPort.screens.showAppUpgrade(
        target,
        candidate,
        () => {
          void AppUpgradeManager.onUpdate(target, candidate);
          BigDataManager._getInstance().onEvent(ActionId.upgradeOffered, EventId.upgradeOffered, {
            eventDes: isClickCheck ? 'checkUp' : 'autoUp',
          });
        },
        () => undefined,
      );
    });
  }

  /** Carries out the update of one package. The upgrade flag stays until a package went to the installer. */
  static async onUpdate(context: BuildContext, update: AppUpdateModel): Promise<void> {
    if (AppSettings.isIOS) {
      const path = update.iosPath ?? '';
      if (path === '') {
        LoggerUtil.e(`update.iosPath is error:${update.iosPath ?? null}`, { tag: TAG });
        return;
      }
      try {
        await OrielUtil.launchURL(path);
        context.provider.upUpgrade(false);
        context.provider.upHomeUpgrade(true);
      } catch (error) {
        LoggerUtil.e(error, { tag: TAG });
      }
      return;
    }
    const apkPath = AppUpgradeManager.apkPathOf(update.packageLoadUrl ?? null);
    Log.d(`------savedDirPath:${FileManager.getApksPath()}`, TAG);
    Log.d(`------update.md5value:${update.md5value ?? null}`, TAG);
    const exists = (await AppFiles.openFile(apkPath)) !== null;
    Log.d(`------apk 文件是否存在:${exists}`, TAG);
    if (!exists) {
      AppUpgradeManager.download(context, update);
      return;
    }
    if ((await AppUpgradeManager.checkApk(update)) === 'match') {
      await AppUpgradeManager.installApk(context, update.packageLoadUrl ?? null);
      return;
    }
    await AppFiles.deleteFile(apkPath);
    AppUpgradeManager.download(context, update);
  }

  /** Opens the download dialog, for a package address the app may fetch from. */
  private static download(context: BuildContext, update: AppUpdateModel): void {
    if (!AppUpgradeManager.isAllowedPackageUrl(update.packageLoadUrl ?? '')) {
      LoggerUtil.e(`package address refused: ${update.packageLoadUrl ?? null}`, { tag: TAG });
      ToastManager.showToast(UPDATE_FAILED_TEXT, context);
      return;
    }
    const target = context.mounted ? context : AppGlobal.context;
    if (!target) {
      LoggerUtil.e('context is null', { tag: TAG });
      return;
    }
    ScreenPort.screens.showAppDownload(target, update);
  }

  /**
   * The stored package's digest against the record's, letter case aside;
   * "missing" when there is no file, no digest of it or none in the record.
   */
  static async checkApk(update: AppUpdateModel): Promise<ApkCheck> {
    const apkPath = AppUpgradeManager.apkPathOf(update.packageLoadUrl ?? null);
    Log.d(`------md5ApkPath:${apkPath}`, TAG);
    let md5: string | null = null;
    try {
      md5 = await OrielToolsBridge.getAndroidFileMD5String(apkPath);
    } catch (error) {
      LoggerUtil.e(error, { tag: TAG });
    }
    const expected = update.md5value ?? '';
    if (md5 === null || md5 === '' || expected === '') return 'missing';
    return md5.toLowerCase() === expected.toLowerCase() ? 'match' : 'mismatch';
  }

  /**
   * The end of a download: the package goes to the installer only when its
   * digest is right; otherwise it is deleted and the parent is told.
   */
  static async installDownloaded(context: BuildContext, update: AppUpdateModel): Promise<void> {
    if ((await AppUpgradeManager.checkApk(update)) === 'match') {
      await AppUpgradeManager.installApk(context, update.packageLoadUrl ?? null);
      return;
    }
    await AppFiles.deleteFile(AppUpgradeManager.apkPathOf(update.packageLoadUrl ?? null));
    ToastManager.showToast(UPDATE_FAILED_TEXT, context);
  }

  /** Opens the stored package of that address with the system's installer. */
  static async installApk(context: BuildContext, packageLoadUrl: string | null): Promise<void> {
    const apkPath = AppUpgradeManager.apkPathOf(packageLoadUrl);
    Log.d(`------_installApk apkPath:${apkPath}`, TAG);
    let result;
    try {
      result = await PackageInstallers.current.install(apkPath);
    } catch (error) {
      result = { type: 'error' as const, message: String(error) };
    }
    Log.d(`------_installApk result:${result.type} ${result.message}`, TAG);
    switch (result.type) {
      case 'done':
        context.provider.upUpgrade(false);
        context.provider.upHomeUpgrade(true);
        break;
      case 'permissionDenied':
        PermissionManager.openSetting(context, { content: STORAGE_PERMISSION_TEXT });
        break;
      case 'fileNotFound':
        ToastManager.showToast(PACKAGE_NOT_FOUND_TEXT, context);
        break;
      default:
        break;
    }
  }

  /** Whether the package of the record lies in the package folder already (Android only; the digest is not read). */
  static async checkLocalCache(update: AppUpdateModel): Promise<boolean> {
    if (!AppSettings.isAndroid) return false;
    return (await AppFiles.openFile(AppUpgradeManager.apkPathOf(update.packageLoadUrl ?? null))) !== null;
  }

  /** Whether the running app's version number is below that of the given version text. */
  static checkVersionCode(versionCode: string | null): boolean {
    const newVersionCodeNum = AppUpgradeManager.getVersionCodeNum(versionCode);
    const curVersionCodeNum = AppUpgradeManager.getVersionCodeNum(PackageManager.getPackageVer());
    const bUpdate = curVersionCodeNum < newVersionCodeNum;
    Log.d(`-----newVersionCodeNum:${newVersionCodeNum}`, TAG);
    Log.d(`-----curVersionCodeNum:${curVersionCodeNum}`, TAG);
    Log.d(`-----bUpdate:${bUpdate}`, TAG);
    return bUpdate;
  }

  static getVersionCodeNum(text: string | null): number {
    return versionCodeNumOf(text);
  }

  /** The place of a package in the package folder. */
  static apkPathOf(packageLoadUrl: string | null): string {
    return `${FileManager.getApksPath()}/${FileManager.getApkFileName(packageLoadUrl)}`;
  }

  /** Packages come over https; plain http only from this machine. */
  static isAllowedPackageUrl(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  }
}
