/*
 * Runs ToastManager against a NavigatorState and reads the toast texts back from its overlay. The
 * error cases check which text a code leads to, and that the code reaches the log even when
 * nothing is shown. The timing case moves fake timers to follow one toast being replaced and then
 * removed. The log sink is shared state, so a case that swaps it puts the previous one back in a
 * finally block.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { TOAST_SHORT_MS } from '../platform/toast/toast';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { ToastManager } from './toast_manager';

function shown(nav: NavigatorState): string[] {
  // An entry whose node is no React element gives '?', so it still counts as shown but matches no
  // expected text.
  return nav.overlay.list.map((entry) => {
    const node = entry.node as ReactElement<{ children: string }>;
    return isValidElement(node) ? node.props.children : '?';
  });
}

afterEach(() => vi.useRealTimers());

describe('ToastManager.showError', () => {
  it.each([
    [500, '服务器错误', ['网络开小差，请重试！']],
    [500, null, ['网络开小差，请重试！']],
    [4, 'cancelled', []],
    [1008, '孩子已绑定', ['孩子已绑定']],
    [-1, null, ['']],
    [0, undefined, ['']],
  ])('code %i with message %j shows %j', (code, message, texts) => {
    const nav = new NavigatorState(new AppProvider());
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      ToastManager.showError(code, message, nav.context);
    } finally {
      setLogSink(previous);
    }
    expect(shown(nav)).toEqual(texts);
    // This holds for code 4 too, where the list of texts is empty: showError logs before errorText
    // returns null.
    expect(lines.some((l) => l.includes(`code:${code}`))).toBe(true);
  });
});

describe('toasts', () => {
  it('a toast goes after the short time; a new one takes the place of the one showing', () => {
    vi.useFakeTimers();
    const nav = new NavigatorState(new AppProvider());
    ToastManager.showToast('第一条', nav.context);
    vi.advanceTimersByTime(TOAST_SHORT_MS - 500);
    ToastManager.showToast('第二条', nav.context);
    expect(shown(nav)).toEqual(['第二条']);
    // The clock now stands well past the moment the first toast was due to go. If its timer were
    // still running, it would have taken the second toast away, so this step shows that the
    // replacement starts a full period of its own.
    vi.advanceTimersByTime(TOAST_SHORT_MS - 1);
    expect(shown(nav)).toEqual(['第二条']);
    vi.advanceTimersByTime(1);
    expect(shown(nav)).toEqual([]);
  });

  it('without a context nothing is shown', () => {
    const previous = setLogSink(() => undefined);
    try {
      expect(() => ToastManager.showToast('x', null)).not.toThrow();
    } finally {
      setLogSink(previous);
    }
  });
});
