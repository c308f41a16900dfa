import { AppSettings } from '../../src/foundation/app_settings';
import { MethodChannel } from '../../src/platform/method_channel/method_channel';

/** The app's side of the maker's tools plugin. */
export class OrielToolsBridge {
  static readonly channel = new MethodChannel(AppSettings.toolsChannelName);

  /** The MD5 of a file's bytes as lower-case hex text, or null when it cannot be computed. */
  static async getAndroidFileMD5String(filePath: string): Promise<string | null> {
    const result = await OrielToolsBridge.channel.invokeMethod<string | null>('getFileMD5String', {
      filePath,
    });
    return result ?? null;
  }

  /** Hands a URL to the system, to be opened by the app that handles it. */
  static async startActivityFromActionView(url: string): Promise<void> {
    await OrielToolsBridge.channel.invokeMethod('startActivityFromActionView', { url });
  }

  /** Opens the app's own page in the system settings; false when this device cannot. */
  static async openAppSettings(): Promise<boolean> {
    return (await OrielToolsBridge.channel.invokeMethod<boolean | null>('openAppSettings')) === true;
  }

  /** The payment page address; the empty text off Android, without a call. */
  static async getWxZfUrl(): Promise<string> {
    if (!AppSettings.isAndroid) return '';
    return (await OrielToolsBridge.channel.invokeMethod<string | null>('getWxZfUrl')) ?? '';
  }
}
