// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { exitApp, installBackKey } from './app_lifecycle';
import { CLOSED_SCREEN_TEXT, setAppTeardown } from './closed_screen';

describe('closing the app in a browser', () => {
  it('takes the app down once, releases the back key and leaves the closed screen alone on the page', async () => {
    document.body.innerHTML = '<div id="root"><p>首页</p></div>';
    const teardown = vi.fn();
    setAppTeardown(teardown);
    const back = vi.fn();
    installBackKey(back);
    exitApp();
    // The closed screen is put up from a zero timeout, so it is not there yet when exitApp
    // returns.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="app-closed"]')).not.toBeNull());
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toBe(CLOSED_SCREEN_TEXT);
    // exitApp has already removed the popstate listener; one left behind would call the handler
    // here.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).not.toHaveBeenCalled();
    // A second close finds nothing more to take down.
    exitApp();
    // Lets the timeout of the second close run before the counts are read: the teardown was
    // cleared at its first use, and replaceChildren swaps the old screen for the new one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-testid="app-closed"]')).toHaveLength(1);
  });
});
