import { AppSettings } from '../../foundation/app_settings';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ScreenShape } from '../../utils/screen_shape';
import { ScreenState } from '../../mixin/page_state';
import type { CameraControllerApi, PictureFile } from '../../platform/camera/camera_controller';
import { CameraException } from '../../platform/camera/camera_exception';
import { CameraService, type CameraServiceApi } from '../../platform/camera/camera_service';
import type { CameraDescription, FlashMode } from '../../platform/camera/camera_value';
import { pickImageFromGallery, type PickImage } from '../../platform/image_picker/image_picker';
import { LightSensor, type LightSensorApi } from '../../platform/light_sensor/light_sensor';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { deviceOrientationOf } from '../../platform/orientation/orientation_maps';
import type { SensorOrientation } from '../../platform/orientation/sensor_orientation';
import { LoggerUtil } from '../../utils/logger_util';

/** Below this many lux the flashlight hint blinks. */
export const LOW_LIGHT_LUX = 50;
export const FLASH_HINT_PERIOD_MS = 600;
export const LIGHT_READING_INTERVAL_MS = 200;
/** Orientation changes this soon after the page opened are applied this much later. */
export const ORIENTATION_SETTLE_MS = 500;

/** What the camera pages use of the platform; the defaults are the app's own, tests put fakes in. */
export interface CameraPageDeps {
  cameras: CameraServiceApi;
  light: LightSensorApi;
  pickImage: PickImage;
  now: () => number;
  /** Subscribes to the app's lifecycle; gives the cancel. */
  lifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
}

export function defaultCameraPageDeps(): CameraPageDeps {
  return {
    cameras: CameraService.current,
    light: LightSensor.current,
    pickImage: pickImageFromGallery,
    now: () => Date.now(),
    lifecycle: (listener) =>
      onAppLifecycle((state) => {
        // A page going to the background passes through inactive first.
        if (state === 'paused') listener('inactive');
        listener(state);
      }),
  };
}

/** A picture file of the gallery, as the editor takes it. */
export function pictureOf(file: File): PictureFile {
  return { blob: file, name: file.name };
}

/**
 * What both photo-search camera pages share: the camera with its
 * initialisation, the low-light hint, the flash callback, the orientation
 * written into the camera value, and the visibility rule.
 */
export abstract class PaisouCameraBaseState extends ScreenState {
  controller: CameraControllerApi | null = null;
  /** Whether the first controller's initialisation has completed, either way. */
  initializeDone = false;
  isFlashLit = false;
  isFlashHintRunning = false;
  flashHintTimer: ReturnType<typeof setInterval> | null = null;
  lastFlashMode: FlashMode | null = null;
  lastOrientation: SensorOrientation = 'portraitUp';
  currentOrientation: SensorOrientation = 'portraitUp';
  visibleFraction = 1.0;
  readonly createdAt: number;
  toolsHeight = 0;
  protected lightCancel: (() => void) | null = null;
  protected lifecycleCancel: (() => void) | null = null;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  protected readonly bus = AppEventBus._getInstance().eventBus;
  protected readonly deps: CameraPageDeps;

  constructor(deps: Partial<CameraPageDeps> = {}) {
    super();
    this.deps = { ...defaultCameraPageDeps(), ...deps };
    this.createdAt = this.deps.now();
  }

  /** The tool bar's height; the camera value's preview size may be corrected on the way. */
  get toolsH(): number {
    return this.toolsHeight;
  }

  protected refreshToolsH(): void {
    this.toolsHeight = ScreenShape.getPaisouToolsH(this.context ?? null, this.controller);
  }

  protected listenToLight(): void {
    if (!AppSettings.isAndroid) return;
    const light = this.deps.light;
    void light.hasSensor().then((has) => {
      if (!has || !this.mounted) return;
      this.lightCancel = light.listen(
        (values) => this.checkLight(values[0] ?? null),
        LIGHT_READING_INTERVAL_MS,
      );
    });
  }

