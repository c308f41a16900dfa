import { BaseJump } from './base_jump';
import { buildJumpMap } from './jump_map';

export interface JpSilentStudentMemberDeleteValues {
  accountNumber?: string | null;
  delAccountNumber?: string | null;
  delIndentity?: string | null;
  indentity?: string | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
}

/** 5007: tells the child's devices that the administrator removed a member. */
export class JpSilentStudentMemberDelete extends BaseJump {
  static readonly JUMP_TYPE = 5007;
  studentUserId: number | null = null;
  accountNumber: string | null = null;
  indentity: string | null = null;
  delAccountNumber: string | null = null;
  delIndentity: string | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;

  constructor(values: JpSilentStudentMemberDeleteValues = {}) {
    super();
    this.studentUserId = values.studentUserId ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.indentity = values.indentity ?? null;
    this.delAccountNumber = values.delAccountNumber ?? null;
    this.delIndentity = values.delIndentity ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    this.init();
  }

  override init(): void {
    const map = buildJumpMap(
      [['studentUserId', this.studentUserId]],
      [['accountNumber', this.accountNumber]],
    );
    // The identity is written also when absent.
    map.indentity = this.indentity;
    this.map = {
      ...map,
      ...buildJumpMap(
        [],
        [
          ['delAccountNumber', this.delAccountNumber],
          ['delIndentity', this.delIndentity],
          ['studentNickName', this.studentNickName],
          ['studentGender', this.studentGender],
          ['studentHead', this.studentHead],
        ],
      ),
    };
    super.init(JpSilentStudentMemberDelete.JUMP_TYPE);
  }
}
