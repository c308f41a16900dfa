import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText, type JsonMap } from '../timetable/json_reader';

/** One found question of a photo search, with its answer as an HTML fragment. */
export class QuestionsModel {
  knowledgePoint: string | null = null;
  subject: string | null = null;
  answerHtmlContent: string | null = null;
  groupId: string | null = null;
  sort: number | null = null;

  constructor(readonly json: JsonMap) {
    try {
      this.knowledgePoint = readText(json, 'knowledge_point');
      this.subject = readText(json, 'subject');
      readText(json, 'abstract');
      this.answerHtmlContent = readText(json, 'answer_html_content');
      this.groupId = readText(json, 'groupId');
      this.sort = readInt(json, 'sort');
    } catch (error) {
      LoggerUtil.e(`QuestionsModel ${String(error)}`);
    }
  }

  toString(): string {
    return JSON.stringify(this.json);
  }
}

/**
 * The search answer. An element of "questions" that is not a map, or a
 * "questions" value that is not a list, raises an error to the caller.
 */
export class ZozoriModel {
  readonly questions: QuestionsModel[] = [];

  constructor(readonly json: JsonMap) {
    const list = json.questions;
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) throw new Error(`"questions" is not a list: ${typeof list}`);
    for (const element of list) {
      if (!isJsonMap(element)) throw new Error(`a question is not a map: ${JSON.stringify(element)}`);
      this.questions.push(new QuestionsModel(element));
    }
  }
}
