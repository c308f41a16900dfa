import { AppVersionType } from './app_version_type';
import { PackageInfo } from '../platform/package_info/package_info';
import { exitApp } from '../platform/lifecycle/app_lifecycle';
import { AppShared } from '../shared/app_shared';
import { Log } from './logger_util';

/** The messages of one sender folded into one row, and the later ones per sender. */
export class RepeatMessageModel<T> {
  constructor(
    readonly list: T[],
    readonly repeatMap: Map<string, T[]>,
  ) {}
}

/** Small text and app operations. */
export class OrielUtil {
  static async checkAppVersion(): Promise<AppVersionType> {
    const current = Number.parseInt(PackageInfo.buildNumber ?? '', 10);
    const stored = await AppShared.getVersionCode();
    let result = AppVersionType.appVerDefault;
    if (stored === -1) result = AppVersionType.installApp;
    else if (stored < current) result = AppVersionType.updateApp;
    if (Number.isInteger(current)) AppShared.saveVersionCode(current);
    AppShared.saveVersionName(PackageInfo.version ?? '');
    return result;
  }

  /** Opens an http, https, mailto or tel address outside the app. */
  static async launchURL(url: string): Promise<void> {
    Log.d(`-----launchURL:${url}`);
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    if (!['http:', 'https:', 'mailto:', 'tel:', 'weixin:'].includes(scheme))
      throw new Error(`Could not launch ${url}`);
    // "noopener" would make window.open answer null even when the window opened, so the
    // opener is cut by hand and null means that the browser really blocked the window.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    if (opened === null && (scheme === 'http:' || scheme === 'https:')) {
      // The browser blocked the new window: open in place instead.
      window.location.assign(url);
    }
  }

  static exitApp(): void {
    exitApp();
  }

  static phoneFormatAsterisk(text: string): string {
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  }

  static formattingPhone(text: string | null): string | null {
    return text === null ? null : text.replace(/[\s-]/g, '');
  }

  static getWXUrl(url: string): string {
    return url.endsWith('/') ? url.slice(0, -1) : url;
  }

  static subLast(text: string, options: { pattern?: string } = {}): string {
    const pattern = options.pattern ?? ',';
    const index = text.lastIndexOf(pattern);
    return index !== -1 && index === text.length - 1 ? text.slice(0, index) : text;
  }

  static checkRepeatMessages<T extends { joinUserId?: string | number | null }>(
    list: readonly T[],
  ): RepeatMessageModel<T> {
    const result: T[] = [];
    const seen = new Set<string>();
    const repeatMap = new Map<string, T[]>();
    for (const message of list) {
      const id =
        message.joinUserId === null || message.joinUserId === undefined ? '' : String(message.joinUserId);
      if (id === '') {
        result.push(message);
      } else if (!seen.has(id)) {
        seen.add(id);
        result.push(message);
      } else {
        const later = repeatMap.get(id) ?? [];
        later.push(message);
        repeatMap.set(id, later);
      }
    }
    Log.d(`------repeatMap.length:${repeatMap.size}`);
    if (repeatMap.size > 0) Log.d(`------repeatMap:${JSON.stringify(Object.fromEntries(repeatMap))}`);
    return new RepeatMessageModel(result, repeatMap);
  }
}
