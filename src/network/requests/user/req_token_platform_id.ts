import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The token and the base-URL record's platform id (-1 before the record is loaded): "grade/list", "stage/list". */
export class ReqTokenPlatformId extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly platformId: number,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['platformId', this.platformId],
    ]);
  }
}
