import { RequestBaseParams } from '../../request_base_params';

/** "api/getWrongBookAllSubjects" of the book: the child's subjects for its grade and stage. */
export class ReqGetWrongBookAllSubjectsV2 extends RequestBaseParams {
  constructor(
    readonly token: string,
    readonly studentId: number,
    readonly gradeId: number,
    readonly stageId: number,
  ) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('os', this.os);
    this.data.set('studentId', studentId);
    this.data.set('gradeId', gradeId);
    this.data.set('stageId', stageId);
  }
}
