import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of the week reports: "week" 0 this week, 1 last week; "platformId" the device kind. */
export class ReqAcademicReportWeek extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly token: string,
    readonly studentUserId: number,
    readonly platformId: number,
    readonly week: number,
  ) {
    super();
    this.init();
    this.data.set('week', week);
    this.data.set('platformId', platformId);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
