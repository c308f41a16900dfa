import { BaseJump } from './base_jump';
import { PARENT_APPENDED, STUDENT_APPENDED, STUDENT_READ } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1006: the administrator role was handed to the receiver; "role" is always 0, the administrator's. */
export class JpStudentTransAdmin extends tableJump(BaseJump, {
  jumpType: 1006,
  params: [int('role'), int('studentUserId'), ...PARENT_APPENDED, ...STUDENT_APPENDED],
  reads: [int('role'), text('accountNumber'), text('indentity'), ...STUDENT_READ],
  defaults: { role: 0 },
}) {
  /** Reads a received notice back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpStudentTransAdmin {
    return new JpStudentTransAdmin().fromMsg(jumpType, jumpParameter);
  }
}
