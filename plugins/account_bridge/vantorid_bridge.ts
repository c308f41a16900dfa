import { AccountSettings, AppSettings } from '../../src/foundation/app_settings';
import { MethodChannel } from '../../src/platform/method_channel/method_channel';

/** What "init" sends to the account SDK. */
export class InitArguments {
  constructor(
    readonly realmid: string,
    readonly urlSheme: string,
    readonly thirdCB = '',
    readonly weChat = 0,
    readonly qqsns = 0,
    readonly sina = 0,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      realmid: this.realmid,
      urlSheme: this.urlSheme,
      thirdCB: this.thirdCB,
      weChat: this.weChat,
      qqsns: this.qqsns,
      sina: this.sina,
    };
  }
}

/** SDK error keys that mean a network failure rather than a refused sign-in. */
export const SDK_NETWORK_ERROR_KEYS = [
  'com_vantor_wpk_error_net_exception',
  'com_vantor_wpk_vantoruser_login_error21',
];

/** One answer of the token queries. Its text form is the raw answer; the token is never part of a log line. */
export class StData {
  constructor(
    readonly data: string,
    readonly isLogin?: boolean,
    readonly st?: string,
    readonly token?: string,
    readonly androidError?: string,
  ) {}

  get isToken(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  toString(): string {
    return this.data;
  }

  /** The Android asynchronous answer: JSON, where a token beginning with "USS-" is an SDK error code. */
  static fromAndroidAsync(answer: string | null | undefined): StData {
    const data = answer ?? '';
    const json = parseObject(data);
    if (!json) return new StData(data);
    const isLogin = typeof json.isLogin === 'boolean' ? json.isLogin : undefined;
    const token = typeof json.token === 'string' ? json.token : undefined;
    if (token !== undefined && token.length > 4 && token.startsWith('USS-')) {
      return new StData(data, isLogin, undefined, undefined, token);
    }
    return new StData(data, isLogin, undefined, token);
  }

  /** The iOS answer: JSON with "isLogin" and the token under "st". */
  static fromIos(answer: string | null | undefined): StData {
    const data = answer ?? '';
    const json = parseObject(data);
    if (!json) return new StData(data);
    const isLogin = typeof json.isLogin === 'boolean' ? json.isLogin : undefined;
    const st = typeof json.st === 'string' ? json.st : undefined;
    return new StData(data, isLogin, st, st);
  }

  /** The Android plain answer: the whole text is the token. */
  static fromAndroidPlain(answer: string | null | undefined): StData {
    const data = answer ?? '';
    return new StData(data, undefined, undefined, data);
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The app's side of the maker's account SDK: one channel, one operation per method. */
export class VantoridBridge {
  static readonly channel = new MethodChannel(AccountSettings.channelName);

  static async init(
    args: InitArguments = new InitArguments(AccountSettings.realm, AccountSettings.urlScheme),
  ): Promise<string> {
    return (await VantoridBridge.channel.invokeMethod<string | null>('init', args.toMap())) ?? '';
  }

  static async getLoginStatus(): Promise<boolean> {
    return (await VantoridBridge.channel.invokeMethod<boolean | null>('login_status')) === true;
  }

  static async ioslogin(): Promise<boolean> {
    return (await VantoridBridge.channel.invokeMethod<boolean | null>('login')) === true;
  }

  static async logout(): Promise<boolean> {
    return (await VantoridBridge.channel.invokeMethod<boolean | null>('logout')) === true;
  }

  static async getStData(forceFetch: boolean): Promise<StData | null> {
    const answer = await VantoridBridge.channel.invokeMethod<string | null>('st_data', {
      force_fetch: forceFetch,
    });
    if (AppSettings.isAndroid) return StData.fromAndroidPlain(answer);
    if (AppSettings.isIOS) return StData.fromIos(answer);
    return null;
  }

  static async getAandroidAsynStData(forceFetch: boolean): Promise<StData | null> {
    if (!AppSettings.isAndroid) return null;
    const answer = await VantoridBridge.channel.invokeMethod<string | null>('asyn_st_data', {
      force_fetch: forceFetch,
    });
    return StData.fromAndroidAsync(answer);
  }

  /** Whether a raw iOS answer reports a network failure. */
  static isNetworkError(data: string): boolean {
    return SDK_NETWORK_ERROR_KEYS.some((key) => data.includes(key));
  }
}
