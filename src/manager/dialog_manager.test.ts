/*
 * Covers the open and closed flags of DialogManager and the way showRegisteredDialog drives them.
 * The flag cases use instances of their own, while the dialog cases go through the process-wide
 * instance, a real NavigatorState and the event bus. Those cases open a dialog, close it by the
 * back key or by a result, then compare the flag with the events that were reported.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus } from '../event_bus/app_event_bus';
import { InterfereGuideEvent } from '../event_bus/events/interfere_guide_event';
import { showRegisteredDialog } from '../custom/oriel/oriel_show';
import { pageRoute } from '../platform/navigator/app_route';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { DialogManager } from './dialog_manager';

/**
 * Waits one timer turn, which lets pending promise callbacks and the bus delivery run before a
 * case checks the events.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records each guide event as "op:name" so that order and content can be compared in one step. The
 * bus is shared by the process, so the caller must cancel the subscription.
 */
function listen() {
  const events: string[] = [];
  const sub = AppEventBus._getInstance()
    .eventBus.on(InterfereGuideEvent)
    .listen((e) => events.push(`${e.op}:${e.name}`));
  return { events, cancel: () => sub.cancel() };
}

describe('DialogManager flags', () => {
  it('a key is absent (false) until shown, true while open, false after', () => {
    const manager = new DialogManager();
    expect(manager.isShow('x')).toBe(false);
    // Asking isShow must not create the key; otherwise a dialog that was never shown would look
    // like one that was closed.
    expect(manager.openFlags.has('x')).toBe(false);
    manager.show('x');
    expect(manager.isShow('x')).toBe(true);
    manager.close('x');
    expect(manager.isShow('x')).toBe(false);
    expect(manager.openFlags.get('x')).toBe(false);
  });

  // The home-login-cancel row is the one open dialog that leaves checkInterfereGuide false. The
  // last two rows make it true without counting as the log-back-in dialog.
  it.each([
    [[], false, false],
    [[DialogManager.showLogBackInDialog], true, true],
    [[DialogManager.showHomeLoginCancel], false, false],
    [[DialogManager.showAutoBindStudent], true, false],
    [[DialogManager.showOrielAppUpgrade], true, false],
  ])('open %j: checkInterfereGuide %j, isShowLogBackInDialog %j', (open, interfere, logBack) => {
    const manager = new DialogManager();
    for (const key of open) manager.show(key);
    expect(manager.checkInterfereGuide()).toBe(interfere);
    expect(manager.isShowLogBackInDialog).toBe(logBack);
    expect(manager.isShowHomeLoginCancel).toBe(open.includes(DialogManager.showHomeLoginCancel));
  });

  it('one instance for the process', () => {
    expect(DialogManager.instance).toBe(DialogManager._getInstance());
  });
});

describe('registered dialogs', () => {
  // Puts a Home page at the bottom of the stack, so that the dialog opened next is what the back
  // key or pop removes.
  function stage() {
    const nav = new NavigatorState(new AppProvider());
    void nav.push(pageRoute(() => null, { name: 'Home' }));
    return nav;
  }

  it('are open exactly while on the stack, and report show and close, also when the back key closes them', async () => {
    const nav = stage();
    const { events, cancel } = listen();
    try {
      // The returned promise is not awaited, since waiting for the dialog to close here would
      // block the case before the back key is sent.
      void showRegisteredDialog(nav.context, DialogManager.showAutoBindStudent, () => null);
      expect(DialogManager.instance.isShow(DialogManager.showAutoBindStudent)).toBe(true);
      expect(DialogManager.instance.checkInterfereGuide()).toBe(true);
      nav.handleBackKey();
      await settle();
      expect(DialogManager.instance.isShow(DialogManager.showAutoBindStudent)).toBe(false);
      expect(events).toEqual(['DialogOp.show:showAutoBindStudent', 'DialogOp.close:showAutoBindStudent']);
    } finally {
      // Cancelling in finally keeps a failed expectation from leaving this listener on the shared
      // bus.
      cancel();
    }
  });

  it('the upgrade offer closed with "update" is marked closed without a close event', async () => {
    const nav = stage();
    const { events, cancel } = listen();
    try {
      const closed = showRegisteredDialog(nav.context, DialogManager.showOrielAppUpgrade, () => null, {
        // The predicate sees the result given to pop. For 'update' it returns true, which holds
        // back the close event but not the change of the flag.
        silentCloseFor: (result) => result === 'update',
      });
      nav.pop('update');
      expect(await closed).toBe('update');
      await settle();
      expect(DialogManager.instance.isShow(DialogManager.showOrielAppUpgrade)).toBe(false);
      expect(events).toEqual(['DialogOp.show:showOrielAppUpgrade']);
    } finally {
      cancel();
    }
  });
});
