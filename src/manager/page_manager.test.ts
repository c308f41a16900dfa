import { describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { PageManager } from './page_manager';

/** A navigator on the splash page whose pages' code loads when the test says. */
function startingNavigator() {
  const navigator = new NavigatorState(new AppProvider(), {
    TabsPage: () => null,
    LoginVantoridPage: () => null,
  });
  void navigator.push(pageRoute(() => null, { name: 'SplashScreenPage' }));
  const loads = new Map<string, () => void>();
  navigator.preloadPage = (name) => new Promise<void>((loaded) => loads.set(name, loaded));
  const names = () => navigator.history.map((route) => route.settings.name);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { navigator, loads, names, settle };
}

describe('a start destination replaces the stack once its code is loaded', () => {
  it('keeps the screen it replaces until then', async () => {
    const { navigator, loads, names, settle } = startingNavigator();
    PageManager.goTabPage(navigator.context);
    await settle();
    expect(names()).toEqual(['SplashScreenPage']);
    loads.get('TabsPage')!();
    await settle();
    expect(names()).toEqual(['TabsPage']);
  });

  it('makes the last of the replacements asked meanwhile, whichever code comes first', async () => {
    const { navigator, loads, names, settle } = startingNavigator();
    PageManager.goTabPage(navigator.context);
    PageManager.goLoginVantorid(navigator.context, 'SplashScreenPage');
    loads.get('LoginVantoridPage')!();
    loads.get('TabsPage')!();
    await settle();
    expect(names()).toEqual(['LoginVantoridPage']);
    expect(navigator.history[0].settings.arguments).toBe('SplashScreenPage');
  });
});
