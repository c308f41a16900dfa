import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame, whenIdle } from './when_idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for an idle callback, with the time-out as its latest', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const task = vi.fn();
    whenIdle(task, 5000, 0);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 5000 });
    expect(task).not.toHaveBeenCalled();
    (idle.mock.calls[0][0] as () => void)();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    { fallbackMs: 50, at49: 0, at50: 1 },
    { fallbackMs: null, at49: 0, at50: 0 },
  ])('without idle callbacks, a fallback of $fallbackMs ms', ({ fallbackMs, at49, at50 }) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task, 2000, fallbackMs);
    vi.advanceTimersByTime(49);
    expect(task).toHaveBeenCalledTimes(at49);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(at50);
    vi.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(at50);
  });
});

describe('afterFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the task in a task of its own after the frame callback, not inside it', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const seen: string[] = [];
    afterFrame(() => seen.push('task'));
    expect(seen).toEqual([]);
    // The frame: its callbacks, then (in the same task) its layout and painting.
    frames.shift()!();
    seen.push('painted');
    await Promise.resolve();
    expect(seen).toEqual(['painted']);
    await vi.waitFor(() => expect(seen).toEqual(['painted', 'task']));
  });
});
