/**
 * Build-time settings of the app. Every value can be overridden through a
 * `VITE_*` variable when the app is built; the defaults describe the Android
 * build talking to the local stand-in of the backend.
 */
export type PlatformKind = 'android' | 'ios' | 'web';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function platformKind(): PlatformKind {
  const value = env('VITE_PLATFORM') ?? 'android';
  return value === 'ios' || value === 'web' ? value : 'android';
}

export class AppSettings {
  /** Which platform the build behaves as; a browser build behaves as the Android app. */
  static readonly platform: PlatformKind = platformKind();
  static readonly appTitle = '星屿学堂家长';
  static readonly versionName: string = __APP_VERSION__;
  static readonly buildNumber: string = env('VITE_BUILD_NUMBER') ?? '100';
  static readonly packageName: string = env('VITE_PACKAGE_NAME') ?? 'com.xingyu.parent';
  /** Name of the tools plugin's platform channel, shared with the native side. */
  static readonly toolsChannelName: string = env('VITE_TOOLS_CHANNEL') ?? 'oriel_tools_plugin';
  /** Payment page address answered by the tools plugin's stand-in. */
  static readonly wxPayUrl: string = env('VITE_WX_PAY_URL') ?? 'https://wx.tenpay.com';

  static get isAndroid(): boolean {
    return AppSettings.platform === 'android';
  }

  static get isIOS(): boolean {
    return AppSettings.platform === 'ios';
  }
}
