import { ReqPayBase } from './req_pay_base';

export const PAY_HISTORY_PAGE_SIZE = 50;

/** The child's orders, one page: "history/query". */
export class ReqPayHistoryQuery extends ReqPayBase {
  constructor(
    token: string,
    buyerId: number,
    readonly pageNum: number,
  ) {
    super(token, buyerId);
  }

  protected override own(): [string, unknown][] {
    return [
      ['pageNum', this.pageNum],
      ['pageSize', PAY_HISTORY_PAGE_SIZE],
    ];
  }
}
