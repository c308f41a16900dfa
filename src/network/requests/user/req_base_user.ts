import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The session token alone, for "member/indentity/list". */
export class ReqBaseUser extends RequestRsaAesBaseParams {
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
