import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** A child and one member of its family: "student/transAdmin" and "student/member/delete". */
export class ReqStudentTransAdmin extends RequestRsaAesBaseParams {
  readonly time = Date.now();

  constructor(
    readonly token: string,
    /** The current child's id. */
    readonly userId: number,
    readonly parentUserId: number | null,
  ) {
    super();
  }

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
      ['parentUserId', this.parentUserId],
    ]);
  }
}
