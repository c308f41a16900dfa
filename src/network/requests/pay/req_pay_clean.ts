import { LogRedactor } from '../../../utils/logger_util';
import { RequestBaseParams } from '../../request_base_params';

/**
 * Removes an order on the pay service: "feign/cleanPayOrder", a plain GET.
 * The session token goes last, so the service can tell who asks.
 */
export class ReqPayClean extends RequestBaseParams {
  constructor(
    readonly userId: string,
    readonly orderNum: string,
    token: string,
  ) {
    super();
    this.init();
    LogRedactor.addSecret(token);
    this.data.set('userId', userId);
    this.data.set('orderNum', orderNum);
    this.data.set('token', token);
  }
}
