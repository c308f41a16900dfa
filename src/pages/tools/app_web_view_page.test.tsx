// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '../../apps/app_routes';
import { UIManager } from '../../manager/ui_manager';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { OTHER_SITE_SANDBOX, REFUSED_ADDRESS_TEXT } from './app_web_view_page_state';
// Loaded here, so that the route's lazy load only picks it up.
import './app_web_view_page';

afterEach(cleanup);

const LOADED = { timeout: 5000 };

/** The app's own route table under a first page. */
function mountApp() {
  const navigator = new NavigatorState(new AppProvider(), AppRoutes.getRouters());
  void navigator.push(pageRoute(() => <p>first</p>, { name: 'First' }));
  render(<AppNavigator navigator={navigator} />);
  return navigator;
}

describe('the web view route', () => {
  it('opens by name with its title and the address in a sandboxed frame; back closes it', async () => {
    const navigator = mountApp();
    UIManager.goAppWeb(navigator.context, '服务协议', 'https://example.org/terms');
    const frame = await screen.findByTestId('app-web-view-frame', {}, LOADED);
    expect(frame.getAttribute('src')).toBe('https://example.org/terms');
    expect(frame.getAttribute('sandbox')).toBe(OTHER_SITE_SANDBOX);
    expect(frame.getAttribute('title')).toBe('服务协议');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('服务协议');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['First']);
  });

  it('refuses an address that is not http or https, with the address shown', async () => {
    const navigator = mountApp();
    UIManager.goAppWeb(navigator.context, '', 'javascript:alert(1)');
    expect((await screen.findByRole('alert', {}, LOADED)).textContent).toBe(REFUSED_ADDRESS_TEXT);
    expect(screen.getByTestId('app-web-view-page').textContent).toContain('javascript:alert(1)');
    expect(screen.queryByTestId('app-web-view-frame')).toBeNull();
  });
});
