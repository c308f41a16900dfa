import type { TimeRuleModel } from '../../../models/control/time_rule_model';
import { ReqControlBase } from './req_control_base';

/** "application/timerule/batch/save" (JSON body): every limit of one pad app at once. */
export class ReqTimeRuleSaveAll extends ReqControlBase {
  constructor(
    readonly platformId: number,
    productName: string,
    ruleType: number,
    rules: readonly TimeRuleModel[],
    studentUserId: number,
    token: string,
  ) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('deviceId', '');
    this.data.set('productName', productName);
    this.data.set('allowed', 1);
    this.data.set('ruleType', ruleType);
    const list = (Array.isArray(rules) ? rules : []).map((rule: TimeRuleModel) => {
      if (rule.duration === undefined || rule.repeat === undefined || rule.status === undefined)
        throw new Error('a saved rule needs its duration, repeat and status');
      return new Map<string, unknown>([
        ['duration', rule.duration],
        ['repeat', rule.repeat],
        ['status', rule.status],
      ]);
    });
    this.data.set('rules', list);
  }

  queryParameters(): Record<string, unknown> {
    return { platformId: this.data.get('platformId'), deviceId: this.data.get('deviceId') };
  }
}
