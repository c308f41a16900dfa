import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap } from '../timetable/json_reader';
import { PageModel } from './page_model';
import { WrongBookQuestionModel } from './wrong_book_question_model';

/** One page of a question list: the paging block and the records. */
export class PageWrongBookQuestionModel {
  readonly page: PageModel;
  readonly list: WrongBookQuestionModel[] = [];

  constructor(json: unknown) {
    this.page = new PageModel(json);
    try {
      const value = isJsonMap(json) ? json.list : undefined;
      if (value === undefined || value === null) return;
      if (!Array.isArray(value)) throw new Error('"list" is not a list');
      for (const element of value) this.list.push(new WrongBookQuestionModel(element));
    } catch (error) {
      LoggerUtil.e(`PageWrongBookQuestionModel ${String(error)}\n${(error as Error).stack ?? ''}`);
    }
  }
}
