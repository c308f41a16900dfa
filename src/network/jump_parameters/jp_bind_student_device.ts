import { StudentUserModel } from '../../models/user/student_user_model';
import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

const PARAMS = [
  int('userId'),
  int('studentUserId'),
  text('uuid'),
  text('deviceId'),
  text('accountNumber', { optional: true }),
  text('indentity', { optional: true }),
  ...STUDENT_APPENDED,
] as const;

/**
 * 1004: a parent scanned the code of a child's device and asks the child's
 * administrator to join the family. The identity is always empty: the
 * administrator chooses it when deciding.
 */
export class JpBindStudentDevice extends tableJump(BaseJump, {
  jumpType: 1004,
  params: PARAMS,
  reads: PARAMS.map((decl) => ({ ...decl, optional: false })),
  defaults: { indentity: '' },
}) {
  /** Reads a received request back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpBindStudentDevice {
    return new JpBindStudentDevice().fromMsg(jumpType, jumpParameter);
  }

  getStudentUser(): StudentUserModel {
    return StudentUserModel.fromParts(
      this.studentUserId,
      this.studentNickName,
      this.studentGender,
      this.studentHead,
    );
  }

  /** Records who joins and the identity the administrator chose. */
  setExtend(bindUserId: number | null, bindIndentity: string | null): void {
    this.extendMap = { bindUserId, bindIndentity };
  }
}
