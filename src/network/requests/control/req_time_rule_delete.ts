import { ReqControlBase } from './req_control_base';

/** "application/timerule/delete": clears every time limit of one pad app. */
export class ReqTimeRuleDelete extends ReqControlBase {
  constructor(platformId: number, productName: string, studentUserId: number, token: string) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('deviceId', '');
    this.data.set('productName', productName);
  }
}
