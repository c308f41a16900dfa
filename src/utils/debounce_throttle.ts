/** Runs only the last action of a burst, 300 ms after it. */
export class DebounceThrottle {
  private static instance: DebounceThrottle | null = null;
  static readonly delayMs = 300;
  private timer: ReturnType<typeof setTimeout> | null = null;

  static _getInstance(): DebounceThrottle {
    DebounceThrottle.instance ??= new DebounceThrottle();
    return DebounceThrottle.instance;
  }

  debounce(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, DebounceThrottle.delayMs);
  }
}
