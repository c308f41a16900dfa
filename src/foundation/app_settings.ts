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
  static readonly wxPayUrl: string = env('VITE_WX_PAY_URL') ?? 'https://wxpay.example.com';
  /** The pay service's web origin, sent as the referrer of the payment page. */
  static readonly payWebOrigin: string = env('VITE_PAY_WEB_ORIGIN') ?? 'https://pay.xingyu-learning.example';

  static get isAndroid(): boolean {
    return AppSettings.platform === 'android';
  }

  static get isIOS(): boolean {
    return AppSettings.platform === 'ios';
  }
}

/** Settings of the maker's account sign-in. */
export class AccountSettings {
  /** Name of the account SDK's platform channel, shared with the native side. */
  static readonly channelName: string = env('VITE_ACCOUNT_CHANNEL') ?? 'vantorid_bridge';
  /** The account realm of the learning product ("realmid" for the SDK, "realm" for the backend login). */
  static readonly realm: string = env('VITE_ACCOUNT_REALM') ?? 'xingyu-learning';
  /** The app's URL scheme registered with the account SDK. */
  static readonly urlScheme: string = env('VITE_ACCOUNT_URL_SCHEME') ?? 'xingyuparent';
  /** Where the account SDK's stand-in signs in; by default the account service of the page's own origin. */
  static readonly accountServiceUrl: string = env('VITE_ACCOUNT_SERVICE_URL') ?? '';
}

/** The secure gateway addresses of the backend's environments; a scanned text naming one is the app's own code. */
export class GatewaySettings {
  static readonly production: string =
    env('VITE_GATEWAY_PRODUCTION') ?? 'https://gateway.xingyu-learning.example';
  static readonly development: string =
    env('VITE_GATEWAY_DEVELOPMENT') ?? 'https://dev-gateway.xingyu-learning.example';
  static readonly test: string = env('VITE_GATEWAY_TEST') ?? 'https://test-gateway.xingyu-learning.example';

  static get all(): string[] {
    return [GatewaySettings.production, GatewaySettings.development, GatewaySettings.test];
  }
}
