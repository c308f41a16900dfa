import { ScreenState } from '../../mixin/page_state';
import type { CameraControllerApi } from '../../platform/camera/camera_controller';
import { LoggerUtil } from '../../utils/logger_util';
import type { Point } from './dotted_line';

export const FOCUS_RADIUS = 26.0;
export const FOCUS_TICK_MS = 30;

/** What the camera view reads of its page on each redraw. */
export interface PaisouCameraViewInputs {
  controller: CameraControllerApi | null;
  onFlash: () => void;
}

/** The camera view's own state: the focus ring after a tap, the pinch zoom and the flashlight. */
export class PaisouCameraViewState extends ScreenState {
  currentZoom = 1.0;
  baseZoom = 1.0;
  focusPoint: Point | null = null;
  focusRadius = 0;
  focusTicks = 0;
  private focusTimer: ReturnType<typeof setInterval> | null = null;

  constructor(public inputs: PaisouCameraViewInputs) {
    super();
  }

  override dispose(): void {
    this.cancelFocusTimer();
    this.focusPoint = null;
  }

  private cancelFocusTimer(): void {
    if (this.focusTimer !== null) clearInterval(this.focusTimer);
    this.focusTimer = null;
  }

  /** A tap on the preview at (x, y) of a layer of the given size; the ring is drawn at `screen`. */
  onViewFinderTap(x: number, y: number, maxWidth: number, maxHeight: number, screen: Point): void {
    const controller = this.inputs.controller;
    if (!controller) return;
    const point = { x: x / maxWidth, y: y / maxHeight };
    this.focusPoint = screen;
    this.focusRadius = FOCUS_RADIUS;
    this.focusTicks = 0;
    this.cancelFocusTimer();
    this.focusTimer = setInterval(() => this.onFocusTick(), FOCUS_TICK_MS);
    this.setState();
    void controller.setExposurePoint(point).catch((error: unknown) => LoggerUtil.e(error));
    void controller.setFocusPoint(point).catch((error: unknown) => LoggerUtil.e(error));
  }

  private onFocusTick(): void {
    this.focusTicks += 1;
    if (this.focusTicks < 4) this.focusRadius += 1.0;
    if (this.focusTicks > 10) {
      this.focusPoint = null;
      this.cancelFocusTimer();
    }
    this.setState();
  }

  handleScaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  /** The preview never zooms: the level is held at 1.0 whatever the pinch. */
  async handleScaleUpdate(scale: number): Promise<void> {
    const controller = this.inputs.controller;
    if (!controller) return;
    this.currentZoom = Math.min(1.0, Math.max(1.0, this.baseZoom * scale));
    await controller.setZoomLevel(this.currentZoom);
  }

  /** Off turns the torch on; any other mode turns the flash off; then redraw and tell the page. */
  async toggleFlash(): Promise<void> {
    const controller = this.inputs.controller;
    if (controller) {
      try {
        await controller.setFlashMode(controller.value.flashMode === 'off' ? 'torch' : 'off');
      } catch (error) {
        LoggerUtil.e(error);
      }
    }
    this.setState();
    this.inputs.onFlash();
  }
}
