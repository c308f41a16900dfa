/*
 * Pins the exact texts that AppStateText gives for app rules and for log entries. Each table lists
 * inputs beside the expected text, including values outside the known ones, which must give the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { AppStateText } from './app_state_text';

describe('status texts of app rules', () => {
  // The allowed value matters only in the rows with controlFlag 1. With allowed 0, a filled time
  // range turns the locked text into the limited one.
  it.each([
    [{ controlFlag: 2 }, '限时使用'],
    [{ controlFlag: 1, allowed: -1 }, '禁止使用'],
    [{ controlFlag: 1, allowed: 0, timeRange: '08:00-09:00' }, '限时使用'],
    [{ controlFlag: 1, allowed: 0, timeRange: '' }, '锁定使用'],
    [{ controlFlag: 1, allowed: 1 }, '自由使用'],
    [{ controlFlag: 1, allowed: 7 }, ''],
    [{ controlFlag: 0 }, '锁定使用'],
    [{ controlFlag: 5 }, ''],
    [{}, ''],
  ])('getAppState(%j) = %j', (app, text) => expect(AppStateText.getAppState(app)).toBe(text));

  it.each([
    [{ appAllowed: -1 }, '禁止使用'],
    [{ appAllowed: 0, appTimeRange: '' }, '锁定使用'],
    [{ appAllowed: 0, appTimeRange: '1-2' }, '限时使用'],
    [{ appAllowed: 1 }, '自由使用'],
    [{}, ''],
  ])('getAppStateFromArgs(%j) = %j', (args, text) =>
    expect(AppStateText.getAppStateFromArgs(args)).toBe(text),
  );

  // A limit of 0 seconds counts as set, while -1 does not. In the row with three rules, the one
  // with status 0 is passed over and 3900 replaces 600: 3600 + 300 seconds, shown as 1 hour 5
  // minutes.
  it.each([
    [
      'weekday limit set',
      { ruleType: 2, rules: [{ repeat: '3', status: 1, duration: 0 }] },
      '自定义每日限额',
    ],
    ['weekday limit off', { ruleType: 2, rules: [{ repeat: '3', status: 0, duration: 60 }] }, '设置限额'],
    [
      'weekday rules ignore every-day rules',
      { ruleType: 2, rules: [{ repeat: '-1', status: 1, duration: 60 }] },
      '设置限额',
    ],
    ['every day, none', { ruleType: 1, rules: [] }, '设置限额'],
    ['every day, zero', { ruleType: 1, rules: [{ repeat: '-1', status: 1, duration: 0 }] }, '每日限额0分钟'],
    [
      'every day, the last match wins',
      {
        ruleType: 1,
        rules: [
          { repeat: '-1', status: 1, duration: 600 },
          { repeat: '-1', status: 0, duration: 60 },
          { repeat: '-1', status: 1, duration: 3900 },
        ],
      },
      '每日限额1小时5分钟',
    ],
    ['unset duration', { ruleType: 1, rules: [{ repeat: '-1', status: 1, duration: -1 }] }, '设置限额'],
  ])('getPadAppState: %s', (_label, app, text) => expect(AppStateText.getPadAppState(app)).toBe(text));

  // The same status reads differently by type: -1 has a text only for type 2, and for type 3 a
  // positive status is a number of seconds.
  it.each([
    [1, 1, '允许'],
    [1, 0, '禁止'],
    [1, -1, ''],
    [2, 0, '禁止'],
    [2, 1, '允许'],
    [2, -1, '删除'],
    [3, 0, '禁止'],
    [3, 90, '90秒'],
    [3, -1, ''],
    [4, 1, ''],
  ])('getOpLogStatus(%i, %i) = %j', (type, status, text) =>
    expect(AppStateText.getOpLogStatus(type, status)).toBe(text),
  );
});
