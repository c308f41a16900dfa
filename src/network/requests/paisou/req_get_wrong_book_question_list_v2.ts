import { RequestBaseParams } from '../../request_base_params';

export interface WrongBookQuestionListQuery {
  token: string;
  subjectId: number;
  /** -1 all, 0 not mastered, 1 mastered. */
  masterStatus: number;
  /** -1 all sources (the key is left out), else 91, 2 or 9. */
  supplierId: number;
  page: number;
  studentId: number;
  gradeId: number;
  stageId: number;
}

/** "api/getWrongBookQuestionList" of the book: one subject's page, filtered by mastery and source. */
export class ReqGetWrongBookQuestionListV2 extends RequestBaseParams {
  readonly pageSize = 10;

  constructor(readonly query: WrongBookQuestionListQuery) {
    super();
    this.init();
    this.data.set('token', query.token);
    this.data.set('subjectId', query.subjectId);
    this.data.set('masterStatus', query.masterStatus);
    this.data.set('page', query.page);
    this.data.set('pageSize', this.pageSize);
    this.data.set('studentId', query.studentId);
    this.data.set('stageId', query.stageId);
    if (query.supplierId !== -1) this.data.set('supplierId', query.supplierId);
    this.data.set('gradeId', query.gradeId);
  }
}
