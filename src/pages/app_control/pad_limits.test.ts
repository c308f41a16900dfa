import { describe, expect, it } from 'vitest';
import { RuleType } from '../../enums/rule_type';
import { ApplicationModel } from '../../models/control/application_model';
import {
  checkSaveAll,
  checkShowDelete,
  clearLimits,
  commitSaved,
  loadLimits,
  rulesToSave,
  ruleTimeOf,
  wheelSeconds,
  wheelStart,
} from './pad_limits';
import { RULE_TYPE_CHOICES } from './set_pad_app_repeat_modal';

const app = (ruleType: number | undefined, rules: { status: number; repeat: string; duration: number }[]) =>
  new ApplicationModel({ id: 1, productName: 'p', name: 'n', ruleType, rules });

describe('loading the limits', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [3, 3],
  ])('a stored rule type %s opens as %s', (stored, shown) => {
    expect(loadLimits(app(stored, [])).ruleType).toBe(shown);
  });

  it('takes only rules in force for every day or one weekday, and edits copies of them', () => {
    const source = app(2, [
      { status: 1, repeat: '-1', duration: 600 },
      { status: 1, repeat: '3', duration: 1800 },
      { status: 0, repeat: '4', duration: 900 },
      { status: 1, repeat: '1,2,3', duration: 300 },
      { status: 1, repeat: '0', duration: 120 },
    ]);
    const limits = loadLimits(source);
    expect([limits.everyDay.duration, limits.everyDay.showDuration]).toEqual([600, 600]);
    expect(limits.weekdays.map((rule) => rule.showDuration)).toEqual([-1, -1, 1800, -1, -1, -1, -1]);
    expect(limits.weekdays.map((rule) => rule.title).join('')).toBe('一二三四五六日');
    limits.everyDay.showDuration = 60;
    limits.everyDay.duration = 60;
    expect(source.rules[0].duration).toBe(600);
  });
});

describe('the two checks', () => {
  // [rule type, every-day shown/stored, weekday shown/stored, can save, can clear]
  it.each([
    [1, [-1, -1], [-1, -1], false, false],
    [1, [0, 0], [-1, -1], true, true],
    [1, [3600, -1], [-1, -1], true, false],
    [2, [3600, 3600], [-1, -1], false, false],
    [2, [-1, -1], [0, 0], true, true],
    [2, [-1, -1], [1800, 1800], true, true],
    [2, [-1, -1], [1800, -1], true, false],
    [3, [3600, 3600], [3600, 3600], false, false],
  ])('type %s, every day %j, Monday %j: save %s, clear %s', (ruleType, everyDay, monday, save, clear) => {
    const limits = loadLimits(app(ruleType, []));
    [limits.everyDay.showDuration, limits.everyDay.duration] = everyDay;
    [limits.weekdays[0].showDuration, limits.weekdays[0].duration] = monday;
    expect(checkSaveAll(limits)).toBe(save);
    expect(checkShowDelete(limits)).toBe(clear);
  });
});

describe('saving and clearing', () => {
  it('type 2 sends seven rules: set days with status 1, unset days -1 with status 0', () => {
    const limits = loadLimits(app(2, []));
    limits.weekdays[0].showDuration = 5400;
    limits.weekdays[5].showDuration = 0;
    const saved = rulesToSave(limits);
    expect(saved.map((rule) => [rule.repeat, rule.duration, rule.status])).toEqual([
      ['1', 5400, 1],
      ['2', -1, 0],
      ['3', -1, 0],
      ['4', -1, 0],
      ['5', -1, 0],
      ['6', 0, 1],
      ['7', -1, 0],
    ]);
    // Nothing is stored on the screen until the save has succeeded.
    expect(limits.weekdays[0].duration).toBe(-1);
    expect(ruleTimeOf(limits)).toBe('-1,-1,-1,-1,-1,-1,-1');
    commitSaved(limits, saved);
    expect(ruleTimeOf(limits)).toBe('5400,-1,-1,-1,-1,0,-1');
    clearLimits(limits);
    expect(ruleTimeOf(limits)).toBe('-1,-1,-1,-1,-1,-1,-1');
    expect(limits.weekdays[0].showDuration).toBe(-1);
  });

  it('type 1 after type 2 sends only the every-day rule', () => {
    const limits = loadLimits(app(2, [{ status: 1, repeat: '2', duration: 60 }]));
    limits.ruleType = 1;
    limits.everyDay.showDuration = 3600;
    const saved = rulesToSave(limits);
    expect(saved.map((rule) => [rule.repeat, rule.duration, rule.status])).toEqual([['-1', 3600, 1]]);
    commitSaved(limits, saved);
    expect(ruleTimeOf(limits)).toBe('3600');
    expect(limits.weekdays[1].showDuration).toBe(60);
  });

  it('another rule type sends no command', () => {
    expect(ruleTimeOf(loadLimits(app(3, [])))).toBeNull();
  });
});

describe('the sheets', () => {
  it('the rule-type sheet offers every day (1) and one limit per weekday (2)', () => {
    expect(RULE_TYPE_CHOICES.map((choice) => [choice.text, choice.ruleType])).toEqual([
      ['每天', RuleType.everyDay],
      ['自定义每日时长', RuleType.custom],
    ]);
    expect([RuleType.everyDay, RuleType.custom]).toEqual([1, 2]);
  });

  it.each([
    [-1, 0, 0],
    [0, 0, 0],
    [5400, 1, 30],
    [5459, 1, 30],
    [90_000, 23, 59],
  ])('the duration sheet opened on %s starts at %s:%s', (seconds, hours, minutes) => {
    expect(wheelStart(seconds)).toEqual({ hours, minutes });
  });

  it.each([
    [0, 0, 0],
    [1, 30, 5400],
    [23, 59, 86_340],
  ])('the wheel at %s:%s gives %s seconds', (hours, minutes, seconds) => {
    expect(wheelSeconds(hours, minutes)).toBe(seconds);
  });
});
