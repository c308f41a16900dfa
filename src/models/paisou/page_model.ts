import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt } from '../timetable/json_reader';

/** The paging block of a list answer. */
export class PageModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;

  constructor(json: unknown) {
    try {
      if (!isJsonMap(json)) throw new Error(`a map expected: ${JSON.stringify(json)}`);
      this.pageNum = readInt(json, 'pageNum');
      this.pageSize = readInt(json, 'pageSize');
      this.totalPage = readInt(json, 'totalPage');
      this.total = readInt(json, 'total');
    } catch (error) {
      LoggerUtil.e(`PageModel ${String(error)}`);
    }
  }
}
