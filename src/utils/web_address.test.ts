import { describe, expect, it } from 'vitest';
import { isWebUrl } from '../pages/tools/scan_qrcode_page_state';
import { webFrameFor } from '../pages/tools/app_web_view_page_state';
import { externalAddress, isWebAddress } from '../pages/web_control/web_url';
import { findMessageLinks } from './message_links';
import { browserAddress, httpUrl } from './web_address';

const APP = 'http://127.0.0.1:5173';

/** Whether each place that takes an address from outside takes this one. */
function takenBy(address: string) {
  const links = findMessageLinks(address);
  return {
    messageLink: links.length === 1 && links[0].url !== undefined,
    openInBrowser: browserAddress(address) !== null,
    websiteEditor: isWebAddress(address),
    websiteView: externalAddress(address) !== null,
    webView: webFrameFor(address, APP) !== null,
    qrScan: isWebUrl(address),
  };
}

const all = (taken: boolean) => ({
  messageLink: taken,
  openInBrowser: taken,
  websiteEditor: taken,
  websiteView: taken,
  webView: taken,
  qrScan: taken,
});

describe('one address rule at every entry point', () => {
  it.each([
    ['a plain https address', 'https://www.example.com/a?b=1', true],
    ['a plain http address with a port', 'http://127.0.0.1:8080/x', true],
    ['a user name before the host', 'http://127.0.0.1@evil.example/', false],
    ['a user name and password', 'https://a.example.com:pw@evil.example/x', false],
    ['an encoded slash in the user name', 'https://127.0.0.1:8712%2F@evil.example/', false],
    ['an empty user name and password', 'https://:@evil.example/', false],
    ['a user name in upper-case scheme', 'HTTP://admin@evil.example', false],
    ['an empty user name without slashes', 'http:@evil.example/', false],
    ['an empty user name after three slashes', 'http:///@evil.example/', false],
    ['a user name read past a backslash', 'http://evil.example\\@127.0.0.1/', false],
  ])('%s', (_case, address, taken) => {
    expect(takenBy(address)).toEqual(all(taken));
    expect(httpUrl(address) !== null).toBe(taken);
  });

  it.each([
    ['an address without slashes', 'http:example.com/a', 'http://example.com/a'],
    ['a backslash for a slash', 'https:\\\\example.com\\a', 'https://example.com/a'],
    ['an upper-case address', 'HTTPS://Example.COM/a', 'https://example.com/a'],
  ])('is the address as the browser reads it: %s', (_case, address, read) => {
    expect(httpUrl(address)?.href).toBe(read);
    expect(browserAddress(address)).toBe(read);
  });

  it('an address typed without a scheme is read with https, user name and all', () => {
    expect(browserAddress('127.0.0.1@evil.example/')).toBeNull();
    expect(isWebAddress('127.0.0.1@evil.example/')).toBe(false);
    expect(browserAddress('www.example.com/a@b')).toBe('https://www.example.com/a@b');
  });
});
