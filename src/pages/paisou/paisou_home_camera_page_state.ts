/*
 * Runs the entry camera from the permission request to handing a picture to the crop editor.
 * initState sets up the listeners and the time measurement and asks for permission; the first
 * camera opens only once that is granted. From then on camera events and app lifecycle changes
 * close or reopen the camera of the same controller, and cameraEventCode remembers the last event
 * so that the two do not work against each other. dispose ends the listening and reports the
 * remaining camera time.
 */
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import type { StreamSubscription } from '../../event_bus/app_event_bus';
import { NativeDeviceOrientationEvent } from '../../event_bus/events/native_device_orientation_event';
import { PaisouCameraEvent } from '../../event_bus/events/paisou_camera_event';
import { CameraManager, type EditorOpening } from '../../manager/camera_manager';
import { PageManager } from '../../manager/page_manager';
import { CameraPermission, PermissionManager, type PermissionStatus } from '../../manager/permission_manager';
import { ToastManager } from '../../manager/toast_manager';
import { PaisouActionEnum, PaisouImageSource } from '../../models/paisou/paisou_image_model';
import type { PictureFile } from '../../platform/camera/camera_controller';
import type { DeviceOrientation } from '../../platform/camera/camera_value';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { DeviceOrientationService } from '../../platform/orientation/device_orientation_service';
import { AppShared } from '../../shared/app_shared';
import { prepareAnswerTex } from '../../custom/zozori/answer_tex_client';
import { whenIdle } from '../../utils/when_idle';
import { PaisouCameraBaseState, pictureOf, type CameraPageDeps } from './paisou_camera_base_state';

export const NO_PICTURE_TEXT = '请选择照片';

export interface HomeCameraDeps extends CameraPageDeps {
  requestPermission: () => Promise<PermissionStatus>;
  orientation: DeviceOrientationService;
}

/** The entry camera of the photo search. */
export class PaisouHomeCameraPageState extends PaisouCameraBaseState {
  /**
   * The last code received from PaisouCameraEvent. It starts as reopen, so lifecycle changes may
   * handle the camera until a release event arrives.
   */
  cameraEventCode = PaisouCameraEvent.reopen;
  readonly orientationListener: DeviceOrientationService;
  private readonly requestPermission: () => Promise<PermissionStatus>;
  private orientationCancel: (() => void) | null = null;
  _paisouCameraStreamSubscription: StreamSubscription | null = null;

  constructor(deps: Partial<HomeCameraDeps> = {}) {
    super(deps);
    // Each dependency falls back by itself, so a caller can replace the orientation service and
    // still keep the default permission request.
    this.orientationListener = deps.orientation ?? new DeviceOrientationService();
    this.requestPermission = deps.requestPermission ?? (() => CameraPermission.request());
  }

  private get recorder() {
    return BigDataManager._getInstance();
  }

  override initState(): void {
    // What the search's answer needs comes in while the parent takes the photo: the editor's and
    // the result page's chunks, and the formula typesetter.
    this.context.navigator.prefetchNamed(['PaisouEditorPage', 'PaisouDataPage']);
    whenIdle(prepareAnswerTex, 2000, 50);
    this.listenToLifecycle();
    this._paisouCameraStreamSubscription = this.bus
      .on(PaisouCameraEvent)
      .listen((event) => this.onCameraEvent(event.code));
    this.recorder.setAction(ActionId.cameraTime);
    this.refreshToolsH();
    // Not awaited, so the rest of the setup goes on while the permission is being asked for.
    // Events in that time leave the camera alone, as there is no initialized controller yet.
    void this.initCamera();
    this.orientationCancel = this.orientationListener.listen((o) => {
      // One reading goes two ways: over the bus to other listeners, and straight to this page's
      // own handler.
      this.bus.fire(new NativeDeviceOrientationEvent(o));
      this.onOrientation(o);
    });
    this.orientationListener.resume();
    this.listenToLight();
  }

  async initCamera(): Promise<void> {
    const status = await this.requestPermission();
    // The page may have been closed while the permission request was open; without this check a
    // camera would be opened for a page that is gone.
    if (!this.mounted) return;
    if (status === 'granted') {
      await this.openFirstCamera();
    } else if (status === 'permanentlyDenied') {
      // A status other than these two falls through: neither the camera nor the settings open.
      void PermissionManager.openAppSettings(this.context);
    }
  }

