import { MethodChannel, MissingPluginError } from '../../src/platform/method_channel/method_channel';
import { LoggerUtil } from '../../src/utils/logger_util';
import { LayoutProcessorSettings } from './layout_processor_settings';

type CallHandler = (method: string, argument: unknown) => void;

/** The token of the layout processor: asked for with the keys, answered later by a call of the platform side. */
export class Authen {
  static readonly channel = new MethodChannel(LayoutProcessorSettings.channelName);
  private static callHandler: CallHandler | null = null;

  /**
   * Sends "initToken" with the keys and installs the handler of the platform
   * side's calls: "payoffToken" with a truth value reaches the callback (true:
   * granted); other calls are ignored. Each call replaces the earlier handler.
   */
  static initToken(callback: (granted: boolean) => void): void {
    Authen.callHandler = (method, argument) => {
      if (method === 'payoffToken' && typeof argument === 'boolean') callback(argument);
    };
    const keys = { ak: LayoutProcessorSettings.accessKey, sk: LayoutProcessorSettings.secretKey };
    Authen.channel.invokeMethod('initToken', keys).catch(async (error: unknown) => {
      if (!(error instanceof MissingPluginError)) {
        LoggerUtil.e(`initToken ${String(error)}`);
        return;
      }
      const { installAuthenStandIn } = await import('./stand_in/authen_stand_in');
      installAuthenStandIn();
      await Authen.channel
        .invokeMethod('initToken', keys)
        .catch((again: unknown) => LoggerUtil.e(String(again)));
    });
  }

  /** A call of the platform side into the app. */
  static onPlatformCall(method: string, argument: unknown): void {
    Authen.callHandler?.(method, argument);
  }
}
