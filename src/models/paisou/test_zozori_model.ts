/*
 * Unpacks the questions nested under "search_result" and keeps the whole source map for the text
 * form.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, type JsonMap } from '../timetable/json_reader';
import { QuestionsModel } from './zozori_model';

/** A sample answer of the outside search service, as the developer pages read it. */
export class TestZozoriModel {
  readonly questions: QuestionsModel[] = [];

  constructor(readonly json: JsonMap) {
    const result = json.search_result;
    if (!isJsonMap(result)) return;
    try {
      // These integers are read before the list, so one that raises leaves the questions empty.
      readInt(result, 'image_search_id');
      readInt(result, 'recognized_tag');
      readInt(result, 'is_figured_out');
      const list = result.questions;
      if (!Array.isArray(list)) return;
      for (const element of list) {
        // Elements that are not maps are skipped, so positions here may differ from those in the
        // source list.
        if (isJsonMap(element)) this.questions.push(new QuestionsModel(element));
      }
    } catch (error) {
      LoggerUtil.e(`TestZozoriModel ${String(error)}`);
    }
  }

  toString(): string {
    return JSON.stringify(this.json);
  }
}
