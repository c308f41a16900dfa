/*
 * Runs DataManager.getAppState over a table of control records and expected states. The rows with
 * controlFlag 1 show that allowed decides there, with timeRange consulted just for allowed 0, and
 * that unlisted or absent values end in appStateDefault.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../enums/app_state';
import { DataManager } from './data_manager';

describe('app states', () => {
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
