import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The state of a scanned binding code for this parent: "bindStudent/qrCodeStatus". */
export class ReqBindStudentQrCodeStatus extends RequestRsaAesBaseParams {
  readonly time = Date.now();
  readonly scan = 1;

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
      ['scan', this.scan],
    ]);
  }
}
