import { describe, expect, it, vi } from 'vitest';
import type { CameraControllerApi } from '../../../platform/camera/camera_controller';
import { CameraExtras } from '../../../platform/camera/camera_extras';
import { uninitializedCameraValue } from '../../../platform/camera/camera_value';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppProvider } from '../../../provider/app_provider';
import { CameraExampleState, pinchZoom } from './camera_example_state';

function fakeController(): CameraControllerApi {
  const description = { name: 'back', lensDirection: 'back' } as const;
  return {
    value: { ...uninitializedCameraValue(description), isInitialized: true },
    description,
    stream: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    initialize: async () => undefined,
    lockCaptureOrientation: async () => undefined,
    setFlashMode: async () => undefined,
    setExposurePoint: vi.fn(async () => undefined),
    setFocusPoint: vi.fn(async () => undefined),
    setZoomLevel: vi.fn(async () => undefined),
    takePicture: async () => ({ blob: new Blob(), name: 'p.jpg' }),
    dispose: async () => undefined,
  };
}

async function demo(zoom: { min: number; max: number }) {
  const controller = fakeController();
  const extras = new CameraExtras(() => null);
  extras.getMinZoomLevel = async () => zoom.min;
  extras.getMaxZoomLevel = async () => zoom.max;
  const state = new CameraExampleState(false, {
    cameras: { availableCameras: async () => [controller.description], createController: () => controller },
    lifecycle: () => () => undefined,
    extras: () => extras,
  });
  state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
  await state.onNewCameraSelected(controller.description);
  return { state, controller };
}

describe('the camera demo', () => {
  it.each([
    [1, 3, 1, 4, 3],
    [1.5, 0.2, 1, 4, 1],
    [2, 1.5, 1, 4, 3],
    [1, 2, 1, 1, 1],
  ])('a pinch from %f by %f within %f..%f zooms to %f', (base, scale, min, max, zoom) => {
    expect(pinchZoom(base, scale, min, max)).toBe(zoom);
  });

  it('zooms only with exactly two fingers down, within the camera range', async () => {
    const { state, controller } = await demo({ min: 1, max: 4 });
    state.onPointerDown();
    state.onScaleStart();
    await state.onScaleUpdate(2);
    expect(controller.setZoomLevel).not.toHaveBeenCalled();
    state.onPointerDown();
    await state.onScaleUpdate(9);
    expect(controller.setZoomLevel).toHaveBeenCalledWith(4);
    expect(state.currentScale).toBe(4);
  });

  it('a tap at the centre exposes and focuses on (0.5, 0.5)', async () => {
    const { state, controller } = await demo({ min: 1, max: 1 });
    state.onViewFinderTap(188, 300, 376, 600);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.setExposurePoint).toHaveBeenCalledWith({ x: 0.5, y: 0.5 });
    expect(controller.setFocusPoint).toHaveBeenCalledWith({ x: 0.5, y: 0.5 });
  });

  it('one panel at a time: opening another closes the open one; a second tap closes it', async () => {
    const { state } = await demo({ min: 1, max: 1 });
    state.onPanel('exposure');
    state.onPanel('flash');
    expect(state.panel).toBe('flash');
    state.onPanel('flash');
    expect(state.panel).toBeNull();
  });
});
