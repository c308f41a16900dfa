/*
 * Pins down what happens to each address the web view is asked to load, and how wide the progress
 * line is. A table runs decideWebNavigation over web, app-link and unusable addresses with
 * different payment addresses, comparing the allow flag and the effect; the log lines have a test
 * of their own. The functions work from their arguments alone, so nothing is mocked and the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ALIPAY_MISSING_TEXT,
  decideWebNavigation,
  progressLineFraction,
  WECHAT_MISSING_TEXT,
  type WebNavigationEffect,
} from './app_web_view_rules';

/**
 * The payment rule looks for this text anywhere inside a web address, so it ends without a slash
 * and matches both of the longer payment addresses in the table.
 */
const PAY = 'https://wxpay.example.com';
const ORIGIN = 'https://pay.example.cn';

describe('the decision for each address', () => {
  // Each row holds the name, the address, the payment address, then the expected allow flag and
  // effect. An empty payment address and a null one both switch the payment rule off, so the
  // payment page then falls through to the plain web rule and is allowed.
  it.each<[string, string, string | null, boolean, WebNavigationEffect | null]>([
    [
      'the payment page is loaded again with the referrer',
      'https://wxpay.example.com/cgi-bin/pay?id=1',
      PAY,
      false,
      { kind: 'load', url: 'https://wxpay.example.com/cgi-bin/pay?id=1', headers: { Referer: ORIGIN } },
    ],
    ['the payment page is followed when no payment address is known', `${PAY}/x`, '', true, null],
    ['the payment page is followed before the plugin has answered', `${PAY}/x`, null, true, null],
    [
      'a non-web link that names the payment page goes on to its scheme rule',
      `weixin://pay?back=${PAY}`,
      PAY,
      false,
      { kind: 'external', url: `weixin://pay?back=${PAY}`, missingText: WECHAT_MISSING_TEXT },
    ],
    [
      'alipays is handed to the system',
      'alipays://platformapi/startapp?x=1',
      PAY,
      false,
      { kind: 'external', url: 'alipays://platformapi/startapp?x=1', missingText: ALIPAY_MISSING_TEXT },
    ],
    [
      'weixin is handed to the system',
      'weixin://dl/business/?t=1',
      PAY,
      false,
      { kind: 'external', url: 'weixin://dl/business/?t=1', missingText: WECHAT_MISSING_TEXT },
    ],
    ['the payment return closes the page', 'dizudadozivar://oriel/pages/pay', PAY, false, { kind: 'close' }],
    [
      'the payment return with a query closes the page',
      'dizudadozivar://oriel/pages/pay?order=3',
      PAY,
      false,
      { kind: 'close' },
    ],
    ['the own scheme with another path is cancelled', 'dizudadozivar://oriel/pages/home', PAY, false, null],
    ['https is followed', 'https://example.org/a', PAY, true, null],
    ['http is followed', 'http://127.0.0.1:8600/b', PAY, true, null],
    ['a telephone link is cancelled', 'tel:5550100', PAY, false, null],
    ['a mail link is cancelled', 'mailto:a@b.cn', PAY, false, null],
    ['a script address is cancelled', 'javascript:alert(1)', PAY, false, null],
    ['a data address is cancelled', 'data:text/html,<b>x</b>', PAY, false, null],
    ['a file is cancelled', 'file:///etc/passwd', PAY, false, null],
    ['a scheme that only begins with http is cancelled', 'httpx://example.org', PAY, false, null],
    ['no address is cancelled', '', PAY, false, null],
    ['words are cancelled', 'not an address', PAY, false, null],
  ])('%s', (_name, address, payUrl, allow, effect) => {
    // The origin can surface only as the Referer header of a load effect, which is why a single
    // row mentions it.
    const decision = decideWebNavigation(address, payUrl, ORIGIN);
    // The decision also carries its log, so the two compared fields are picked out; comparing the
    // whole object would fail on every row.
    expect({ allow: decision.allow, effect: decision.effect }).toEqual({ allow, effect });
  });

  it('logs the scheme, path and port of each address', () => {
    // The query is no part of the path, so "?c" is absent here. The port shows because 8600 is not
    // the default for http; a default port would be logged as empty text.
    expect(decideWebNavigation('http://127.0.0.1:8600/a/b?c', null, ORIGIN).log).toEqual([
      '-----scheme:http',
      '-----url.path:/a/b',
      '-----url.port:8600',
    ]);
    // Without a scheme the URL constructor throws, and the parser answers with empty parts instead
    // of passing the error on.
    expect(decideWebNavigation('words', null, ORIGIN).log[0]).toBe('-----scheme:');
  });
});

describe('the progress line', () => {
  // The line grows with the load up to 0.99 and drops to 0 at exactly 1, so a finished load leaves
  // no full bar behind.
  it.each([
    [0, 0],
    [0.1, 0.1],
    [0.99, 0.99],
    [1, 0],
  ])('progress %d shows %d', (progress, shown) => {
    expect(progressLineFraction(progress)).toBe(shown);
  });
});
