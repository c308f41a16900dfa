import { ReqBindStudentAuth } from './req_bind_student_auth';

/** The answer to a request made through a device code: also the identity the new member gets. */
export class ReqBindStudentDeviceAuth extends ReqBindStudentAuth {
  constructor(
    token: string,
    uuid: string | null,
    parentUserId: number | null,
    userId: number | null,
    status: number,
    /** The empty text on refusal. */
    readonly indentity: string,
  ) {
    super(token, uuid, parentUserId, userId, status);
  }

  override reqParams(): Map<string, unknown> {
    const params = super.reqParams();
    params.set('indentity', this.indentity);
    return params;
  }
}
