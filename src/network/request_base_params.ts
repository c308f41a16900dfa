import { AppSettings } from '../foundation/app_settings';
import { PackageInfo } from '../platform/package_info/package_info';
import { queryText } from './query_text';

/** The operating system's name as the platform reports it; empty when unknown. */
export function osName(): string {
  if (AppSettings.isAndroid) return 'android';
  if (AppSettings.isIOS) return 'ios';
  return '';
}

/** The app's build number as a decimal integer; null when it is not one. */
export function versionCode(): number | null {
  const text = PackageInfo.buildNumber ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Base of the plain and headed request classes: the parameter map with the
 * common parameters "os", "vName", "vCode" in front of the class's own keys.
 */
export class RequestBaseParams {
  /** The parameters; insertion order is wire order. */
  readonly data = new Map<string, unknown>();
  readonly os: string;
  readonly vName: string | null;
  readonly vCode: number | null;

  constructor() {
    this.os = osName();
    this.vName = PackageInfo.version;
    this.vCode = versionCode();
  }

  /** Puts the common parameters first. */
  init(): void {
    this.data.set('os', this.os);
    this.data.set('vName', this.vName);
    this.data.set('vCode', this.vCode);
  }

  /** The query text of `data` (for a GET). */
  getParamsStr(): string {
    return queryText(this.data);
  }
}
