/** The app's own scheme; its payment return closes the web view. */
export const APP_SCHEME = 'dizudadozivar';
export const PAY_RETURN_PATH = '/pages/pay';

export const ALIPAY_MISSING_TEXT = '请先安装支付宝';
export const WECHAT_MISSING_TEXT = '请先安装微信';

/** What the page does besides answering allow or cancel. */
export type WebNavigationEffect =
  /** Loads the address again with extra request headers in place of the navigation. */
  | { kind: 'load'; url: string; headers: Record<string, string> }
  /** Hands the address to the system; the toast shows when no app takes it. */
  | { kind: 'external'; url: string; missingText: string }
  | { kind: 'close' };

export interface WebNavigationDecision {
  allow: boolean;
  effect: WebNavigationEffect | null;
  /** The lines the decision logs. */
  log: string[];
}

interface ParsedAddress {
  scheme: string;
  path: string;
  port: string;
}

function parse(address: string): ParsedAddress {
  try {
    const url = new URL(address);
    return { scheme: url.protocol.replace(/:$/, '').toLowerCase(), path: url.pathname, port: url.port };
  } catch {
    return { scheme: '', path: '', port: '' };
  }
}

/**
 * The decision for one address the web view is asked to load, the first one
 * included; the first rule that matches decides. Only http and https pages are
 * loaded: any other scheme (javascript, data, file, telephone, mail) is
 * cancelled.
 */
export function decideWebNavigation(
  address: string,
  payUrl: string | null,
  payOrigin: string,
): WebNavigationDecision {
  const { scheme, path, port } = parse(address);
  const log = [`-----scheme:${scheme}`, `-----url.path:${path}`, `-----url.port:${port}`];
  const cancel = (effect: WebNavigationEffect | null = null) => ({ allow: false, effect, log });
  const web = scheme === 'http' || scheme === 'https';
  // Only a web address is loaded again; any other goes on to the scheme rules.
  if (payUrl && web && address.includes(payUrl))
    return cancel({ kind: 'load', url: address, headers: { Referer: payOrigin } });
  if (scheme.startsWith('alipays'))
    return cancel({ kind: 'external', url: address, missingText: ALIPAY_MISSING_TEXT });
  if (scheme.startsWith('weixin'))
    return cancel({ kind: 'external', url: address, missingText: WECHAT_MISSING_TEXT });
  if (scheme.startsWith(APP_SCHEME))
    return cancel(path.startsWith(PAY_RETURN_PATH) ? { kind: 'close' } : null);
  if (web) return { allow: true, effect: null, log };
  return cancel();
}

/** The width of the progress line: a finished load shows none. */
export function progressLineFraction(progress: number): number {
  if (progress >= 1) return 0;
  return Math.max(0, progress);
}
