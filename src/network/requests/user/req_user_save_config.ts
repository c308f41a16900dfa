/*
 * Builds the map that stores one key and its value for a user; it has the keys of ReqUserConfig in
 * the same order, with configValue, a text, added last.
 */
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** Saves one configuration value of the parent: "userConfig/save". */
export class ReqUserSaveConfig extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
    readonly configKey: string,
    readonly configValue: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['configKey', this.configKey],
      ['configValue', this.configValue],
    ]);
  }
}
