/*
 * Covers the app record, its time rules and the A–Z ordering used to list apps. Reading is
 * sequential in both models: a mistyped value ends it, earlier fields stay, and derived values
 * such as the index letter or a rule's title are not set. The later groups check how a name
 * becomes a letter, how apps are sorted by it and what a list entry takes from its app. The pinyin
 * data is loaded once before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ContentAppOpType, ContentRuleOpType, enumText, RuleType } from '../../enums/rule_type';
import { ApplicationModel } from './application_model';
import { ControlAZ } from './control_az';
import { byIndexLetter, indexLetter, loadPinyin } from './pinyin_letter';
import { TimeRuleModel } from './time_rule_model';

// The tables below are evaluated before this hook runs, so they hold plain data, and models are
// built inside the test bodies, after the load has finished.
beforeAll(async () => {
  await loadPinyin();
});

/**
 * The key order matters: the stop test below takes it as the order in which the model reads, so a
 * new key must go where the model reads it.
 */
const FULL = {
  id: 7,
  productName: 'com.example.chatter',
  name: '微信',
  namePinyin: 'weixin',
  alias: 'Chatter',
  status: 1,
  icon: 'https://img.example.cn/wx.png',
  exeName: 'chatter.exe',
  category: '社交通讯',
  allowed: 1,
  timeRange: '',
  temporaryMinutes: -1,
  controlFlag: 1,
  ruleType: 2,
  rules: [{ status: 1, repeat: '6,7', duration: 5400 }],
};

describe('reading an app', () => {
  it('reads every key of a full record and derives the index letter', () => {
    const app = new ApplicationModel(FULL);
    // The rules are split off because the model holds them in a form of its own; their number is
    // compared instead.
    const { rules, ...plain } = FULL;
    expect(app).toMatchObject(plain);
    expect(app.rules).toHaveLength(rules.length);
    expect(app.tagIndex).toBe('W');
  });

  it.each([
    ['"allowed" as a text', { allowed: '1' }, 'category'],
    ['"id" as a text', { id: '7' }, null],
    ['"name" as a number', { name: 3 }, 'productName'],
    ['"ruleType" as a decimal', { ruleType: 1.5 }, 'controlFlag'],
  ])('%s stops the reading there', (_case, change, lastRead) => {
    const app = new ApplicationModel({ ...FULL, ...change });
    const keys = Object.keys(FULL).filter((key) => key !== 'rules');
    // With `allowed` mistyped the last key read is `category` at index 8, so readUpTo is 9:
    // indexes 0 to 8 keep their values and the rest must be null. A null lastRead means that the
    // very first key failed.
    const readUpTo = lastRead === null ? 0 : keys.indexOf(lastRead) + 1;
    for (const [index, key] of keys.entries()) {
      const expected = index < readUpTo ? FULL[key as keyof typeof FULL] : null;
      expect(app[key as keyof ApplicationModel], key).toEqual(expected);
    }
    expect(app.rules).toEqual([]);
    // The letter stays null even where the name itself was read, so it depends on the reading
    // reaching its end.
    expect(app.tagIndex).toBeNull();
  });

  // Rules of the wrong type are treated more mildly than a mistyped field: the list stays empty,
  // but the index letter is still derived.
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'rules'],
  ])('"rules" given as %s leave the rule list empty', (_case, rules) => {
    const app = new ApplicationModel({ ...FULL, rules });
    expect(app.rules).toEqual([]);
    expect(app.tagIndex).toBe('W');
  });

  it('an input that is no object gives an empty record', () => {
    const app = new ApplicationModel([FULL]);
    expect(app.id).toBeNull();
    expect(app.tagIndex).toBeNull();
  });

  // Identity and display fields must survive the update, even against a different id or an empty
  // icon in the source.
  it('updateData takes the control state only', () => {
    const target = new ApplicationModel(FULL);
    const rules = target.rules;
    target.updateData(
      new ApplicationModel({
        id: 9,
        name: '别的',
        icon: '',
        allowed: -1,
        controlFlag: 2,
        ruleType: 1,
        timeRange: '8:00-9:00',
        temporaryMinutes: 30,
      }),
    );
    expect(target).toMatchObject({
      id: 7,
      name: '微信',
      icon: FULL.icon,
      allowed: -1,
      controlFlag: 2,
      ruleType: 1,
      timeRange: '8:00-9:00',
      temporaryMinutes: 30,
    });
    // `toBe` demands the very same array, so an update from a record without rules must neither
    // replace nor copy the target's list.
    expect(target.rules).toBe(rules);
  });
});