  protected listenToLifecycle(): void {
    this.lifecycleCancel = this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;

  /** The tool bar's gallery button. */
  abstract onGallery: () => Promise<void>;

  /** The tool bar's shoot button. */
  abstract onShoot: () => Promise<void>;

  /** The first camera listed: a controller at the highest resolution without audio, locked upright. */
  protected async openFirstCamera(): Promise<void> {
    const cameras = await this.deps.cameras.availableCameras();
    const camera = cameras[0];
    if (!camera || !this.mounted) return;
    const controller = this.deps.cameras.createController(camera, 'max', { enableAudio: false });
    this.controller = controller;
    this.refreshToolsH();
    try {
      await controller.initialize();
      await controller.lockCaptureOrientation('portraitUp');
    } catch (error) {
      LoggerUtil.e(error);
    }
    if (!this.mounted) {
      void controller.dispose();
      return;
    }
    this.initializeDone = true;
    this.refreshToolsH();
    this.writeOrientation(this.lastOrientation);
    this.setState();
  }

  /** A fresh controller for the camera in place of the present one. */
  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) await old.dispose();
    const controller = this.deps.cameras.createController(camera, 'max', { enableAudio: false });
    this.controller = controller;
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    try {
      await controller.initialize();
      await controller.lockCaptureOrientation('portraitUp');
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      LoggerUtil.e(`-----camera error:${error.message}`);
    }
    if (!this.mounted && this.controller === controller) void controller.dispose();
    this.refreshToolsH();
    // A turn made while the controller started is shown now.
    if (this.controller === controller) this.writeOrientation(this.lastOrientation);
    this.setState();
  }

  checkLight(lux: number | null | undefined): void {
    if ((lux ?? 0) < LOW_LIGHT_LUX) this.openFlashTimer();
    else this.closeFlashTimer();
  }

  openFlashTimer(): void {
    if (this.isFlashHintRunning || this.lastFlashMode === 'torch') return;
    this.isFlashHintRunning = true;
    this.flashHintTimer = setInterval(() => {
      this.isFlashLit = !this.isFlashLit;
      this.setState();
    }, FLASH_HINT_PERIOD_MS);
  }

  closeFlashTimer(): void {
    if (!this.isFlashHintRunning) return;
    this.isFlashHintRunning = false;
    this.isFlashLit = false;
    this.setState();
    if (this.flashHintTimer !== null) clearInterval(this.flashHintTimer);
    this.flashHintTimer = null;
  }

  /** Run by the camera view after it switched the torch. */
  onFlash = (): void => {
    this.closeFlashTimer();
    this.lastFlashMode = this.controller?.value.flashMode ?? null;
    this.isFlashLit = this.lastFlashMode === 'torch';
    this.setState();
  };

  /** A new orientation from the sensor (or from the entry page): applied at once, or late at the start. */
  protected onOrientation(orientation: SensorOrientation): void {
    this.currentOrientation = orientation;
    if (this.deps.now() - this.createdAt <= ORIENTATION_SETTLE_MS) {
      const timer = setTimeout(() => {
        this.delayed.delete(timer);
        this.setCameraOrientation(orientation);
      }, ORIENTATION_SETTLE_MS);
      this.delayed.add(timer);
    } else {
      this.setCameraOrientation(orientation);
    }
  }

  setCameraOrientation(
    orientation: SensorOrientation,
    { checkOrientation = true }: { checkOrientation?: boolean } = {},
  ): void {
    if (this.lastOrientation === this.currentOrientation && checkOrientation) return;
    this.lastOrientation = this.currentOrientation;
    this.writeOrientation(orientation);
  }

  /**
   * Writes an orientation into the camera value when the preview can show it:
   * an initialised controller on a page that is not hidden. What cannot be
   * written stays remembered as `lastOrientation`, and is written when the
   * controller has started and when the page shows again.
   */
  private writeOrientation(orientation: SensorOrientation): void {
    const device = deviceOrientationOf(orientation);
    const controller = this.controller;
    if (
      controller &&
      controller.value.isInitialized &&
      this.visibleFraction !== 0 &&
      device !== controller.value.deviceOrientation
    ) {
      controller.value = { ...controller.value, deviceOrientation: device };
      this.setState();
    }
  }

  /**
   * How much of the watched button is visible. A hidden page that shows
   * again, at once or by degrees, writes the remembered orientation as soon
   * as any of it shows.
   */
  onVisibilityChanged(fraction: number): void {
    const shown = fraction > 0 && this.visibleFraction === 0;
    this.visibleFraction = fraction;
    if (shown) this.writeOrientation(this.lastOrientation);
  }

  /** The gallery: one picture, or null when none was picked. */
  protected pick(): Promise<File | null> {
    return this.deps.pickImage().catch((error: unknown) => {
      LoggerUtil.e(error);
      return null;
    });
  }

  /** Takes a picture with the initialised camera; null when the capture fails. */
  protected async capture(controller: CameraControllerApi): Promise<PictureFile | null> {
    try {
      return await controller.takePicture();
    } catch (error) {
      LoggerUtil.e(error);
      return null;
    }
  }

  protected disposeShared(): void {
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    this.lifecycleCancel?.();
    this.lifecycleCancel = null;
    if (AppSettings.isAndroid) {
      this.lightCancel?.();
      this.lightCancel = null;
    }
    if (this.flashHintTimer !== null) clearInterval(this.flashHintTimer);
    this.flashHintTimer = null;
  }
}
