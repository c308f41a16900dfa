import { BaseJump } from './base_jump';
import { buildJumpMap, JumpReader } from './jump_map';

export interface JpInviteStudentValues {
  accountNumber?: string | null;
  inviteAccountNumber?: string | null;
  inviteIndentity?: string | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
  userId?: number | null;
}

/** 1003: the administrator invited a parent to join the child's family with an identity. */
export class JpInviteStudent extends BaseJump {
  static readonly JUMP_TYPE = 1003;
  userId: number | null = null;
  studentUserId: number | null = null;
  inviteIndentity: string | null = null;
  inviteAccountNumber: string | null = null;
  accountNumber: string | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;

  /** `build` false leaves the map and texts unset (a payload read back with `fromMsg`). */
  constructor(values: JpInviteStudentValues = {}, build = true) {
    super();
    this.userId = values.userId ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.inviteIndentity = values.inviteIndentity ?? null;
    this.inviteAccountNumber = values.inviteAccountNumber ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    if (build) this.init();
  }

  override init(): void {
    this.map = buildJumpMap(
      [
        ['userId', this.userId],
        ['studentUserId', this.studentUserId],
        ['inviteIndentity', this.inviteIndentity],
        ['inviteAccountNumber', this.inviteAccountNumber],
      ],
      [
        ['accountNumber', this.accountNumber],
        ['studentNickName', this.studentNickName],
        ['studentGender', this.studentGender],
        ['studentHead', this.studentHead],
      ],
    );
    super.init(JpInviteStudent.JUMP_TYPE);
  }

  /** Reads a received invitation back; "head" is checked as a text and dropped. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpInviteStudent {
    const jump = new JpInviteStudent({}, false);
    jump.jumpType = jumpType;
    JumpReader.read(jumpParameter, (r) => {
      jump.userId = r.int('userId');
      jump.accountNumber = r.text('accountNumber');
      r.text('head');
      jump.studentUserId = r.int('studentUserId');
      jump.studentNickName = r.text('studentNickName');
      jump.studentGender = r.int('studentGender');
      jump.studentHead = r.text('studentHead');
      jump.inviteIndentity = r.text('inviteIndentity');
      jump.inviteAccountNumber = r.text('inviteAccountNumber');
    });
    return jump;
  }
}