describe('reading a rule', () => {
  // Durations are in seconds: 5400 is 90 minutes, shown as one hour and thirty minutes. A zero
  // part is dropped, as with 3600, except that 0 itself still shows zero minutes. For the days,
  // "6,7" and the full week have names of their own, "0" means the current day alone, and other
  // sets are listed day by day.
  it.each([
    [{ status: 1, repeat: '6,7', duration: 5400 }, '1小时30分钟', '周末'],
    [{ status: 1, repeat: '1,2,3,4,5,6,7', duration: 3600 }, '1小时', '每天'],
    [{ status: 0, repeat: '0', duration: 0 }, '0分钟', '仅当天'],
    [{ status: 1, repeat: '1,3', duration: 600 }, '10分钟', '周一,周三'],
  ])('%j has the title %s and the days %s', (json, title, week) => {
    const rule = new TimeRuleModel(json);
    expect([rule.status, rule.repeat, rule.duration, rule.title, rule.week]).toEqual([
      json.status,
      json.repeat,
      json.duration,
      title,
      week,
    ]);
    expect(rule.toString()).toBe(JSON.stringify(json));
  });

  // Unread fields are undefined here, where the app record uses null. A missing status stops the
  // reading just as a mistyped one does, so the valid repeat and duration after it are not taken.
  it.each([
    ['a missing status', { repeat: '1', duration: 60 }, {}],
    ['a numeric repeat', { status: 1, repeat: 1, duration: 60 }, { status: 1 }],
    ['a text duration', { status: 1, repeat: '1', duration: '60' }, { status: 1, repeat: '1' }],
  ])('%s stops the reading there', (_case, json, read) => {
    const rule = new TimeRuleModel(json);
    expect({ status: rule.status, repeat: rule.repeat, duration: rule.duration }).toEqual({
      status: undefined,
      repeat: undefined,
      duration: undefined,
      ...read,
    });
    expect(rule.title).toBeUndefined();
  });

  // Day 7 is Sunday, and a day outside the week gives an empty title instead of an error. The
  // duration of -1 marks a rule without a set time, unlike 0, which has a title of its own above.
  it.each([
    ['1', '一'],
    ['7', '日'],
    ['8', ''],
  ])('the weekday rule of %s has the title "%s"', (day, title) => {
    expect(TimeRuleModel.initCustom(day)).toMatchObject({
      status: 0,
      repeat: day,
      duration: -1,
      showDuration: -1,
      title,
    });
  });
});

describe('the A–Z list', () => {
  // Latin letters are matched by their capital: the dotless ı becomes a plain I, while É stays
  // outside A to Z and gets "#". A leading digit, an emoji, an empty name and null end there too.
  it.each([
    ['微信', 'W'],
    ['QQ音乐', 'Q'],
    ['蛙鸣音乐', 'W'],
    ['skyforge', 'S'],
    ['7-Pack', '#'],
    ['', '#'],
    [null, '#'],
    ['😀表情', '#'],
    ['acorn', 'A'],
    ['ınstall', 'I'],
    ['Éclair', '#'],
    ['丨', 'G'],
    ['豈', 'Q'],
  ])('%s gets the letter %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter);
  });

  // A null letter and "#" are different cases at opposite ends of the list: null sorts before A,
  // "#" after Z.
  it('puts an app without a letter first, then A to Z, and "#" last', () => {
    const apps = [
      { tagIndex: 'W', name: 'w' },
      { tagIndex: '#', name: 'hash' },
      { tagIndex: 'A', name: 'a' },
      { tagIndex: null, name: 'none' },
      { tagIndex: 'Z', name: 'z' },
    ];
    expect(byIndexLetter(apps).map((app) => app.name)).toEqual(['none', 'a', 'w', 'z', 'hash']);
  });

  // The unknown letter "?" shares the last group with "#", and "odd" leads that group because it
  // came before both hash apps in the input.
  it('keeps the order of apps of one letter, and puts a letter it does not know with "#"', () => {
    const apps = [
      { tagIndex: 'B', name: 'b1' },
      { tagIndex: '?', name: 'odd' },
      { tagIndex: '#', name: 'hash1' },
      { tagIndex: 'A', name: 'a1' },
      { tagIndex: 'B', name: 'b2' },
      { tagIndex: '#', name: 'hash2' },
      { tagIndex: 'A', name: 'a2' },
    ];
    expect(byIndexLetter(apps).map((app) => app.name)).toEqual([
      'a1',
      'a2',
      'b1',
      'b2',
      'odd',
      'hash1',
      'hash2',
    ]);
  });
});

describe('the A–Z entries and the enumerations', () => {
  // The pad and PC entries derive pinyin and letter from the name, as the app here is built
  // without a namePinyin. A browser entry has neither, even with an app, and its suspension tag
  // falls back to the empty text.
  it.each([
    ['padItem', '微信', 'weixin', 'W'],
    ['pcItem', '7-Pack', '7-Pack', '#'],
    ['pcItem', '', '', '#'],
    ['browser', '微信', undefined, undefined],
    ['head', undefined, undefined, undefined],
  ] as const)('a "%s" entry for %s has the pinyin %s and the letter %s', (style, name, pinyin, letter) => {
    const entry = new ControlAZ(style, name === undefined ? null : new ApplicationModel({ name }));
    expect([entry.namePinyin, entry.tagIndex, entry.isShowSuspension]).toEqual([pinyin, letter, false]);
    expect(entry.getSuspensionTag()).toBe(letter ?? '');
  });

  it('numbers and text forms', () => {
    expect([RuleType.custom, ContentRuleOpType.del, ContentAppOpType.update]).toEqual([2, 3, 1]);
    expect(enumText('RuleType', RuleType, RuleType.everyDay)).toBe('RuleType.everyDay');
  });
});
