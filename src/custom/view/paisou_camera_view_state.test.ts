/*
 * Drives the camera view's state directly, without rendering, against a fake controller that
 * records its calls. Fake timers stand in for the clock, so the focus ring can be followed tick by
 * tick and its interval shown to be gone at the end. The remaining cases cover a missing camera,
 * the fixed zoom and the flashlight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCameraController } from '../../test_support/fake_camera';
import { PaisouCameraViewState } from './paisou_camera_view_state';

function viewState(controller: FakeCameraController | null = new FakeCameraController()) {
  const onFlash = vi.fn();
  const state = new PaisouCameraViewState({ controller, onFlash });
  // No component mounts the state here, so the flag is set by hand.
  state.mounted = true;
  return { state, controller, onFlash };
}

describe('the camera view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets exposure and focus at the tapped point and animates the ring', () => {
    const { state, controller } = viewState();
    state.onViewFinderTap(188, 250, 376, 500, { x: 188, y: 250 });
    // Nothing is awaited, because the tap starts both calls itself, exposure first. The point is a
    // fraction of the layer: 188 / 376 and 250 / 500 are both 0.5.
    expect(controller?.calls).toEqual([
      ['setExposurePoint', { x: 0.5, y: 0.5 }],
      ['setFocusPoint', { x: 0.5, y: 0.5 }],
    ]);
    const radii: (number | null)[] = [state.focusRadius];
    for (let tick = 1; tick <= 11; tick++) {
      vi.advanceTimersByTime(30);
      radii.push(state.focusPoint ? state.focusRadius : null);
    }
    // 26 at the tap, 29 after the third tick (90 ms), gone at the eleventh.
    expect(radii).toEqual([26, 27, 28, 29, 29, 29, 29, 29, 29, 29, 29, null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts the ring on a second tap', () => {
    const { state } = viewState();
    state.onViewFinderTap(10, 10, 100, 100, { x: 10, y: 10 });
    // Two ticks pass before the second tap, which must reset both radius and count. The ring then
    // lasts its full time again: 300 ms is ten ticks with the ring still there, and the eleventh
    // removes it.
    vi.advanceTimersByTime(60);
    state.onViewFinderTap(50, 80, 100, 100, { x: 50, y: 80 });
    expect([state.focusPoint, state.focusRadius, state.focusTicks]).toEqual([{ x: 50, y: 80 }, 26, 0]);
    vi.advanceTimersByTime(300);
    expect(state.focusPoint).toEqual({ x: 50, y: 80 });
    vi.advanceTimersByTime(30);
    expect(state.focusPoint).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing on a tap without a camera', () => {
    const { state } = viewState(null);
    state.onViewFinderTap(10, 10, 100, 100, { x: 10, y: 10 });
    expect(state.focusPoint).toBeNull();
  });

  // Scales below, at and above 1 all clamp to 1, and the level is still sent to the camera each
  // time.
  it.each([0.2, 1, 3.5])('keeps the zoom at 1.0 for a pinch of %f', async (scale) => {
    const { state, controller } = viewState();
    state.handleScaleStart();
    await state.handleScaleUpdate(scale);
    expect(state.currentZoom).toBe(1);
    expect(controller?.calls).toEqual([['setZoomLevel', 1]]);
  });

  // Only "off" leads to the torch, so "auto" is switched off rather than lit.
  it.each<['off' | 'torch' | 'auto', 'torch' | 'off']>([
    ['off', 'torch'],
    ['torch', 'off'],
    ['auto', 'off'],
  ])('a tap on the flashlight with flash mode %s sets %s, then calls the page', async (from, to) => {
    const { state, controller, onFlash } = viewState();
    controller!.value = { ...controller!.value, flashMode: from };
    await state.toggleFlash();
    expect(controller?.value.flashMode).toBe(to);
    expect(onFlash).toHaveBeenCalledTimes(1);
  });
});
