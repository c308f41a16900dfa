import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of the day reports: "date" the day as yyyyMMdd, "platformId" the device kind. */
export class ReqAcademicReportToday extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly token: string,
    readonly studentUserId: number,
    readonly date: number,
    readonly platformId: number,
  ) {
    super();
    this.init();
    this.data.set('date', date);
    this.data.set('platformId', platformId);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
