import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/preferences';
import { Shared } from '../shared/shared';
import { setLogSink } from '../utils/logger_util';
import { BigDataManager } from './big_data_manager';
import { BigDataModel } from './big_data_model';
import { PageDurationModel, type ChangeLifecycleStateValue } from './page_duration_model';

describe('page durations', () => {
  const cases: {
    name: string;
    enter: number;
    changes: [ChangeLifecycleStateValue, number][];
    leave: number;
    duration: number;
    /** Warning lines, oldest first. */
    warnings: string[];
  }[] = [
    {
      name: 'a minute in the background is left out',
      enter: 1_000,
      changes: [
        ['paused', 5_000],
        ['resumed', 65_000],
      ],
      leave: 70_000,
      duration: 9_000,
      warnings: [],
    },
    {
      name: 'left while still paused: nothing subtracted',
      enter: 1_000,
      changes: [['paused', 5_000]],
      leave: 70_000,
      duration: 69_000,
      warnings: [],
    },
    {
      name: 'pause, pause, resume: the later pause pairs with the resume',
      enter: 0,
      changes: [
        ['paused', 10],
        ['paused', 20],
        ['resumed', 50],
      ],
      leave: 100,
      duration: 70,
      warnings: [],
    },
    {
      name: 'resume, pause, pause: the older pause is after the resume, nothing subtracted',
      enter: 0,
      changes: [
        ['resumed', 10],
        ['paused', 20],
        ['paused', 30],
      ],
      leave: 100,
      duration: 100,
      warnings: ['------last action is paused', '------ backDuration is error resumedTime:10 pausedTime:20'],
    },
    {
      name: 'pause, resume, resume: the older resume pairs with the pause',
      enter: 0,
      changes: [
        ['paused', 10],
        ['resumed', 20],
        ['resumed', 30],
      ],
      leave: 100,
      duration: 90,
      warnings: ['------last action is resumed'],
    },
    {
      name: 'two background stays',
      enter: 0,
      changes: [
        ['paused', 10],
        ['resumed', 20],
        ['paused', 30],
        ['resumed', 60],
      ],
      leave: 100,
      duration: 60,
      warnings: [],
    },
  ];

  it.each(cases)('$name', ({ enter, changes, leave, duration, warnings }) => {
    const model = new PageDurationModel(enter);
    for (const [state, time] of changes) model.addLifecycleState(state, time);
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level}:${line}`));
    try {
      expect(model.getDuration(leave)).toBe(duration);
    } finally {
      setLogSink(previous);
    }
    expect(model.changes).toHaveLength(0);
    expect(lines).toEqual(warnings.map((text) => `w:logger_util e | ${text}`));
  });

  it('records enter and leave events; a leave without enter and a zero duration record nothing', () => {
    Shared.useStore(memoryPreferences());
    BigDataManager.resetForTests();
    const m = BigDataManager._getInstance();
    const recorded: [number, number, Record<string, unknown>][] = [];
    m.onEvent = (actionId, eventId, options = {}) => {
      recorded.push([actionId, eventId, options as Record<string, unknown>]);
      return true;
    };
    let now = 1_000;
    m.now = () => now;
    m.onBackPageEvent(200021, 10014);
    m.onJumpPageEvent(200020, 10014, { msgId: 9, platformId: 4 });
    now = 5_000;
    m.onLifecycleState(10014, 'paused');
    now = 65_000;
    m.onLifecycleState(10014, 'resumed');
    now = 70_000;
    m.onBackPageEvent(200021, 10014, { msgId: 9 });
    m.onBackPageEvent(200021, 10014);
    m.onJumpPageEvent(200020, 10014);
    m.onBackPageEvent(200021, 10014);
    expect(recorded.map(([a, e, o]) => [a, e, o.pageId, o.eventDur, o.eventType])).toEqual([
      [200020, 3, 10014, undefined, 17],
      [200021, 4, 10014, 9_000, 17],
      [200020, 3, 10014, undefined, 17],
    ]);
    BigDataManager.resetForTests();
  });

  it('timed actions give the time since setAction once, then -1', () => {
    BigDataManager.resetForTests();
    const m = BigDataManager._getInstance();
    let now = 100;
    m.now = () => now;
    m.setAction(200105);
    now = 350;
    expect(m.getActionDuration(200105)).toBe(250);
    expect(m.getActionDuration(200105)).toBe(-1);
    BigDataManager.resetForTests();
  });
});

describe('BigDataModel', () => {
  const stamp = {
    time: 1_700_000_000_000,
    deviceId: 'd',
    vantorId: '-1',
    appVer: '1.2.0',
    model: 'm',
    osVer: 'Android 14',
  };

  it('writes the nine fixed keys for an event with only the defaults', () => {
    const json = new BigDataModel(
      { actionId: 200001, eventId: 1, eventDes: '', eventType: -1, isUser: null },
      stamp,
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'time',
      'appId',
      'deviceId',
      'vantorId',
      'appVer',
      'model',
      'osVer',
      'actionId',
      'eventId',
    ]);
    expect(json.appId).toBe('2');
  });

  it('writes state before isOk, subjectId and extendCol, platformId last, and reads it all back', () => {
    const model = new BigDataModel(
      {
        actionId: 200104,
        eventId: 11,
        platformId: 4,
        state: 1,
        isOk: 2,
        subjectId: 3,
        extendCol: { total: 2 },
        eventDes: 'x',
      },
      stamp,
    );
    const keys = Object.keys(model.toJson());
    expect(keys.slice(-5)).toEqual(['state', 'isOk', 'subjectId', 'extendCol', 'platformId']);
    const back = BigDataModel.fromBigData(model.getJsonStr());
    expect(back.getJsonStr()).toBe(model.getJsonStr());
    expect(back.fields.platformId).toBe(4);
  });

  it('accepts an action id stored as text and rejects other wrong types', () => {
    const text = new BigDataModel({ actionId: 200013, eventId: 11 }, stamp).getJsonStr();
    expect(BigDataModel.fromBigData(text.replace('"actionId":200013', '"actionId":"200013"')).actionId).toBe(
      200013,
    );
    expect(() => BigDataModel.fromBigData(text.replace('"eventId":11', '"eventId":"11"'))).toThrow(TypeError);
    expect(() => BigDataModel.fromBigData('not json')).toThrow();
  });
});
