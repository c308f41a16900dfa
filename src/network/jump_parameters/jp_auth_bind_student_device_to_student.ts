import { BaseJump } from './base_jump';
import { buildJumpMap } from './jump_map';

export interface JpAuthBindStudentDeviceToStudentValues {
  bindAccountNumber?: string | null;
  bindIndentity?: string | null;
  bindUserId?: number | null;
  deviceId?: string | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
  uuid?: string | null;
}

/** 2005: tells the child's device that a parent joined through its code (an approved 1004). */
export class JpAuthBindStudentDeviceToStudent extends BaseJump {
  static readonly JUMP_TYPE = 2005;
  bindUserId: number | null = null;
  studentUserId: number | null = null;
  uuid: string | null = null;
  deviceId: string | null = null;
  bindAccountNumber: string | null = null;
  bindIndentity: string | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;

  constructor(values: JpAuthBindStudentDeviceToStudentValues = {}) {
    super();
    this.bindUserId = values.bindUserId ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.uuid = values.uuid ?? null;
    this.deviceId = values.deviceId ?? null;
    this.bindAccountNumber = values.bindAccountNumber ?? null;
    this.bindIndentity = values.bindIndentity ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    this.init();
  }

  override init(): void {
    const map = buildJumpMap(
      [
        ['bindUserId', this.bindUserId],
        ['studentUserId', this.studentUserId],
        ['uuid', this.uuid],
        ['deviceId', this.deviceId],
      ],
      [['bindAccountNumber', this.bindAccountNumber]],
    );
    // The identity is written also when absent.
    map.bindIndentity = this.bindIndentity;
    this.map = {
      ...map,
      ...buildJumpMap(
        [],
        [
          ['studentNickName', this.studentNickName],
          ['studentGender', this.studentGender],
          ['studentHead', this.studentHead],
        ],
      ),
    };
    super.init(JpAuthBindStudentDeviceToStudent.JUMP_TYPE);
  }
}
