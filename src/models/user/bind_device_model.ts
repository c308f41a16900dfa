import { JsonFields, type JsonMap } from './json_fields';

export const BIND_DEVICE_TAG = '---BindDeviceModel---';

/** One device a child is signed in on ("student/loginDevice/list"). */
export class BindDeviceModel {
  readonly json: JsonMap;
  userId: number | null;
  /** The device's serial. */
  deviceId: string | null;
  /** 1 PC, 2 and 3 phone, 4 pad. */
  platformId: number | null;
  devicePlatformId: number | null;
  modelName: string | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, BIND_DEVICE_TAG);
    this.json = fields.map;
    this.userId = fields.int('userId');
    this.deviceId = fields.text('deviceId');
    this.platformId = fields.int('platformId');
    this.devicePlatformId = fields.int('devicePlatformId');
    this.modelName = fields.text('modelName');
  }
}
