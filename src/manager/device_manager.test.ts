/*
 * Checks the Android path of DeviceManager against a fake platform and in-memory preferences, and
 * the usable-network rule of ConnectivityManager. The device case follows the start sequence: init
 * before consent, storing the consent, then setAndroidId to pick up the id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/preferences';
import { Shared } from '../shared/shared';
import { AppShared } from '../shared/app_shared';
import { ConnectivityManager } from './connectivity_manager';
import { DeviceManager } from './device_manager';
import { AppProvider } from '../provider/app_provider';
import { NavigatorState } from '../platform/navigator/navigator_state';
import type { ConnectivityResult } from '../platform/connectivity/connectivity';

const fakeDevice = {
  info: async () => ({
    model: 'Example Phone 8',
    osVersion: '13',
    manufacturer: 'Example Maker',
    isVirtual: false,
    platform: 'android',
  }),
  identifier: async () => 'android-id-1',
};

// Both resets are needed: a consent left in the store or an id left in the singleton would spoil
// the check that no id exists before the consent.
beforeEach(() => {
  Shared.useStore(memoryPreferences());
  DeviceManager.resetForTests(fakeDevice);
});

describe('device information on Android', () => {
  it('has no device id before the consent, and the Android id after it', async () => {
    await DeviceManager.init();
    const manager = DeviceManager._getInstance();
    // The model is known at once because it does not depend on the consent; only the two id fields
    // wait for it.
    expect([manager.deviceId, manager.sn, manager.modelName]).toEqual([null, null, 'Example Phone 8']);
    expect(await DeviceManager.getDeviceModel()).toEqual({ deviceId: '', model: 'Example Phone 8' });
    await AppShared.savePersonalInfoProtection(1);
    // Saving the consent does not touch the manager, so the id has to be read again explicitly.
    await manager.setAndroidId();
    expect([manager.deviceId, manager.sn]).toEqual(['android-id-1', 'android-id-1']);
    expect(manager.getOsVer()).toBe('Android 13');
    expect(DeviceManager.getPlatformId()).toBe(2);
  });
});

describe('connectivity', () => {
  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['bluetooth', false],
    ['none', false],
  ])('%s counts as usable: %s, and lands in the application state', async (result, usable) => {
    // A directly constructed manager leaves the process-wide instance alone. Its onChange returns
    // an unsubscribe function that does nothing, as the platform type requires.
    const manager = new ConnectivityManager({ check: async () => result, onChange: () => () => undefined });
    const provider = new AppProvider();
    const context = new NavigatorState(provider).context;
    expect(await manager.checkConnectivitySuccess(context)).toBe(usable);
    expect(provider.connectivityResult).toBe(result);
  });
});
