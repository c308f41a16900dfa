import { ScreenState } from '../../../mixin/page_state';
import type { CameraControllerApi, PictureFile } from '../../../platform/camera/camera_controller';
import { CameraException } from '../../../platform/camera/camera_exception';
import {
  CameraExtras,
  type ExposureMode,
  type FocusMode,
  type VideoFile,
} from '../../../platform/camera/camera_extras';
import { CameraService, type CameraServiceApi } from '../../../platform/camera/camera_service';
import type { CameraDescription, FlashMode } from '../../../platform/camera/camera_value';
import { onAppLifecycle, type AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { LoggerUtil } from '../../../utils/logger_util';

export type ModePanel = 'flash' | 'exposure' | 'focus';

export interface CameraExampleDeps {
  cameras: CameraServiceApi;
  lifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  extras: (controller: CameraControllerApi) => CameraExtras;
}

export function defaultCameraExampleDeps(): CameraExampleDeps {
  return {
    cameras: CameraService.current,
    lifecycle: (listener) => onAppLifecycle(listener),
    extras: (controller) => new CameraExtras(() => controller.stream),
  };
}

/** "Error: " and the code, then the description on a line of its own when there is one. */
export function logError(code: string, description: string | null): void {
  LoggerUtil.e(`Error: ${code}${description ? `\nError Message: ${description}` : ''}`);
}

/** The zoom of a pinch: the zoom at its start times the scale, within the camera's range. */
export function pinchZoom(base: number, scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, base * scale));
}

/**
 * The camera demo's state: the open camera with its ranges, the pinch zoom
 * and the tap point. `reduced` is the developer camera that opens the first
 * camera at once with sound; the full demo chooses a camera and records video.
 */
export class CameraExampleState extends ScreenState {
  /** The cameras of the full demo, shared by its instances. */
  static cameras: CameraDescription[] = [];

  ownCameras: CameraDescription[] = [];
  controller: CameraControllerApi | null = null;
  extras: CameraExtras | null = null;
  imageFile: PictureFile | null = null;
  videoFile: VideoFile | null = null;
  /** The address the looping video player plays; null while there is no player. */
  videoUrl: string | null = null;
  enableAudio = true;
  minAvailableExposureOffset = 0;
  maxAvailableExposureOffset = 0;
  currentExposureOffset = 0;
  minAvailableZoom = 1;
  maxAvailableZoom = 1;
  currentScale = 1;
  baseScale = 1;
  pointers = 0;
  panel: ModePanel | null = null;
  exposureMode: ExposureMode = 'auto';
  focusMode: FocusMode = 'auto';
  takingPicture = false;
  private lifecycleCancel: (() => void) | null = null;
  protected readonly deps: CameraExampleDeps;

  constructor(
    readonly reduced: boolean,
    deps: Partial<CameraExampleDeps> = {},
  ) {
    super();
    this.deps = { ...defaultCameraExampleDeps(), ...deps };
  }

  get cameras(): CameraDescription[] {
    return this.reduced ? this.ownCameras : CameraExampleState.cameras;
  }

  get isInitialized(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.extras?.isRecordingVideo === true;
  }

  override initState(): void {
    this.lifecycleCancel = this.deps.lifecycle((state) => this.didChangeAppLifecycleState(state));
    void this.deps.cameras.availableCameras().then((cameras) => {
      if (this.reduced) {
        this.ownCameras = cameras;
        if (cameras[0]) void this.onNewCameraSelected(cameras[0]);
      } else {
        CameraExampleState.cameras = cameras;
      }
      this.setState();
    });
  }

  override dispose(): void {
    this.lifecycleCancel?.();
    void this.controller?.dispose();
    this.controller = null;
    this.releaseVideo();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.controller;
    if (!controller || !controller.value.isInitialized) return;
    if (state === 'inactive') {
      void controller.dispose();
      this.controller = null;
      this.extras = null;
    } else if (state === 'resumed') {
      void this.onNewCameraSelected(controller.description);
    }
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const previous = this.controller;
    if (previous) await previous.dispose();
    const controller = this.deps.cameras.createController(description, 'medium', {
      enableAudio: this.reduced ? true : this.enableAudio,
    });
    this.controller = controller;
    this.extras = this.deps.extras(controller);
    controller.addListener(() => this.setState());
    try {
      await controller.initialize();
      const extras = this.extras;
      const [minOffset, maxOffset, maxZoom, minZoom] = await Promise.all([
        extras.getMinExposureOffset(),
        extras.getMaxExposureOffset(),
        extras.getMaxZoomLevel(),
        extras.getMinZoomLevel(),
      ]);
      if (!this.reduced) {
        this.minAvailableExposureOffset = minOffset;
        this.maxAvailableExposureOffset = maxOffset;
      }
      this.maxAvailableZoom = maxZoom;
      this.minAvailableZoom = minZoom;
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      if (this.reduced) logError(error.code, error.message);
    }
    this.setState();
  }

