/*
 * Chooses what the camera area shows and turns pointer events on the preview into taps and
 * pinches. A loading placeholder stands until the page reports initialisation complete; after that
 * comes either an empty box or the preview with its gesture layer, focus ring and flashlight.
 * Pointer positions are kept here, while the view state holds the ring and the zoom and makes the
 * camera calls. The lit flag belongs to the page, which is told of flashlight taps through its
 * callback.
 */
import { useRef, type PointerEvent } from 'react';
import flashlightOff from '../../assets/paisou/flashlight_off.svg?url&no-inline';
import flashlightOn from '../../assets/paisou/flashlight_on.svg?url&no-inline';
import { ScreenUtil } from '../../foundation/screen_util';
import { usePageState } from '../../mixin/page_state';
import type { CameraControllerApi } from '../../platform/camera/camera_controller';
import { previewAspectRatio } from '../../platform/camera/camera_value';
import { FocusPointView } from './focus_point_view';
import { MyCameraPreview } from './my_camera_preview';
import { PaisouCameraViewState } from './paisou_camera_view_state';
import styles from './paisou_camera.module.css';

export interface PaisouCameraViewProps {
  /** Whether the first initialisation of the page's camera has completed (either way). */
  initialized: boolean;
  controller: CameraControllerApi | null;
  isFlashLit: boolean;
  onFlash: () => void;
}

/** Height of the loading placeholder: the screen's width times the preview's ratio (16/9 while unknown). */
export function cameraPlaceholderHeight(controller: CameraControllerApi | null): number {
  // A missing controller and an unknown preview ratio both end in the fallback; a screen 376 wide
  // then gets a placeholder about 668 high.
  const ratio = (controller && previewAspectRatio(controller.value)) ?? 16 / 9;
  return ScreenUtil.width * ratio;
}

/** The camera area of a camera page: placeholder, then the preview with focus ring and flashlight. */
export function PaisouCameraView({ initialized, controller, isFlashLit, onFlash }: PaisouCameraViewProps) {
  const state = usePageState(() => new PaisouCameraViewState({ controller, onFlash }));
  // Handed over again on every render, so that later taps use the current controller and callback
  // instead of those present when the state was created.
  state.inputs = { controller, onFlash };
  // Pointers live in a ref because they must outlast a render and change on every move without
  // causing one.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<number | null>(null);

  if (!controller || !initialized) {
    return (
      <div
        className={styles.placeholder}
        style={{ height: cameraPlaceholderHeight(controller) }}
        data-testid="paisou-camera-loading"
      >
        <span className={styles.spinner} role="progressbar" aria-label="相机加载中" />
      </div>
    );
  }
  if (!controller.value.isInitialized)
    return <div className={styles.emptyBox} data-testid="paisou-camera-empty" />;

  const spread = () => {
    // A Map keeps insertion order, so the distance is between the two earliest fingers still down;
    // with fewer than two there is none.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger starts a pinch and returns early, so it does not move the focus. The first
    // finger has already focused, because a tap acts on pointer down.
    if (pointers.current.size === 2) {
      pinchStart.current = spread();
      state.handleScaleStart();
      return;
    }
    // Positions are taken relative to the layer: with its left edge at 20, a touch at 208 gives x
    // = 188, half of a layer 376 wide.
    const layer = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - layer.left;
    const y = event.clientY - layer.top;
    state.onViewFinderTap(x, y, layer.width, layer.height, { x, y });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry and are dropped.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinchStart.current;
    const now = spread();
    // The truth test rejects null and also 0, so there is no division by zero. Fingers going from
    // 100 to 150 apart give a scale of 1.5.
    if (start && now) void state.handleScaleUpdate(now / start);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // Once fewer than two fingers remain the pinch is over, and moves of the last one no longer
    // scale.
    if (pointers.current.size < 2) pinchStart.current = null;
  };
  const torch = controller.value.flashMode === 'torch';
  return (
    <MyCameraPreview controller={controller}>
      <div className={styles.layers}>
        <div
          className={styles.fill}
          data-testid="paisou-gesture-layer"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        />
        <FocusPointView focusPoint={state.focusPoint} radius={state.focusRadius} />
        <button
          type="button"
          className={styles.flashlight}
          data-testid="paisou-flashlight"
          onClick={() => void state.toggleFlash()}
        >
          <img src={isFlashLit ? flashlightOn : flashlightOff} alt="" />
          <span style={{ color: isFlashLit ? '#297FFE' : '#ffffff' }}>
            {torch ? '关闭手电筒' : '打开手电筒'}
          </span>
        </button>
      </div>
    </MyCameraPreview>
  );
}
