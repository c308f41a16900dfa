/*
 * Checks the version line for each platform and both upgrade tips, passing the platform in so that
 * no real device setting is involved.
 */
import { describe, expect, it } from 'vitest';
import { upgradeTip, versionText } from './app_version_texts';

describe('the version page texts', () => {
  // Build '012' gives build12 because the number is parsed as decimal, which drops the leading
  // zero.
  it.each([
    [{ isAndroid: true, isIOS: false }, '1.2.0', '12', 'For Android V1.2.0 build12'],
    [{ isAndroid: true, isIOS: false }, '1.2.0', '012', 'For Android V1.2.0 build12'],
    [{ isAndroid: false, isIOS: true }, '2.0.1', '201', 'For ios V2.0.1 build201'],
    [{ isAndroid: false, isIOS: false }, '1.2.0', '12', ''],
  ])('%j %s %s', (platform, version, build, text) => {
    expect(versionText(version, build, platform)).toBe(text);
  });

  it.each([
    [true, '有新版本请您更新'],
    [false, '已是最新版本'],
  ])('upgrade %s: %s', (upgrade, tip) => expect(upgradeTip(upgrade)).toBe(tip));
});
