import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 5007: tells the child's devices that a member was removed; the identity is written also when absent. */
export class JpSilentStudentMemberDelete extends tableJump(BaseJump, {
  jumpType: 5007,
  params: [
    int('studentUserId'),
    text('accountNumber', { optional: true }),
    text('indentity'),
    text('delAccountNumber', { optional: true }),
    text('delIndentity', { optional: true }),
    ...STUDENT_APPENDED,
  ],
}) {}
