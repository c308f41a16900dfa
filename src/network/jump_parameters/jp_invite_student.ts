import { BaseJump } from './base_jump';
import { STUDENT_APPENDED } from './common_keys';
import { int, tableJump, text } from './jump_table';

/** 1003: the administrator invites a parent to bind the child under the given identity. */
export class JpInviteStudent extends tableJump(BaseJump, {
  jumpType: 1003,
  params: [
    int('userId'),
    int('studentUserId'),
    text('inviteIndentity'),
    text('inviteAccountNumber'),
    text('accountNumber', { optional: true }),
    ...STUDENT_APPENDED,
  ],
  reads: [
    int('userId'),
    text('accountNumber'),
    text('head', { tested: true }),
    int('studentUserId'),
    text('studentNickName'),
    int('studentGender'),
    text('studentHead'),
    text('inviteIndentity'),
    text('inviteAccountNumber'),
  ],
}) {
  /** Reads a received invitation back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpInviteStudent {
    return new JpInviteStudent().fromMsg(jumpType, jumpParameter);
  }
}
