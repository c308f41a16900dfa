// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebLinkSource } from './web_link_source';

describe('links in the browser', () => {
  it('reads the start link from the start address', async () => {
    // The percent-encoded link comes back decoded, with its own query `?a=1` still part of the one
    // value.
    window.history.replaceState(null, '', '/?link=dizudadozivar%3A%2F%2Foriel%2Fpages%2Fpay%3Fa%3D1');
    expect(await new WebLinkSource().getInitialLink()).toBe('dizudadozivar://oriel/pages/pay?a=1');
    // With the parameter gone from the address, the source answers null, not an empty string.
    window.history.replaceState(null, '', '/');
    expect(await new WebLinkSource().getInitialLink()).toBeNull();
  });

  it('takes later links only from window messages of its own origin and kind', () => {
    const links: string[] = [];
    const stop = new WebLinkSource().onLink((link) => links.push(link));
    // Dispatching runs the handler synchronously, so the test needs no waiting. The event's
    // `source` stays null, which the handler accepts like its own window.
    const post = (data: unknown, origin = window.location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin }));
    post({ type: 'deepLink', link: 'a://1' });
    post({ type: 'deepLink', link: 'a://2' }, 'https://evil.example');
    post({ type: 'other', link: 'a://3' });
    post({ type: 'deepLink', link: 4 });
    post('a://5');
    stop();
    // Valid in every field, so only the removed listener keeps it out.
    post({ type: 'deepLink', link: 'a://6' });
    expect(links).toEqual(['a://1']);
  });
});