  onPointerDown(): void {
    this.pointers++;
  }

  onPointerUp(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  onScaleStart(): void {
    this.baseScale = this.currentScale;
  }

  async onScaleUpdate(scale: number): Promise<void> {
    const controller = this.controller;
    if (!controller || this.pointers !== 2) return;
    this.currentScale = pinchZoom(this.baseScale, scale, this.minAvailableZoom, this.maxAvailableZoom);
    await controller.setZoomLevel(this.currentScale);
  }

  /** A tap on the preview: the point, as fractions of the preview, is exposed and focused on. */
  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    const controller = this.controller;
    if (!controller || width <= 0 || height <= 0) return;
    const point = { x: x / width, y: y / height };
    void controller.setExposurePoint(point).then(() => controller.setFocusPoint(point));
  }

  async onTakePicture(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.isInitialized || this.takingPicture) {
      this.setState(() => {
        this.imageFile = null;
        this.releaseVideo();
      });
      return;
    }
    this.takingPicture = true;
    let file: PictureFile | null = null;
    try {
      file = await controller.takePicture();
    } catch (error) {
      LoggerUtil.e(`takePicture ${String(error)}`);
    }
    this.takingPicture = false;
    this.setState(() => {
      this.imageFile = file;
      this.releaseVideo();
    });
  }

  private releaseVideo(): void {
    if (this.videoUrl) URL.revokeObjectURL(this.videoUrl);
    this.videoUrl = null;
  }

  onVideoRecord(): void {
    if (!this.isInitialized || this.isRecording) return;
    try {
      this.extras?.startVideoRecording();
    } catch (error) {
      LoggerUtil.e(`startVideoRecording ${String(error)}`);
    }
    this.setState();
  }

  onPauseOrResumeRecording(): void {
    const extras = this.extras;
    if (!extras?.isRecordingVideo) return;
    if (extras.isRecordingPaused) extras.resumeVideoRecording();
    else extras.pauseVideoRecording();
    this.setState();
  }

  async onStopRecording(): Promise<void> {
    const extras = this.extras;
    if (!extras?.isRecordingVideo) return;
    let video: VideoFile | null = null;
    try {
      video = await extras.stopVideoRecording();
    } catch (error) {
      LoggerUtil.e(`stopVideoRecording ${String(error)}`);
    }
    this.setState(() => {
      this.videoFile = video;
      if (video) {
        this.releaseVideo();
        this.imageFile = null;
        this.videoUrl = URL.createObjectURL(video.blob);
      }
    });
  }

  onPausePreview(): void {
    const extras = this.extras;
    if (!extras || !this.isInitialized) return;
    if (extras.isPreviewPaused) extras.resumePreview();
    else extras.pausePreview();
    this.setState();
  }

  onPanel(panel: ModePanel): void {
    this.setState(() => (this.panel = this.panel === panel ? null : panel));
  }

  onAudio(): void {
    this.enableAudio = !this.enableAudio;
    const controller = this.controller;
    if (controller) void this.onNewCameraSelected(controller.description);
    else this.setState();
  }

  async onCaptureOrientationLock(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (controller.value.lockedCaptureOrientation) {
      controller.value = { ...controller.value, lockedCaptureOrientation: null };
    } else {
      await controller.lockCaptureOrientation(controller.value.deviceOrientation);
    }
  }

  async onFlashMode(mode: FlashMode): Promise<void> {
    try {
      await this.controller?.setFlashMode(mode);
    } catch (error) {
      LoggerUtil.e(`setFlashMode ${String(error)}`);
    }
    this.setState();
  }

  async onExposureMode(mode: ExposureMode): Promise<void> {
    await this.extras?.setExposureMode(mode);
    this.setState(() => (this.exposureMode = mode));
  }

  async onFocusMode(mode: FocusMode): Promise<void> {
    await this.extras?.setFocusMode(mode);
    this.setState(() => (this.focusMode = mode));
  }

  /** Sets the camera's offset back to 0; the slider stays where it is. */
  async onResetOffset(): Promise<void> {
    await this.extras?.setExposureOffset(0);
  }

  async onExposureOffset(offset: number): Promise<void> {
    this.setState(() => (this.currentExposureOffset = offset));
    await this.extras?.setExposureOffset(offset);
  }
}
