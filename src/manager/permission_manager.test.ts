import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { CameraPermission, PermissionManager, type PermissionStatus } from './permission_manager';
import { installAppScreens } from '../test_support/screen_port_support';

beforeEach(() => installAppScreens());

describe('the camera flow (Android build)', () => {
  it.each<[string, PermissionStatus, PermissionStatus | null, 'open' | 'settings' | 'nothing']>([
    ['granted before', 'granted', null, 'open'],
    ['granted when asked', 'denied', 'granted', 'open'],
    ['refused for good', 'denied', 'permanentlyDenied', 'settings'],
    ['refused this time', 'denied', 'denied', 'settings'],
    ['no camera to ask for', 'denied', 'restricted', 'settings'],
    ['provisional', 'denied', 'provisional', 'nothing'],
  ])('%s', async (_name, status, answer, outcome) => {
    vi.spyOn(CameraPermission, 'status').mockResolvedValue(status);
    const request = vi.spyOn(CameraPermission, 'request').mockResolvedValue(answer ?? 'granted');
    const navigator = new NavigatorState(new AppProvider());
    const open = vi.fn();
    await PermissionManager.cameraFlow(navigator.context, '请使用正确的设备进行扫码', open);
    expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(open).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(navigator.history.length).toBe(outcome === 'settings' ? 1 : 0);
  });
});
