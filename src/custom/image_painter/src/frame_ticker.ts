/**
 * Calls a step once per display frame with the milliseconds since the start,
 * until the step returns false or the ticker is stopped.
 */
export class FrameTicker {
  private handle: number | null = null;

  constructor(
    private readonly requestFrame: (callback: (time: number) => void) => number = (cb) =>
      requestAnimationFrame(cb),
    private readonly cancelFrame: (handle: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  get isActive(): boolean {
    return this.handle !== null;
  }

  start(step: (elapsedMs: number) => boolean): void {
    this.stop();
    let startTime: number | null = null;
    const frame = (time: number) => {
      startTime ??= time;
      if (step(time - startTime)) this.handle = this.requestFrame(frame);
      else this.handle = null;
    };
    this.handle = this.requestFrame(frame);
  }

  stop(): void {
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
  }
}
