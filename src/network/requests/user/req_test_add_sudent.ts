import { ReqTestUserBase } from './req_test_user_base';

/** "test/student/member/add": a parent joins a child's family with an identity and a role. */
export class ReqTestAddSudent extends ReqTestUserBase {
  constructor(
    readonly token: string,
    readonly userId: number | null,
    readonly parentUserId: number | null,
    readonly indentity: string,
    /** 1 an ordinary member, 0 the administrator. */
    readonly role: number,
  ) {
    super();
  }

  protected own(): [string, unknown][] {
    return [
      ['token', this.token],
      ['userId', this.userId],
      ['parentUserId', this.parentUserId],
      ['indentity', this.indentity],
      ['role', this.role],
    ];
  }
}
