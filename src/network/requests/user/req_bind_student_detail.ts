/*
 * Builds a map of time, token and code uuid, in that order; ReqQrCodeGetTokenContent inherits it
 * unchanged, so a new key here reaches both requests.
 */
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The child behind a scanned binding code: "bindStudent/detail". */
export class ReqBindStudentDetail extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly uuid: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['uuid', this.uuid],
    ]);
  }
}
