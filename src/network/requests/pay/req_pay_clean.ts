import { RequestBaseParams } from '../../request_base_params';

/** Removes an order on the pay service: "feign/cleanPayOrder", a plain GET. */
export class ReqPayClean extends RequestBaseParams {
  constructor(
    readonly userId: string,
    readonly orderNum: string,
  ) {
    super();
    this.init();
    this.data.set('userId', userId);
    this.data.set('orderNum', orderNum);
  }
}
