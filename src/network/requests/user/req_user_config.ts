import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** One configuration value of the parent (user id 0 when there is none): "userConfig/query". */
export class ReqUserConfig extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
    readonly configKey: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['configKey', this.configKey],
    ]);
  }
}
