import { LoggerUtil } from '../../utils/logger_util';
import { asJsonMap, type JsonMap } from './json_fields';

export const UUID_CONTENT_TAG = '---UUIDContentModel---';

class FieldTypeError extends Error {}

/**
 * A scanned code as the user service resolves it ("qrCode/getTokenContent").
 * The keys are read in order; a value of another type stops the reading, and
 * what was read before it stays.
 */
export class UUIDContentModel {
  readonly json: JsonMap;
  /** 1 a child's code, 3 the code of one of the child's devices. */
  type: number | null = null;
  uuid: string | null = null;
  userId: number | null = null;
  parentId: number | null = null;
  ip: string | null = null;
  status: number | null = null;
  expTime: string | null = null;
  createTime: string | null = null;
  serviceParameter: string | null = null;
  /** From "serviceParameter" of a device code. */
  deviceId: string | null = null;

  constructor(json: unknown) {
    this.json = asJsonMap(json) ?? {};
    const map = this.json;
    const int = (key: string): number | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new FieldTypeError(key);
      return value;
    };
    const text = (key: string): string | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new FieldTypeError(key);
      return value;
    };
    try {
      this.type = int('type');
      this.uuid = text('uuid');
      this.userId = int('userId');
      this.parentId = int('parentId');
      this.ip = text('ip');
      this.status = int('status');
      this.expTime = text('expTime');
      this.createTime = text('createTime');
      this.serviceParameter = text('serviceParameter');
    } catch (error) {
      LoggerUtil.e(`parse error at ${(error as Error).message}`, { tag: UUID_CONTENT_TAG });
      return;
    }
    if (this.type === 3 && this.serviceParameter !== null) {
      try {
        const parameter = asJsonMap(JSON.parse(this.serviceParameter));
        const deviceId = parameter?.deviceId;
        this.deviceId = typeof deviceId === 'string' ? deviceId : null;
      } catch (error) {
        LoggerUtil.e(`serviceParameter: ${String(error)}`, { tag: UUID_CONTENT_TAG });
      }
    }
  }

  toString(): string {
    return JSON.stringify(this.json);
  }
}
