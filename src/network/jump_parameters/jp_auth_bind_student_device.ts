import { BaseJump } from './base_jump';
import { buildJumpMap } from './jump_map';

export interface JpAuthBindStudentDeviceValues {
  accountNumber?: string | null;
  deviceId?: string | null;
  status?: number | null;
  studentGender?: number | null;
  studentHead?: string | null;
  studentNickName?: string | null;
  studentUserId?: number | null;
  userId?: number | null;
  uuid?: string | null;
}

/** 1005: the administrator's answer to a device-code request (status 1 agreed, 0 refused). */
export class JpAuthBindStudentDevice extends BaseJump {
  static readonly JUMP_TYPE = 1005;
  userId: number | null = null;
  studentUserId: number | null = null;
  uuid: string | null = null;
  deviceId: string | null = null;
  status: number | null = null;
  studentNickName: string | null = null;
  studentGender: number | null = null;
  studentHead: string | null = null;
  accountNumber: string | null = null;

  constructor(values: JpAuthBindStudentDeviceValues = {}) {
    super();
    this.userId = values.userId ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.uuid = values.uuid ?? null;
    this.deviceId = values.deviceId ?? null;
    this.status = values.status ?? null;
    this.studentNickName = values.studentNickName ?? null;
    this.studentGender = values.studentGender ?? null;
    this.studentHead = values.studentHead ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.init();
  }

  override init(): void {
    this.map = buildJumpMap(
      [
        ['userId', this.userId],
        ['studentUserId', this.studentUserId],
        ['uuid', this.uuid],
        ['deviceId', this.deviceId],
        ['status', this.status],
      ],
      [
        ['studentNickName', this.studentNickName],
        ['studentGender', this.studentGender],
        ['studentHead', this.studentHead],
        ['accountNumber', this.accountNumber],
      ],
    );
    super.init(JpAuthBindStudentDevice.JUMP_TYPE);
  }
}
