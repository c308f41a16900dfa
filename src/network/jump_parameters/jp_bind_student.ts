import { StudentUserModel } from '../../models/user/student_user_model';
import { BaseJump } from './base_jump';
import { buildJumpMap, JumpReader } from './jump_map';

export interface JpBindStudentValues {
  accountNumber?: string | null;
  indentity?: string | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
  userId?: number | null;
  uuid?: string | null;
}

/** 1001: a parent scanned a child's code and asks the child's administrator to approve. */
export class JpBindStudent extends BaseJump {
  static readonly JUMP_TYPE = 1001;
  userId: number | null = null;
  studentUserId: number | null = null;
  uuid: string | null = null;
  accountNumber: string | null = null;
  indentity: string | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;

  /** `build` false leaves the map and texts unset (a payload read back with `fromMsg`). */
  constructor(values: JpBindStudentValues = {}, build = true) {
    super();
    this.userId = values.userId ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.uuid = values.uuid ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.indentity = values.indentity ?? null;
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
        ['uuid', this.uuid],
      ],
      [
        ['accountNumber', this.accountNumber],
        ['indentity', this.indentity],
        ['studentNickName', this.studentNickName],
        ['studentGender', this.studentGender],
        ['studentHead', this.studentHead],
      ],
    );
    super.init(JpBindStudent.JUMP_TYPE);
  }

  /** Reads a received request back; builds no map and sets no texts. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpBindStudent {
    const jump = new JpBindStudent({}, false);
    jump.jumpType = jumpType;
    JumpReader.read(jumpParameter, (r) => {
      jump.userId = r.int('userId');
      jump.studentUserId = r.int('studentUserId');
      jump.uuid = r.text('uuid');
      jump.accountNumber = r.text('accountNumber');
      jump.indentity = r.text('indentity');
      jump.studentNickName = r.text('studentNickName');
      jump.studentGender = r.int('studentGender');
      jump.studentHead = r.text('studentHead');
    });
    return jump;
  }

  getStudentUser(): StudentUserModel {
    return StudentUserModel.fromParts(
      this.studentUserId,
      this.studentNickName,
      this.studentGender,
      this.studentHead,
    );
  }
}
