/*
 * Checks the guarded page openings of UIManager and its address helpers. The navigation case
 * compares the route count and the overlay around calls with empty input, then reads the settings
 * of the top route after calls with usable input. The address cases are plain pairs of input and
 * output.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { UIManager } from './ui_manager';

describe('navigation', () => {
  it('goAppWeb and goQrcodeContent open their named routes, or toast when there is nothing to open', () => {
    const opened: unknown[] = [];
    const nav = new NavigatorState(new AppProvider(), {
      AppWebViewPage: (c) => {
        opened.push(c);
        return null;
      },
      QrcodeContentPage: () => null,
    });
    void nav.push(nav.routeNamed('AppWebViewPage') ?? (null as never));
    const before = nav.history.length;
    UIManager.goAppWeb(nav.context, '帮助', '');
    UIManager.goQrcodeContent(nav.context, '');
    expect(nav.history.length).toBe(before);
    // Two calls were refused but one entry is left, because the second toast takes the place of
    // the first.
    expect(nav.overlay.list.length).toBe(1);
    UIManager.goAppWeb(nav.context, '帮助', 'https://example.com');
    // goAppWeb hands the address on as given; it does not pass it through fillingUrl.
    expect(nav.top?.settings).toEqual({
      name: 'AppWebViewPage',
      arguments: { title: '帮助', url: 'https://example.com' },
    });
    UIManager.goQrcodeContent(nav.context, 'hello');
    expect(nav.top?.settings).toEqual({ name: 'QrcodeContentPage', arguments: { text: 'hello' } });
  });

  it('addresses', () => {
    // Only an address without a scheme gets "https://"; "http" elsewhere in it does not count.
    expect(UIManager.fillingUrl('www.example.com')).toBe('https://www.example.com');
    expect(UIManager.fillingUrl('http://example.com')).toBe('http://example.com');
    expect(UIManager.fillingUrl('www.http.test/a')).toBe('https://www.http.test/a');
    // A mailto address has a scheme but no "//", so looking for "://" would not be enough to
    // recognise it.
    expect(UIManager.fillingUrl('mailto:a@evil.example?subject=2024')).toBe(
      'mailto:a@evil.example?subject=2024',
    );
    expect(UIManager.fillingUrl('file:///etc/passwd')).toBe('file:///etc/passwd');
    expect(UIManager.isAssets('assets/a.png')).toBe(true);
    // Only the start of the path counts, so a web address with an assets folder in it is not an
    // asset.
    expect(UIManager.isAssets('https://x/assets/a.png')).toBe(false);
  });
});
