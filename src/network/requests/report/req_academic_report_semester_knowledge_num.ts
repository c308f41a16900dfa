import { RequestBaseParams } from '../../request_base_params';

/** Body of "academic/report/semester/knowledge/num": identified by stage and grade alone, no headers. */
export class ReqAcademicReportSemesterKnowledgeNum extends RequestBaseParams {
  constructor(
    readonly gradeId: number,
    readonly stageId: number,
  ) {
    super();
    this.init();
    this.data.set('stageId', stageId);
    this.data.set('gradeId', gradeId);
  }
}
