import { AppGlobal } from '../platform/navigator/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { UniLinksEvent } from '../event_bus/events/uni_links_event';
import { currentLinkSource, installLinkSource, type LinkSource } from '../platform/deep_link/link_source';
import { WebLinkSource } from '../platform/deep_link/web_link_source';
import { Log } from '../utils/logger_util';
import { PageManager } from './page_manager';

/** The return address of a payment; a link that begins with it opens the orders. */
export const PAY_RETURN_LINK = 'dizudadozivar://oriel/pages/pay';

/** Links of the app's own URL scheme. */
export class UniLinksManager {
  private static instance: UniLinksManager | null = null;
  private started = false;

  static _getInstance(): UniLinksManager {
    UniLinksManager.instance ??= new UniLinksManager();
    return UniLinksManager.instance;
  }

  get source(): LinkSource {
    return currentLinkSource() ?? installLinkSource(new WebLinkSource());
  }

  /** Handles the link that started the app, then every later link; once per start. */
  async initUniLinks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const source = this.source;
    source.onLink((link) => this.schemeJump(link));
    let initialLink: string | null;
    try {
      initialLink = await source.getInitialLink();
    } catch (error) {
      Log.e(`------getInitialLink failed: ${String(error)}`);
      return;
    }
    Log.d(`------getInitialLink initialLink:${initialLink ?? ''}`);
    this.schemeJump(initialLink);
  }

  /** One link: a payment's return opens the orders list; any other link does nothing more. */
  schemeJump(link: string | null | undefined): void {
    Log.d(`------schemeJump link:${link ?? ''}`);
    AppEventBus._getInstance().eventBus.fire(new UniLinksEvent());
    const context = AppGlobal.context;
    if (!context) return;
    if ((link ?? '').startsWith(PAY_RETURN_LINK)) PageManager.goMyOrders(context);
  }
}
