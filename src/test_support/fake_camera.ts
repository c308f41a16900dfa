/*
 * Replaces the camera service and its controllers in tests, so that code using a camera runs
 * without hardware. The service makes a controller, lets onCreate prepare it, keeps it in its list
 * and returns it. The controller logs the camera operations asked of it and publishes state
 * changes through its value setter, which calls the listeners. Tests steer it through its public
 * fields and afterwards read the log.
 */
import type { CameraControllerApi, PictureFile } from '../platform/camera/camera_controller';
import { CameraException } from '../platform/camera/camera_exception';
import type { CameraServiceApi } from '../platform/camera/camera_service';
import {
  uninitializedCameraValue,
  type CameraDescription,
  type CameraValue,
  type DeviceOrientation,
  type FlashMode,
} from '../platform/camera/camera_value';

export const FAKE_BACK: CameraDescription = { name: 'back', lensDirection: 'back' };

/** A camera for tests: records its calls; initialisation and capture can be made to fail. */
export class FakeCameraController implements CameraControllerApi {
  private current: CameraValue;
  /**
   * Holds the method name and, where there is one, its argument, in call order. Entries are added
   * before anything can throw, so failed calls are logged too.
   */
  readonly calls: [string, unknown?][] = [];
  /**
   * As a set, it calls a listener that was added twice only once.
   */
  private readonly listeners = new Set<() => void>();
  disposed = false;
  /**
   * Has to be set before initialize runs, for instance in the service's onCreate.
   */
  failInitialize: Error | null = null;
  /**
   * Three bytes labelled as JPEG: enough to pass along or compare, but not an image that can be
   * decoded.
   */
  picture: PictureFile = {
    blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    name: 'shot.jpg',
  };

  constructor(readonly description: CameraDescription = FAKE_BACK) {
    this.current = uninitializedCameraValue(description);
  }

  get value(): CameraValue {
    return this.current;
  }

  set value(next: CameraValue) {
    this.current = next;
    // Loops over a copy, so listeners added or removed during a round take effect from the next
    // change on.
    for (const listener of [...this.listeners]) listener();
  }

  readonly stream = null;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    this.calls.push(['initialize']);
    // A failure leaves the value uninitialised and the listeners uncalled.
    if (this.failInitialize) throw this.failInitialize;
    this.value = { ...this.current, isInitialized: true, previewSize: { width: 640, height: 480 } };
  }

  async lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    this.calls.push(['lockCaptureOrientation', orientation]);
    this.value = { ...this.current, lockedCaptureOrientation: orientation };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(['setFlashMode', mode]);
    this.value = { ...this.current, flashMode: mode };
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    this.calls.push(['setExposurePoint', point]);
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    this.calls.push(['setFocusPoint', point]);
  }

  /**
   * Like the exposure and focus points, the zoom is only logged: the value stays as it was and no
   * listener runs.
   */
  async setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(['setZoomLevel', zoom]);
  }

  async takePicture(): Promise<PictureFile> {
    this.calls.push(['takePicture']);
    // Of the operations here, only capture checks for disposal.
    if (this.disposed) throw new CameraException('Disposed', 'disposed');
    return this.picture;
  }

  async dispose(): Promise<void> {
    this.calls.push(['dispose']);
    this.disposed = true;
  }
}

/** A camera service that lists the given cameras and keeps every controller it made. */
export class FakeCameraService implements CameraServiceApi {
  readonly made: FakeCameraController[] = [];
  onCreate: (controller: FakeCameraController) => void = () => undefined;

  constructor(public cameras: CameraDescription[] = [FAKE_BACK]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(description: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(description);
    // Runs before the controller is in the list and before the caller gets it, so settings made
    // here already apply to its first call.
    this.onCreate(controller);
    this.made.push(controller);
    return controller;
  }
}
