import { AppSettings } from '../foundation/app_settings';
import { PackageInfo } from '../platform/package_info/package_info';
import { Log } from '../utils/logger_util';

/** The app's version name, build number and package name, read once at start and kept in `PackageInfo`. */
export class PackageManager {
  private static instance: PackageManager | null = null;

  static _getInstance(): PackageManager {
    PackageManager.instance ??= new PackageManager();
    return PackageManager.instance;
  }

  get version(): string | null {
    return PackageInfo.version;
  }

  set version(value: string | null) {
    PackageInfo.version = value;
  }

  get buildNumber(): string {
    return PackageInfo.buildNumber ?? '';
  }

  get packageName(): string | null {
    return PackageInfo.packageName;
  }

  set packageName(value: string | null) {
    PackageInfo.packageName = value;
  }

  static async init(
    info: { version: string; buildNumber: string; packageName: string } = {
      version: AppSettings.versionName,
      buildNumber: AppSettings.buildNumber,
      packageName: AppSettings.packageName,
    },
  ): Promise<void> {
    PackageInfo.version = info.version;
    PackageInfo.buildNumber = info.buildNumber;
    PackageInfo.packageName = info.packageName;
  }

  /** The version as four groups of two digits ("1.2.3" gives "00.01.02.03"). */
  static getPackageVer(): string {
    const version = PackageManager._getInstance().version;
    const result = PackageManager.formatVersion(version);
    Log.d(`------getPackageVer:${result}`);
    return result;
  }

  static formatVersion(version: string | null): string {
    if (!version) return 'v00.00.00.00';
    const groups = version.split('.').map((part) => {
      const n = /^\d+$/.test(part) ? Number(part) : NaN;
      if (!Number.isInteger(n) || n >= 100) throw new Error(`is error :${part}`);
      return n >= 10 ? String(n) : `0${n}`;
    });
    while (groups.length < 4) groups.unshift('00');
    return groups.join('.');
  }
}
