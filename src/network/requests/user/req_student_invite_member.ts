import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** Invites a parent by mobile number into the child's family: "bindStudent/inviteMember". */
export class ReqStudentInviteMember extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    /** The current child's id (-1 when none). */
    readonly userId: number,
    /** The number as typed. */
    readonly mobile: string,
    readonly indentity: string,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['mobile', this.mobile],
      ['indentity', this.indentity],
    ]);
  }
}
