import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1007: the receiver was removed from the child's family circle. */
export class JpStudentMemberDelete extends tableJump(BaseJump, {
  jumpType: 1007,
  params: [
    int('studentUserId'),
    text('accountNumber', { optional: true }),
    text('indentity', { optional: true }),
    ...STUDENT_APPENDED,
  ],
  reads: [
    text('accountNumber'),
    text('indentity'),
    int('studentUserId'),
    text('studentNickName'),
    int('studentGender'),
    text('studentHead'),
  ],
}) {
  /** Reads a received notice back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpStudentMemberDelete {
    return new JpStudentMemberDelete().fromMsg(jumpType, jumpParameter);
  }
}
