import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/**
 * 1002: the administrator's answer to a binding request (status 1 agreed,
 * 0 refused). Received 1005 answers are read with this class too; "head" is
 * checked as a text and dropped.
 */
export class JpAuthBindStudent extends tableJump(BaseJump, {
  jumpType: 1002,
  params: [
    int('userId'),
    int('studentUserId'),
    text('uuid'),
    int('status', { optional: true }),
    ...STUDENT_APPENDED,
    text('accountNumber', { optional: true }),
  ],
  reads: [
    int('status'),
    int('userId'),
    text('head', { tested: true }),
    int('studentUserId'),
    text('studentNickName'),
    int('studentGender'),
    text('studentHead'),
    text('uuid'),
    text('accountNumber'),
  ],
}) {
  /** Reads a received answer back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpAuthBindStudent {
    return new JpAuthBindStudent().fromMsg(jumpType, jumpParameter);
  }
}
