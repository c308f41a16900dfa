// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../foundation/screen_util';
import type { DeviceOrientation } from '../../platform/camera/camera_value';
import { pageRoute } from '../../platform/navigator/app_route';
import { BuildContextReact } from '../../platform/navigator/build_context_react';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { FakeCameraController } from '../../test_support/fake_camera';
import { PaisouCameraView } from './paisou_camera_view';
import { PaisouRotatedBox } from './paisou_rotated_box';

// Unmounts what the case rendered, because getByTestId throws when leftovers of an earlier case
// give it a second match.
afterEach(cleanup);

/**
 * Renders the node with the build context of a route pushed on a fresh navigator. The route's own
 * page is empty: it only supplies the context, and the node is rendered directly.
 */
function inRoute(node: ReactNode) {
  const navigator = new NavigatorState(new AppProvider());
  const route = pageRoute(() => null);
  void navigator.push(route);
  return render(
    <BuildContextReact.Provider value={navigator.contextFor(route)}>{node}</BuildContextReact.Provider>,
  );
}

describe('the camera view', () => {
  // Both rows expect the 16 / 9 fallback, 376 × 16 / 9 ≈ 668.44, since a controller that has not
  // been initialised must not alter the height.
  it.each<[string, boolean, boolean, number]>([
    ['without a camera', false, false, (376 * 16) / 9],
    ['before the initialisation completes', true, false, (376 * 16) / 9],
  ])('shows only the placeholder %s', (_name, withController, initialized, height) => {
    // Set before rendering, because the placeholder height is worked out from the screen width
    // during the render.
    ScreenUtil.width = 376;
    inRoute(
      <PaisouCameraView
        initialized={initialized}
        controller={withController ? new FakeCameraController() : null}
        isFlashLit={false}
        onFlash={vi.fn()}
      />,
    );
    const placeholder = screen.getByTestId('paisou-camera-loading');
    expect(parseFloat(placeholder.style.height)).toBeCloseTo(height, 3);
    expect(screen.getByRole('progressbar', { name: '相机加载中' })).toBeTruthy();
    expect(screen.queryByTestId('paisou-flashlight')).toBeNull();
  });

  // The middle row tells the two inputs apart: the lit flag picks the colour and the icon, while
  // the label follows the camera's flash mode. Lit with the flash off therefore reads as an offer
  // to turn it on, in blue.
  it.each<[boolean, 'off' | 'torch', string, string]>([
    [false, 'off', '打开手电筒', '#ffffff'],
    [true, 'off', '打开手电筒', '#297ffe'],
    [true, 'torch', '关闭手电筒', '#297ffe'],
  ])('lit %s with flash %s reads %s', async (lit, mode, label, colour) => {
    const controller = new FakeCameraController();
    await controller.initialize();
    // Spreading the old value keeps the initialised flag; without it the view would stop at its
    // empty box and show no flashlight.
    controller.value = { ...controller.value, flashMode: mode };
    inRoute(<PaisouCameraView initialized controller={controller} isFlashLit={lit} onFlash={vi.fn()} />);
    const text = screen.getByText(label);
    // The component writes the blue in capitals, so the colour is lowered before it is compared
    // with the table.
    expect(text.style.color.toLowerCase()).toBe(colour);
    const icon = screen.getByTestId('paisou-flashlight').querySelector('img')!;
    expect(icon.getAttribute('src')).toContain(lit ? 'flashlight_on' : 'flashlight_off');
  });

  it('turns the guide frame and the tips with the phone, not the preview', async () => {
    const controller = new FakeCameraController();
    await controller.initialize();
    // The lock and the device orientation are made to disagree, which shows which of them each
    // part follows. The overlays take landscapeLeft, three quarter turns, while the video takes
    // portraitUp, no turn at all.
    await controller.lockCaptureOrientation('portraitUp');
    controller.value = { ...controller.value, deviceOrientation: 'landscapeLeft' };
    inRoute(<PaisouCameraView initialized controller={controller} isFlashLit={false} onFlash={vi.fn()} />);
    expect(screen.getByTestId('paisou-guide-box').dataset.turns).toBe('3');
    expect(screen.getByTestId('paisou-tips-box').dataset.turns).toBe('3');
    // With no turns the wrapper gets no transform whatsoever, so the style reads as an empty
    // string rather than a rotation by 0 degrees.
    expect(screen.getByTestId('paisou-camera-video').parentElement!.style.transform).toBe('');
    // Locked upright, the box keeps the portrait ratio of the 640 by 480 preview.
    expect(parseFloat(screen.getByTestId('paisou-camera-preview').style.aspectRatio)).toBe(0.75);
  });
});

describe('the rotated box', () => {
  // These cases use the box without fill, where the transform sits on the outer element itself. A
  // missing orientation counts as upright, and zero turns leave the transform out.
  it.each<[DeviceOrientation | null, string, string]>([
    [null, '0', ''],
    ['portraitUp', '0', ''],
    ['landscapeRight', '1', 'rotate(90deg)'],
    ['portraitDown', '2', 'rotate(180deg)'],
    ['landscapeLeft', '3', 'rotate(270deg)'],
  ])('%s turns its child %s quarter turns', (orientation, turns, transform) => {
    render(
      <PaisouRotatedBox orientation={orientation} testId="box">
        <i>child</i>
      </PaisouRotatedBox>,
    );
    const box = screen.getByTestId('box');
    expect(box.dataset.turns).toBe(turns);
    expect(box.style.transform).toBe(transform);
  });
});
