import { ReqControlBase } from './req_control_base';

/** "content/allowed": the child's current allowance of one content app. */
export class ReqContentAllowed extends ReqControlBase {
  constructor(token: string, studentUserId: number, platformId: number, productName: string) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('productName', productName);
  }
}
