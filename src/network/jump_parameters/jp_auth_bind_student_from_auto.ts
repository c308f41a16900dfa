import { BaseJump } from './base_jump';
import { int, tableJump, text } from './jump_table';

/**
 * 2006: tells the child's PC and pad that a parent joined the family. The
 * sender sets the four values and calls `init`.
 */
export class JpAuthBindStudentFromAuto extends tableJump(BaseJump, {
  jumpType: 2006,
  params: [
    int('bindUserId'),
    int('studentUserId'),
    text('bindAccountNumber', { optional: true }),
    text('bindIndentity', { optional: true }),
  ],
}) {}
