import { ReqControlBase } from './req_control_base';

/** "content/one": one content app with its rules. */
export class ReqContentOne extends ReqControlBase {
  constructor(token: string, studentUserId: number, platformId: number, productName: string) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('productName', productName);
  }
}
