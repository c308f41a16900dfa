/**
 * Runs the task once the main thread is idle, and at the latest after `timeoutMs`.
 * Where the browser has no idle callbacks, it runs after `fallbackMs`, or never when that
 * is null (the work then waits for its first use).
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number | null): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else if (fallbackMs !== null) setTimeout(task, fallbackMs);
}
