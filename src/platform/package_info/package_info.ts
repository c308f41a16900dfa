/**
 * The app's version name, build number and package name, filled once at
 * start (`PackageManager.init`); null until then.
 */
export class PackageInfo {
  static version: string | null = null;
  static buildNumber: string | null = null;
  static packageName: string | null = null;
}
