import { orientationFromGravity, type SensorOrientation } from './sensor_orientation';

type Listener = (orientation: SensorOrientation) => void;

/** The native shell's own motion-sensor orientations; in its place the browser's readings are used. */
export interface NativeOrientationSource {
  /** Starts the readings; gives the stop. */
  listen(listener: Listener): () => void;
}

/**
 * The orientation of the phone from its motion sensor: a change is reported
 * once per new orientation, only while the service is resumed. The browser's
 * device-motion readings feed it, unless the native shell has put in a source
 * of its own (`DeviceOrientationService.nativeSource`).
 */
export class DeviceOrientationService {
  static nativeSource: NativeOrientationSource | null = null;
  private stopNative: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();
  private orientation: SensorOrientation = 'unknown';
  private running = false;
  private readonly onMotion = (event: DeviceMotionEvent) => {
    const g = event.accelerationIncludingGravity;
    if (!g || g.x === null || g.y === null) return;
    this.feedGravity(g.x, g.y, g.z ?? 0);
  };

  constructor(
    private readonly target: Pick<
      Window,
      'addEventListener' | 'removeEventListener'
    > | null = typeof window === 'undefined' ? null : window,
  ) {}

  get current(): SensorOrientation {
    return this.orientation;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Subscribes to the changes; gives the cancel. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    if (this.running) return;
    this.running = true;
    const native = DeviceOrientationService.nativeSource;
    if (native) this.stopNative = native.listen((o) => this.feedOrientation(o));
    else this.target?.addEventListener('devicemotion', this.onMotion as EventListener);
  }

  pause(): void {
    if (!this.running) return;
    this.running = false;
    this.stopNative?.();
    this.stopNative = null;
    this.target?.removeEventListener('devicemotion', this.onMotion as EventListener);
  }

  /** One reading of acceleration including gravity, in the screen's axes. */
  feedGravity(x: number, y: number, z: number): void {
    this.feedOrientation(orientationFromGravity(x, y, z, this.orientation));
  }

  /** An orientation decided elsewhere (the native shell's sensor, or a test). */
  feedOrientation(orientation: SensorOrientation): void {
    if (!this.running || orientation === this.orientation) return;
    this.orientation = orientation;
    for (const listener of [...this.listeners]) listener(orientation);
  }
}
