/**
 * The addresses of web control: the check of the address the parent types in
 * the website editor, and the address that may be opened outside the app.
 */

/** A web address with a scheme: letters, "://", then no white space. */
const WEB_ADDRESS = /^[a-zA-Z]+:\/\/\S*$/;

/** Texts that name a scheme without "//" but must never be taken for a host name. */
const BARE_SCHEME = /^(javascript|vbscript|data|file|intent|about|blob|mailto|tel|sms):/i;
const ANY_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

function httpUrl(candidate: string): URL | null {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : url;
}

/**
 * Whether the editor takes the address: as typed, or with "https://" in
 * front, it is a web address of the http or https scheme with a host. The
 * address itself is sent as typed.
 */
export function isWebAddress(text: string): boolean {
  const candidate = WEB_ADDRESS.test(text) ? text : `https://${text}`;
  if (!WEB_ADDRESS.test(candidate)) return false;
  return httpUrl(candidate) !== null;
}

/**
 * The address to open outside the app, or null when it must not be opened:
 * an address without a scheme gets "https://" in front; only http and https
 * addresses open ("javascript:", "intent:", "file:" and the like never do).
 */
export function externalAddress(text: string | null | undefined): string | null {
  const value = text ?? '';
  if (value.trim() === '') return null;
  const candidate = ANY_SCHEME.test(value) || BARE_SCHEME.test(value) ? value : `https://${value}`;
  return httpUrl(candidate)?.href ?? null;
}
