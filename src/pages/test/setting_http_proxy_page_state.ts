/*
 * Copies the stored proxy setting into editable fields and writes it back through ProxyManager on
 * save. Until then edits, including the switch, live only in this state.
 */
import { ProxyManager } from '../../manager/proxy_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';

export const LOCAL_HOST = 'localhost';

/** "设置Http代理": a proxy setting that is stored and shown; no request goes through it. */
export class SettingHttpProxyPageState extends ScreenState {
  isProxy = false;
  host = '';
  port = '';
  isLocalHost = false;

  override initState(): void {
    const proxy = ProxyManager._getInstance();
    this.isProxy = proxy.isProxy;
    this.host = proxy.proxyIp;
    this.port = proxy.proxyPost;
    // Derived from the host and not read from the manager: 'localhost' selects the local choice,
    // anything else the custom one.
    this.isLocalHost = this.host === LOCAL_HOST;
    this.setState();
  }

  setHost(text: string): void {
    this.setState(() => (this.host = text));
  }

  setPort(text: string): void {
    this.setState(() => (this.port = text));
  }

  chooseLocalHost(on: boolean): void {
    this.setState(() => {
      this.isLocalHost = on;
      // Going back to the custom choice keeps 'localhost' in the field as a starting text.
      if (on) this.host = LOCAL_HOST;
    });
  }

  /** The host and then the port must be filled; a toast names the first that is not. */
  private checked(): boolean {
    if (this.host === '') {
      ToastManager.showToast('请编辑代理IP', this.context);
      return false;
    }
    if (this.port === '') {
      ToastManager.showToast('请编辑代理端口', this.context);
      return false;
    }
    return true;
  }

  onSwitch(value: boolean): void {
    // Applies to switching off as well as on, so the switch does not move while host or port is
    // empty.
    if (!this.checked()) return;
    this.setState(() => (this.isProxy = value));
  }

  save(): void {
    if (!this.checked()) return;
    const proxy = ProxyManager._getInstance();
    proxy.upProxy(this.isProxy);
    proxy.upProxyIp(this.host);
    proxy.upProxyPost(this.port);
    this.setState();
    ToastManager.showToast('设置成功，如未生效，请重新启动', this.context);
  }
}
