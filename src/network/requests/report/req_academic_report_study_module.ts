import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of "academic/report/study/module": "date" 0 or 1 for a week, else the day yyyyMMdd. */
export class ReqAcademicReportStudyModule extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly date: number,
    readonly studentUserId: number,
    readonly token: string,
  ) {
    super();
    this.init();
    this.data.set('date', date);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
