import { ReqControlBase } from './req_control_base';

/** "content/duration/add": extra usable time of a content app today ("extendTotal" only when given). */
export class ReqContentDurationAdd extends ReqControlBase {
  constructor(token: string, studentUserId: number, productName: string, extendTotal: number | null = null) {
    super(token, studentUserId);
    this.data.set('productName', productName);
    if (extendTotal !== null) this.data.set('extendTotal', extendTotal);
  }
}
