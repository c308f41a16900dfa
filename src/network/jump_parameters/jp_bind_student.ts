import { StudentUserModel } from '../../models/user/student_user_model';
import { BaseJump } from './base_jump';
import { PARENT_APPENDED, STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1001: a parent scanned a child's code and asks the child's administrator to approve. */
export class JpBindStudent extends tableJump(BaseJump, {
  jumpType: 1001,
  params: [int('userId'), int('studentUserId'), text('uuid'), ...PARENT_APPENDED, ...STUDENT_APPENDED],
  reads: [
    int('userId'),
    int('studentUserId'),
    text('uuid'),
    text('accountNumber'),
    text('indentity'),
    text('studentNickName'),
    int('studentGender'),
    text('studentHead'),
  ],
}) {
  /** Reads a received request back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpBindStudent {
    return new JpBindStudent().fromMsg(jumpType, jumpParameter);
  }

  getStudentUser(): StudentUserModel {
    return StudentUserModel.fromParts(
      this.studentUserId,
      this.studentNickName,
      this.studentGender,
      this.studentHead,
    );
  }
}
