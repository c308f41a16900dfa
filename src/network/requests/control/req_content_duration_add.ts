import { ReqControlBase } from './req_control_base';

/** "content/duration/add": extra use time (seconds) of a content app; the seconds only when given. */
export class ReqContentDurationAdd extends ReqControlBase {
  constructor(
    token: string,
    studentUserId: number | string,
    productName: string,
    extendTotal?: number | null,
  ) {
    super(token, studentUserId);
    this.data.set('productName', productName);
    if (extendTotal !== undefined && extendTotal !== null) this.data.set('extendTotal', extendTotal);
  }
}
