import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText } from '../timetable/json_reader';
import { PhotoSearchResultBodyModel } from './photo_search_result_body_model';

/** The extend record a saved question carries as JSON text. */
export class QuestionExtendModel {
  pId: number | null = null;
  dataV: number | null = null;
  knowledgePoint: string | null = null;
  comment: string | null = null;
  customSolution: PhotoSearchResultBodyModel | null = null;
  questionAnswer: PhotoSearchResultBodyModel | null = null;
  questionRemark: PhotoSearchResultBodyModel | null = null;

  initFromStr(text: string): this {
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new Error(`a map expected: ${text}`);
      this.pId = readInt(json, 'pId');
      this.dataV = readInt(json, 'dataV');
      this.knowledgePoint = readText(json, 'knowledge_point');
      this.comment = readText(json, 'comment');
      for (const key of ['customSolution', 'questionAnswer', 'questionRemark'] as const) {
        const value = json[key];
        if (value === undefined || value === null) continue;
        if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
        this[key] = new PhotoSearchResultBodyModel().initFromData(value);
      }
    } catch (error) {
      LoggerUtil.e(`QuestionExtendModel ${String(error)}`);
    }
    return this;
  }

  /** The extend text; the empty text when there is nothing but the platform and version. */
  toJson(): string {
    const hasCustom = (this.customSolution?.items.length ?? 0) > 0;
    if (!this.knowledgePoint && !this.comment && !hasCustom) return '';
    const map: Record<string, unknown> = {};
    if (this.knowledgePoint) map.knowledge_point = this.knowledgePoint;
    if (this.comment) map.comment = this.comment;
    if (hasCustom && this.customSolution) map.customSolution = this.customSolution.toHtmlJsonMap;
    if (this.pId !== null && this.pId > 0) map.pId = this.pId;
    if (this.dataV !== null && this.dataV > 0) map.dataV = this.dataV;
    return JSON.stringify(map);
  }

  toString(): string {
    return JSON.stringify({
      knowledge_point: this.knowledgePoint ?? '',
      comment: this.comment ?? '',
      customSolution: this.customSolution?.toHtmlJsonMap ?? null,
      questionAnswer: this.questionAnswer?.toHtmlJsonMap ?? null,
      questionRemark: this.questionRemark?.toHtmlJsonMap ?? null,
      pId: this.pId,
      dataV: this.dataV,
    });
  }
}
