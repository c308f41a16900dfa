import { BaseJump } from './base_jump';
import { buildJumpMap, JumpReader } from './jump_map';

export interface JpStudentMemberDeleteValues {
  accountNumber?: string | null;
  indentity?: string | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
}

/** 1007: the administrator removed the receiver from the child's family. */
export class JpStudentMemberDelete extends BaseJump {
  static readonly JUMP_TYPE = 1007;
  studentUserId: number | null = null;
  accountNumber: string | null = null;
  indentity: string | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;

  /** `build` false leaves the map and texts unset (a payload read back with `fromMsg`). */
  constructor(values: JpStudentMemberDeleteValues = {}, build = true) {
    super();
    this.studentUserId = values.studentUserId ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.indentity = values.indentity ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    if (build) this.init();
  }

  override init(): void {
    this.map = buildJumpMap(
      [['studentUserId', this.studentUserId]],
      [
        ['accountNumber', this.accountNumber],
        ['indentity', this.indentity],
        ['studentNickName', this.studentNickName],
        ['studentGender', this.studentGender],
        ['studentHead', this.studentHead],
      ],
    );
    super.init(JpStudentMemberDelete.JUMP_TYPE);
  }

  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpStudentMemberDelete {
    const jump = new JpStudentMemberDelete({}, false);
    jump.jumpType = jumpType;
    JumpReader.read(jumpParameter, (r) => {
      jump.accountNumber = r.text('accountNumber');
      jump.indentity = r.text('indentity');
      jump.studentUserId = r.int('studentUserId');
      jump.studentNickName = r.text('studentNickName');
      jump.studentGender = r.int('studentGender');
      jump.studentHead = r.text('studentHead');
    });
    return jump;
  }
}
