import { describe, expect, it } from 'vitest';
import { AppState } from '../enums/app_state';
import { DataManager } from './data_manager';

describe('rule texts', () => {
  it.each([
    ['', ''],
    ['-1', '每天'],
    ['1,2,3,4,5,6,7', '每天'],
    ['0', '仅当天'],
    ['1,2,3,4,5', '周一至周五'],
    ['6,7', '周末'],
    ['1,3', '周一,周三'],
    ['7', '周日'],
    ['2,9', '周二,'],
  ])('repeat %j reads %j', (repeat, text) => {
    expect(DataManager.getAppControlRepeat(repeat)).toBe(text);
  });

  it.each([
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [59, '0分钟'],
    [0, '0分钟'],
    [5400, '1小时30分钟'],
    [7200, '2小时'],
  ])('duration %i reads %s', (seconds, text) => {
    expect(DataManager.getAppControlDuration(seconds)).toBe(text);
  });

  it.each([
    [{ controlFlag: 2 }, AppState.timeUse],
    [{ controlFlag: 1, allowed: -1 }, AppState.forbidUse],
    [{ controlFlag: 1, allowed: 0, timeRange: '08:00-09:00' }, AppState.timeUse],
    [{ controlFlag: 1, allowed: 0, timeRange: '' }, AppState.lockApp],
    [{ controlFlag: 1, allowed: 0 }, AppState.lockApp],
    [{ controlFlag: 1, allowed: 1 }, AppState.freeUse],
    [{ controlFlag: 1, allowed: 5 }, AppState.appStateDefault],
    [{ controlFlag: 0 }, AppState.lockApp],
    [{}, AppState.appStateDefault],
  ])('app %o is %s', (app, state) => {
    expect(DataManager.getAppState(app)).toBe(state);
  });
});
