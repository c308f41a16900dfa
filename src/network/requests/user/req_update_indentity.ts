import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** A member's new identity in the child's family: "student/member/updateIndentity". */
export class ReqUpdateIndentity extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    /** The current child's id. */
    readonly userId: number,
    /** The member whose identity changes. */
    readonly parentUserId: number | null,
    readonly indentity: string | null,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['parentUserId', this.parentUserId],
      ['indentity', this.indentity],
    ]);
  }
}
