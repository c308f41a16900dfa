import { BaseJump } from './base_jump';
import { buildJumpMap, JumpReader } from './jump_map';

export interface JpAuthBindStudentValues {
  accountNumber?: string | null;
  status?: number | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
  userId?: number | null;
  uuid?: string | null;
}

/**
 * 1002: the administrator's answer to a binding request (status 1 agreed,
 * 0 refused). Received 1005 answers are read with this class too.
 */
export class JpAuthBindStudent extends BaseJump {
  static readonly JUMP_TYPE = 1002;
  userId: number | null = null;
  studentUserId: number | null = null;
  uuid: string | null = null;
  status: number | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;
  accountNumber: string | null = null;

  /** `build` false leaves the map and texts unset (a payload read back with `fromMsg`). */
  constructor(values: JpAuthBindStudentValues = {}, build = true) {
    super();
    this.userId = values.userId ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.uuid = values.uuid ?? null;
    this.status = values.status ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    this.accountNumber = values.accountNumber ?? null;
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
        ['status', this.status],
        ['studentNickName', this.studentNickName],
        ['studentGender', this.studentGender],
        ['studentHead', this.studentHead],
        ['accountNumber', this.accountNumber],
      ],
    );
    super.init(JpAuthBindStudent.JUMP_TYPE);
  }

  /** Reads a received answer back; "head" is checked as a text and dropped. */
  static fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): JpAuthBindStudent {
    const jump = new JpAuthBindStudent({}, false);
    jump.jumpType = jumpType;
    JumpReader.read(jumpParameter, (r) => {
      jump.status = r.int('status');
      jump.userId = r.int('userId');
      r.text('head');
      jump.studentUserId = r.int('studentUserId');
      jump.studentNickName = r.text('studentNickName');
      jump.studentGender = r.int('studentGender');
      jump.studentHead = r.text('studentHead');
      jump.uuid = r.text('uuid');
      jump.accountNumber = r.text('accountNumber');
    });
    return jump;
  }
}
