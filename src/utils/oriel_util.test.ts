import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionType } from './app_version_type';
import { PackageManager } from '../manager/package_manager';
import { TextFieldManager } from '../manager/text_field_manager';
import { memoryPreferences } from '../platform/preferences/preferences';
import { Shared } from '../shared/shared';
import { DebounceThrottle } from './debounce_throttle';
import { OrielUtil } from './oriel_util';

describe('text helpers', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('phone %j masked is %j', (text, masked) => {
    expect(OrielUtil.phoneFormatAsterisk(text)).toBe(masked);
  });

  it.each<[string | null, string | null]>([
    ['138 1234-5678', '13812345678'],
    [null, null],
  ])('phone %j formatted is %j', (text, expected) => {
    expect(OrielUtil.formattingPhone(text)).toBe(expected);
  });

  it.each([
    ['a,b,', ',', 'a,b'],
    ['a,b', ',', 'a,b'],
    ['a,,', ',', 'a,'],
    ['x|', '|', 'x'],
    ['', ',', ''],
  ])('subLast(%j, %j) is %j', (text, pattern, expected) => {
    expect(OrielUtil.subLast(text, { pattern })).toBe(expected);
  });

  it('drops one trailing slash of a messenger link', () => {
    expect(OrielUtil.getWXUrl('https://x.test/a/')).toBe('https://x.test/a');
    expect(OrielUtil.getWXUrl('https://x.test/a')).toBe('https://x.test/a');
  });

  it('folds later messages of one sender into the repeat map', () => {
    const list = [
      { joinUserId: '1', n: 1 },
      { joinUserId: '', n: 2 },
      { joinUserId: '1', n: 3 },
      { n: 4 },
      { joinUserId: '1', n: 5 },
    ];
    const model = OrielUtil.checkRepeatMessages(list);
    expect(model.list.map((m) => m.n)).toEqual([1, 2, 4]);
    expect(model.repeatMap.get('1')?.map((m) => m.n)).toEqual([3, 5]);
  });
});

describe('version helpers', () => {
  it.each<[string | null, string]>([
    ['1.2.3', '00.01.02.03'],
    ['1.12.3.4', '01.12.03.04'],
    ['2.0', '00.00.02.00'],
    ['', 'v00.00.00.00'],
    [null, 'v00.00.00.00'],
  ])('package version of %j is %s', (version, expected) => {
    expect(PackageManager.formatVersion(version)).toBe(expected);
  });

  it.each(['1.100.0', '1.x.0'])('version %s fails with the bad part', (version) => {
    expect(() => PackageManager.formatVersion(version)).toThrow(/^is error :/);
  });

  beforeEach(() => Shared.useStore(memoryPreferences()));

  it('reports an install, then nothing, then an update', async () => {
    await PackageManager.init({ version: '1.0.0', buildNumber: '100', packageName: 'p' });
    expect(await OrielUtil.checkAppVersion()).toBe(AppVersionType.installApp);
    expect(await OrielUtil.checkAppVersion()).toBe(AppVersionType.appVerDefault);
    await PackageManager.init({ version: '1.0.1', buildNumber: '101', packageName: 'p' });
    expect(await OrielUtil.checkAppVersion()).toBe(AppVersionType.updateApp);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Shared.getValue('stringVersionName')).toBe('1.0.1');
  });
});

describe('input helpers', () => {
  it('debounce runs only the last action of a burst, 300 ms after it', () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      const debounce = DebounceThrottle._getInstance();
      debounce.debounce(() => ran.push(1));
      vi.advanceTimersByTime(100);
      debounce.debounce(() => ran.push(2));
      vi.advanceTimersByTime(100);
      debounce.debounce(() => ran.push(3));
      vi.advanceTimersByTime(299);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a text within the limit stays', 'abcde', 5, null],
    ['an emoji of two units goes whole', 'abcd😀', 5, 'abcd'],
    ['a long paste is cut to the limit', 'abcdefgh', 5, 'abcde'],
    ['a paste of three times the limit is cut to the limit', '一二三四五'.repeat(3), 5, '一二三四五'],
    ['a paste of emoji keeps whole ones within the limit', '😀'.repeat(9), 5, '😀😀'],
  ])('%s', (_name, text, max, expected) => {
    const controller = {
      text,
      offset: -1,
      setSelection(o: number) {
        this.offset = o;
      },
    };
    TextFieldManager.checkMaxLength(controller, max, text);
    if (expected === null) {
      expect(controller.offset).toBe(-1);
    } else {
      expect(controller.text).toBe(expected);
      expect(controller.offset).toBe(expected.length);
    }
  });
});
