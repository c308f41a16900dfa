import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of "academic/report/knowledge/status" for one semester. */
export class ReqAcademicReportKnowledgeStatus extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly semester: number,
    readonly studentUserId: number,
    readonly token: string,
  ) {
    super();
    this.init();
    this.data.set('semester', semester);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
