/*
 * Builds the five-key map of a binding from the caller's token, uuid and identity, plus a status
 * fixed at 1 that callers cannot choose and a time taken once when the object is made.
 */
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The binding itself: "bindStudent/updateQrCodeStatus"; the identity is empty for a device code. */
export class ReqBindStudentUpdateQrCodeStatus extends RequestRsaAesBaseParams {
  readonly time = Date.now();
  readonly status = 1;

  constructor(
    readonly token: string,
    readonly uuid: string,
    readonly indentity: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['uuid', this.uuid],
      ['status', this.status],
      ['indentity', this.indentity],
    ]);
  }
}
