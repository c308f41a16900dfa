/*
 * Holds the proxy values in one object created on first use and hands each change to `AppShared`
 * at once.
 */
import { AppShared } from '../shared/app_shared';

/** The developer tools' proxy setting: stored, shown, and used by no request. */
export class ProxyManager {
  private static instance: ProxyManager | null = null;
  /**
   * These defaults last until an `up` method is called; nothing in this class loads stored values.
   */
  proxyIp = '';
  proxyPost = '';
  isProxy = false;

  static _getInstance(): ProxyManager {
    ProxyManager.instance ??= new ProxyManager();
    return ProxyManager.instance;
  }

  upProxy(value: boolean): void {
    this.isProxy = value;
    AppShared.saveProxy(value ? 1 : 0);
  }

  upProxyIp(value: string): void {
    this.proxyIp = value;
    AppShared.saveProxyIp(value);
  }

  upProxyPost(value: string): void {
    this.proxyPost = value;
    AppShared.saveProxyPost(value);
  }
}
