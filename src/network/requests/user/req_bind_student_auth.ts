import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The administrator's answer to a binding request: "bindStudent/authResNotify" (1 agree, 0 refuse). */
export class ReqBindStudentAuth extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly uuid: string | null,
    /** The parent who asked. */
    readonly parentUserId: number | null,
    /** The child. */
    readonly userId: number | null,
    readonly status: number,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['uuid', this.uuid],
      ['parentUserId', this.parentUserId],
      ['userId', this.userId],
      ['status', this.status],
    ]);
  }
}
