/*
 * Supplies three keys of its own; the base class puts appId and time before them and finds the
 * token by its key name to register it for log redaction.
 */
import { ReqTestUserBase } from './req_test_user_base';

/** "test/student/member/delete": a parent leaves a child's family. */
export class ReqTestDeleteSudent extends ReqTestUserBase {
  constructor(
    readonly token: string,
    readonly userId: number | null,
    readonly parentUserId: number | null,
  ) {
    super();
  }

  protected own(): [string, unknown][] {
    return [
      ['token', this.token],
      ['userId', this.userId],
      ['parentUserId', this.parentUserId],
    ];
  }
}
