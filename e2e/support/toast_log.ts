import { expect, type Page } from '@playwright/test';

/**
 * The toasts a page has shown, in order. A toast leaves the screen on its own
 * after two seconds (sooner when another takes its place), so a test that
 * looked for it on the screen could look too late; the page reports each
 * toast as it is inserted instead, across reloads and navigations.
 */
class ToastLog {
  readonly shown: string[] = [];
  /** Toasts up to here were matched by an earlier check. */
  checked = 0;
}

const logs = new WeakMap<Page, ToastLog>();

/** Starts recording the page's toasts; call it before the page's first navigation. */
export async function watchToasts(page: Page): Promise<void> {
  const log = new ToastLog();
  logs.set(page, log);
  await page.exposeFunction('__toastShown', (text: string) => void log.shown.push(text));
  await page.addInitScript(() => {
    const report = (text: string) =>
      (window as unknown as { __toastShown: (text: string) => void }).__toastShown(text);
    const selector = '[data-testid="toast"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches(selector) ? [node] : Array.from(node.querySelectorAll(selector));
          for (const toast of toasts) report((toast.textContent ?? '').trim());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page has shown a toast with exactly this text since the
 * toast matched by the previous call.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  const log = logs.get(page);
  if (!log) throw new Error('watchToasts was not called for this page');
  await expect.poll(() => log.shown.slice(log.checked), { message: `toast "${text}"` }).toContain(text);
  log.checked += log.shown.slice(log.checked).indexOf(text) + 1;
}

/** Every toast the page has shown so far, in order. */
export function toastsShown(page: Page): string[] {
  const log = logs.get(page);
  if (!log) throw new Error('watchToasts was not called for this page');
  return [...log.shown];
}
