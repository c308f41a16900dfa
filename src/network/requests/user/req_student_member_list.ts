import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The family members of a child: "student/member/list". */
export class ReqStudentMemberList extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    readonly userId: number,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
    ]);
  }
}
