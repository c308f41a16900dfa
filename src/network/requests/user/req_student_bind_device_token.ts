import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** A binding code of one of the child's devices: "student/bindDevice/token". */
export class ReqStudentBindDeviceToken extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    /** The current child's id. */
    readonly userId: number,
    readonly deviceId: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['deviceId', this.deviceId],
      ['serviceParameter', JSON.stringify({ deviceId: this.deviceId })],
    ]);
  }
}
