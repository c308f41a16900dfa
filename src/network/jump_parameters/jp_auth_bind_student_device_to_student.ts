import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 2005: tells the child that a parent joined after a 1004 request; the identity is written also when absent. */
export class JpAuthBindStudentDeviceToStudent extends tableJump(BaseJump, {
  jumpType: 2005,
  params: [
    int('bindUserId'),
    int('studentUserId'),
    text('uuid'),
    text('deviceId'),
    text('bindAccountNumber', { optional: true }),
    text('bindIndentity'),
    ...STUDENT_APPENDED,
  ],
}) {}
