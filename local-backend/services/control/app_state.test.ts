import { describe, expect, it } from 'vitest';
import { childRequest, type AskingChild } from '../message/child_requests';
import { AppState } from './app_state';

const child = (userId: number, platformId: number): AskingChild => ({
  userId,
  nickName: '林小舟',
  gender: 1,
  head: '',
  deviceId: platformId === 4 ? 'PAD-2B9C-0001' : 'PC-7F3A-0001',
  platformId,
});

/** The product name by which the approval of a child's request finds its app. */
function requestedProduct(jumpType: number, platformId: number): string {
  const map = childRequest(jumpType, child(20001, platformId))!.parameters;
  return String(map.productName ?? map.appProductName);
}

describe('the seeded apps of a device', () => {
  // A child with apps of its own, the earlier screens' child and one with the common seed only.
  it.each([20001, 20002, 20085, 20141])('of child %i list each shown name once per device', (userId) => {
    const apps = new AppState();
    for (const platformId of [1, 4]) {
      const names = apps.appsOf(userId, platformId).flatMap((app) => (app.name ? [app.name] : []));
      expect(names, `platform ${platformId}`).toEqual([...new Set(names)]);
    }
  });

  it("holds on the PC only a PC's apps, on the pad only a pad's", () => {
    const apps = new AppState();
    expect(apps.appsOf(20141, 1).filter((app) => app.productName.startsWith('com.'))).toEqual([]);
    expect(apps.appsOf(20141, 4).every((app) => app.productName.startsWith('com.'))).toBe(true);
  });

  // The first-generation request (4) and the switch request (26) ask for the same PC app; the
  // use-time request (25) names the calculator of the device that asks.
  it.each<[number, number, string]>([
    [4, 1, '绘图'],
    [26, 1, '绘图'],
    [25, 1, '计算器'],
    [25, 4, '计算器'],
  ])('request %i from platform %i names the one app shown as %s', (jumpType, platformId, name) => {
    const apps = new AppState();
    const found = apps.find(20141, platformId, requestedProduct(jumpType, platformId));
    expect(found?.name).toBe(name);
    expect(apps.appsOf(20141, platformId).filter((app) => app.name === name)).toEqual([found]);
  });
});
