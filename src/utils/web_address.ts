/**
 * How the app reads an address that a parent typed or a message carries:
 * whether it names a scheme, and the http or https address it stands for.
 */

/** Schemes written without "//" that must never be taken for a host name ("tel:5550100" is no port). */
const BARE_SCHEME = /^(javascript|vbscript|data|file|intent|about|blob|mailto|tel|sms):/i;
/** A scheme: a letter, then letters, digits, "+", "-" or ".", then ":". */
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** A host and its port without a scheme ("localhost:8080", "a.cn:81/path"). */
const HOST_AND_PORT = /^[^:/?#@]+:[0-9]+(?:[/?#]|$)/;

/** The text as an address parser reads it: leading blanks and controls go, tabs and line breaks anywhere. */
function asParsed(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/** Whether the text begins with a scheme of its own ("mailto:", "weixin:", "https://"). */
export function hasScheme(text: string): boolean {
  const value = asParsed(text);
  if (BARE_SCHEME.test(value)) return true;
  return SCHEME.test(value) && !HOST_AND_PORT.test(value);
}

/** The address with "https://" in front when it has no scheme; one with a scheme stays as it is. */
export function withWebScheme(text: string): string {
  return hasScheme(text) ? text : `https://${text}`;
}

/**
 * What stands where a web address names its host, read as widely as any reader would: after
 * the scheme and every slash or backslash that follows it (a browser skips them all, and takes
 * a backslash for a slash), up to the first slash, "?" or "#". A browser ends the host at a
 * backslash too; another reader takes what follows it as part of the host.
 */
function authorityOf(text: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:[/\\]*([^/?#]*)/.exec(asParsed(text))?.[1] ?? '';
}

/**
 * The address as the browser reads it, when it is an http or https address with a host and
 * nothing before the host; null otherwise. A user name or password in front of the host
 * ("http://127.0.0.1@evil.example/", "http:@evil.example/", "http://evil.example\@127.0.0.1/")
 * is refused: such an address opens another host than it seems to name. Every place that opens,
 * stores or shows an address as a link decides with this one check, and what it opens is the
 * address given back (`href`), never the text it was given.
 */
export function httpUrl(candidate: string): URL | null {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '' || authorityOf(candidate).includes('@')) return null;
  return url.hostname === '' ? null : url;
}

/**
 * The address to open in the phone's browser, or null when it must not be
 * opened: an address without a scheme gets "https://" in front; only http
 * and https addresses open ("mailto:", "javascript:", "file:" and the like never do).
 */
export function browserAddress(text: string | null | undefined): string | null {
  const value = text ?? '';
  if (value.trim() === '') return null;
  return httpUrl(withWebScheme(value))?.href ?? null;
}
