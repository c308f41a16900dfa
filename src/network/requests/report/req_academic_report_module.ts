import { RequestBaseHeads } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/** Body and headers of "academic/report/module": the report blocks of a show. */
export class ReqAcademicReportModule extends RequestBaseParams {
  readonly headData: Record<string, string>;

  constructor(
    readonly token: string,
    readonly studentUserId: number,
    readonly showId: number | null,
  ) {
    super();
    this.init();
    this.data.set('showId', showId);
    this.headData = RequestBaseHeads.headData(token, studentUserId);
  }
}
