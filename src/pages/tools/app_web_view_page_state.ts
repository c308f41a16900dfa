import type { AppWebArguments } from '../../manager/ui_manager';
import { ScreenState } from '../../mixin/page_state';

export const REFUSED_ADDRESS_TEXT = '暂不支持打开此地址';

/**
 * The sandbox of the page's frame. Another site's page may run its scripts
 * as its own origin, which keeps it apart from the app; a page of the app's
 * own origin gets neither, as scripts together with the same origin could lift
 * the sandbox and reach the app. Neither may navigate the app itself.
 */
export const OTHER_SITE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const OWN_SITE_SANDBOX = '';

/** What the frame of the web view loads, or null for an address it does not open. */
export interface WebFrame {
  readonly src: string;
  readonly sandbox: string;
}

/** Only http and https addresses are opened. */
export function webFrameFor(address: string, appOrigin: string): WebFrame | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { src: url.href, sandbox: url.origin === appOrigin ? OWN_SITE_SANDBOX : OTHER_SITE_SANDBOX };
}

/** The route's arguments; anything else counts as an empty title and address. */
export function readWebArguments(value: unknown): AppWebArguments {
  const args = (value ?? {}) as Partial<Record<keyof AppWebArguments, unknown>>;
  return {
    title: typeof args.title === 'string' ? args.title : '',
    url: typeof args.url === 'string' ? args.url : '',
  };
}

/** The in-app web view: the title and address given by the route. */
export class AppWebViewPageState extends ScreenState {
  readonly title: string;
  readonly url: string;
  readonly frame: WebFrame | null;

  constructor(args: AppWebArguments, appOrigin: string) {
    super();
    this.url = args.url;
    this.title = args.title !== '' ? args.title : args.url;
    this.frame = webFrameFor(args.url, appOrigin);
  }
}
