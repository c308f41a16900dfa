import { ReqPayBase } from './req_pay_base';

/** One order by its number: "query". */
export class ReqPayQuery extends ReqPayBase {
  constructor(
    token: string,
    buyerId: number,
    readonly leOrderNo: string,
  ) {
    super(token, buyerId);
  }

  protected override own(): [string, unknown][] {
    return [['leOrderNo', this.leOrderNo]];
  }
}
