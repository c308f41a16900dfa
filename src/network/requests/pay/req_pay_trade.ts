import { ReqPayBase } from './req_pay_base';

/** A new order: "trade". The product code is the same for every trade (a setting). */
export class ReqPayTrade extends ReqPayBase {
  constructor(
    token: string,
    buyerId: number,
    /** The payment gateway: "ABA" 支付宝, "ABF" 微信. */
    readonly serviceCode: string,
    readonly goodsName: string,
    readonly productCode: string,
    readonly goodsDesc: string,
    readonly frontUrl: string,
  ) {
    super(token, buyerId);
  }

  protected override own(): [string, unknown][] {
    return [
      ['serviceCode', this.serviceCode],
      ['goodsName', this.goodsName],
      ['productCode', this.productCode],
      ['goodsDesc', this.goodsDesc],
      ['frontUrl', this.frontUrl],
    ];
  }
}
