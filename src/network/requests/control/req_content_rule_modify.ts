import type { ContentAppRuleModel } from '../../../models/control/content_app_rule_model';
import { ReqControlBase } from './req_control_base';

/** "content/rule/modify" (JSON body): the whole rule list of one content app. */
export class ReqContentRuleModify extends ReqControlBase {
  constructor(
    platformId: number,
    productName: string,
    rules: readonly ContentAppRuleModel[],
    studentUserId: number,
    token: string,
  ) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('productName', productName);
    this.data.set(
      'rules',
      rules.map((rule) => {
        rule.setRepeat();
        rule.setTimeSlot();
        return {
          repeat: rule.repeat ?? '',
          duration: rule.duration ?? 0,
          status: 1,
          timeSlot: rule.timeSlot ?? '',
        };
      }),
    );
  }
}
