import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The token and the parent's user id (0 when there is none): "enableUnsubscribe", "unsubscribe". */
export class ReqTokenUserId extends RequestRsaAesBaseParams {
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
