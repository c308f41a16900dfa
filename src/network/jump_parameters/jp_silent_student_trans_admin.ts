import { BaseJump } from './base_jump';
import { int, tableJump, text } from './jump_table';

/** 2013: tells the child's PC who the new administrator is. */
export class JpSilentStudentTransAdmin extends tableJump(BaseJump, {
  jumpType: 2013,
  params: [
    text('indentity'),
    text('accountNumber'),
    int('studentUserId'),
    int('adminUserId'),
    text('adminIndentity'),
    text('adminAccountNumber'),
  ],
}) {}
