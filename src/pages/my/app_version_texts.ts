import { AppSettings } from '../../foundation/app_settings';

/** The version line: "For Android V1.2.0 build12" on Android, "For ios V…" on iOS, empty elsewhere. */
export function versionText(
  version: string,
  buildNumber: string,
  platform: { isAndroid: boolean; isIOS: boolean } = AppSettings,
): string {
  const build = Number.parseInt(buildNumber, 10);
  const tail = `V${version} build${Number.isNaN(build) ? '' : build}`;
  if (platform.isAndroid) return `For Android ${tail}`;
  if (platform.isIOS) return `For ios ${tail}`;
  return '';
}

/** The tip of "检查更新". */
export function upgradeTip(upgrade: boolean): string {
  return upgrade ? '有新版本请您更新' : '已是最新版本';
}
