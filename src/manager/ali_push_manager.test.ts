import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { UserModel } from '../models/user/user_model';
import { CHttp } from '../network/chttp';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { memoryPreferences } from '../platform/preferences/preferences';
import { installPushService, type PushService } from '../platform/push/push_service';
import { AppProvider } from '../provider/app_provider';
import { AppShared } from '../shared/app_shared';
import { Shared } from '../shared/shared';
import { AliPushManager } from './ali_push_manager';

/** A push service that records what the app asks of it. */
function fakePush(deviceId = 'dev-1') {
  const calls: string[] = [];
  const service: PushService = {
    register: () => {
      calls.push('register');
      return Promise.resolve();
    },
    setBadge: (n) => {
      calls.push(`badge ${n}`);
      return Promise.resolve();
    },
    configureForeground: () => {
      calls.push('foreground');
      return Promise.resolve(true);
    },
    deviceId: () => Promise.resolve(deviceId),
    setSession: (token) => calls.push(`session ${token}`),
    onInit: () => () => undefined,
    onNotification: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    onOther: () => () => undefined,
  };
  installPushService(service);
  return calls;
}

let provider: AppProvider;
let saved: URLSearchParams[];

beforeEach(() => {
  Shared.useStore(memoryPreferences());
  provider = new AppProvider();
  navigatorKey.current = new NavigatorState(provider);
  saved = [];
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path, success, query = '') => {
    if (path === 'api/saveDeviceInfo') saved.push(new URLSearchParams(query));
    success(true);
    return Promise.resolve();
  });
});

afterEach(() => {
  navigatorKey.current = null;
  installPushService(null);
  vi.restoreAllMocks();
});

const signIn = () => {
  provider.upToken('t-1');
  provider.upUser(new UserModel({ parentUser: { userId: 10001 } }));
};

describe('registration', () => {
  // Platform, consent, registered
  it.each<['android' | 'ios' | 'web', number, boolean]>([
    ['android', 1, true],
    ['android', -1, false],
    ['ios', 1, false],
    ['web', 1, false],
  ])('on %s with consent %s registers: %s', async (platform, consent, registers) => {
    vi.spyOn(AppSettings, 'platform', 'get').mockReturnValue(platform);
    if (consent === 1) await AppShared.savePersonalInfoProtection(1);
    const calls = fakePush();
    await new AliPushManager().androidRegister();
    expect(calls.includes('register')).toBe(registers);
  });
});

describe('the push device id', () => {
  const stored = () => AppShared.getPushDeviceInfo();

  it('is stored and sent for a signed-in parent', async () => {
    fakePush();
    signIn();
    new AliPushManager().onDeviceId('dev-1');
    expect(await stored()).toBe('dev-1');
    expect(saved.map((q) => [...q.keys()].slice(3).join(','))).toEqual(['token,deviceId']);
    expect(saved[0].get('deviceId')).toBe('dev-1');
  });

  it('waits in the preferences while nobody is signed in, and an empty one is neither stored nor sent', async () => {
    fakePush();
    new AliPushManager().onDeviceId('dev-2');
    expect(await stored()).toBe('dev-2');
    signIn();
    new AliPushManager().onDeviceId('');
    expect(await stored()).toBe('dev-2');
    expect(saved).toEqual([]);
  });
});

describe('the start of push', () => {
  it('runs once, and the stream follows the session token once the parent is known', async () => {
    const calls = fakePush();
    const manager = new AliPushManager();
    await manager.initAliPush();
    await manager.initAliPush();
    signIn();
    provider.upToken('');
    expect(calls.filter((c) => c.startsWith('session'))).toEqual([
      'session ',
      // The token alone, before the login has named the parent, opens nothing.
      'session ',
      'session t-1',
      'session ',
    ]);
  });
});
