/**
 * Runs the task once the main thread is idle, and at the latest after `timeoutMs`.
 * Where the browser has no idle callbacks, it runs after `fallbackMs`, or never when that
 * is null (the work then waits for its first use).
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number | null): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else if (fallbackMs !== null) setTimeout(task, fallbackMs);
}

/**
 * Settles in a later task of the event loop, so that work split by it leaves
 * the main thread to input and drawing in between (a task queued by a message
 * port is not held back as a nested time-out is).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the task once the next frame has been drawn, as a post-frame callback:
 * a frame callback alone would run before the frame's layout and painting, and
 * hold them up by the task's own time.
 */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => void nextTask().then(task));
}
