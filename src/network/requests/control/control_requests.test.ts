import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { TimeRuleModel } from '../../../models/control/time_rule_model';
import { jsonText } from '../../query_text';
import { ReqAppQuery } from './req_app_query';
import { ReqAppTimeruleSave } from './req_app_timerule_save';
import { ReqAppUpdate } from './req_app_update';
import { ReqContentList } from './req_content_list';
import { ReqSwitchModify } from './req_switch_modify';
import { ReqTimeRuleDelete } from './req_time_rule_delete';
import { ReqTimeRuleSaveAll } from './req_time_rule_save_all';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

const COMMON = ['os', 'vName', 'vCode'];

function rule(duration: number, repeat: string, status: number): TimeRuleModel {
  const made = TimeRuleModel.initNull();
  Object.assign(made, { duration, repeat, status });
  return made;
}

describe('control requests', () => {
  it.each([
    ['ReqAppQuery', new ReqAppQuery('t', 20001, 3, 1), ['channelId', 'deviceId', 'platformId'], [3, '', 1]],
    [
      'ReqAppUpdate without the optional inputs',
      new ReqAppUpdate('t', 20001, 3, 4, 'jotter', -1, null),
      ['channelId', 'platformId', 'productName', 'allowed', 'ruleType'],
      [3, 4, 'jotter', -1, null],
    ],
    [
      'ReqAppUpdate with an empty range and 0 minutes',
      new ReqAppUpdate('t', 20001, 3, 1, 'jotter', 0, 0, { timeRange: '', temporaryMinutes: 0 }),
      ['channelId', 'platformId', 'productName', 'allowed', 'ruleType', 'timeRange', 'temporaryMinutes'],
      [3, 1, 'jotter', 0, 0, '', 0],
    ],
    [
      'ReqAppTimeruleSave',
      new ReqAppTimeruleSave(3, '', 600, 1, 'jotter', '0', 1, 20001, 't'),
      ['channelId', 'platformId', 'deviceId', 'productName', 'duration', 'repeat', 'status'],
      [3, 1, '', 'jotter', 600, '0', 1],
    ],
    [
      'ReqTimeRuleDelete',
      new ReqTimeRuleDelete(4, 'jotter', 20001, 't'),
      ['platformId', 'deviceId', 'productName'],
      [4, '', 'jotter'],
    ],
    [
      'ReqSwitchModify',
      new ReqSwitchModify(1, 3, 1, '20001', 't', 13),
      ['channelId', 'type', 'allowed', 'platformId'],
      [3, 13, 1, 1],
    ],
    ['ReqContentList', new ReqContentList('t', 20001, 4), ['platformId'], [4]],
  ])('%s: common keys, then its own in order', (_name, request, keys, values) => {
    expect([...request.data.keys()]).toEqual([...COMMON, ...keys]);
    expect([...request.data.values()].slice(3)).toEqual(values);
  });

  it.each([
    [-1, '6bb61e3b7bce0931da574d19d1d82c88'],
    [20001, '2383c7d07bce3c82e6da7741782de416'],
  ])('the child %s is named by the MD5 of its decimal text', (id, hash) => {
    expect(new ReqAppQuery('tok', id, -1, 1).headData).toEqual({ token: 'tok', identification: hash });
    expect(Object.keys(new ReqAppQuery('tok', id, -1, 1).headData)).toEqual(['token', 'identification']);
    expect(new ReqSwitchModify(1, -1, 1, String(id), 'tok', 13).headData.identification).toBe(hash);
  });

  it('a GET query keeps the map order', () => {
    const request = new ReqSwitchModify(1, 3, 1, '20001', 't', 13);
    expect(request.getParamsStr()).toBe(
      'os=android&vName=1.2.0&vCode=120&channelId=3&type=13&allowed=1&platformId=1',
    );
  });

  it('the batch save: its JSON body in key order, the rules as given, and the query parameters', () => {
    const request = new ReqTimeRuleSaveAll(
      4,
      'jotter',
      2,
      [rule(5400, '1', 1), rule(-1, '2', 0)],
      20001,
      't',
    );
    expect(jsonText(request.data)).toBe(
      '{"os":"android","vName":"1.2.0","vCode":120,"platformId":4,"deviceId":"","productName":"jotter","allowed":1,"ruleType":2,' +
        '"rules":[{"duration":5400,"repeat":"1","status":1},{"duration":-1,"repeat":"2","status":0}]}',
    );
    expect(request.queryParameters()).toEqual({ platformId: 4, deviceId: '' });
  });

  it('the batch save with no rules still sends "rules": [] and "allowed": 1', () => {
    const request = new ReqTimeRuleSaveAll(1, 'jotter', 1, [], 20001, 't');
    expect(request.data.get('rules')).toEqual([]);
    expect(request.data.get('allowed')).toBe(1);
  });

  it('refuses a rule whose fields are not all set', () => {
    expect(() => new ReqTimeRuleSaveAll(1, 'jotter', 1, [new TimeRuleModel()], 20001, 't')).toThrow();
  });
});
