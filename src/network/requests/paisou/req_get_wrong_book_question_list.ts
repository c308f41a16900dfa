import { RequestBaseParams } from '../../request_base_params';

/** "api/getWrongBookQuestionList" of the records: hand-uploaded questions of every subject, 10 a page. */
export class ReqGetWrongBookQuestionList extends RequestBaseParams {
  constructor(masterStatus: number, page: number, studentId: number, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('supplierId', 91);
    this.data.set('subjectId', 0);
    this.data.set('masterStatus', masterStatus);
    this.data.set('page', page);
    this.data.set('pageSize', 10);
    this.data.set('studentId', studentId);
    this.data.set('stageId', 0);
  }
}
