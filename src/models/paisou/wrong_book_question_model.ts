/*
 * Builds a saved question from JSON in two stages: the plain fields in strict key order, then the
 * objects derived from them. The bank question comes first, then the stem and solution bodies for
 * kind 3, and last the extend record. One try block spans both stages, so an error raised anywhere
 * is logged, keeps what was set before and skips the rest. A body text that is not valid JSON is
 * the milder case: it is reported through a callback and leaves just that body null.
 */
import { LoggerUtil } from '../../utils/logger_util';
import { isJsonMap, readInt, readText, type JsonMap } from '../timetable/json_reader';
import { PhotoSearchResultBodyModel } from './photo_search_result_body_model';
import { QuestionExtendModel } from './question_extend_model';
import { QuestionModel } from './question_model';

/** Decodes a kind-3 body text; a decoding failure is logged and gives none, a non-list raises. */
function bodyFrom(text: string, onDecodeError: (error: unknown) => void): PhotoSearchResultBodyModel | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    onDecodeError(error);
    return null;
  }
  // This stands outside the try, so a text such as "{}" bypasses the callback and ends the
  // caller's whole construction.
  if (!Array.isArray(decoded)) throw new Error(`a list expected: ${text}`);
  return new PhotoSearchResultBodyModel().initFromData(decoded);
}

/** One saved question of the wrong-question book, read with strict types in key order. */
export class WrongBookQuestionModel {
  id: number | null = null;
  subjectId: number | null = null;
  supplierId: number | null = null;
  questionType: number | null = null;
  questionStem: string | null = null;
  questionSolution: string | null = null;
  questionRemark: string | null = null;
  masterStatus: number | null = null;
  createTime: number | null = null;
  stageId: number | null = null;
  gradeId: number | null = null;
  extend: string | null = null;
  question: QuestionModel | null = null;
  stemBody: PhotoSearchResultBodyModel | null = null;
  solutionBody: PhotoSearchResultBodyModel | null = null;
  extendModel: QuestionExtendModel | null = null;
  isSelect = false;
  readonly json: JsonMap | null;

  constructor(json: unknown) {
    // Set before the try so that the source map is kept even when a later field fails; for input
    // that is not a map it is null, and toString then gives "null".
    this.json = isJsonMap(json) ? json : null;
    try {
      if (!isJsonMap(json)) throw new Error(`a map expected: ${JSON.stringify(json)}`);
      this.id = readInt(json, 'id');
      this.subjectId = readInt(json, 'subjectId');
      this.supplierId = readInt(json, 'supplierId');
      this.questionType = readInt(json, 'questionType');
      this.questionStem = readText(json, 'questionStem');
      this.questionSolution = readText(json, 'questionSolution');
      // Read for its type check alone; a wrong type here would leave the remark and everything
      // after it unset.
      readText(json, 'questionAnswer');
      this.questionRemark = readText(json, 'questionRemark');
      readInt(json, 'questionStatus');
      this.masterStatus = readInt(json, 'masterStatus');
      readInt(json, 'questionId');
      this.createTime = readInt(json, 'createTime');
      this.stageId = readInt(json, 'stageId');
      this.gradeId = readInt(json, 'gradeId');
      readInt(json, 'parentUserId');
      this.extend = readText(json, 'extend');
      const question = json.question;
      if (question !== undefined && question !== null) this.question = new QuestionModel(question);
      if (this.questionType === 3) {
        // A missing or empty stem still goes to the decoder, where it fails and is logged, unlike
        // the solution below, which is skipped when empty.
        const stem = this.questionStem ?? '';
        this.stemBody = bodyFrom(stem, (error) => {
          LoggerUtil.e(error);
          LoggerUtil.e(`======json Decode questionStem:${stem}`);
        });
        if (this.questionSolution) {
          const solution = this.questionSolution;
          this.solutionBody = bodyFrom(solution, (error) =>
            LoggerUtil.e(`${String(error)}\n${(error as Error).stack ?? ''}`),
          );
        }
      }
      // Being last, this is lost when the stem or the solution decodes to something other than a
      // list.
      if (this.extend) this.extendModel = new QuestionExtendModel().initFromStr(this.extend);
    } catch (error) {
      LoggerUtil.e(`WrongBookQuestionModel ${String(error)}\n${(error as Error).stack ?? ''}`);
    }
  }

  /** Whether the notes or the mastery differ from the other record's. */
  isModify(other: WrongBookQuestionModel): boolean {
    // The comparison is strict, so a null remark and an empty one count as different.
    return !(this.questionRemark === other.questionRemark && this.masterStatus === other.masterStatus);
  }

  toString(): string {
    return JSON.stringify(this.json);
  }
}
