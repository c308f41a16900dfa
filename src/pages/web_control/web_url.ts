/**
 * The addresses of web control: the check of the address the parent types in
 * the website editor, and the address that may be opened outside the app.
 */

import { browserAddress, httpUrl, withWebScheme } from '../../utils/web_address';

/** A web address with a scheme: letters, "://", then no white space. */
const WEB_ADDRESS = /^[a-zA-Z]+:\/\/\S*$/;

/**
 * Whether the editor takes the address: as typed, or with "https://" in
 * front when it has no scheme, it is a web address of the http or https
 * scheme with a host; any other scheme ("mailto:", "file:") is refused. The
 * address itself is sent as typed.
 */
export function isWebAddress(text: string): boolean {
  const candidate = withWebScheme(text);
  if (!WEB_ADDRESS.test(candidate)) return false;
  return httpUrl(candidate) !== null;
}

/**
 * The address to open outside the app, or null when it must not be opened:
 * an address without a scheme gets "https://" in front; only http and https
 * addresses open ("javascript:", "intent:", "file:" and the like never do).
 */
export function externalAddress(text: string | null | undefined): string | null {
  return browserAddress(text);
}
