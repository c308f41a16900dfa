import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrielToolsBridge } from '../../../plugins/tools_bridge/oriel_tools_bridge';
import { ToastManager } from '../../manager/toast_manager';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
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
    ['a telephone link', 'tel:5550100', null],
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
    ['no arguments', undefined, '', ''],
    ['arguments of the wrong kind', { title: 3, url: ['x'] }, '', ''],
  ])('%s', (_name, args, title, url) => {
    const state = new AppWebViewPageState(readWebArguments(args), APP);
    expect({ title: state.title, url: state.url }).toEqual({ title, url });
  });

  // Without a title of its own the bar names the host the frame loads, in ASCII, whatever the address says.
  it.each<[string, string, string, string]>([
    ['an empty title', '', 'https://a.cn/t', 'a.cn'],
    ['the address again', 'https://a.cn/t', 'https://a.cn/t', 'a.cn'],
    ['a link text without the scheme', 'a.cn:8080/t', 'http://a.cn:8080/t', 'a.cn:8080'],
    ['look-alike letters', 'еxample.example', 'https://еxample.example', 'xn--xample-2of.example'],
    ['a user name that looks like a host: not opened', '', 'https://127.0.0.1:8712%2F@evil.example/', ''],
    [
      'a right-to-left override',
      'https://evil.example/\u202eelpmaxe.www',
      'https://evil.example/\u202eelpmaxe.www',
      'evil.example',
    ],
    ['an address it does not open', '', 'javascript:alert(1)', ''],
  ])('%s shows the host loaded', (_name, title, url, shown) => {
    const navigator = new NavigatorState(new AppProvider(), {});
    const route = pageRoute(() => null, { name: 'AppWebViewPage' });
    void navigator.push(route);
    const state = new AppWebViewPageState({ title, url }, APP);
    state.attach(navigator.contextFor(route), () => undefined);
    state.mount();
    expect(state.title).toBe(shown);
    state.unmount();
  });
});

describe('what the page does with each address', () => {
  const calls: string[] = [];
  let opens: (url: string) => Promise<unknown>;

  beforeEach(() => {
    calls.length = 0;
    opens = () => Promise.reject(new Error('no app'));
    OrielToolsBridge.channel.setMethodCallHandler(async (method, args) => {
      calls.push(`${method}${args?.url ? ` ${String(args.url)}` : ''}`);
      if (method === 'getWxZfUrl') return 'https://wxpay.example.com';
      if (method === 'startActivityFromActionView') return opens(String(args?.url));
      return null;
    });
  });
  afterEach(() => OrielToolsBridge.channel.setMethodCallHandler(null));

  /** A mounted page over a first page, with the toasts it shows. */
  function mounted(url: string) {
    const navigator = new NavigatorState(new AppProvider(), {});
    void navigator.push(pageRoute(() => null, { name: 'First' }));
    const route = pageRoute(() => null, { name: 'AppWebViewPage' });
    void navigator.push(route);
    const toasts: string[] = [];
    vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
    const state = new AppWebViewPageState({ title: '', url }, APP);
    state.attach(navigator.contextFor(route), () => undefined);
    state.mount();
    const names = () => navigator.history.map((r) => r.settings.name);
    return { state, toasts, names };
  }

  afterEach(() => vi.restoreAllMocks());

  it('loads a web address as a new frame each time, the progress line starting', async () => {
    const { state } = mounted(`${APP}/web/a`);
    expect(state.frame).toMatchObject({ src: `${APP}/web/a`, key: 1 });
    expect(state.progressLine).toBeGreaterThan(0);
    state.onProgressChanged(100);
    expect(state.progressLine).toBe(0);
    expect(state.navigate(`${APP}/web/b`)).toBe(true);
    expect(state.frame).toMatchObject({ src: `${APP}/web/b`, key: 2 });
    await vi.waitFor(() => expect(state.payUrl).toBe('https://wxpay.example.com'));
    // The payment page takes the place of the navigation: loaded again, as a new frame.
    expect(state.navigate('https://wxpay.example.com/pay?id=1')).toBe(true);
    expect(state.frame).toMatchObject({ src: 'https://wxpay.example.com/pay?id=1', key: 3 });
    // A link to an address with a user name before its host loads nothing; the page stays.
    expect(state.navigate('http://127.0.0.1@evil.example/')).toBe(false);
    expect(state.frame).toMatchObject({ src: 'https://wxpay.example.com/pay?id=1', key: 3 });
  });

  it.each([
    ['weixin://dl/x', '请先安装微信'],
    ['alipays://platformapi/x', '请先安装支付宝'],
  ])('%s goes to the system; with no app there, a toast; the page stays', async (address, toast) => {
    const { state, toasts, names } = mounted(`${APP}/web/a`);
    expect(state.navigate(address)).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(calls).toContain(`startActivityFromActionView ${address}`);
    expect(state.frame?.src).toBe(`${APP}/web/a`);
    expect(names()).toEqual(['First', 'AppWebViewPage']);
  });

  it('an app that takes the link shows no toast', async () => {
    opens = () => Promise.resolve('');
    const { state, toasts } = mounted(`${APP}/web/a`);
    state.navigate('weixin://dl/x');
    await vi.waitFor(() => expect(calls).toContain('startActivityFromActionView weixin://dl/x'));
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });

  it('the own scheme closes the page only for the payment return', () => {
    const { state, names } = mounted(`${APP}/web/a`);
    state.navigate('dizudadozivar://oriel/pages/home');
    expect(names()).toEqual(['First', 'AppWebViewPage']);
    state.navigate('dizudadozivar://oriel/pages/pay');
    expect(names()).toEqual(['First']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'tel:5550100',
    'http://127.0.0.1@evil.example/',
  ])('the first address %s loads nothing and shows the refusal', (address) => {
    const { state } = mounted(address);
    expect(state.frame).toBeNull();
    expect(state.refused).toBe(true);
  });

  it('a first address of the payment return closes the page at once', () => {
    const { names } = mounted('dizudadozivar://oriel/pages/pay');
    expect(names()).toEqual(['First']);
  });
});
