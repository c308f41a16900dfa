import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of "academic/report/pie/v2"; "week" is always 1. */
export class ReqAcademicReportPie extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly platformId: number,
    readonly studentUserId: number,
    readonly token: string,
  ) {
    super();
    this.init();
    this.data.set('platformId', platformId);
    this.data.set('week', 1);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
