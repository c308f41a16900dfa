import type { BuildContext } from '../platform/navigator/build_context';
import {
  capacitorConnectivity,
  type ConnectivityPlatform,
  type ConnectivityResult,
} from '../platform/connectivity/connectivity';
import { Log } from '../utils/logger_util';

/** Whether the phone has a usable network; the latest answer goes into the application state. */
export class ConnectivityManager {
  private static instance: ConnectivityManager | null = null;

  constructor(readonly platform: ConnectivityPlatform = capacitorConnectivity) {}

  static _getInstance(): ConnectivityManager {
    ConnectivityManager.instance ??= new ConnectivityManager();
    return ConnectivityManager.instance;
  }

  /** Replaces the platform handle (tests). */
  static usePlatform(platform: ConnectivityPlatform): void {
    ConnectivityManager.instance = new ConnectivityManager(platform);
  }

  async checkConnectivity(context: BuildContext | null): Promise<ConnectivityResult> {
    const result = await this.platform.check();
    context?.provider.upConnectivityResult(result);
    return result;
  }

  /** True only for mobile data or Wi-Fi; every other kind counts as no network. */
  async checkConnectivitySuccess(context: BuildContext | null): Promise<boolean> {
    const result = await this.platform.check();
    Log.d(`------checkConnectivity:${result}`);
    context?.provider.upConnectivityResult(result);
    return result === 'mobile' || result === 'wifi';
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    return this.platform.onChange(listener);
  }
}
