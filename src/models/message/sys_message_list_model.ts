import { LoggerUtil } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { asJsonMap, type JsonMap } from '../user/json_fields';
import { MessageModel } from './message_model';

function strictInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key}: ${JSON.stringify(value)} is not an integer`);
}

/**
 * One page of "api/getSysMessages". The copies of one message sent to several
 * devices share a joinUserId and appear once; a reading error keeps the
 * records built before it, unfolded.
 */
export class SysMessageListModel {
  readonly data: JsonMap;
  total: number | null = null;
  totalPage: number | null = null;
  list: MessageModel[] = [];

  constructor(json: unknown) {
    this.data = asJsonMap(json) ?? {};
    try {
      if (asJsonMap(json) === null) throw new TypeError(`page: ${JSON.stringify(json)} is no object`);
      this.total = strictInt(this.data, 'total');
      this.totalPage = strictInt(this.data, 'totalPage');
      for (const key of ['pageNum', 'pageSize', 'auditCount']) strictInt(this.data, key);
      const items = this.data.list;
      if (items === undefined || items === null) return;
      if (!Array.isArray(items)) throw new TypeError('list is no list');
      for (const item of items) {
        if (asJsonMap(item) === null) throw new TypeError(`list item ${JSON.stringify(item)} is no object`);
        this.list.push(new MessageModel(item));
      }
      this.list = OrielUtil.checkRepeatMessages(this.list).list;
    } catch (error) {
      LoggerUtil.e(`SysMessageListModel: ${String(error)}`);
    }
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
