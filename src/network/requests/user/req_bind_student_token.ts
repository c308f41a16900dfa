import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** A binding code of a child: "bindStudent/token"; "deviceId" always travels without a value. */
export class ReqBindStudentToken extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    /** 1 "主动扫码", 2 "邀请扫码"; none until one is chosen. */
    readonly type: number | null,
    readonly userId: number | null,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['type', this.type],
      ['userId', this.userId],
      ['deviceId', null],
    ]);
  }
}
