import { BaseJump } from './base_jump';
import { PARENT_APPENDED, STUDENT_APPENDED, STUDENT_READ } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1007: the receiver was removed from the child's family circle. */
export class JpStudentMemberDelete extends tableJump(BaseJump, {
  jumpType: 1007,
  params: [int('studentUserId'), ...PARENT_APPENDED, ...STUDENT_APPENDED],
  reads: [text('accountNumber'), text('indentity'), ...STUDENT_READ],
}) {
  /** Reads a received notice back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpStudentMemberDelete {
    return new JpStudentMemberDelete().fromMsg(jumpType, jumpParameter);
  }
}
