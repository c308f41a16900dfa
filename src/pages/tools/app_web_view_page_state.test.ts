import { describe, expect, it } from 'vitest';
import {
  AppWebViewPageState,
  OTHER_SITE_SANDBOX,
  OWN_SITE_SANDBOX,
  readWebArguments,
  webFrameFor,
} from './app_web_view_page_state';

const APP = 'http://127.0.0.1:8611';

describe('what the web view opens', () => {
  it.each<[string, string, { src: string; sandbox: string } | null]>([
    [
      'another site over https',
      'https://example.org/terms?a=1#top',
      { src: 'https://example.org/terms?a=1#top', sandbox: OTHER_SITE_SANDBOX },
    ],
    [
      'another site over http, upper-case scheme',
      'HTTP://Example.org',
      { src: 'http://example.org/', sandbox: OTHER_SITE_SANDBOX },
    ],
    [
      'a page of the app itself',
      `${APP}/web/user-terms`,
      { src: `${APP}/web/user-terms`, sandbox: OWN_SITE_SANDBOX },
    ],
    [
      'another port of the same host is another site',
      'http://127.0.0.1:9000/x',
      { src: 'http://127.0.0.1:9000/x', sandbox: OTHER_SITE_SANDBOX },
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a file', 'file:///etc/passwd', null],
    ['a telephone link', 'tel:10086', null],
    ['the app scheme', 'dizudadozivar://oriel/pages/pay', null],
    ['no address', '', null],
    ['words', 'not an address', null],
  ])('%s', (_name, address, frame) => {
    expect(webFrameFor(address, APP)).toEqual(frame);
  });

  it('a frame never gets scripts together with the origin of the app', () => {
    const own = webFrameFor(`${APP}/x`, APP);
    expect(own?.sandbox.includes('allow-scripts') && own.sandbox.includes('allow-same-origin')).toBe(false);
    for (const frame of [own, webFrameFor('https://example.org', APP)]) {
      expect(frame?.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    }
  });
});

describe('title and arguments', () => {
  it.each<[string, unknown, string, string]>([
    ['the given title', { title: '服务协议', url: 'https://a.cn/t' }, '服务协议', 'https://a.cn/t'],
    [
      'an empty title shows the address',
      { title: '', url: 'https://a.cn/t' },
      'https://a.cn/t',
      'https://a.cn/t',
    ],
    ['no arguments', undefined, '', ''],
    ['arguments of the wrong kind', { title: 3, url: ['x'] }, '', ''],
  ])('%s', (_name, args, title, url) => {
    const state = new AppWebViewPageState(readWebArguments(args), APP);
    expect({ title: state.title, url: state.url }).toEqual({ title, url });
  });
});
