import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

export interface SaveWrongQuestionInput {
  extend: string | null;
  gradeId: number;
  masterStatus: number;
  questionRemark: string | null;
  questionSolution: string | null;
  questionStem: string;
  questionType: number;
  stageId: number;
  studentId: number;
  subjectId: number;
  token: string;
  groupId?: string | null;
  sort?: number | null;
}

/** "api/saveWrongQuestion": one new question of the wrong-question book, entered by the parent. */
export class ReqApiSaveWrongQuestion extends RequestRsaAesBaseParams {
  readonly supplierId = 91;
  readonly bookId = 0;
  readonly folderId = 0;
  readonly questionId = 0;

  constructor(readonly input: SaveWrongQuestionInput) {
    super();
  }

  reqParams(): Map<string, unknown> {
    const i = this.input;
    const map = new Map<string, unknown>([
      ['supplierId', this.supplierId],
      ['stageId', i.stageId],
      ['gradeId', i.gradeId],
      ['bookId', this.bookId],
      ['folderId', this.folderId],
      ['questionType', i.questionType],
      ['questionId', this.questionId],
      ['token', i.token],
      ['subjectId', i.subjectId],
      ['questionStem', i.questionStem],
      ['masterStatus', i.masterStatus],
      ['studentId', i.studentId],
    ]);
    if (i.questionSolution) map.set('questionSolution', i.questionSolution);
    if (i.questionRemark) map.set('questionRemark', i.questionRemark);
    if (i.extend) map.set('extend', i.extend);
    if (i.groupId) map.set('groupId', i.groupId);
    if (i.sort !== null && i.sort !== undefined && i.sort !== 0) map.set('sort', i.sort);
    return map;
  }
}
