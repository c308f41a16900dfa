import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The VIP record of a child (the current one, -1 when there is none): "vip". */
export class ReqVip extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
    ]);
  }
}
