import { ReqControlBase } from './req_control_base';

/** "content/allowed": whether one content app may be used now, and the time left. */
export class ReqContentAllowed extends ReqControlBase {
  constructor(token: string, studentUserId: number, platformId: number, productName: string) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('productName', productName);
  }
}
