import { beforeAll, describe, expect, it } from 'vitest';
import { PackageManager } from '../../../manager/package_manager';
import { ContentAppRuleModel } from '../../../models/control/content_app_rule_model';
import { jsonText } from '../../query_text';
import { ReqContentAllowed } from './req_content_allowed';
import { ReqContentDurationAdd } from './req_content_duration_add';
import { ReqContentOne } from './req_content_one';
import { ReqContentRuleModify } from './req_content_rule_modify';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

describe('content-app requests', () => {
  it.each([
    ['ReqContentOne', new ReqContentOne('t', 20001, 4, 'yw'), ['platformId', 'productName'], [4, 'yw']],
    [
      'ReqContentAllowed',
      new ReqContentAllowed('t', 20001, 1, 'yw'),
      ['platformId', 'productName'],
      [1, 'yw'],
    ],
    [
      'ReqContentDurationAdd with -2',
      new ReqContentDurationAdd('t', 20001, 'yw', -2),
      ['productName', 'extendTotal'],
      ['yw', -2],
    ],
    [
      'ReqContentDurationAdd without an amount',
      new ReqContentDurationAdd('t', 20001, 'yw'),
      ['productName'],
      ['yw'],
    ],
  ])('%s: the common keys, then its own in order', (_name, request, keys, values) => {
    expect([...request.data.keys()]).toEqual(['os', 'vName', 'vCode', ...keys]);
    expect([...request.data.values()].slice(3)).toEqual(values);
    expect(Object.keys(request.headData)).toEqual(['token', 'identification']);
  });

  it('the rule change: its JSON body in key order, each rule written back first, an absent duration as 0', () => {
    const chosen = ContentAppRuleModel.initDefaul(0);
    chosen.onEveryWeek();
    chosen.weekList[5].isCheck = true;
    chosen.weekList[6].isCheck = true;
    const absent = new ContentAppRuleModel({ repeat: '1', timeSlot: '08:00-09:00' });
    const request = new ReqContentRuleModify(1, 'yw', [chosen, absent], 20001, 't');
    expect(jsonText(request.data)).toBe(
      '{"os":"android","vName":"1.2.0","vCode":120,"platformId":1,"productName":"yw","rules":[' +
        '{"repeat":"6,7","duration":3600,"status":1,"timeSlot":""},' +
        '{"repeat":"1","duration":0,"status":1,"timeSlot":"08:00-09:00"}]}',
    );
  });
});