  onCameraEvent(code: number): void {
    // Stored before the early return, so a release that comes while no camera is ready still
    // counts in the lifecycle handler.
    this.cameraEventCode = code;
    const controller = this.controller;
    if (!controller?.value.isInitialized) return;
    // The controller field is not cleared on release, because reopen takes the camera's
    // description from it.
    if (code === PaisouCameraEvent.release) void controller.dispose();
    else if (code === PaisouCameraEvent.reopen) void this.onNewCameraSelected(controller.description);
  }

  /**
   * The time measurement comes before the camera checks, so it also runs while the camera is
   * released or not ready. A duration of 0 is not reported.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.recorder.setAction(ActionId.cameraTime);
    } else if (state === 'paused') {
      const duration = this.recorder.getActionDuration(ActionId.cameraTime);
      if (duration > 0) this.recorder.onDurationEvent(duration);
    }
    // After a release event the lifecycle leaves the camera alone: returning to the app does not
    // reopen it until a reopen event has set the code back.
    if (this.cameraEventCode === PaisouCameraEvent.release) return;
    const controller = this.controller;
    if (!controller?.value.isInitialized) return;
    // Camera and orientation readings go together: inactive stops both, and resumed selects the
    // same camera again and restarts the readings.
    if (state === 'inactive') {
      void controller.dispose();
      this.orientationListener.pause();
    } else if (state === 'resumed') {
      void this.onNewCameraSelected(controller.description);
      this.orientationListener.resume();
    }
  }

  onBack = (): void => {
    const route = this.context.route;
    // Removing by route takes out this page itself instead of whichever page is on top.
    if (route) this.context.navigator.removeRoute(route);
    this.recorder.onClickV2Event(ActionId.cameraClose);
  };

  onRecord = (): void => {
    PageManager.pushNamedPage(this.context, 'PaisouRecordPage');
    AppShared.savePaisouRecord(1);
    this.recorder.onClickV2Event(ActionId.cameraRecords);
  };

  /**
   * An empty pick shows the toast and a file goes to the editor; the album event is reported in
   * both cases. If the page was closed during the pick, none of this happens.
   */
  onGallery = async (): Promise<void> => {
    const file = await this.pick();
    if (!this.mounted) return;
    if (!file) ToastManager.showToast(NO_PICTURE_TEXT, this.context);
    else
      this.openEditor({
        file: pictureOf(file).blob,
        type: 0,
        source: PaisouImageSource.gallery,
        action: PaisouActionEnum.search,
        orientation: 'portraitUp',
      });
    this.recorder.onClickV2Event(ActionId.cameraAlbum);
  };

  onShoot = async (): Promise<void> => {
    // Reported before the checks, so a tap on the shutter counts even when no camera is ready.
    this.recorder.onClickV2Event(ActionId.cameraShutter);
    const controller = this.controller;
    if (!controller) return;
    // The torch is switched off without waiting, and an error from it is swallowed so that it
    // cannot stop the shot.
    if (controller.value.flashMode === 'torch') void controller.setFlashMode('off').catch(() => undefined);
    if (!controller.value.isInitialized) return;
    // Read before the capture is awaited, so turning the phone meanwhile does not change the
    // orientation handed on with the shot.
    const orientation = CameraManager.getDeviceOrientation(controller);
    const file = await this.capture(controller);
    if (!file || !this.mounted) return;
    await this.openShot(orientation, file);
  };

  /** Opens the crop editor for a gallery pick. */
  protected openEditor(props: EditorOpening): void {
    CameraManager.openEditor(this.context, props);
  }

  /** Hands a shot on its way to the crop editor. */
  protected openShot(orientation: DeviceOrientation, file: PictureFile): Promise<void> {
    return CameraManager.takePicture(this.context, PaisouActionEnum.search, orientation, file, 0);
  }

  override dispose(): void {
    if (this.controller?.value.isInitialized) {
      void this.controller.dispose();
      this.controller = null;
    }
    this.orientationListener.pause();
    this.orientationCancel?.();
    this.orientationCancel = null;
    this._paisouCameraStreamSubscription?.cancel();
    // The time since the last measurement start is reported here too, since leaving the page does
    // not pass through the paused branch.
    const duration = this.recorder.getActionDuration(ActionId.cameraTime);
    if (duration > 0) this.recorder.onDurationEvent(duration);
    this.disposeShared();
  }
}
