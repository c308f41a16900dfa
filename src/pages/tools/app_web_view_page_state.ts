import { AppSettings } from '../../foundation/app_settings';
import { ToastManager } from '../../manager/toast_manager';
import type { AppWebArguments } from '../../manager/ui_manager';
import { ScreenState } from '../../mixin/page_state';
import { Log } from '../../utils/logger_util';
import { httpUrl } from '../../utils/web_address';
import { OrielToolsBridge } from '../../../plugins/tools_bridge/oriel_tools_bridge';
import { decideWebNavigation, progressLineFraction } from './app_web_view_rules';

export const REFUSED_ADDRESS_TEXT = '暂不支持打开此地址';

/**
 * The sandbox of the page's frame. Another site's page may run its scripts
 * as its own origin, which keeps it apart from the app. A page of the app's
 * own origin runs no scripts (scripts together with the same origin could lift
 * the sandbox and reach the app); it keeps its origin, so that the page can see
 * its links and decide each one. Neither may navigate the app itself.
 */
export const OTHER_SITE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const OWN_SITE_SANDBOX = 'allow-same-origin';

/** The progress of a load that has started and reported nothing else yet. */
const STARTED_PROGRESS = 10;

/** What the frame of the web view loads, or null for an address it does not open. */
export interface WebFrame {
  readonly src: string;
  readonly sandbox: string;
}

/** A frame as the page shows it: each load is a new frame, so the back key never walks its history. */
export interface ShownWebFrame extends WebFrame {
  readonly key: number;
}

/** Only http and https addresses that pass the app's one address check are opened. */
export function webFrameFor(address: string, appOrigin: string): WebFrame | null {
  const url = httpUrl(address);
  if (url === null) return null;
  return { src: url.href, sandbox: url.origin === appOrigin ? OWN_SITE_SANDBOX : OTHER_SITE_SANDBOX };
}

/** Whether a title says nothing but the address: none at all, the address, or the address without its scheme. */
function isAddressTitle(title: string, url: string): boolean {
  const bare = (text: string) => text.trim().replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '');
  return title.trim() === '' || bare(title) === bare(url);
}

/** The route's arguments; anything else counts as an empty title and address. */
export function readWebArguments(value: unknown): AppWebArguments {
  const args = (value ?? {}) as Partial<Record<keyof AppWebArguments, unknown>>;
  return {
    title: typeof args.title === 'string' ? args.title : '',
    url: typeof args.url === 'string' ? args.url : '',
  };
}

/**
 * The in-app web view: the title and address given by the route, the load
 * progress, and the decision of every address it is asked to load.
 */
export class AppWebViewPageState extends ScreenState {
  /** The title the route gave; an address given as the title is not shown as it is (see `title`). */
  private readonly givenTitle: string;
  readonly url: string;
  /** The payment page address of the tools plugin; null until it answers. */
  payUrl: string | null = null;
  /** 0 to 1. */
  progress = 0;
  frame: ShownWebFrame | null = null;
  /** The first address was not loaded. */
  refused = false;
  private loads = 0;

  constructor(
    args: AppWebArguments,
    private readonly appOrigin: string,
  ) {
    super();
    this.url = args.url;
    this.givenTitle = args.title;
  }

  /**
   * The bar's title: the title the route gave, or, when it gave none or only
   * the address again, the host that the frame loads, in its ASCII form. An
   * address as typed can name another host than the one loaded (a user name
   * before the host, look-alike letters, a right-to-left mark); the host of
   * the frame cannot.
   */
  get title(): string {
    if (!isAddressTitle(this.givenTitle, this.url)) return this.givenTitle;
    if (!this.frame) return '';
    return new URL(this.frame.src).host;
  }

  override initState(): void {
    OrielToolsBridge.getWxZfUrl().then(
      (url) => (this.payUrl = url),
      (error: unknown) => Log.e(`getWxZfUrl ${String(error)}`),
    );
    if (!this.navigate(this.url)) this.setState(() => (this.refused = true));
  }

  /** The width of the progress line, 0 to 1. */
  get progressLine(): number {
    return progressLineFraction(this.progress);
  }

  /**
   * Decides an address: loads it, or does what its rule says instead.
   * True when something is loaded.
   */
  navigate(address: string): boolean {
    const decision = decideWebNavigation(address, this.payUrl, AppSettings.payWebOrigin);
    for (const line of decision.log) Log.d(line);
    if (decision.allow) return this.load(address);
    const effect = decision.effect;
    switch (effect?.kind) {
      case 'load':
        // A frame cannot carry request headers of its own; the native web view sends them.
        Log.d(`-----load with headers ${Object.keys(effect.headers).join(',')}`);
        return this.load(effect.url);
      case 'external':
        OrielToolsBridge.startActivityFromActionView(effect.url).catch((error: unknown) => {
          Log.e(`startActivityFromActionView ${String(error)}`);
          if (this.mounted) ToastManager.showToast(effect.missingText, this.context);
        });
        return false;
      case 'close':
        this.close();
        return false;
      default:
        return false;
    }
  }

  private load(address: string): boolean {
    const frame = webFrameFor(address, this.appOrigin);
    if (!frame) return false;
    Log.d(`-----onLoadStart url:${frame.src}`);
    this.setState(() => {
      this.loads += 1;
      this.frame = { ...frame, key: this.loads };
      this.refused = false;
      this.progress = STARTED_PROGRESS / 100;
    });
    return true;
  }

  /** A progress report of the frame, 0 to 100. */
  onProgressChanged(progress: number): void {
    this.setState(() => (this.progress = progress / 100));
  }

  private close(): void {
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route);
    else this.context.navigator.pop();
  }
}
