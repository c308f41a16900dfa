import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** Ends the session on the user service: "logout". */
export class ReqUserSingOut extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(readonly token: string) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
    ]);
  }
}
