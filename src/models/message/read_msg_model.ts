import { LoggerUtil } from '../../utils/logger_util';
import { BaseModel } from '../base_model';
import { asJsonMap, type JsonMap } from '../user/json_fields';

/** The text keys of the extras, checked in reading order between the integer keys. */
const TEXTS_AFTER_ID = [
  'sendUserId',
  'sendUserName',
  'receiveUserId',
  'receiveUserName',
  'sendTime',
  'msgContent',
];
const TEXTS_AFTER_SOURCE = ['sn', 'messageType', 'msgTitle'];

/** One message record taken from a notification's extras. */
export class ReadMsgModel {
  id: number | null = null;
  msgType: number | null = null;
  jumpType: number | null = null;
  jumpParameter: string | null = null;
  isParseSuccess = false;
  data: JsonMap = {};
  dataStr = '';

  /**
   * Reads the extras. Integer keys take a number or a decimal text (absent
   * reads as -1, a text that is no number as null); a text key holding
   * anything but a text or nothing makes the whole record malformed.
   */
  parseMap(extras: unknown): this {
    try {
      const map = asJsonMap(extras);
      if (map === null) throw new TypeError('no extras');
      this.dataStr = JSON.stringify(map);
      this.data = map;
      this.id = BaseModel.parseInt(map.id);
      for (const key of TEXTS_AFTER_ID) text(map, key);
      this.msgType = BaseModel.parseInt(map.msgType);
      BaseModel.parseInt(map.msgSource);
      for (const key of TEXTS_AFTER_SOURCE) text(map, key);
      this.jumpType = BaseModel.parseInt(map.jumpType);
      this.jumpParameter = text(map, 'jumpParameter');
      this.isParseSuccess = true;
    } catch (error) {
      LoggerUtil.e(`ReadMsgModel: ${String(error)}`);
      this.isParseSuccess = false;
    }
    return this;
  }

  toString(): string {
    return this.dataStr;
  }
}

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${key}: ${JSON.stringify(value)} is not a text`);
}
