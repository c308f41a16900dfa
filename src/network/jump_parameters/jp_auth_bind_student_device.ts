import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1005: the administrator's answer to a 1004 request (status 1 agreed, 0 refused). */
export class JpAuthBindStudentDevice extends tableJump(BaseJump, {
  jumpType: 1005,
  params: [
    int('userId'),
    int('studentUserId'),
    text('uuid'),
    text('deviceId'),
    int('status'),
    ...STUDENT_APPENDED,
    text('accountNumber', { optional: true }),
  ],
}) {}
