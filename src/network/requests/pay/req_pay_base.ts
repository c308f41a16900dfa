import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** Base of the pay service's envelope requests: the time, the sign-in token and the child as buyer. */
export abstract class ReqPayBase extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly buyerId: number,
  ) {
    super();
  }

  protected own(): [string, unknown][] {
    return [];
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['buyerId', this.buyerId],
      ...this.own(),
    ]);
  }
}
