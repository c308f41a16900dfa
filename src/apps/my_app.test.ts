/*
 * Checks that createNavigator alone, with nothing rendered, already leaves one history entry, the
 * splash route, and that its transition is 'none'.
 */
import { describe, expect, it } from 'vitest';
import { AppProvider } from '../provider/app_provider';
import { createNavigator } from './my_app';

describe('the app shell', () => {
  it('opens the splash page as its only route, in place over the launch screen: it does not move in', () => {
    const navigator = createNavigator(new AppProvider());
    expect(navigator.history.map((route) => [route.settings.name, route.transition])).toEqual([
      ['SplashScreenPage', 'none'],
    ]);
  });
});
