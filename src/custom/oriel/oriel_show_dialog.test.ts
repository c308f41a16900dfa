/*
 * Checks the single loading card on a navigator stack: how showing, closing, the back key and a
 * stack replacement change the route names and the shared `isShowNetworkDialog` flag. Tests that
 * need a stack build a fresh one, but the flag and the remembered card route outlive a test, so
 * both are cleared after each. Where something other than `closeNetworkDialog` removes the card,
 * the test waits one timer turn before it reads the flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { setLogSink } from '../../utils/logger_util';
import { closeNetworkDialog, showNetworkDialog, showNetworkStyle1Dialog } from './oriel_show_dialog';

/**
 * A function, so each assertion reads the flag afresh.
 */
const flag = () => AppGlobal._getInstance().isShowNetworkDialog;
const names = (nav: NavigatorState) => nav.history.map((r) => r.settings.name);
/**
 * A zero timeout fires after the pending promise callbacks, so the card route's `then` has run by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Two pages lie under the card, so a close that took one route too many would show as a missing
 * 'Page'. The pushes are not awaited, since their promises settle only when the routes go.
 */
function stage() {
  const nav = new NavigatorState(new AppProvider());
  void nav.push(pageRoute(() => null, { name: 'Home' }));
  void nav.push(pageRoute(() => null, { name: 'Page' }));
  return nav;
}

afterEach(() => {
  // Must come before the flag is reset: with the flag already clear, the close returns early and
  // keeps the old route. It needs no context, as it finds the navigator through the route.
  closeNetworkDialog(null);
  AppGlobal._getInstance().isShowNetworkDialog = false;
});

describe('the single loading card', () => {
  it('shows one card for two shows; one close removes it; a further close pops nothing', () => {
    const nav = stage();
    showNetworkDialog(nav.context);
    showNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page', 'NetworkLoading']);
    expect(flag()).toBe(true);
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page']);
    // No wait is needed here, because the close clears the flag before it returns.
    expect(flag()).toBe(false);
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page']);
  });

  it('a second show is logged and ignored, also for the card with a text', () => {
    const nav = stage();
    const lines: string[] = [];
    // The former sink is put back in `finally`, so a failed assertion does not leave later tests
    // logging into this array.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      showNetworkDialog(nav.context);
      const card = nav.top;
      showNetworkStyle1Dialog(nav.context, '正在处理黑白...');
      expect(nav.top).toBe(card);
      expect(nav.history).toHaveLength(3);
    } finally {
      setLogSink(previous);
    }
    // The line names `showNetworkDialog` although the card with a text was asked for, as both
    // kinds pass the same guard.
    expect(lines.some((l) => l.includes('showNetworkDialog cur showDialog : true'))).toBe(true);
  });

  it('a close at start leaves the page in place', () => {
    const nav = stage();
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page']);
  });

  it('the card ignores a tap beside it and does not dim the page', () => {
    const nav = stage();
    showNetworkDialog(nav.context);
    const card = nav.top;
    expect(card?.barrierDismissible).toBe(false);
    expect(card?.barrierColor).toBe('transparent');
    expect(card?.opaque).toBe(false);
  });

  it('the back key on the card clears the flag, so the next close keeps the page underneath', async () => {
    const nav = stage();
    showNetworkDialog(nav.context);
    nav.handleBackKey();
    await settle();
    expect(flag()).toBe(false);
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page']);
    // And a new card can be shown again.
    showNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page', 'NetworkLoading']);
  });

  it('closing removes the card itself, not a route pushed above it', () => {
    const nav = stage();
    showNetworkDialog(nav.context);
    void nav.push(pageRoute(() => null, { name: 'Above' }));
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Home', 'Page', 'Above']);
    expect(flag()).toBe(false);
  });

  it('a stack replacement that takes the card clears the flag', async () => {
    const nav = stage();
    showNetworkDialog(nav.context);
    void nav.replaceAll(pageRoute(() => null, { name: 'Tabs' }));
    await settle();
    expect(flag()).toBe(false);
    closeNetworkDialog(nav.context);
    expect(names(nav)).toEqual(['Tabs']);
  });

  it('without any context nothing is shown and the flag stays clear', () => {
    // Depends on `AppGlobal.context` being unset as well, since the show falls back to it. The
    // flag is set only after that check.
    showNetworkDialog(null);
    expect(flag()).toBe(false);
  });
});
