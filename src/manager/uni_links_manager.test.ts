/*
 * Follows links from their source through UniLinksManager to two results: an event on the app's
 * bus and, for a payment return, the orders page on top of the navigator. The first group calls
 * schemeJump directly; the second installs a fake link source and goes through initUniLinks. The
 * cases share the navigator key, the bus and the installed source, so the hooks set these up and
 * clear them around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../platform/navigator/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { UniLinksEvent } from '../event_bus/events/uni_links_event';
import type { LinkSource } from '../platform/deep_link/link_source';
import { installLinkSource } from '../platform/deep_link/link_source';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { PAY_RETURN_LINK, UniLinksManager } from './uni_links_manager';

let navigator: NavigatorState;
let handled: number;
let stop: () => void;

beforeEach(() => {
  navigator = new NavigatorState(new AppProvider(), { MyOrdersPage: () => null });
  navigatorKey.current = navigator;
  handled = 0;
  const subscription = AppEventBus._getInstance()
    .eventBus.on(UniLinksEvent)
    .listen(() => handled++);
  stop = () => subscription.cancel();
});

afterEach(() => {
  // The listener adds to a counter shared by all cases, so one left on the bus would make the next
  // case count its event twice.
  stop();
  navigatorKey.current = null;
  installLinkSource(null);
});

/**
 * A short wait that gives the bus time to reach its listener before the counter is read.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a link', () => {
  // Link, whether it opens the orders
  it.each<[string | null, boolean]>([
    [PAY_RETURN_LINK, true],
    [`${PAY_RETURN_LINK}?orderNo=20261226001`, true],
    [`${PAY_RETURN_LINK}/done`, true],
    [`https://evil.example/?next=${PAY_RETURN_LINK}`, false],
    ['dizudadozivar://oriel/pages/other', false],
    ['', false],
    [null, false],
  ])('%s opens the orders: %s', async (link, opens) => {
    new UniLinksManager().schemeJump(link);
    expect(navigator.top?.settings.name === 'MyOrdersPage').toBe(opens);
    await delivered();
    // The event is fired before the link is looked at, so an empty or null link counts as well.
    expect(handled).toBe(1);
  });

  it('without a navigator opens nothing but is still reported', async () => {
    navigatorKey.current = null;
    new UniLinksManager().schemeJump(PAY_RETURN_LINK);
    await delivered();
    expect([navigator.top, handled]).toEqual([null, 1]);
  });
});

describe('the links of a start', () => {
  // Builds a source with the given start link and returns a function that plays a later link to
  // whoever listens.
  const source = (initial: () => Promise<string | null>) => {
    const listeners: ((link: string) => void)[] = [];
    const fake: LinkSource = {
      getInitialLink: initial,
      onLink: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    installLinkSource(fake);
    return (link: string) => listeners.forEach((l) => l(link));
  };

  it('handle the start link, a start without one, and later links, once per start', async () => {
    const later = source(() => Promise.resolve(null));
    const manager = new UniLinksManager();
    await manager.initUniLinks();
    await manager.initUniLinks();
    await delivered();
    // One event in total: a null start link still goes through schemeJump, and the second
    // initUniLinks stops at the started flag. Without that flag the count would be 2.
    expect(handled).toBe(1);
    later(PAY_RETURN_LINK);
    expect(navigator.top?.settings.name).toBe('MyOrdersPage');
  });

  it('skip a start link the platform fails to read, and still take later links', async () => {
    const later = source(() => Promise.reject(new Error('no link service')));
    await new UniLinksManager().initUniLinks();
    await delivered();
    // A failed read returns before schemeJump, so no event is fired. The listener was registered
    // before the read began, and so the later link below still arrives.
    expect(handled).toBe(0);
    later('dizudadozivar://oriel/pages/home');
    await delivered();
    expect(handled).toBe(1);
  });
});
