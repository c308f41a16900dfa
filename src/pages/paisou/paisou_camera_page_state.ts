/*
 * Runs a secondary camera page that takes over the camera while it is open. Starting fires the
 * release event before it opens a controller of its own, and disposing gives that controller up
 * before firing reopen. Orientation arrives over the bus rather than from a sensor here, and
 * shooting and picking both lead to CameraManager with type 1 and the page's action.
 */
import type { StreamSubscription } from '../../event_bus/app_event_bus';
import { NativeDeviceOrientationEvent } from '../../event_bus/events/native_device_orientation_event';
import { PaisouCameraEvent } from '../../event_bus/events/paisou_camera_event';
import { CameraManager } from '../../manager/camera_manager';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouImageSource, type PaisouActionEnum } from '../../models/paisou/paisou_image_model';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { PaisouCameraBaseState, pictureOf, type CameraPageDeps } from './paisou_camera_base_state';
import { NO_PICTURE_TEXT } from './paisou_home_camera_page_state';

/** The camera that adds a picture to a search result; it borrows the camera from the entry page. */
export class PaisouCameraPageState extends PaisouCameraBaseState {
  _nativeDeviceOrientationStreamSubscription: StreamSubscription | null = null;

  constructor(
    readonly action: PaisouActionEnum,
    deps: Partial<CameraPageDeps> = {},
  ) {
    super(deps);
  }

  override initState(): void {
    this.bus.fire(new PaisouCameraEvent(PaisouCameraEvent.release));
    this.listenToLifecycle();
    this._nativeDeviceOrientationStreamSubscription = this.bus
      .on(NativeDeviceOrientationEvent)
      .listen((event) => this.onOrientation(event.orientation));
    this.refreshToolsH();
    void this.openFirstCamera();
    this.listenToLight();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.controller;
    if (!controller?.value.isInitialized) return;
    // The field keeps the disposed controller, because resuming reads its description to open a
    // fresh one for the same camera.
    if (state === 'inactive') void controller.dispose();
    else if (state === 'resumed') void this.onNewCameraSelected(controller.description);
  }

  onBack = (): void => {
    const route = this.context.route;
    // Removes this page's own route, so a route lying above it would stay.
    if (route) this.context.navigator.removeRoute(route);
  };

  onGallery = async (): Promise<void> => {
    const file = await this.pick();
    if (!file) {
      // The gallery can answer after the page has closed; the navigator's context then carries the
      // toast.
      ToastManager.showToast(NO_PICTURE_TEXT, this.mounted ? this.context : this.context.navigator.context);
      return;
    }
    if (!this.mounted) return;
    CameraManager.openEditor(this.context, {
      file: pictureOf(file).blob,
      type: 1,
      source: PaisouImageSource.gallery,
      action: this.action,
      orientation: 'portraitUp',
    });
  };

  onShoot = async (): Promise<void> => {
    const controller = this.controller;
    if (!controller?.value.isInitialized) return;
    // Read before the capture is awaited, so that turning the phone meanwhile does not change how
    // this picture is treated.
    const orientation = CameraManager.getDeviceOrientation(controller);
    const file = await this.capture(controller);
    if (!file || !this.mounted) return;
    await CameraManager.takePicture(this.context, this.action, orientation, file, 1);
  };

  override dispose(): void {
    if (this.controller) {
      void this.controller.dispose();
      // With the field empty, a late lifecycle change or tap on shoot finds no controller and
      // returns early.
      this.controller = null;
    }
    this._nativeDeviceOrientationStreamSubscription?.cancel();
    this.bus.fire(new PaisouCameraEvent(PaisouCameraEvent.reopen));
    this.disposeShared();
  }
}
